import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NgxEchartsDirective } from 'ngx-echarts';
import { SummaryPage } from './summary.page';

@NgModule({
  imports: [IonicModule, NgxEchartsDirective, RouterModule.forChild([{ path: '', component: SummaryPage }])],
  declarations: [SummaryPage],
})
export class SummaryPageModule {}
