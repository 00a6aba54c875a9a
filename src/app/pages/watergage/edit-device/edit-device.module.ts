import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WaterSensorRowsComponent } from '../shared/water-sensor-rows.component';
import { WatergageEditPage } from './edit-device.page';

@NgModule({
  imports: [
    IonicModule,
    WaterSensorRowsComponent,
    RouterModule.forChild([{ path: '', component: WatergageEditPage }]),
  ],
  declarations: [WatergageEditPage],
})
export class EditDevicePageModule {}
