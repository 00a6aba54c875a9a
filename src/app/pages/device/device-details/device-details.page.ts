import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController, PopoverController } from '@ionic/angular';
import { switchMap, timer } from 'rxjs';
import type { Building, BuildingFloor, CheckPointAndDeviceReport, DeviceType } from '../../../models/site';
import { EventsService } from '../../../services/core/events.service';
import { isOk, listObjOf, objOf, objectListOf } from '../../../services/http/response-envelope';
import { isRecord } from '../../../services/http/reply-fields';
import { CommonService } from '../../../services/session/common.service';
import { DeviceService } from '../../../services/site/device.service';
import { openMore } from '../../../widgets/overlays/more/more.component';
import {
  BaseListPage,
  ListControl,
  ListEvent,
  completeEvent,
} from '../../../widgets/paged-list/base-list.page';
import {
  BUILDING_DEFAULTS,
  BuildingInfo,
  Row,
  StatusChoice,
  Tab,
  TabState,
  addressLine,
  buildingInfoOf,
  countersOf,
  deviceTree,
  fileListPage,
  freshTab,
  listBody,
  searchKinds,
  totalByStatus,
  withKind,
  withSearch,
} from './device-details-rules';
import type { FilterGroup, FilterResult } from './select/select-rules';
import { pageRequests } from '../../../services/app/page-requests';

/** Each list request leaves this long after its call. */
export const SEND_DELAY_MS = 10;

/** The devices and check points of a building or of the whole project, with their counts. */
@Component({
  selector: 'app-device-details',
  templateUrl: './device-details.page.html',
  styleUrls: ['./device-details.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DeviceDetailsPage extends BaseListPage<Row> implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly relay = inject(EventsService);
  private readonly devicesApi = inject(DeviceService);
  private readonly errors = inject(ErrorHandler);
  private readonly common = inject(CommonService);
  private readonly requests = pageRequests();
  private readonly destroyRef = inject(DestroyRef);

  readonly projectName = this.common.projectName;
  readonly pageType = signal(0);
  readonly titleName = signal('');
  private buildingId: number | null = null;

  readonly activeIndex = signal<Tab>(1);
  readonly tabs = signal<Record<Tab, TabState>>({ 1: freshTab(1), 2: freshTab(2) });
  readonly active = computed(() => this.tabs()[this.activeIndex()]);
  readonly typeName = computed(() => (this.activeIndex() === 1 ? '设备' : '巡查点'));
  readonly topDatas = signal<CheckPointAndDeviceReport | undefined>(undefined);
  readonly counters = computed(() => countersOf(this.topDatas(), this.activeIndex()));
  readonly building = signal<BuildingInfo>({ ...BUILDING_DEFAULTS });
  readonly address = computed(() => addressLine(this.building()));
  readonly figures = signal<{ buildingCount: unknown; orgUserCount: unknown; buildingSumAcreage: unknown }>({
    buildingCount: 0,
    orgUserCount: 0,
    buildingSumAcreage: 0,
  });
  /** One end mark for the shown list; a tab switch clears it. */
  readonly ended = signal(false);

  /** The filter's trees; they are the page's, so folds and loaded floors stay between openings. */
  deviceList: (DeviceType & { children: DeviceType[] })[] = [];
  buildingFloors: (Building & { children?: BuildingFloor[] })[] = [];

  private readonly inFlight: Record<Tab, boolean> = { 1: false, 2: false };
  /** The load-more control switched off at the end of a list, to switch on when the mark clears. */
  private loadMoreControl?: ListControl;

  /** The address names no summary: the page shows its no-data view. */
  readonly notFound = signal(false);

  ngOnInit(): void {
    const q = this.route.snapshot.queryParamMap;
    const type = Number(q.get('type'));
    this.pageType.set(type === 1 || type === 2 ? type : 0);
    const id = q.get('id');
    this.buildingId = id !== null && id !== '' && Number.isFinite(Number(id)) ? Number(id) : null;
    this.titleName.set(this.pageType() === 1 ? (q.get('name') ?? '') : this.projectName);
    // Neither a building of a known number nor the project: no summary to ask for.
    if (this.pageType() === 0 || (this.pageType() === 1 && this.buildingId === null)) {
      this.notFound.set(true);
      return;
    }
    if (this.pageType() === 1) this.buildingInfo();
    if (this.pageType() === 2) this.projectInfo();
    this.loadTab(2);
    this.loadTab(1);
    this.devicesApi
      .findDeviceSysTree({})
      .pipe(this.requests)
      .subscribe((reply) => {
        if (isOk(reply)) this.deviceList = deviceTree(listObjOf(reply));
      });
    this.relay
      .newObservableEvent()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.moreEvent(value));
    this.syncList();
  }

  private buildingInfo(): void {
    this.devicesApi
      .findCheckPoint({ buildingId: this.buildingId })
      .pipe(this.requests)
      .subscribe((r) => this.takeReport(r));
    this.devicesApi
      .getBuildDetails({ id: this.buildingId })
      .pipe(this.requests)
      .subscribe((reply) => {
        if (!isOk(reply) || !isRecord(reply.object)) return;
        this.building.set(buildingInfoOf(reply.object.building));
        const floors = Array.isArray(reply.object.buildingFloors) ? reply.object.buildingFloors : [];
        this.buildingFloors = [
          { id: this.buildingId ?? '', buildingName: this.titleName(), children: floors },
        ];
      });
  }

  private projectInfo(): void {
    this.devicesApi
      .findCheckPoint()
      .pipe(this.requests)
      .subscribe((r) => this.takeReport(r));
    this.devicesApi
      .findByProjectList()
      .pipe(this.requests)
      .subscribe((reply) => {
        this.buildingFloors = objectListOf(reply).rows.filter((b) => isRecord(b));
      });
    this.devicesApi
      .findProjectStatistics()
      .pipe(this.requests)
      .subscribe((reply) => {
        const o = isOk(reply) ? objOf(reply) : undefined;
        if (!o) return;
        this.figures.set({
          buildingCount: o['buildingCount'],
          orgUserCount: o['orgUserCount'],
          buildingSumAcreage: o['buildingSumAcreage'],
        });
      });
  }

  private takeReport(reply: unknown): void {
    if (isOk(reply) && isRecord<CheckPointAndDeviceReport>(reply.object)) this.topDatas.set(reply.object);
  }

  private setTab(tab: Tab, state: TabState): void {
    this.tabs.update((t) => ({ ...t, [tab]: state }));
    if (tab === this.activeIndex()) this.syncList();
  }

  /** The shell shows the active tab's rows and known total. */
  private syncList(): void {
    const state = this.active();
    this.list = state.rows;
    this.totalCount = state.total;
    this.dataLoaded = true;
  }

  private setEnded(ended: boolean): void {
    this.ended.set(ended);
    if (!ended && this.loadMoreControl) {
      this.loadMoreControl.disabled = false;
      this.loadMoreControl = undefined;
    }
  }

  /** Loads the tab's page `pageIndex`; only the reply to the tab's newest request is filed. */
  private loadTab(tab: Tab, event?: ListEvent | null): void {
    const current = this.newest(`tab ${tab}`);
    this.inFlight[tab] = true;
    const body = listBody(tab, this.tabs()[tab], this.buildingId);
    const send = () =>
      tab === 1 ? this.devicesApi.getFindDeviceList(body) : this.devicesApi.findCheckPointList(body);
    let done = false;
    const settle = (reply: unknown): void => {
      if (done) return;
      done = true;
      completeEvent(event);
      if (!current()) return;
      this.inFlight[tab] = false;
      const filed = fileListPage(
        tab,
        this.tabs()[tab],
        reply,
        tab === this.activeIndex() ? this.ended() : false,
      );
      this.setTab(tab, filed.state);
      if (tab === this.activeIndex()) this.setEnded(filed.ended);
    };
    timer(SEND_DELAY_MS)
      .pipe(switchMap(send), this.requests)
      .subscribe({ next: settle, error: () => settle(undefined), complete: () => settle(undefined) });
  }

  changeActive(tab: Tab): void {
    this.activeIndex.set(tab);
    this.setEnded(false);
    this.syncList();
  }

  /** A counter: the active tab reloads with that status. */
  filterList(status: StatusChoice): void {
    const tab = this.activeIndex();
    this.setTab(tab, { ...this.active(), status });
    this.refreshData();
  }

  refreshData(): void {
    const tab = this.activeIndex();
    this.setEnded(false);
    const state = this.active();
    this.setTab(tab, {
      ...state,
      pageIndex: 1,
      rows: [],
      total: totalByStatus(this.counters(), state.status),
    });
    this.loadTab(tab);
  }

  override loadList(event?: ListEvent | null): void {
    completeEvent(event);
  }

  override loadMoreData(event?: ListEvent | null): void {
    const ctl = event?.target && typeof event.target === 'object' ? (event.target as ListControl) : undefined;
    if (this.ended()) {
      this.switchOff(ctl);
      completeEvent(event);
      return;
    }
    setTimeout(() => {
      const tab = this.activeIndex();
      const state = this.active();
      // The page asked for has not answered yet: its reply tells whether there is more.
      if (this.inFlight[tab]) {
        completeEvent(event);
        return;
      }
      if (state.rows.length >= state.total) {
        this.setEnded(true);
        this.switchOff(ctl);
        completeEvent(event);
        return;
      }
      this.setTab(tab, { ...state, pageIndex: state.pageIndex + 1 });
      this.loadTab(tab, event);
    });
  }

  private switchOff(ctl: ListControl | undefined): void {
    if (!ctl) return;
    ctl.disabled = true;
    this.loadMoreControl = ctl;
  }

  async showMore(event: Event): Promise<void> {
    await openMore(this.popovers, event, searchKinds(this.activeIndex()));
  }

  moreEvent(value: unknown): void {
    const tab = this.activeIndex();
    const next = withKind(this.active(), tab, value);
    if (next) this.setTab(tab, next);
  }

  searchText(event: Event): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    const tab = this.activeIndex();
    this.setTab(tab, withSearch(this.active(), text));
    this.setEnded(false);
    this.loadTab(tab);
  }

  async presentModal(): Promise<void> {
    const state = this.active();
    const data: FilterGroup[] = [
      {
        name: '所有设备',
        key: 'deviceTypeIds',
        list: this.deviceList,
        parentName: 'deviceSysName',
        childName: 'deviceSysName',
        child: 'children',
        deviceTypeIds: [...state.deviceTypeIds],
      },
      {
        name: '所有楼层',
        key: 'buildingFloorIds',
        list: this.buildingFloors,
        parentName: 'buildingName',
        childName: 'floorName',
        child: 'children',
        buildingFloorIds: [...state.buildingFloorIds],
      },
    ];
    const { SelectPage } = await import('./select/select.page');
    const modal = await this.modals.create({ component: SelectPage, componentProps: { data } });
    const closing = modal.onWillDismiss<FilterResult>();
    await modal.present();
    const result = (await closing).data;
    if (!result?.type) return;
    const tab = this.activeIndex();
    this.setTab(tab, {
      ...this.active(),
      deviceTypeIds: [...(result.data.deviceTypeIds ?? [])],
      buildingFloorIds: [...(result.data.buildingFloorIds ?? [])],
    });
    this.refreshData();
  }

  toDetails(row: Row): void {
    const device = this.activeIndex() === 1;
    const queryParams = {
      id: device ? row['checkPointId'] : row['id'],
      deviceId: device ? (row['id'] ?? '') : '',
      type: 1,
    };
    this.nav
      .navigateForward(['/point-info'], { queryParams })
      .catch((e: unknown) => this.errors.handleError(e));
  }

  orDash(value: unknown): string {
    return value === undefined || value === null || value === '' ? '-' : String(value);
  }
}
