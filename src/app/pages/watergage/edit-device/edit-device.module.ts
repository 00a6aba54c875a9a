import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WaterSensorRowsComponent } from '../shared/water-sensor-rows.component';
import { WatergageEditPage } from './edit-device.page';
import { NoDataComponent } from '../../../widgets/no-data/no-data.component';

@NgModule({
  imports: [
    IonicModule,
    WaterSensorRowsComponent,
    NoDataComponent,
    RouterModule.forChild([{ path: '', component: WatergageEditPage }]),
  ],
  declarations: [WatergageEditPage],
})
export class EditDevicePageModule {}
