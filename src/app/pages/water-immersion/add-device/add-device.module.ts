import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WaterBindFormComponent } from '../../../widgets/water/bind-page';
import { ImmersionBindPage } from './add-device.page';

@NgModule({
  imports: [WaterBindFormComponent, RouterModule.forChild([{ path: '', component: ImmersionBindPage }])],
  declarations: [ImmersionBindPage],
})
export class AddDevicePageModule {}
