import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { OrdersDetailsPage } from './orders-details.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: OrdersDetailsPage }])],
  declarations: [OrdersDetailsPage],
})
export class OrdersDetailsPageModule {}
