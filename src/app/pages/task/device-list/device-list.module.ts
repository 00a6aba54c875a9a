import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DeviceListPage } from './device-list.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: DeviceListPage }])],
  declarations: [DeviceListPage],
})
export class DeviceListPageModule {}
