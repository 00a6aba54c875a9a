import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WatergageBindPage } from './add-device.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: WatergageBindPage }])],
  declarations: [WatergageBindPage],
})
export class AddDevicePageModule {}
