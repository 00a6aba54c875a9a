import {
  Directive,
  Injector,
  OnInit,
  computed,
  inject,
  runInInjectionContext,
  signal,
  viewChild,
} from '@angular/core';
import { NavController, PopoverController } from '@ionic/angular';
import { BaseListPage, ListEvent } from '../paged-list/base-list.page';
import { WatergageService } from '../../services/iot/watergage.service';
import { buildParams } from '../../services/session/common.service';
import { placeOf } from '../../services/iot/water-values';
import type { WaterDevice } from '../../models/water';
import { FilterConfig, WaterFilter } from './water-filter';
import { WaterFilterMenuComponent } from './water-filter-menu.component';
import {
  MoreTopic,
  PLACEHOLDERS,
  SearchField,
  isSearchField,
  openSearchChooser,
  searchKeys,
} from './search-field';
import { sensorLines } from './water-rows';

const NO_PHOTO = 'assets/img/tip/nodata.png';

/** The body of a binding list (unbind, device information): place, device and search keys. */
export function bindingListParams(s: {
  pageIndex: number;
  kinds: Record<string, unknown>;
  choices: Record<string, unknown>;
  field: SearchField;
  query: string;
}): Record<string, unknown> {
  return buildParams({
    pageSize: 15,
    pageIndex: s.pageIndex,
    ...s.kinds,
    ...s.choices,
    ...searchKeys(s.field, s.query),
  });
}

/** The lists of bound devices that lead to a binding's edit page: unbind and device information. */
@Directive()
export abstract class BindingList extends BaseListPage<WaterDevice> implements OnInit {
  protected readonly water = inject(WatergageService);
  private readonly popovers = inject(PopoverController);
  protected readonly nav = inject(NavController);
  private readonly injector = inject(Injector);

  abstract readonly title: string;
  abstract readonly leak: boolean;
  /** The edit page's route: "/edit-watergage" or "/edit-immersion". */
  protected abstract readonly editRoute: string;
  /** `{ deviceTypes }` or `{ deviceType }` of the list request. */
  protected abstract readonly kinds: Record<string, unknown>;
  protected abstract filterConfig(): FilterConfig;
  /** A reply as the list files it; undefined leaves the rows as they are. */
  protected abstract read(reply: unknown, page: number): { rows: WaterDevice[]; total: number } | undefined;

  /** Made at start, when a list configured by its host has its configuration. */
  filter!: WaterFilter;
  readonly searchField = signal<SearchField>('name');
  readonly placeholder = computed(() => PLACEHOLDERS[this.searchField()]);
  readonly noPhoto = NO_PHOTO;
  private readonly more = new MoreTopic((code: unknown) => {
    if (isSearchField(code)) this.searchField.set(code);
  });
  protected readonly menu = viewChild(WaterFilterMenuComponent);

  ngOnInit(): void {
    this.filter = runInInjectionContext(
      this.injector,
      () =>
        new WaterFilter(this.filterConfig(), (change) =>
          change === 'reset' ? this.resetReload() : this.filterRefresh(),
        ),
    );
    this.filter.start();
    this.loadList();
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.more.listen();
  }

  ionViewWillLeave(): void {
    this.more.release();
  }

  override loadList(event?: ListEvent | null): void {
    const body = bindingListParams({
      pageIndex: this.pageIndex,
      kinds: this.kinds,
      choices: this.filter.choices(),
      field: this.searchField(),
      query: this.query,
    });
    const page = this.pageIndex;
    this.loadPage(this.water.getDeviceList(body), event, (reply) => this.read(reply, page));
  }

  /** "重置": page 1 again with every choice cleared; the empty view keeps its wording. */
  private resetReload(): void {
    this.dataLoaded = false;
    this.pageIndex = 1;
    this.loadList();
  }

  openMenu(): void {
    void this.menu()?.open();
  }

  showSearchSelect(event: Event): void {
    void openSearchChooser(this.popovers, event);
  }

  sensors(d: WaterDevice): { label: string; sensorNo: string }[] {
    return this.leak ? sensorLines({ ...d, deviceType: 3 }) : sensorLines(d);
  }

  place(d: WaterDevice): string {
    return placeOf(d);
  }

  photoFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(NO_PHOTO)) img.src = NO_PHOTO;
  }

  editDevice(d: WaterDevice): void {
    const id = Number(d.deviceId);
    if (Number.isFinite(id) && id !== 0) void this.nav.navigateForward([this.editRoute, id]);
  }
}
