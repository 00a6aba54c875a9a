import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ImmersionBindPage } from './add-device.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ImmersionBindPage }])],
  declarations: [ImmersionBindPage],
})
export class AddDevicePageModule {}
