import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { OrdersDetailsPage } from './orders-details.page';
import { NoDataComponent } from '../../../widgets/no-data/no-data.component';

@NgModule({
  imports: [
    IonicModule,
    NoDataComponent,
    RouterModule.forChild([{ path: '', component: OrdersDetailsPage }]),
  ],
  declarations: [OrdersDetailsPage],
})
export class OrdersDetailsPageModule {}
