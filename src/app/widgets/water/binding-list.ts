import { Injector, Signal, computed, inject, signal } from '@angular/core';
import { NavController, PopoverController } from '@ionic/angular';
import { buildParams } from '../../services/session/common.service';
import { placeOf } from '../../services/iot/water-values';
import type { WaterDevice } from '../../models/water';
import { FilterConfig, WaterFilter } from './water-filter';
import type { WaterFilterMenuComponent } from './water-filter-menu.component';
import type { BaseListPage } from '../paged-list/base-list.page';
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

/** What the lists of bound devices have in common: their kind, requests and edit page. */
export interface BindingListConfig {
  readonly leak: boolean;
  /** The edit page's route: "/edit-watergage" or "/edit-immersion". */
  readonly editRoute: string;
  /** `{ deviceTypes }` or `{ deviceType }` of the list request. */
  readonly kinds: Record<string, unknown>;
  readonly filter: FilterConfig;
}

/**
 * The parts of the lists of bound devices that lead to a binding's edit page (unbind, device
 * information): filter menu, search field and the cards' contents. A list makes it in an
 * injection context once its configuration has come (its `ngOnInit`).
 */
export class BindingListParts {
  private readonly popovers = inject(PopoverController);
  private readonly nav = inject(NavController);

  readonly filter: WaterFilter;
  readonly searchField = signal<SearchField>('name');
  readonly placeholder = computed(() => PLACEHOLDERS[this.searchField()]);
  readonly noPhoto = NO_PHOTO;
  private readonly more = new MoreTopic((code: unknown) => {
    if (isSearchField(code)) this.searchField.set(code);
  });

  constructor(
    private readonly config: BindingListConfig,
    private readonly menu: Signal<WaterFilterMenuComponent | undefined>,
    list: BaseListPage<WaterDevice>,
  ) {
    // "重置": page 1 again with every choice cleared; the empty view keeps its wording.
    this.filter = new WaterFilter(config.filter, (change) => {
      if (change === 'reset') {
        list.dataLoaded = false;
        list.pageIndex = 1;
        list.loadList();
      } else list.filterRefresh();
    });
    this.more.whileShown(inject(Injector));
  }

  /** The list request of a page, with the current choices and search. */
  params(pageIndex: number, query: string): Record<string, unknown> {
    return bindingListParams({
      pageIndex,
      kinds: this.config.kinds,
      choices: this.filter.choices(),
      field: this.searchField(),
      query,
    });
  }

  openMenu(): void {
    void this.menu()?.open();
  }

  showSearchSelect(event: Event): void {
    void openSearchChooser(this.popovers, event);
  }

  sensors(d: WaterDevice): { label: string; sensorNo: string }[] {
    return this.config.leak ? sensorLines({ ...d, deviceType: 3 }) : sensorLines(d);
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
    if (Number.isFinite(id) && id !== 0) void this.nav.navigateForward([this.config.editRoute, id]);
  }
}
