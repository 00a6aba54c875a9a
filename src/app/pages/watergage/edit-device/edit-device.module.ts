import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WaterEditFormComponent } from '../../../widgets/water/edit-page';
import { WatergageEditPage } from './edit-device.page';

@NgModule({
  imports: [WaterEditFormComponent, RouterModule.forChild([{ path: '', component: WatergageEditPage }])],
  declarations: [WatergageEditPage],
})
export class EditDevicePageModule {}
