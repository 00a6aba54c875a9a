import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WaterSensorRowsComponent } from '../../../widgets/water/water-sensor-rows.component';
import { ImmersionBindPage } from './add-device.page';

@NgModule({
  imports: [
    IonicModule,
    WaterSensorRowsComponent,
    RouterModule.forChild([{ path: '', component: ImmersionBindPage }]),
  ],
  declarations: [ImmersionBindPage],
})
export class AddDevicePageModule {}
