import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { OfflinePatrolRecordPage } from './patrol-record.page';

@NgModule({
  imports: [
    IonicModule,
    ConvertersModule,
    RouterModule.forChild([{ path: '', component: OfflinePatrolRecordPage }]),
  ],
  declarations: [OfflinePatrolRecordPage],
})
export class OfflinePatrolRecordPageModule {}
