import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CccfDetailsPage } from './cccf-details.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: CccfDetailsPage }])],
  declarations: [CccfDetailsPage],
})
export class CccfDetailsPageModule {}
