import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PatrolRecordViewComponent } from '../shared/patrol-record-view';
import { PatrolRecordPage } from './patrol-record.page';

@NgModule({
  imports: [PatrolRecordViewComponent, RouterModule.forChild([{ path: '', component: PatrolRecordPage }])],
  declarations: [PatrolRecordPage],
})
export class PatrolRecordPageModule {}
