import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { DeviceResultCardComponent } from '../shared/device-result-card.component';
import { PatrolRecordPage } from './patrol-record.page';
import { NoDataComponent } from '../../../widgets/no-data/no-data.component';

@NgModule({
  imports: [
    IonicModule,
    ConvertersModule,
    NoDataComponent,
    DeviceResultCardComponent,
    RouterModule.forChild([{ path: '', component: PatrolRecordPage }]),
  ],
  declarations: [PatrolRecordPage],
})
export class PatrolRecordPageModule {}
