import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NgxEchartsDirective } from 'ngx-echarts';
import { DutyMonthComponent } from '../month-picker.component';
import { RecordEchartPage } from './record-echart.page';

@NgModule({
  imports: [
    IonicModule,
    NgxEchartsDirective,
    DutyMonthComponent,
    RouterModule.forChild([{ path: '', component: RecordEchartPage }]),
  ],
  declarations: [RecordEchartPage],
})
export class RecordEchartPageModule {}
