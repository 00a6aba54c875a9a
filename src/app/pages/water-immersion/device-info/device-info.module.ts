import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WaterInfoListComponent } from '../../../widgets/water/info-list';
import { ImmersionInfoPage } from './device-info.page';

@NgModule({
  imports: [WaterInfoListComponent, RouterModule.forChild([{ path: '', component: ImmersionInfoPage }])],
  declarations: [ImmersionInfoPage],
})
export class DeviceInfoPageModule {}
