import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NgxEchartsDirective } from 'ngx-echarts';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { provideWaterCharts } from '../../../widgets/charts/chart-loaders';
import { WatergageDetailPage } from './watergage-detail.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    NgxEchartsDirective,
    RouterModule.forChild([{ path: '', component: WatergageDetailPage }]),
  ],
  declarations: [WatergageDetailPage],
  providers: [provideWaterCharts()],
})
export class WatergageDetailPageModule {}
