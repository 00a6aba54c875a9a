import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NgxEchartsDirective } from 'ngx-echarts';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { WorkStatisticsPage } from './work-statistics.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    NgxEchartsDirective,
    RouterModule.forChild([{ path: '', component: WorkStatisticsPage }]),
  ],
  declarations: [WorkStatisticsPage],
})
export class WorkStatisticsPageModule {}
