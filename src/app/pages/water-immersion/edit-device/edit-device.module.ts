import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WaterEditFormComponent } from '../../../widgets/water/edit-page';
import { ImmersionEditPage } from './edit-device.page';

@NgModule({
  imports: [WaterEditFormComponent, RouterModule.forChild([{ path: '', component: ImmersionEditPage }])],
  declarations: [ImmersionEditPage],
})
export class EditDevicePageModule {}
