import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BaseListPage, ListEvent, completeEvent } from '../../../widgets/paged-list/base-list.page';
import { calendarOptions, openCalendar } from '../../../widgets/calendar/calendar';
import { WatergageService } from '../../../services/iot/watergage.service';
import { batteryText, numberOf, scaled, signalIcon } from '../../../services/iot/water-values';
import type { WaterDeviceRecord } from '../../../models/water';
import { readListPage } from '../../../widgets/water/water-device-list';
import { routeDeviceId } from '../../../widgets/water/water-event-list';
import { MONITOR_COLORS, recordReading, recordSensorLabel } from '../../../widgets/water/water-rows';
import { RECORD_STATUSES, SENSOR_SIDES, recordListParams } from './single-event-rules';

/** The stored readings of one device, newest first, narrowed by period, side and state. */
@Component({
  selector: 'app-single-event',
  templateUrl: './single-event.page.html',
  styleUrl: './single-event.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SingleEventPage extends BaseListPage<WaterDeviceRecord> implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly water = inject(WatergageService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  deviceId = -1;
  readonly id = signal('');
  readonly id2 = signal('');
  readonly filterStatus = signal(-1);
  readonly terminal = signal(-1);
  readonly createTime = signal<string | undefined>(undefined);
  readonly endTime = signal<string | undefined>(undefined);
  readonly statusArr = RECORD_STATUSES;
  readonly sensorArr = SENSOR_SIDES;
  readonly reading = recordReading;
  readonly sensorLabel = recordSensorLabel;
  readonly signalIcon = signalIcon;

  ngOnInit(): void {
    this.scrollConfig = { ...this.scrollConfig, bottom: '12rem' };
    this.deviceId = routeDeviceId(this.route.snapshot.paramMap.get('id'));
    // The outlet's route outlives the page: an open subscription would keep the page and its DOM.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((q) => {
      const id = q.get('id');
      const id2 = q.get('id2');
      if (id) this.id.set(id);
      if (id2) this.id2.set(id2);
    });
    this.loadList();
  }

  /** Without a usable device id nothing is asked: the server would list every device's readings. */
  override loadList(event?: ListEvent | null): void {
    if (this.deviceId === -1) {
      completeEvent(event);
      this.list = [];
      this.totalCount = 0;
      this.listEnds(true);
      // Nothing will come: the list says so at once.
      this.dataLoaded = true;
      return;
    }
    const page = this.pageIndex;
    const body = recordListParams({
      pageIndex: page,
      deviceId: this.deviceId,
      status: this.filterStatus(),
      terminal: this.terminal(),
      createTime: this.createTime(),
      endTime: this.endTime(),
    });
    this.loadPage(this.water.getRecordListUrl(body), event, (reply) =>
      readListPage<WaterDeviceRecord>(reply, page),
    );
  }

  battery(level: unknown): { value: number; text: string } | undefined {
    const n = numberOf(level);
    return n === undefined ? undefined : { value: scaled(n) ?? 0, text: batteryText(n) };
  }

  monitorColor(status: unknown): string {
    return typeof status === 'number' ? (MONITOR_COLORS[status] ?? '') : '';
  }

  has(value: unknown): boolean {
    return numberOf(value) !== undefined;
  }

  setStatus(value: number): void {
    this.filterStatus.set(value);
    this.filterRefresh();
  }

  setSensor(value: number): void {
    this.terminal.set(value);
    this.filterRefresh();
  }

  async chooseRange(): Promise<void> {
    const range = await openCalendar(this.modals, { ...calendarOptions, lastDay: 'today' });
    if (!range) return;
    this.createTime.set(range.from.string);
    this.endTime.set(range.to.string);
    this.filterRefresh();
  }

  reset(): void {
    this.filterStatus.set(-1);
    this.terminal.set(-1);
    this.createTime.set(undefined);
    this.endTime.set(undefined);
    this.dataLoaded = false;
    this.pageIndex = 1;
    this.loadList();
  }
}
