import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WaterSensorRowsComponent } from '../../watergage/shared/water-sensor-rows.component';
import { ImmersionEditPage } from './edit-device.page';
import { NoDataComponent } from '../../../widgets/no-data/no-data.component';

@NgModule({
  imports: [
    IonicModule,
    WaterSensorRowsComponent,
    NoDataComponent,
    RouterModule.forChild([{ path: '', component: ImmersionEditPage }]),
  ],
  declarations: [ImmersionEditPage],
})
export class EditDevicePageModule {}
