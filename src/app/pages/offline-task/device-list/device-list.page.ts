import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import type { Subscription } from 'rxjs';
import { OFFLINE_TASKS_KEY } from '../../../models/offline';
import type { Task, TaskCheckPoint } from '../../../models/task';
import { BasePageService } from '../../../services/core/base-page.service';
import { EventsService } from '../../../services/core/events.service';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { isRecord } from '../../../services/http/reply-fields';
import { OfflineStore } from '../../../services/offline/offline-store';
import { OfflineUploadService } from '../../../services/offline/offline-upload.service';
import { BaseListPage, completeEvent, type ListEvent } from '../../../widgets/paged-list/base-list.page';
import { NO_PHOTO } from '../../task/device-list/device-list.page';
import {
  STATUS_BUTTONS,
  completionRate,
  readStatus,
  showsCompletion,
} from '../../task/device-list/device-list-rules';
import {
  NOTHING_TO_SEND,
  NOT_IN_TASK,
  SUBMITTED,
  countsOf,
  offlineDestination,
  recounted,
  shownPoints,
} from './offline-device-rules';

/**
 * "工单详情" of a task kept on the phone, read from the store alone: the figures recounted from
 * its points, a status filter, a search, a QR lookup among its points, and the upload.
 */
@Component({
  selector: 'app-device-list',
  templateUrl: './device-list.page.html',
  styleUrls: ['../../task/device-list/device-list.page.scss', './device-list.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OfflineDeviceListPage extends BaseListPage<TaskCheckPoint> implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly store = inject(OfflineStore);
  private readonly uploads = inject(OfflineUploadService);
  private readonly page = inject(BasePageService);
  private readonly relay = inject(EventsService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  override constructorName = REFRESH_NAMES.offlineDeviceList;

  id = 0;
  /** The status the offline list passed: it decides only the completion line. */
  status = 0;
  readonly task = signal<Partial<Task>>({});
  readonly taskCheckPointStatus = signal<number | undefined>(undefined);
  readonly busy = signal(false);
  readonly completion = computed(() =>
    showsCompletion(this.status) ? completionRate(this.task()) : undefined,
  );
  readonly statusButtons = STATUS_BUTTONS;
  readonly noPhotoUrl = NO_PHOTO;

  private points: TaskCheckPoint[] = [];
  private codes?: Subscription;
  /** The scan page this page opened is on top: the relay stays ours. */
  private scanning = false;
  /** A scanned point to open once this page is back on top. */
  private toOpen?: TaskCheckPoint;
  private onTop = true;
  private destroyed = false;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super();
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.id = Number(params.get('id'));
    this.status = readStatus(params.get('status'));
  }

  /** Every showing listens on the relay and reads the store again; no refresh mark is needed. */
  override pageWillShow(): void {
    this.onTop = true;
    this.scanning = false;
    this.refreshService.takeMark(this.constructorName);
    this.codes?.unsubscribe();
    this.codes = this.relay
      .newObservableEvent<unknown>()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => this.scanned(code));
    this.loadList();
  }

  override pageDidShow(): void {
    super.pageDidShow();
    const point = this.toOpen;
    this.toOpen = undefined;
    if (point) this.open(point);
  }

  ionViewWillLeave(): void {
    this.onTop = false;
    if (this.scanning) return;
    this.codes?.unsubscribe();
    this.codes = undefined;
  }

  override loadList(event?: ListEvent | null): void {
    const current = this.newest();
    void this.read().finally(() => {
      completeEvent(event);
      if (!current()) return;
      this.totalCount = this.list.length;
      this.listEnds(true);
    });
  }

  private async read(): Promise<void> {
    const stored = await this.store.task(this.id).catch(() => undefined);
    if (!stored) return;
    const points = Array.isArray(stored.tcpList) ? stored.tcpList.filter((p) => isRecord(p)) : [];
    const counts = countsOf(points);
    this.points = points;
    this.list = shownPoints(points, this.taskCheckPointStatus(), this.query);
    this.task.set({ ...(isRecord<Task>(stored.task) ? stored.task : {}), ...counts });
    // Not waited for: the summaries follow the points for the offline list.
    this.store
      .update<unknown>(OFFLINE_TASKS_KEY, (current) =>
        Array.isArray(current) ? recounted(current, this.id, counts) : current,
      )
      .catch((e: unknown) => console.error('recount', e));
  }

  setTaskStatus(value: number): void {
    this.taskCheckPointStatus.set(value);
    this.operation = 'filter';
    this.loadList();
  }

  /** "全部" marked again; the list stays as filtered until the next load. */
  reset(): void {
    this.taskCheckPointStatus.set(-1);
  }

  open(point: TaskCheckPoint): void {
    const commands = offlineDestination(point, this.task());
    if (commands) this.nav.navigateForward(commands).catch((e: unknown) => console.error('navigate', e));
  }

  noPhoto(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (img && !img.src.endsWith(NO_PHOTO)) img.src = NO_PHOTO;
  }

  goScanPage(): void {
    this.scanning = true;
    this.nav.navigateForward(['/scan', { type: 1 }]).catch((e: unknown) => {
      this.scanning = false;
      console.error('navigate', e);
    });
  }

  /** A code from the scan page, which is still on top: it closes first, then the point opens. */
  private scanned(code: unknown): void {
    const point = this.points.find((p) => p.qrNo !== undefined && p.qrNo === code);
    if (!point) void this.page.toast({ message: NOT_IN_TASK });
    this.toOpen = point;
    if (this.outlet?.canGoBack()) void this.outlet.pop();
    else this.page.back();
  }

  async submitTask(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    // Up until the upload ends: a second tap must not find the button open.
    const overlay = await this.page.loading({ duration: 0 }).catch(() => undefined);
    try {
      const outcome = await this.uploads.uploadTask(this.id);
      if (outcome === 'saved') this.refreshService.addPage(REFRESH_NAMES.offlineTaskList);
      if (!this.onTop || this.destroyed) return;
      if (outcome === 'nothing') void this.page.toast({ message: NOTHING_TO_SEND });
      if (outcome === 'saved') {
        void this.page.toast({ message: SUBMITTED });
        await overlay?.dismiss();
        if (this.outlet?.canGoBack()) void this.outlet.pop();
        else this.page.back();
      }
    } finally {
      void overlay?.dismiss();
      this.busy.set(false);
    }
  }
}
