import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The device counts with the chart switch, and the period's event total with the calendar. */
@Component({
  selector: 'app-warn-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="device-line">
      <span class="total">
        主机总数 <b>{{ total() }}</b></span
      >
      <button type="button" class="more" (click)="more.emit($event)">更多主机信息 ＞</button>
      <span class="state"
        ><i class="dot online"></i>在线<b>{{ online() }}</b></span
      >
      <span class="state"
        ><i class="dot offline"></i>离线<b>{{ offline() }}</b></span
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
      <b class="count">{{ eventTotal() }}</b>
      <button type="button" class="calendar" aria-label="选择日期" (click)="pickDate.emit()">
        <img src="assets/svg/calendar.svg" alt="" />
      </button>
    </div>
  `,
  styleUrls: ['./warn-summary.component.scss'],
})
export class WarnSummaryComponent {
  readonly total = input<unknown>(0);
  readonly online = input<unknown>(0);
  readonly offline = input<unknown>(0);
  readonly chartType = input('bar');
  readonly period = input('');
  readonly eventTotal = input<unknown>(0);
  readonly more = output<MouseEvent>();
  readonly switchChart = output();
  readonly pickDate = output();
}
