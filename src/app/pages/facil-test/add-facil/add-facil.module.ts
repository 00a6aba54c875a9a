import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AddFacilPage } from './add-facil.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: AddFacilPage }])],
  declarations: [AddFacilPage],
})
export class AddFacilPageModule {}
