import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WaterInfoListComponent } from '../../../widgets/water/info-list';
import { WaterGageInfoPage } from './device-info.page';

@NgModule({
  imports: [WaterInfoListComponent, RouterModule.forChild([{ path: '', component: WaterGageInfoPage }])],
  declarations: [WaterGageInfoPage],
})
export class DeviceInfoPageModule {}
