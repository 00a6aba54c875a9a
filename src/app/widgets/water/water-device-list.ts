import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  computed,
  inject,
  input,
  runInInjectionContext,
  signal,
  viewChild,
} from '@angular/core';
import { IonicModule, PopoverController } from '@ionic/angular';
import { NavController } from '@ionic/angular';
import { BaseListPage, ListEvent } from '../paged-list/base-list.page';
import { WidgetsModule } from '../widgets.module';
import { followPageViewEvents } from '../../services/app/page-view-events';
import type { RefreshName } from '../../services/app/refresh.service';
import { openMore, type MoreButton } from '../overlays/more/more.component';
import { BasePageService } from '../../services/core/base-page.service';
import { WatergageService } from '../../services/iot/watergage.service';
import { isOk, listObjPageOf, totalOf } from '../../services/http/response-envelope';
import type { ListObjReply, ListRows } from '../../services/http/response-envelope';
import type { EmptyRecord } from '../../services/http/guarded';
import type { WaterDevice, WaterDeviceSummaryReport } from '../../models/water';
import { isRecord } from '../../services/http/reply-fields';
import { ALL, FilterConfig, WaterFilter } from './water-filter';
import { WaterFilterMenuComponent } from './water-filter-menu.component';
import { WaterDeviceRowComponent } from './water-device-row.component';
import { MoreTopic, PLACEHOLDERS, SearchField, isSearchField, openSearchChooser } from './search-field';
import { standardLines } from './water-rows';

/** One totals tile: its heading, the count it shows and the status label it chooses. */
export interface Tile {
  label: string;
  field: keyof WaterDeviceSummaryReport;
  status: string;
  tone: string;
}

export const MORE_BUTTONS: readonly MoreButton[] = [
  { name: '绑定', eve: 'add' },
  { name: '解绑', eve: 'delete' },
  { name: '编辑', eve: 'edit' },
  { name: '筛选', eve: 'filter' },
];

/** What the list body builder gets: the page's state at the moment of a load. */
export interface ListState {
  pageIndex: number;
  choices: Record<string, unknown>;
  field: SearchField;
  query: string;
}

/**
 * A list reply filed: rows and total on status 200; on any other reply page 1 empties (its total
 * the reply's or 0) and a later page is asked again next time.
 */
export function readListPage<T>(reply: ListObjReply<T> | EmptyRecord, page: number): ListRows<T> | undefined;
export function readListPage<T>(reply: unknown, page: number): ListRows<T> | undefined;
export function readListPage<T>(reply: unknown, page: number): ListRows<T> | undefined {
  if (isOk(reply)) return listObjPageOf<T>(reply);
  return page <= 1 ? { rows: [], total: totalOf(reply) } : undefined;
}

/** What makes the shared device list the pressure list or the immersion list. */
export interface WaterListConfig {
  /** The hosting page's name in the refresh registry. */
  readonly refreshName: RefreshName;
  readonly title: string;
  readonly leak: boolean;
  readonly tiles: readonly Tile[];
  readonly eventsRoute: string;
  readonly menuContentId: string;
  /** The pages of "绑定", "解绑" and "编辑". */
  readonly actionRoutes: Readonly<Record<'add' | 'delete' | 'edit', string>>;
  readonly totalKinds: readonly number[];
  readonly filter: FilterConfig;
  readonly listParams: (state: ListState) => Record<string, unknown>;
}

/**
 * The pressure and the immersion device lists: totals, filter menu, search, rows. Their Ionic view
 * events come from the routed page they stand in.
 */
@Component({
  selector: 'app-water-device-list',
  imports: [IonicModule, WidgetsModule, WaterDeviceRowComponent, WaterFilterMenuComponent],
  templateUrl: './water-device-list.html',
  styleUrls: ['./water-list.scss'],
  // The menu and the page beside it lay out as the hosting page's own children.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WaterDeviceListComponent extends BaseListPage<WaterDevice> implements OnInit {
  protected readonly water = inject(WatergageService);
  private readonly popovers = inject(PopoverController);
  private readonly base = inject(BasePageService);
  protected readonly nav = inject(NavController);
  private readonly injector = inject(Injector);

  readonly config = input.required<WaterListConfig>();

  /** Made once the configuration has come: the menu's choices start empty. */
  filter!: WaterFilter;
  readonly totals = signal<WaterDeviceSummaryReport>({});
  readonly searchField = signal<SearchField>('name');
  readonly placeholder = computed(() => PLACEHOLDERS[this.searchField()]);
  private readonly more = new MoreTopic((code: unknown) => this.moreEvent(code));
  private readonly menu = viewChild(WaterFilterMenuComponent);

  ngOnInit(): void {
    const config = this.config();
    this.constructorName = config.refreshName;
    this.filter = runInInjectionContext(
      this.injector,
      () => new WaterFilter(config.filter, () => this.filterRefresh()),
    );
    this.filter.start();
    this.loadTotals();
    this.loadList();
    followPageViewEvents(this, this.injector);
    this.more.whileShown(this.injector);
  }

  override loadList(event?: ListEvent | null): void {
    const body = this.config().listParams({
      pageIndex: this.pageIndex,
      choices: this.filter.choices(),
      field: this.searchField(),
      query: this.query,
    });
    const page = this.pageIndex;
    this.loadPage(this.water.getDeviceList(body), event, (reply) => readListPage(reply, page));
  }

  /** Pull-to-refresh and the return refresh also ask the totals again. */
  override doRefresh(event?: ListEvent | null): void {
    super.doRefresh(event);
    this.loadTotals();
  }

  count(field: keyof WaterDeviceSummaryReport): unknown {
    const n = this.totals()[field];
    return typeof n === 'number' || typeof n === 'string' ? n : '';
  }

  chooseTile(tile: Tile): void {
    const option = this.filter.config.statuses.find((s) => s.label === tile.status);
    this.filter.setStatus(option?.value ?? ALL);
  }

  showMore(event: Event): void {
    void openMore(this.popovers, event, [...MORE_BUTTONS]);
  }

  showSearchSelect(event: Event): void {
    void openSearchChooser(this.popovers, event);
  }

  /** The codes of both popovers: the binding pages, the filter menu and the search field. */
  moreEvent(code: unknown): void {
    if (code === 'filter') void this.menu()?.open();
    else if (code === 'add' || code === 'delete' || code === 'edit')
      void this.nav.navigateForward([this.config().actionRoutes[code]]);
    else if (isSearchField(code)) this.searchField.set(code);
  }

  resetFilters(): void {
    this.filter.reset();
  }

  openEvents(): void {
    void this.nav.navigateForward([this.config().eventsRoute]);
  }

  showStandard(device: WaterDevice): void {
    void this.base.alert({
      header: '水压监测标准',
      message: standardLines(device).join('\n'),
      cssClass: 'tip-alert',
      buttons: ['我知道了'],
    });
  }

  open(device: WaterDevice): void {
    if (this.config().leak || !isRecord(device)) return;
    const id = Number(device.deviceId);
    if (Number.isFinite(id) && id !== 0) void this.nav.navigateForward(['/watergage-detail', id]);
  }

  private loadTotals(): void {
    this.water.getCount(this.config().totalKinds).subscribe((report) => {
      this.totals.set(isRecord(report) ? (report as WaterDeviceSummaryReport) : {});
    });
  }
}
