import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { NgxEchartsDirective } from 'ngx-echarts';
import { ConvertersModule } from '../converters/converters.module';
import { BatteryComponent } from './battery/battery.component';
import { DragComponent } from './drag/drag.component';
import { FilterMenuComponent } from './filter-menu/filter-menu.component';
import { FirstLoadComponent } from './first-load/first-load.component';
import { NoDataComponent } from './no-data/no-data.component';
import { ProgressBarComponent } from './progress-bar/progress-bar.component';
import { ProgressCircleComponent } from './charts/progress-circle/progress-circle.component';
import { ListRowDirective, PagedListComponent } from './paged-list/paged-list.component';
import { ScrollTotalComponent } from './paged-list/scroll-total.component';
import { SliceEndDirective } from './paged-list/slice-end.directive';
import { StatusComponent } from './status/status.component';

const WIDGETS = [
  StatusComponent,
  ProgressBarComponent,
  BatteryComponent,
  ScrollTotalComponent,
  ProgressCircleComponent,
  PagedListComponent,
  ListRowDirective,
  DragComponent,
];

/** The small widgets list and detail screens place in their rows and beside their lists. */
@NgModule({
  imports: [
    IonicModule,
    NgTemplateOutlet,
    NgxEchartsDirective,
    NoDataComponent,
    FirstLoadComponent,
    FilterMenuComponent,
    ConvertersModule,
    SliceEndDirective,
  ],
  declarations: WIDGETS,
  exports: [...WIDGETS, NoDataComponent, FirstLoadComponent, FilterMenuComponent, SliceEndDirective],
})
export class WidgetsModule {}
