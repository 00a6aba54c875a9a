import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { tap } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import type {
  EventKind,
  FireAlarmDevicePage,
  FireAlarmEvent,
  FireChartReply,
  FireChartRow,
  TableColumn,
  TableRow,
  TimeType,
  WarnCounts,
} from '../../../models/early-warn';
import { isOk, listObjOf, recordOf } from '../../../services/http/response-envelope';
import { field, rowsIn } from '../../../services/http/reply-fields';
import { EarlyWarnService } from '../../../services/iot/early-warn.service';
import { ListEvent } from '../../../widgets/paged-list/base-list.page';
import { EarlyWarnChartPage } from '../early-warn-chart.page';
import { openDeviceTable } from '../../../widgets/overlays/typ-popver/typ-popver.component';
import {
  DATE_TYPES,
  FilterGroup,
  PERIODS,
  PERIOD_WORDS,
  PRESENTATIONS,
  chartColumns,
  codeKind,
  countOf,
  currentPeriod,
  cutPeriod,
  deviceChips,
  eventTime,
  fireRowLabel,
  isTimeType,
  kind,
  offlineOf,
  periodLabel,
  statusText,
  withCounts,
} from '../early-warn-rules';
import { START_STRIP } from '../warn-parts/chart-strip';
import { listEnd } from '../warn-parts/list-end';

export const FIRE_KINDS: readonly EventKind[] = [
  kind('火警', 'fireEvent', '#e60001'),
  kind('故障', 'faultEvent', '#fd9541'),
  kind('监视', 'monitorEvent', '#51bafc'),
  kind('离线', 'offLineEvent', '#aaaaaa'),
];

export const FIRE_CODES: Readonly<Record<number, { text: string; color: string }>> = {
  1: { text: '火警', color: '#e60001' },
  7: { text: '故障', color: '#fd9541' },
  2: { text: '监视', color: '#51bafc' },
  21: { text: '离线', color: '#aaaaaa' },
};

const BASE_FILTERS: readonly FilterGroup[] = [
  {
    title: '事件类型',
    field: 'eventType',
    chips: [
      { text: '火警', value: 1 },
      { text: '故障', value: 7 },
      { text: '监视', value: 2 },
      { text: '离线', value: 21 },
    ],
  },
  {
    title: '事件状态',
    field: 'recoverStatus',
    chips: [
      { text: '未恢复', value: 2 },
      { text: '已恢复', value: 1 },
    ],
  },
];

const HOST_COLUMNS: TableColumn[] = [
  { text: '序号', name: 'index' },
  { text: '火警主机编号', name: 'fireAlarmNo' },
  { text: '品牌型号', name: 'brand' },
  { text: '状态', name: 'status' },
];

/** The form every request of the list and charts sends whole, empty filters included. */
export interface FireForm {
  pageSize: number;
  pageIndex: number;
  timeType: TimeType;
  timeStr: string;
  flag: boolean;
  eventType: number | '';
  recoverStatus: number | '';
  fireAlarmNo: string;
  [field: string]: unknown;
}

const NOT_RESTORED = 2;

/** The fire-alarm hosts of the project: counts, charts, hosts and events. */
@Component({
  selector: 'app-fire-engine',
  templateUrl: './fire-engine.page.html',
  styleUrls: ['./fire-engine.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FireEnginePage extends EarlyWarnChartPage<FireAlarmEvent> implements OnInit, AfterViewInit {
  private readonly warn = inject(EarlyWarnService);
  private readonly popovers = inject(PopoverController);
  private readonly startStrip = inject(START_STRIP);
  @ViewChild('strip') strip?: ElementRef<SwiperContainer>;

  readonly periods = PERIODS;
  readonly typeList = signal<EventKind[]>([...FIRE_KINDS]);
  readonly filterList = signal<FilterGroup[]>([
    ...BASE_FILTERS,
    { title: '火警主机编号', field: 'fireAlarmNo', chips: [] },
  ]);
  readonly getInfoForm = signal<FireForm>({
    pageSize: 15,
    pageIndex: 1,
    timeType: 'day',
    timeStr: currentPeriod('day'),
    flag: true,
    eventType: '',
    recoverStatus: '',
    fireAlarmNo: '',
  });
  readonly timeStr = computed(() => this.getInfoForm().timeStr);
  readonly maxDate = signal(this.timeStr());
  readonly currentDateType = signal(DATE_TYPES.day);
  readonly filterTimeStr = signal('');
  /** Null while the period's chart reply is awaited, and after a failed one. */
  readonly eventTotal = signal<number | null>(null);
  readonly tilesCounted = signal(false);
  readonly tableInfo = signal<TableRow[]>([]);
  readonly devCount = signal<{ sum: number; deviceOnLineCount: number } | null>(null);
  readonly maskVisib = signal(false);

  readonly words = computed(() => PERIOD_WORDS[this.listType()]);
  readonly presentation = computed(() => PRESENTATIONS[this.listType()]);
  readonly offline = computed(() => {
    const count = this.devCount();
    return count ? offlineOf(count.sum, count.deviceOnLineCount) : null;
  });
  readonly codes = FIRE_CODES;
  readonly notRestored = NOT_RESTORED;
  readonly eventTime = eventTime;
  readonly kindOf = (code: unknown) => codeKind(this.codes, code);

  get eventList(): FireAlarmEvent[] {
    return this.list;
  }

  ngOnInit(): void {
    this.findCount();
    this.loadList();
    this.findFireAlarmData();
  }

  ngAfterViewInit(): void {
    const el = this.strip?.nativeElement;
    if (el) this.slides = this.startStrip(el, () => this.slideChanged());
  }

  findCount(): void {
    this.latest('tiles', this.warn.findFireCount({ timeType: this.listType() }), (reply) => {
      if (!isOk(reply)) return;
      const counts = recordOf<WarnCounts>(reply) ?? {};
      this.typeList.set(withCounts(this.typeList(), counts.previous, counts.current));
      this.tilesCounted.set(true);
    });
  }

  /**
   * The list, with the charts and the total unless the list alone is wanted. Load-more asks for
   * its page with the list alone; every other request asks for page 1.
   */
  override loadList(event?: ListEvent | null, listOnly = false): void {
    const page = this.pageIndex;
    const charts = !listOnly && page <= 1;
    this.getInfoForm.update((form) => ({ ...form, timeType: this.listType() }));
    const body: FireForm = { ...this.getInfoForm(), pageIndex: page, flag: charts };
    const chartsCurrent = charts ? this.newest('chart') : undefined;
    const type = this.listType();
    const request = this.warn.findFireChart(body).pipe(
      tap((reply) => {
        if (chartsCurrent?.() && isOk(reply)) this.takeCharts(type, recordOf<FireChartReply>(reply) ?? {});
      }),
    );
    this.loadPage(
      request,
      event,
      (reply) => {
        if (!isOk(reply)) return undefined;
        const object = recordOf<FireChartReply>(reply) ?? {};
        const rows = rowsIn<FireAlarmEvent>(object.fireAlarmEventList);
        const end = listEnd(page, this.pageSize, rows.length, field(object, 'totalCount'));
        this.listEnds(end.ended);
        return { rows, total: end.total };
      },
      { end: false },
    );
  }

  private takeCharts(type: TimeType, object: FireChartReply): void {
    const rows = rowsIn<FireChartRow>(object.fireEventReportList).filter((r) => r && typeof r === 'object');
    const report = (object.fireEventReport ?? {}) as Record<string, unknown>;
    const { labels, values } = chartColumns(rows, FIRE_KINDS, (row) => fireRowLabel(type, row.createTime));
    this.drawCharts(FIRE_KINDS, labels, values, (k) => countOf(report[k.name]));
    this.eventTotal.set(countOf(report['eventTotal']));
  }

  findFireAlarmData(): void {
    this.latest('devices', this.warn.findFireAlarm(), (reply) => {
      if (!isOk(reply)) return;
      const object = recordOf<FireAlarmDevicePage>(reply) ?? {};
      const rows: TableRow[] = listObjOf({ listObj: object.listObj }).map((d) => {
        const host = (d ?? {}) as {
          fireAlarmNo?: unknown;
          brand?: unknown;
          model?: unknown;
          deviceStatus?: unknown;
        };
        return {
          fireAlarmNo: host.fireAlarmNo ?? '',
          brand: `${host.brand ?? ''}${host.model ?? ''}`,
          status: statusText(host.deviceStatus),
        };
      });
      this.tableInfo.set(rows);
      this.filterList.update((groups) =>
        groups.map((g) =>
          g.field === 'fireAlarmNo' ? { ...g, chips: deviceChips(rows, 'fireAlarmNo') } : g,
        ),
      );
      this.devCount.set({
        sum: countOf(object.deviceSum),
        deviceOnLineCount: countOf(object.deviceOnLineCount),
      });
    });
  }

  segmentChange(value: unknown): void {
    if (!isTimeType(value) || value === this.listType()) return;
    this.listType.set(value);
    this.currentDateType.set(DATE_TYPES[value]);
    const now = currentPeriod(value);
    this.getInfoForm.update((form) => ({ ...form, timeType: value, timeStr: now }));
    this.maxDate.set(now);
    this.findCount();
    // The picker does not report a value the page sets: the date choice runs here.
    this.selectTime(now);
  }

  selectTime(value: unknown): void {
    this.pickerOpen.set(false);
    const type = this.listType();
    const picked = cutPeriod(type, value);
    if (!picked) return;
    this.currentDateType.set(DATE_TYPES[type]);
    this.getInfoForm.update((form) => ({ ...form, timeStr: picked }));
    this.filterTimeStr.set(periodLabel(type, picked, currentPeriod(type)));
    this.pageIndex = 1;
    this.list = [];
    this.loadList();
  }

  chooseChip(chosen: { field: string; value: string | number }): void {
    this.getInfoForm.update((form) => ({ ...form, [chosen.field]: chosen.value }));
  }

  rest(): void {
    this.getInfoForm.update((form) => ({ ...form, eventType: '', recoverStatus: '', fireAlarmNo: '' }));
  }

  filterSub(): void {
    this.pageIndex = 1;
    this.list = [];
    this.loadList(undefined, true);
    this.maskVisib.set(false);
  }

  override doRefresh(event?: ListEvent | null): void {
    this.pageIndex = 1;
    this.findCount();
    this.findFireAlarmData();
    this.loadList(event);
  }

  presentPopover(event: Event): void {
    void openDeviceTable(this.popovers, event, HOST_COLUMNS, this.tableInfo());
  }
}
