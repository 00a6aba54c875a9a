import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { pageReplies } from '../../../services/app/page-replies';
import { DutyRecordService } from '../../../services/duty/duty-record.service';
import { field } from '../../../services/http/reply-fields';
import { CommonService } from '../../../services/session/common.service';
import { provideBarCharts } from '../../../widgets/charts/chart-loaders';
import {
  FAULT_COLOR,
  ISOLATE_COLOR,
  dutyMonthOptions,
  dutyMonthSeries,
} from '../../../widgets/charts/duty-month-options';
import { NO_TITLE, monthOf } from '../onduty-rules';
import { newestReplies } from '../../../services/app/newest-replies';

/** A month's fault and isolation counts per day as stacked bars. */
@Component({
  selector: 'app-record-echart',
  templateUrl: './record-echart.page.html',
  styleUrl: './record-echart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [provideBarCharts()],
})
export class RecordEchartPage {
  readonly service = inject(DutyRecordService);
  private readonly replies = pageReplies();

  readonly title = inject(CommonService).projectName || NO_TITLE;
  readonly maxMonth = monthOf(new Date());
  readonly month = signal(this.maxMonth);
  /** Undefined until a month's lists have come: the area stays empty. */
  readonly options = signal<EChartsCoreOption | undefined>(undefined);
  readonly faultColor = FAULT_COLOR;
  readonly isolateColor = ISOLATE_COLOR;
  private readonly newest = newestReplies();

  ionViewDidEnter(): void {
    this.load();
  }

  chooseMonth(month: string): void {
    this.month.set(month);
    this.load();
  }

  private load(): void {
    const current = this.newest();
    const month = this.month();
    this.service
      .getEchartData({ startTime: month, endTime: month })
      .pipe(this.replies)
      .subscribe((reply) => {
        if (!current()) return;
        // A reply without the three lists leaves the chart as it was.
        const series = dutyMonthSeries(field(reply, 'object'));
        if (series) this.options.set(dutyMonthOptions(series));
      });
  }
}
