import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ImmersionEditPage } from './edit-device.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ImmersionEditPage }])],
  declarations: [ImmersionEditPage],
})
export class EditDevicePageModule {}
