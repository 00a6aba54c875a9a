import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PatrolRecordViewComponent } from '../../task/shared/patrol-record-view';
import { OfflinePatrolRecordPage } from './patrol-record.page';

@NgModule({
  imports: [
    PatrolRecordViewComponent,
    RouterModule.forChild([{ path: '', component: OfflinePatrolRecordPage }]),
  ],
  declarations: [OfflinePatrolRecordPage],
})
export class OfflinePatrolRecordPageModule {}
