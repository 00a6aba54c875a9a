import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { DeviceResultCardComponent } from '../shared/device-result-card.component';
import { PatrolRecordPage } from './patrol-record.page';

@NgModule({
  imports: [
    IonicModule,
    ConvertersModule,
    DeviceResultCardComponent,
    RouterModule.forChild([{ path: '', component: PatrolRecordPage }]),
  ],
  declarations: [PatrolRecordPage],
})
export class PatrolRecordPageModule {}
