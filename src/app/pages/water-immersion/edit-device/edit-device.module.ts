import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WaterSensorRowsComponent } from '../../watergage/shared/water-sensor-rows.component';
import { ImmersionEditPage } from './edit-device.page';

@NgModule({
  imports: [
    IonicModule,
    WaterSensorRowsComponent,
    RouterModule.forChild([{ path: '', component: ImmersionEditPage }]),
  ],
  declarations: [ImmersionEditPage],
})
export class EditDevicePageModule {}
