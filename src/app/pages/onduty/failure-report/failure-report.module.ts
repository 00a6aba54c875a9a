import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DutyMonthComponent } from '../month-picker.component';
import { FailureReportPage } from './failure-report.page';

@NgModule({
  imports: [
    IonicModule,
    DutyMonthComponent,
    RouterModule.forChild([{ path: '', component: FailureReportPage }]),
  ],
  declarations: [FailureReportPage],
})
export class FailureReportPageModule {}
