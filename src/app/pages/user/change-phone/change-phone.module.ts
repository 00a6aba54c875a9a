import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ChangePhonePage } from './change-phone.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ChangePhonePage }])],
  declarations: [ChangePhonePage],
})
export class ChangePhonePageModule {}
