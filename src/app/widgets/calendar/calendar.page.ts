import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import type { DatetimeChangeEventDetail, DatetimeHighlightStyle } from '@ionic/core';
import { closeOverlay } from '../overlays/close-overlay';
import { CalendarOptions, DEFAULT_CALENDAR_TITLE, lastDayOf } from './calendar-options';
import {
  RangeState,
  chosenRange,
  isBetween,
  nextRange,
  shownDays,
  startRange,
  tappedDay,
} from './calendar-range';

/** How the days between the two ends of a range are marked. */
const BETWEEN: DatetimeHighlightStyle = { textColor: '#d8322b', backgroundColor: 'rgba(216, 50, 43, 0.1)' };

/**
 * The date-range calendar, a card at the bottom of the screen: the first tap chooses the start,
 * the second the end, a third starts again. "确定" closes it with the range, "取消" without one.
 */
@Component({
  selector: 'app-calendar',
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="calendar">
      <div class="title">{{ title }}</div>
      <div class="ends">
        <div class="end" [class.set]="range().from">
          <span class="label">开始</span>{{ range().from ?? '请选择' }}
        </div>
        <span class="dash">-</span>
        <div class="end" [class.set]="range().to">
          <span class="label">结束</span>{{ range().to ?? '请选择' }}
        </div>
      </div>
      <ion-datetime
        presentation="date"
        size="cover"
        locale="zh-CN"
        [firstDayOfWeek]="1"
        [multiple]="true"
        [max]="max"
        [value]="days()"
        [highlightedDates]="highlight()"
        (ionChange)="tap($event.detail)"
      ></ion-datetime>
      <div class="buttons">
        <ion-button class="cancel" fill="outline" expand="block" (click)="cancel()">取消</ion-button>
        <ion-button class="confirm" expand="block" [disabled]="!range().from" (click)="confirm()"
          >确定</ion-button
        >
      </div>
    </div>
  `,
  styles: `
    .calendar {
      padding: 1.4rem 1.2rem calc(1.2rem + var(--ion-safe-area-bottom, 0px));
      background: #fff;
    }
    .title {
      text-align: center;
      font-size: 1.6rem;
      font-weight: 600;
      color: #222;
    }
    .ends {
      display: flex;
      align-items: center;
      gap: 0.8rem;
      margin: 1.2rem 0 0.4rem;
    }
    .end {
      flex: 1 1 0;
      padding: 0.7rem 1rem;
      border-radius: 0.6rem;
      background: #f5f6f8;
      font-size: 1.4rem;
      color: #aaa;
      text-align: center;
    }
    .end.set {
      color: #222;
    }
    .label {
      margin-right: 0.6rem;
      color: #888;
      font-size: 1.2rem;
    }
    .dash {
      color: #999;
    }
    ion-datetime {
      --background: #fff;
      margin: 0 auto;
    }
    /* The two ends stand out from the days marked between them. */
    ion-datetime::part(calendar-day active) {
      background: var(--ion-color-primary);
      color: #fff;
    }
    .buttons {
      display: flex;
      gap: 1.2rem;
      margin-top: 0.8rem;
    }
    .buttons ion-button {
      flex: 1 1 0;
      margin: 0;
      font-size: 1.5rem;
    }
  `,
})
export class CalendarPage implements OnInit {
  @Input() options: CalendarOptions = {};

  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  title = DEFAULT_CALENDAR_TITLE;
  max?: string;
  readonly range = signal<RangeState>({});
  /** What the calendar shows as chosen: the ends of the range. */
  readonly days = signal<string[]>([]);
  readonly highlight = computed(() => {
    const range = this.range();
    return (iso: string): DatetimeHighlightStyle | undefined =>
      isBetween(range, iso.slice(0, 10)) ? BETWEEN : undefined;
  });

  ngOnInit(): void {
    const options = this.options ?? {};
    this.title = options.title || DEFAULT_CALENDAR_TITLE;
    this.max = lastDayOf(options);
    const start = startRange(options.defaultDateRange);
    this.range.set(start);
    this.days.set(shownDays(start));
  }

  /** A tap on a day: the calendar reports its own choice, which the range rule then replaces. */
  tap(detail: DatetimeChangeEventDetail): void {
    const value = detail.value;
    const after = Array.isArray(value) ? value : value ? [value] : [];
    const day = tappedDay(this.days(), after);
    if (!day) return;
    const next = nextRange(this.range(), day);
    this.range.set(next);
    this.days.set(shownDays(next, day));
  }

  confirm(): void {
    const range = chosenRange(this.range());
    if (range) closeOverlay(this.host, this.modals, range);
  }

  cancel(): void {
    closeOverlay(this.host, this.modals, undefined);
  }
}
