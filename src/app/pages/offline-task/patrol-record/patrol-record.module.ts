import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { DeviceResultCardComponent } from '../../task/shared/device-result-card.component';
import { OfflinePatrolRecordPage } from './patrol-record.page';
import { NoDataComponent } from '../../../widgets/no-data/no-data.component';

@NgModule({
  imports: [
    IonicModule,
    ConvertersModule,
    NoDataComponent,
    DeviceResultCardComponent,
    RouterModule.forChild([{ path: '', component: OfflinePatrolRecordPage }]),
  ],
  declarations: [OfflinePatrolRecordPage],
})
export class OfflinePatrolRecordPageModule {}
