import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NgxEchartsDirective } from 'ngx-echarts';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { provideWaterCharts } from '../../../widgets/charts/chart-loaders';
import { WaterEventRowComponent } from '../../../widgets/water/water-event-row.component';
import { WaterFilterMenuComponent } from '../../../widgets/water/water-filter-menu.component';
import { ImmersionEventPage } from './alarm-event.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    NgxEchartsDirective,
    WaterEventRowComponent,
    WaterFilterMenuComponent,
    RouterModule.forChild([{ path: '', component: ImmersionEventPage }]),
  ],
  declarations: [ImmersionEventPage],
  providers: [provideWaterCharts()],
})
export class AlarmEventPageModule {}
