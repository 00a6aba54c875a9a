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
import { Router } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import type { FaultRepairRecord } from '../../../models/fault';
import { BasePageService } from '../../../services/core/base-page.service';
import { Events, TOPICS } from '../../../services/core/events.service';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { FaultService } from '../../../services/fault/fault.service';
import { isOk, listObjOf, recordOf } from '../../../services/http/response-envelope';
import { CalendarOptions, calendarOptions, openCalendar } from '../../../widgets/calendar/calendar';
import { openMore } from '../../../widgets/overlays/more/more.component';
import { BaseListPage, ListEvent } from '../../../widgets/paged-list/base-list.page';
import { pickBuilding, pickFloor } from '../../../widgets/pickers/pickers';
import { devicePicture, firstFaultPart, listStatus } from '../fault-rules';
import {
  ALL_DEVICES,
  ALL_DEVICE_IDS,
  ALL_POINTS,
  ALL_POINT_IDS_VALUE,
  BatchAction,
  ListType,
  MORE_BUTTONS,
  MenuNames,
  SEARCH_BUTTONS,
  STATUS_TILES,
  StatusTile,
  TabFilter,
  TileCounts,
  batchActionOf,
  choicesOf,
  confirmedFilter,
  distinctNames,
  emptyFilter,
  initialNames,
  listQuery,
  menuSummary,
  tileCounts,
  tileTapped,
} from './fault-repair-rules';
import { pageRequests } from '../../../services/app/page-requests';

type Choice = Record<string, unknown>;

/** The project's work orders in two tabs, with status tiles, a search, a side filter and batch selection. */
@Component({
  selector: 'app-fault-repair',
  templateUrl: './fault-repair.page.html',
  styleUrl: './fault-repair.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FaultRepairPage extends BaseListPage<FaultRepairRecord> implements OnInit {
  private readonly faults = inject(FaultService);
  private readonly page = inject(BasePageService);
  private readonly topics = inject(Events);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorHandler);

  override constructorName = REFRESH_NAMES.faultRepair;

  readonly listType = signal<ListType>(1);
  readonly filters = signal<Record<ListType, TabFilter>>({ 1: emptyFilter(), 2: emptyFilter() });
  readonly names = signal<Record<ListType, MenuNames>>({ 1: initialNames(), 2: initialNames() });
  readonly summaries = signal<Record<ListType, string>>({ 1: '', 2: '' });
  /** Empty until a reply counts a tab's tiles: a 0 before that would read as no orders. */
  readonly counts = signal<TileCounts>({});
  readonly moreOpera = signal(false);
  readonly checkedIds = signal<ReadonlySet<unknown>>(new Set());
  readonly searchText = signal('');

  readonly deviceSysNames = signal<string[]>([]);
  readonly deviceQrNos = signal<Choice[]>([]);
  readonly checkPointNames = signal<string[]>([]);
  readonly checkPointQrNos = signal<Choice[]>([]);

  readonly filter = computed(() => this.filters()[this.listType()]);
  readonly menu = computed(() => this.names()[this.listType()]);
  readonly summary = computed(() => this.summaries()[this.listType()]);
  readonly tiles = computed(() => STATUS_TILES[this.listType()]);
  readonly placeholder = computed(() => (this.menu().searchName === 1 ? '请输入巡查点ID' : '请输入设备名称'));
  readonly checkedCount = computed(() => this.checkedIds().size);

  readonly allDevices = ALL_DEVICES;
  readonly allDeviceIds = ALL_DEVICE_IDS;
  readonly allPoints = ALL_POINTS;
  readonly allPointIdsValue = ALL_POINT_IDS_VALUE;
  readonly listStatus = listStatus;
  readonly firstFaultPart = firstFaultPart;
  readonly devicePicture = devicePicture;

  /** The batch action of the selection mode. */
  private action?: BatchAction;
  private readonly choiceLoads: Record<'deviceQrNos' | 'checkPointQrNos', Subscription | undefined> = {
    deviceQrNos: undefined,
    checkPointQrNos: undefined,
  };
  private readonly onTopic = (value: unknown) => this.topicChosen(value);
  private readonly requests = pageRequests();

  constructor() {
    super();
    // Only this page's handler: other pages may listen on the topic too.
    inject(DestroyRef).onDestroy(() => this.topics.unsubscribe(TOPICS.morePopver, this.onTopic));
  }

  ngOnInit(): void {
    this.loadList();
    this.faults.findDeviceSysNameList({ pageIndex: 1, pageSize: 0 }).subscribe((reply) => {
      if (!isOk(reply)) return;
      const rows = listObjOf(reply);
      this.deviceSysNames.set(distinctNames(rows, 'deviceName'));
      this.deviceQrNos.set(choicesOf(rows, 'qrNo'));
    });
    this.faults.findPointNameList({ pageIndex: 1, pageSize: 0 }).subscribe((reply) => {
      if (!isOk(reply)) return;
      const rows = listObjOf(reply);
      this.checkPointNames.set(distinctNames(choicesOf(rows, 'pointName'), 'pointName'));
      this.checkPointQrNos.set(choicesOf(rows, 'qrNo'));
    });
    this.topics.subscribe(TOPICS.morePopver, this.onTopic);
  }

  override loadList(event?: ListEvent | null): void {
    const tab = this.listType();
    const query = listQuery(tab, this.pageIndex, this.filters()[tab], this.pageSize);
    this.loadPage(this.faults.findFaultList(query), event, (reply) => {
      if (!isOk(reply)) return undefined;
      const page = recordOf<Record<string, unknown>>(reply) ?? {};
      this.counts.update((c) => tileCounts(c, tab, page['repairRecords']));
      const total = Number(page['totalCount']);
      return {
        rows: listObjOf<FaultRepairRecord>(page),
        total: Number.isFinite(total) && total > 0 ? total : 0,
      };
    });
  }

  /** Pull-to-refresh and the reload on return: selection mode ends, the rows stay until the reply. */
  override doRefresh(event?: ListEvent | null): void {
    this.leaveSelection(false);
    this.dataLoaded = false;
    this.pageIndex = 1;
    this.loadList(event);
  }

  /** Page 1 again with the list emptied. */
  private reload(operation = this.operation): void {
    this.operation = operation;
    this.list = [];
    this.dataLoaded = false;
    this.pageIndex = 1;
    this.loadList();
  }

  private updateFilter(change: (f: TabFilter) => TabFilter, tab = this.listType()): void {
    this.filters.update((all) => ({ ...all, [tab]: change(all[tab]) }));
  }

  private updateNames(change: (n: MenuNames) => MenuNames, tab = this.listType()): void {
    this.names.update((all) => ({ ...all, [tab]: change(all[tab]) }));
  }

  segmentChanged(value: unknown): void {
    const tab = Number(value);
    if ((tab !== 1 && tab !== 2) || tab === this.listType()) return;
    this.listType.set(tab);
    this.reload('');
  }

  isChosen(tile: StatusTile): boolean {
    return this.filter().screenCondition.includes(tile.status);
  }

  chooseTile(tile: StatusTile): void {
    this.updateFilter((f) => ({ ...f, screenCondition: tileTapped(f.screenCondition, tile.status) }));
    this.reload('filter');
  }

  override search(event: { target?: EventTarget | { value?: unknown } | null }): void {
    const value = (event?.target as { value?: unknown } | null)?.value;
    const text = typeof value === 'string' ? value : '';
    this.searchText.set(text);
    const field = this.menu().searchName === 1 ? 'checkPointQrNo' : 'deviceName';
    this.updateFilter((f) => ({ ...f, [field]: text.toLowerCase() }));
    this.reload('search');
  }

  chooseSearchMode(event: Event): void {
    void openMore(this.popovers, event, SEARCH_BUTTONS);
  }

  openActions(event: Event): void {
    void openMore(this.popovers, event, MORE_BUTTONS[this.listType()]);
  }

  /** The more-actions and the search mode answer on the app-wide topic. */
  topicChosen(value: unknown): void {
    if (value === 'name' || value === 'check') {
      const mode = value === 'name' ? 0 : 1;
      this.updateNames((n) => ({ ...n, searchName: mode }));
      this.updateFilter((f) => (mode === 0 ? { ...f, checkPointQrNo: '' } : { ...f, deviceName: '' }));
      return;
    }
    if (value === 'add') {
      this.go(['/add-fault']);
      return;
    }
    const action = batchActionOf(value);
    if (!action || this.listType() !== 1) return;
    this.action = action;
    this.moreOpera.set(true);
    this.checkedIds.set(new Set());
    this.updateFilter((f) => ({ ...f, screenCondition: [action.status] }), 1);
    this.reload('filter');
  }

  isChecked(row: FaultRepairRecord): boolean {
    return this.checkedIds().has(row.id);
  }

  toggleChecked(row: FaultRepairRecord, checked: boolean): void {
    row.ischecked = checked;
    const next = new Set(this.checkedIds());
    if (checked) next.add(row.id);
    else next.delete(row.id);
    this.checkedIds.set(next);
  }

  /** The ticked orders of the list, in list order. */
  get checkedList(): FaultRepairRecord[] {
    const ids = this.checkedIds();
    return this.list.filter((row) => ids.has(row.id));
  }

  confirmSelection(): void {
    const ticked = this.checkedList;
    if (ticked.length === 0 || !this.action) {
      void this.page.toast({ message: '请选择需要操作的内容' });
      return;
    }
    this.go(['/' + this.action.route], {
      queryParams: { ids: ticked.map((row) => String(row.id)), type: 1 },
    });
  }

  cancelSelection(): void {
    this.leaveSelection(true);
    this.reload('');
  }

  private leaveSelection(clearFilter: boolean): void {
    this.moreOpera.set(false);
    this.checkedIds.set(new Set());
    for (const row of this.list) row.ischecked = false;
    if (clearFilter) this.updateFilter((f) => ({ ...f, screenCondition: [] }), 1);
  }

  openOrder(row: FaultRepairRecord): void {
    if (row.id === undefined || row.id === null || row.id === '') return;
    this.go(['/orders-details'], { queryParams: { id: String(row.id) } });
  }

  // --- the side menu

  async chooseBuilding(): Promise<void> {
    const tab = this.listType();
    const building = (await pickBuilding(this.modals, this.filters()[tab].buildingId))?.dismissed?.data;
    if (!building) return;
    this.updateNames((n) => ({ ...n, buildName: building.buildingName ?? '', floorName: '' }), tab);
    this.updateFilter((f) => ({ ...f, buildingId: building.id, buildingFloorId: '' }), tab);
  }

  async chooseFloor(): Promise<void> {
    const tab = this.listType();
    const { buildingId } = this.filters()[tab];
    if (buildingId === '' || buildingId === null || buildingId === undefined) {
      void this.page.toast({ message: '请选择建筑物' });
      return;
    }
    const floor = (
      await pickFloor(this.modals, { id: buildingId, buildingName: this.names()[tab].buildName })
    )?.dismissed?.data;
    if (!floor) return;
    this.updateNames((n) => ({ ...n, floorName: floor.floorName ?? '' }), tab);
    this.updateFilter((f) => ({ ...f, buildingFloorId: floor.id }), tab);
  }

  /** A device name narrows the device-ID choices; both enter the query at "确定". */
  deviceNameChosen(value: unknown): void {
    const name = typeof value === 'string' ? value : ALL_DEVICES;
    if (name === this.menu().deviceName) return;
    this.updateNames((n) => ({ ...n, deviceName: name, deviceQrNo: '' }));
    const body = name === ALL_DEVICES ? {} : { deviceSysName: name };
    this.loadChoices(
      'deviceQrNos',
      this.faults.findDeviceSysNameList({ pageIndex: 1, pageSize: 0, ...body }),
    );
  }

  deviceQrNoChosen(value: unknown): void {
    this.updateNames((n) => ({ ...n, deviceQrNo: typeof value === 'string' ? value : '' }));
  }

  pointNameChosen(value: unknown): void {
    const name = typeof value === 'string' ? value : ALL_POINTS;
    if (name === this.menu().checkPointName) return;
    this.updateNames((n) => ({ ...n, checkPointName: name, checkPointQrNo: '' }));
    const body = name === ALL_POINTS ? {} : { pointName: name };
    this.loadChoices(
      'checkPointQrNos',
      this.faults.findPointNameList({ pageIndex: 1, pageSize: 0, ...body }),
    );
  }

  pointQrNoChosen(value: unknown): void {
    this.updateNames((n) => ({ ...n, checkPointQrNo: typeof value === 'string' ? value : '' }));
  }

  /** The last choice wins: a slower earlier reply does not replace the list of a newer one. */
  private loadChoices(
    target: 'deviceQrNos' | 'checkPointQrNos',
    request: ReturnType<FaultService['findPointNameList']>,
  ): void {
    this.choiceLoads[target]?.unsubscribe();
    this.choiceLoads[target] = request.pipe(this.requests).subscribe((reply) => {
      if (!isOk(reply)) return;
      this[target].set(choicesOf(listObjOf(reply), 'qrNo'));
    });
  }

  async chooseDates(): Promise<void> {
    const tab = this.listType();
    const { startDate, endDate } = this.names()[tab];
    const options: CalendarOptions = {
      title: '报修时间',
      ...calendarOptions,
      ...(startDate ? { defaultDateRange: { from: startDate, to: endDate } } : {}),
    };
    const range = await openCalendar(this.modals, options);
    if (!range) return;
    this.updateNames((n) => ({ ...n, startDate: range.from.string, endDate: range.to.string }), tab);
  }

  applyFilter(): void {
    const tab = this.listType();
    const names = this.names()[tab];
    this.summaries.update((s) => ({ ...s, [tab]: menuSummary(names) }));
    this.updateFilter((f) => confirmedFilter(f, names), tab);
    this.reload('filter');
  }

  /** The summary's close icon: the tab's menu and filters back to their start, its search mode kept. */
  clearSummary(): void {
    const tab = this.listType();
    this.updateNames((n) => initialNames(n.searchName), tab);
    this.filters.update((all) => ({ ...all, [tab]: emptyFilter() }));
    this.summaries.update((s) => ({ ...s, [tab]: '' }));
    this.reload('');
  }

  /** A form that is not there yet refuses the navigation: logged, never thrown. */
  private go(commands: unknown[], extras?: Parameters<Router['navigate']>[1]): void {
    this.router.navigate(commands, extras).catch((e: unknown) => this.errors.handleError(e));
  }
}
