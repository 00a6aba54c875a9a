import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WaterBindFormComponent } from '../../../widgets/water/bind-page';
import { WatergageBindPage } from './add-device.page';

@NgModule({
  imports: [WaterBindFormComponent, RouterModule.forChild([{ path: '', component: WatergageBindPage }])],
  declarations: [WatergageBindPage],
})
export class AddDevicePageModule {}
