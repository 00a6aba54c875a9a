import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WaterDeviceListComponent } from '../../../widgets/water/water-device-list';
import { WatergageListPage } from './device-list.page';

@NgModule({
  imports: [WaterDeviceListComponent, RouterModule.forChild([{ path: '', component: WatergageListPage }])],
  declarations: [WatergageListPage],
})
export class DeviceListPageModule {}
