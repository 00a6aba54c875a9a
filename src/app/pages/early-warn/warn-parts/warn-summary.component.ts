import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The device counts with the chart switch, and the period's event total with the calendar. */
@Component({
  selector: 'app-warn-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="device-line">
      <span class="total">
        主机总数 <b>{{ shown(total()) }}</b></span
      >
      <button type="button" class="more" (click)="more.emit($event)">更多主机信息 ＞</button>
      <span class="state"
        ><i class="dot online"></i>在线<b>{{ shown(online()) }}</b></span
      >
      <span class="state"
        ><i class="dot offline"></i>离线<b>{{ shown(offline()) }}</b></span
      >
      <button
        type="button"
        class="toggle"
        [attr.aria-label]="chartType() === 'bar' ? '环形图' : '柱状图'"
        (click)="switchChart.emit()"
      >
        <img
          [src]="chartType() === 'bar' ? 'assets/svg/chart-bar.svg' : 'assets/svg/chart-ring.svg'"
          alt=""
        />
      </button>
    </div>

    <div class="total-line">
      <span class="period">{{ period() }}</span>
      <span class="label">事件总数: </span>
      <b class="count">{{ shown(eventTotal()) }}</b>
      <button type="button" class="calendar" aria-label="选择日期" (click)="pickDate.emit()">
        <img src="assets/svg/calendar.svg" alt="" />
      </button>
    </div>
  `,
  styleUrls: ['./warn-summary.component.scss'],
})
export class WarnSummaryComponent {
  /** A count is null until its reply came: it shows "-", not a 0 that reads as none. */
  readonly total = input<unknown>(null);
  readonly online = input<unknown>(null);
  readonly offline = input<unknown>(null);
  readonly chartType = input('bar');
  readonly period = input('');
  readonly eventTotal = input<unknown>(null);
  readonly more = output<MouseEvent>();
  readonly switchChart = output();
  readonly pickDate = output();

  shown(count: unknown): unknown {
    return count === null || count === undefined ? '-' : count;
  }
}
