import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ErrorHandler,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import type { SwiperContainer } from 'swiper/element';
import { CheckPoint, PointDevice } from '../../../models/site';
import { listObjOf, objOf } from '../../../services/http/response-envelope';
import { DeviceService } from '../../../services/site/device.service';
import { ListEvent, completeEvent } from '../../../widgets/paged-list/base-list.page';
import {
  PLACEHOLDER_POINT,
  RECORD_TABS,
  TabState,
  applyCounts,
  detailsOf,
  editQuery,
  faultQuery,
  fileRecordPage,
  freshTab,
  orDash,
  recordQuery,
} from './point-info-rules';
import { pageRequests } from '../../../services/app/page-requests';
import { PointInfoPrefetch, PointInfoReplies } from './point-info-prefetch';

/** One check point: its data, its device cards and its operation records in four tabs. */
@Component({
  selector: 'app-point-info',
  templateUrl: './point-info.page.html',
  styleUrls: ['./point-info.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PointInfoPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly devicesApi = inject(DeviceService);
  private readonly errors = inject(ErrorHandler);
  private readonly requests = pageRequests();
  /** This page's first requests, when the label lookup that opened it has already sent them. */
  private readonly early = inject(PointInfoPrefetch).take(this.route.snapshot.queryParamMap.get('id') ?? '');

  id = '';
  readonly type = signal('');
  readonly point = signal<CheckPoint>(PLACEHOLDER_POINT);
  /** The details have come: the pen and "报修" pass the real record, never the placeholder. */
  readonly detailsIn = signal(false);
  /** The address names no check point: the page shows its no-data view. */
  readonly notFound = signal(false);
  readonly devices = signal<PointDevice[]>([]);
  readonly tabs = signal<TabState[]>(RECORD_TABS.map(freshTab));
  readonly active = signal(0);
  readonly folded = signal(false);
  readonly editable = computed(() => this.type() !== '1');
  readonly activeTab = computed(() => this.tabs()[this.active()]);

  readonly tabNames = RECORD_TABS;
  readonly orDash = orDash;

  /** Tabs with a page on its way: one request at a time per tab. */
  private readonly loading = new Set<number>();
  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');
  private sliderStarted?: SwiperContainer;

  constructor() {
    effect(() => {
      const el = this.slider()?.nativeElement;
      if (!el || el === this.sliderStarted) return;
      this.sliderStarted = el;
      import('./device-slider')
        .then((m) => m.startDeviceSlider(el))
        .catch((e: unknown) => this.errors.handleError(e));
    });
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.id = query.get('id') ?? '';
    this.type.set(query.get('type') ?? '');
    const checkPointId = this.id;
    const early = this.early;
    (early?.devices ?? this.devicesApi.getFindDeviceList({ checkPointId }))
      .pipe(this.requests)
      .subscribe((reply) => this.devices.set(listObjOf(reply)));
    (early?.details ?? this.devicesApi.findCheckPointDetails({ id: checkPointId }))
      .pipe(this.requests)
      .subscribe((reply) => {
        const point = detailsOf(reply);
        // No record at all names no point; one without a label code keeps the placeholder.
        this.notFound.set(objOf(reply) === undefined);
        if (!point) return;
        this.point.set(point);
        this.detailsIn.set(true);
      });
    (early?.counts ?? this.devicesApi.findDeviceRecordCount({ checkPointId }))
      .pipe(this.requests)
      .subscribe((reply) => this.tabs.update((tabs) => applyCounts(tabs, reply)));
    this.loadRecords(0, null, false, early?.firstRecords);
  }

  /**
   * A tab's next page; from load-more its page index rises first. `sent`: that page's request,
   * already on its way (the first page, sent by the label lookup that opened this page).
   */
  loadRecords(
    index: number,
    event?: ListEvent | null,
    more = false,
    sent?: PointInfoReplies['firstRecords'],
  ): void {
    const state = this.tabs()[index];
    if (!state || !state.canLoadMore || this.loading.has(index)) {
      completeEvent(event);
      return;
    }
    const asked = more ? state.pageIndex + 1 : state.pageIndex;
    this.setTab(index, { ...state, pageIndex: asked });
    this.loading.add(index);
    let done = false;
    const settle = (reply: unknown): void => {
      if (done) return;
      done = true;
      this.loading.delete(index);
      completeEvent(event);
      this.setTab(index, fileRecordPage(this.tabs()[index], asked, reply));
    };
    (sent ?? this.devicesApi.findDeviceRecordList(recordQuery(RECORD_TABS[index], asked, this.id)))
      .pipe(this.requests)
      .subscribe({ next: settle, error: () => settle(undefined), complete: () => settle(undefined) });
  }

  loadMore(event: ListEvent): void {
    this.loadRecords(this.active(), event, true);
  }

  selectTab(index: number): void {
    this.active.set(index);
    const state = this.tabs()[index];
    if (state.canLoadMore && state.records.length === 0) this.loadRecords(index);
  }

  toggleFold(): void {
    this.folded.update((f) => !f);
  }

  edit(): void {
    if (!this.detailsIn()) return;
    this.go('/point-register', editQuery(this.id, this.point(), this.devices()));
  }

  report(): void {
    if (!this.detailsIn()) return;
    this.go('/add-fault', faultQuery(this.id, this.point()));
  }

  private go(path: string, queryParams: Record<string, unknown>): void {
    // The form may not be there yet: a refused navigation is logged, never thrown.
    this.nav.navigateForward([path], { queryParams }).catch((e: unknown) => this.errors.handleError(e));
  }

  private setTab(index: number, state: TabState): void {
    this.tabs.update((tabs) => tabs.map((t, i) => (i === index ? state : t)));
  }
}
