import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Observable, Subscription } from 'rxjs';
import type { EChartsCoreOption } from 'echarts/core';
import { calendarOptions, openCalendar } from '../../../widgets/calendar/calendar';
import { completeEvent, type ListEvent } from '../../../widgets/paged-list/base-list.page';
import { curveOptions, faultAfter } from '../../../widgets/charts/water-options';
import { buildParams, formatDate } from '../../../services/session/common.service';
import { WatergageService } from '../../../services/iot/watergage.service';
import { isOk, listObjOf } from '../../../services/http/response-envelope';
import {
  batteryText,
  numberOf,
  outOfRange,
  placeOf,
  scaled,
  shown,
  signalIcon,
} from '../../../services/iot/water-values';
import type { WaterDevice, WaterDeviceCurvePoint } from '../../../models/water';
import { routeDeviceId } from '../../../widgets/water/water-event-list';
import { sensorLines } from '../../../widgets/water/water-rows';
import { newestReplies } from '../../../services/app/newest-replies';

/** One side's curve on screen: its options (none until the first reply) and its draw count. */
interface Curve {
  options?: EChartsCoreOption;
  drawn: number;
}

/** A value row of the card: one sensor's present value, signal, state and battery. */
export interface ValueRow {
  label: string;
  text?: string;
  out: boolean;
  signal?: string;
  online: boolean;
  battery?: { value: number; text: string };
}

/** The value rows of a device: kind 14 the system side first, then the supply side. */
export function valueRows(d: WaterDevice): ValueRow[] {
  const battery = (v: unknown) => {
    const n = numberOf(v);
    return n === undefined || n === 0 ? undefined : { value: scaled(n) ?? 0, text: batteryText(n) };
  };
  const text = (t: unknown) => (shown(t) ? t : undefined);
  const first: ValueRow = {
    label: d.deviceType === 13 ? '液位' : '压力值',
    text: text(d.presentValueDesc),
    out: outOfRange(d.presentValue, d.minValue, d.maxValue),
    signal: signalIcon(d.signalIntensityDesc),
    online: d.deviceStatus === 1,
    battery: battery(d.electricQuantity),
  };
  if (d.deviceType !== 14) return [first];
  return [
    {
      label: '系统端',
      text: text(d.presentValue2Desc),
      out: outOfRange(d.presentValue2, d.minValue2, d.maxValue2),
      signal: signalIcon(d.signalIntensity2Desc),
      online: d.deviceStatus2 === 1,
      battery: battery(d.electricQuantity2),
    },
    { ...first, label: '供水端' },
  ];
}

/** One water-pressure device: its card, and the reading curves of its sensors against their limits. */
@Component({
  selector: 'app-watergage-detail',
  templateUrl: './watergage-detail.page.html',
  styleUrls: ['./watergage-detail.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WatergageDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly water = inject(WatergageService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly requests = new Subscription();

  deviceId = -1;
  readonly device = signal<WaterDevice>({});
  readonly createTime = signal<string | undefined>(undefined);
  readonly endTime = signal<string | undefined>(undefined);
  readonly currentDate = formatDate(new Date());
  readonly pressureFault = signal(false);
  readonly systemFault = signal(false);
  readonly pressureChart = signal<Curve>({ drawn: 0 });
  readonly systemChart = signal<Curve>({ drawn: 0 });
  readonly known = computed(() => this.device().deviceType !== undefined);
  /** The address names no device (or none came): the page says so instead of empty charts. */
  readonly notFound = signal(false);
  readonly kind = computed(() => this.device().deviceType);
  readonly sensors = computed(() => (this.known() ? sensorLines(this.device()) : []));
  readonly rows = computed(() => (this.known() ? valueRows(this.device()) : []));
  readonly place = computed(() => placeOf(this.device()));
  readonly rangeText = computed(() => {
    const end = this.endTime();
    return `${this.createTime() || this.currentDate}${end ? '-' + end : ''}`;
  });
  /** Per side, only the reply to the newest curve request is drawn. */
  private readonly newest = newestReplies();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.requests.unsubscribe());
  }

  ngOnInit(): void {
    this.deviceId = routeDeviceId(this.route.snapshot.paramMap.get('id'));
    this.loadDevice();
  }

  /** Without a usable id nothing is asked: the server would answer every device. */
  loadDevice(event?: ListEvent | null): void {
    if (this.deviceId === -1) {
      completeEvent(event);
      this.notFound.set(true);
      return;
    }
    const body = buildParams({
      pageSize: 0,
      pageIndex: 1,
      deviceId: this.deviceId,
    });
    this.track(
      this.water.getDeviceList(body),
      (reply) => {
        completeEvent(event);
        const first = isOk(reply) ? listObjOf<WaterDevice>(reply)[0] : undefined;
        if (!first || typeof first !== 'object') return void this.notFound.set(!this.known());
        this.notFound.set(false);
        this.device.set(first);
        this.loadCurves();
      },
      () => completeEvent(event),
    );
  }

  private loadCurves(): void {
    const d = this.device();
    this.loadDetailChartData(d.sensorNo, 0);
    if (d.deviceType === 14) this.loadDetailChartData(d.sensorNo2, 1);
  }

  /** Side 0: the only or supply sensor; side 1: the system sensor of kind 14. */
  loadDetailChartData(sensorNo: unknown, side: 0 | 1): void {
    const current = this.newest(`side ${side}`);
    const body = buildParams({
      deviceId: this.deviceId,
      sensorNo,
      createTime: this.createTime(),
      endTime: this.endTime(),
    });
    const draw = (reply: unknown) => {
      if (!current()) return;
      const d = this.device();
      const points = isOk(reply) ? listObjOf<WaterDeviceCurvePoint>(reply) : [];
      const [min, max] = side === 0 ? [d.minValue, d.maxValue] : [d.minValue2, d.maxValue2];
      const fault = side === 0 ? this.pressureFault : this.systemFault;
      fault.set(faultAfter(fault(), points, min, max));
      const chart = side === 0 ? this.pressureChart : this.systemChart;
      chart.update((c) => ({
        ...c,
        options: curveOptions({ kind: d.deviceType, points, min, max, unit: d.unit }),
      }));
    };
    this.track(this.water.loadDetailChartData(body), draw, () => draw(undefined));
  }

  chartFinished(side: 0 | 1): void {
    (side === 0 ? this.pressureChart : this.systemChart).update((c) => ({ ...c, drawn: c.drawn + 1 }));
  }

  async chooseRange(): Promise<void> {
    const range = await openCalendar(this.modals, { ...calendarOptions });
    if (!range) return;
    this.createTime.set(range.from.string);
    this.endTime.set(range.to.string);
    if (this.known()) this.loadCurves();
  }

  openRecords(): void {
    const d = this.device();
    const queryParams: Record<string, unknown> = { id: d.id };
    if (d.id2 !== undefined && d.id2 !== null && d.id2 !== ('' as unknown)) queryParams['id2'] = d.id2;
    void this.nav.navigateForward(['/single-event', this.deviceId], { queryParams });
  }

  private track<T>(request: Observable<T>, next: (reply: T) => void, failed: () => void): void {
    let answered = false;
    this.requests.add(
      request.subscribe({
        next: (reply) => {
          answered = true;
          next(reply);
        },
        error: () => failed(),
        complete: () => {
          if (!answered) failed();
        },
      }),
    );
  }
}
