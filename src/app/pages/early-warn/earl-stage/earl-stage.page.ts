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
import type { SwiperContainer } from 'swiper/element';
import type {
  EventKind,
  TableColumn,
  TableRow,
  VesaChartRow,
  VesaDevicePage,
  VesaEvent,
  WarnCounts,
  WarnQuery,
} from '../../../models/early-warn';
import { isOk, listObjOf, recordOf } from '../../../services/http/response-envelope';
import { field } from '../../../services/http/reply-fields';
import { EarlyWarnService } from '../../../services/iot/early-warn.service';
import { EarlyWarnChartPage } from '../early-warn-chart.page';
import { ListEvent } from '../../../widgets/paged-list/base-list.page';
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
  isTimeType,
  offlineOf,
  periodLabel,
  statusText,
  vesaRowLabel,
  withCounts,
} from '../early-warn-rules';
import { listEnd } from '../warn-parts/list-end';
import { START_STRIP } from '../warn-parts/chart-strip';
import { VESA_KINDS } from './vesa-kinds';

/** The list's text and colour of each event code. */
export const VESA_CODES: Readonly<Record<number, { text: string; color: string }>> = {
  0: { text: '故障', color: '#fd9541' },
  1: { text: '警告', color: '#51bafc' },
  2: { text: '行动', color: '#0161ff' },
  3: { text: '火警1', color: '#ffd801' },
  4: { text: '火警2', color: '#e60001' },
  5: { text: '离线', color: '#aaaaaa' },
};

const BASE_FILTERS: readonly FilterGroup[] = [
  {
    title: '事件类型',
    field: 'eventType',
    chips: [
      { text: '火警2', value: 4 },
      { text: '火警1', value: 3 },
      { text: '行动', value: 2 },
      { text: '警告', value: 1 },
      { text: '故障', value: 0 },
      { text: '离线', value: 5 },
    ],
  },
  {
    title: '事件状态',
    field: 'recoverStatus',
    chips: [
      { text: '未恢复', value: 0 },
      { text: '已恢复', value: 1 },
    ],
  },
];

const DEVICE_COLUMNS: TableColumn[] = [
  { text: '序号', name: 'index' },
  { text: '传输装置名称', name: 'sensorName' },
  { text: '状态', name: 'status' },
];

interface FilterForm {
  eventType: number | '';
  recoverStatus: number | '';
  sensorName: string;
  [field: string]: unknown;
}

const NO_FILTER: FilterForm = { eventType: '', recoverStatus: '', sensorName: '' };
const NOT_RESTORED = 0;

/** The very-early smoke warnings of the project: counts, charts, devices and events. */
@Component({
  selector: 'app-earl-stage',
  templateUrl: './earl-stage.page.html',
  styleUrls: ['./earl-stage.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EarlStagePage extends EarlyWarnChartPage<VesaEvent> implements OnInit, AfterViewInit {
  private readonly warn = inject(EarlyWarnService);
  private readonly popovers = inject(PopoverController);
  private readonly startStrip = inject(START_STRIP);
  @ViewChild('strip') strip?: ElementRef<SwiperContainer>;

  protected override slideSpeed = 400;
  readonly periods = PERIODS;
  readonly typeList = signal<EventKind[]>([...VESA_KINDS]);
  readonly filterList = signal<FilterGroup[]>([
    ...BASE_FILTERS,
    { title: '传输装置名称', field: 'sensorName', chips: [] },
  ]);
  readonly getInfoForm = signal<FilterForm>({ ...NO_FILTER });
  readonly timeStr = signal(currentPeriod('day'));
  readonly maxDate = signal(this.timeStr());
  readonly currentDateType = signal(DATE_TYPES.day);
  readonly filterTimeStr = signal('');
  /** Null while the period's chart reply is awaited, and after a failed one. */
  readonly eventTotal = signal<number | null>(null);
  readonly tilesCounted = signal(false);
  readonly tableInfo = signal<TableRow[]>([]);
  readonly devCount = signal<{ totalCount: number; deviceOnLineCount: number } | null>(null);
  readonly maskVisib = signal(false);

  readonly words = computed(() => PERIOD_WORDS[this.listType()]);
  readonly presentation = computed(() => PRESENTATIONS[this.listType()]);
  readonly offline = computed(() => {
    const count = this.devCount();
    return count ? offlineOf(count.totalCount, count.deviceOnLineCount) : null;
  });
  readonly codes = VESA_CODES;
  readonly notRestored = NOT_RESTORED;
  readonly eventTime = eventTime;
  readonly kindOf = (code: unknown) => codeKind(this.codes, code);

  get eventList(): VesaEvent[] {
    return this.list;
  }

  ngOnInit(): void {
    this.init();
  }

  ngAfterViewInit(): void {
    const el = this.strip?.nativeElement;
    if (el) this.slides = this.startStrip(el, () => this.slideChanged());
  }

  init(): void {
    this.getCount();
    this.loadList();
    this.findVesaEventChart();
    this.findVesaDeviceListApp();
  }

  getCount(): void {
    this.latest('tiles', this.warn.findVesaEventSummary({ timeType: this.listType() }), (reply) => {
      if (!isOk(reply)) return;
      const counts = recordOf<WarnCounts>(reply) ?? {};
      this.typeList.set(withCounts(this.typeList(), counts.previous, counts.current));
      this.tilesCounted.set(true);
    });
  }

  findVesaEventChart(): void {
    this.eventTotal.set(null);
    const body = { timeType: this.listType(), timeStr: this.timeStr() };
    this.latest('chart', this.warn.findVesaEventChart(body), (reply) => {
      if (!isOk(reply)) return;
      const rows = listObjOf<VesaChartRow>(reply).filter((r) => r && typeof r === 'object');
      const type = this.listType();
      this.eventTotal.set(rows.reduce((sum, row) => sum + countOf(row.eventTotal), 0));
      const { labels, values } = chartColumns(rows, VESA_KINDS, (row) => vesaRowLabel(type, row.startTime));
      const sumOf = (k: EventKind) => (values[k.name] ?? []).reduce((s, v) => s + v, 0);
      this.drawCharts(VESA_KINDS, labels, values, sumOf);
    });
  }

  override loadList(event?: ListEvent | null): void {
    const body: WarnQuery = {
      pageSize: this.pageSize,
      pageIndex: this.pageIndex,
      timeType: this.listType(),
      timeStr: this.timeStr(),
    };
    for (const [key, value] of Object.entries(this.getInfoForm())) if (value !== '') body[key] = value;
    const page = this.pageIndex;
    this.loadPage(
      this.warn.findEventListApp(body),
      event,
      (reply) => {
        if (!isOk(reply)) return undefined;
        const rows = listObjOf<VesaEvent>(reply);
        const end = listEnd(page, this.pageSize, rows.length, field(reply, 'totalCount'));
        this.listEnds(end.ended);
        return { rows, total: end.total };
      },
      { end: false },
    );
  }

  findVesaDeviceListApp(): void {
    this.latest('devices', this.warn.findVesaDeviceListApp(), (reply) => {
      if (!isOk(reply)) return;
      const object = recordOf<VesaDevicePage>(reply) ?? {};
      const rows: TableRow[] = listObjOf({ listObj: object.listObj }).map((d) => {
        const device = (d ?? {}) as { sensorName?: unknown; deviceStatus?: unknown };
        return { sensorName: device.sensorName ?? '', status: statusText(device.deviceStatus) };
      });
      this.tableInfo.set(rows);
      this.filterList.update((groups) =>
        groups.map((g) => (g.field === 'sensorName' ? { ...g, chips: deviceChips(rows, 'sensorName') } : g)),
      );
      this.devCount.set({
        totalCount: countOf(object.totalCount),
        deviceOnLineCount: countOf(object.onlineCount),
      });
    });
  }

  segmentChanged(value: unknown): void {
    if (!isTimeType(value) || value === this.listType()) return;
    this.listType.set(value);
    this.currentDateType.set(DATE_TYPES[value]);
    this.timeStr.set(currentPeriod(value));
    this.maxDate.set(this.timeStr());
    this.getCount();
    // The picker does not report a value the page sets: the date choice runs here.
    this.selectTime(this.timeStr());
  }

  selectTime(value: unknown): void {
    this.pickerOpen.set(false);
    const type = this.listType();
    const picked = cutPeriod(type, value);
    if (!picked) return;
    this.currentDateType.set(DATE_TYPES[type]);
    this.timeStr.set(picked);
    this.filterTimeStr.set(periodLabel(type, picked, currentPeriod(type)));
    this.findVesaEventChart();
    this.pageIndex = 1;
    this.list = [];
    this.loadList();
  }

  chooseChip(chosen: { field: string; value: string | number }): void {
    this.getInfoForm.update((form) => ({ ...form, [chosen.field]: chosen.value }));
  }

  rest(): void {
    this.getInfoForm.set({ ...NO_FILTER });
  }

  filterSub(): void {
    this.pageIndex = 1;
    this.list = [];
    this.loadList();
    this.maskVisib.set(false);
  }

  override doRefresh(event?: ListEvent | null): void {
    this.pageIndex = 1;
    this.getCount();
    this.findVesaEventChart();
    this.loadList(event);
    this.findVesaDeviceListApp();
  }

  presentPopover(event: Event): void {
    void openDeviceTable(this.popovers, event, DEVICE_COLUMNS, this.tableInfo());
  }
}
