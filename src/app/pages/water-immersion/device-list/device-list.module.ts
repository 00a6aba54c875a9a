import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WaterDeviceListComponent } from '../../../widgets/water/water-device-list';
import { ImmersionListPage } from './device-list.page';

@NgModule({
  imports: [WaterDeviceListComponent, RouterModule.forChild([{ path: '', component: ImmersionListPage }])],
  declarations: [ImmersionListPage],
})
export class DeviceListPageModule {}
