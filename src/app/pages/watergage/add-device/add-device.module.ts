import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WaterSensorRowsComponent } from '../../../widgets/water/water-sensor-rows.component';
import { WatergageBindPage } from './add-device.page';

@NgModule({
  imports: [
    IonicModule,
    WaterSensorRowsComponent,
    RouterModule.forChild([{ path: '', component: WatergageBindPage }]),
  ],
  declarations: [WatergageBindPage],
})
export class AddDevicePageModule {}
