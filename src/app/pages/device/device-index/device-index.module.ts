import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DeviceIndexPage } from './device-index.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: DeviceIndexPage }])],
  declarations: [DeviceIndexPage],
})
export class DeviceIndexPageModule {}
