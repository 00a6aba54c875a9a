import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WatergageEditPage } from './edit-device.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: WatergageEditPage }])],
  declarations: [WatergageEditPage],
})
export class EditDevicePageModule {}
