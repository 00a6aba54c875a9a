import {
  AfterViewInit,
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
import { ActivatedRoute } from '@angular/router';
import { IonicModule, ModalController, PopoverController } from '@ionic/angular';
import { NgxEchartsDirective } from 'ngx-echarts';
import type { EChartsCoreOption } from 'echarts/core';
import { BaseListPage, ListEvent } from '../paged-list/base-list.page';
import { WidgetsModule } from '../widgets.module';
import { followPageViewEvents } from '../../services/app/page-view-events';
import { calendarOptions, openCalendar } from '../calendar/calendar';
import { provideWaterCharts } from '../charts/chart-loaders';
import { RingSlice, ringOptions } from '../charts/water-options';
import { WaterEventCountQuery, WatergageService } from '../../services/iot/watergage.service';
import { isOk, recordOf } from '../../services/http/response-envelope';
import type { WaterDeviceEvent, WaterDeviceEventSummaryReport } from '../../models/water';
import { FilterConfig, WaterFilter } from './water-filter';
import { WaterFilterMenuComponent } from './water-filter-menu.component';
import { WaterEventRowComponent } from './water-event-row.component';
import { MoreTopic, PLACEHOLDERS, SearchField, isSearchField, openSearchChooser } from './search-field';
import { readListPage } from './water-device-list';

/** What the event body builders get. */
export interface EventState {
  pageIndex: number;
  choices: Record<string, unknown>;
  field: SearchField;
  query: string;
  createTime?: string;
  endTime?: string;
  /** The device the page is fixed to, -1 for none. */
  fixedId: number;
}

/** A route's device id: a number other than 0, else -1. */
export function routeDeviceId(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : -1;
}

/** "今日事件总数：12", or the chosen range before the total. */
export function rangeHeader(
  createTime: string | undefined,
  endTime: string | undefined,
  total: number,
): string {
  return `${createTime || '今日'}${endTime ? '-' + endTime : ''}事件总数：${total}`;
}

/** What makes the shared event list the pressure events or the leak events. */
export interface WaterEventConfig {
  readonly leak: boolean;
  readonly slices: readonly RingSlice[];
  readonly menuContentId: string;
  readonly filter: FilterConfig;
  /** Whether the route's `id` fixes the page to one device (else it presets the device choice). */
  readonly fixesDevice: boolean;
  readonly eventParams: (state: EventState) => Record<string, unknown>;
  readonly ringParams: (state: EventState) => WaterEventCountQuery;
}

/**
 * The alarm events of the pressure or the immersion sensors, with their ring. Its Ionic view
 * events come from the routed page it stands in.
 */
@Component({
  selector: 'app-water-event-list',
  imports: [
    IonicModule,
    WidgetsModule,
    NgxEchartsDirective,
    WaterEventRowComponent,
    WaterFilterMenuComponent,
  ],
  templateUrl: './water-event-list.html',
  styleUrls: ['./water-list.scss'],
  providers: [provideWaterCharts()],
  // The menu and the page beside it lay out as the hosting page's own children.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WaterEventListComponent extends BaseListPage<WaterDeviceEvent> implements OnInit, AfterViewInit {
  private readonly water = inject(WatergageService);
  private readonly popovers = inject(PopoverController);
  private readonly modals = inject(ModalController);
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);

  readonly config = input.required<WaterEventConfig>();

  /** Made once the configuration has come: the menu's choices start empty. */
  filter!: WaterFilter;
  readonly searchField = signal<SearchField>('name');
  readonly placeholder = computed(() => PLACEHOLDERS[this.searchField()]);
  readonly createTime = signal<string | undefined>(undefined);
  readonly endTime = signal<string | undefined>(undefined);
  readonly fixedId = signal(-1);
  readonly chartData = signal<WaterDeviceEventSummaryReport | undefined>(undefined);
  readonly ring = computed<EChartsCoreOption | undefined>(() => {
    const data = this.chartData();
    return data ? ringOptions(data, this.config().slices) : undefined;
  });
  readonly ringDrawn = signal(0);
  readonly header = computed(() => rangeHeader(this.createTime(), this.endTime(), this.totalCount));
  private readonly more = new MoreTopic((code: unknown) => this.moreEvent(code));
  private readonly menu = viewChild(WaterFilterMenuComponent);

  ngOnInit(): void {
    const config = this.config();
    this.filter = runInInjectionContext(
      this.injector,
      () =>
        new WaterFilter(config.filter, (change) =>
          change === 'reset' ? this.reload() : this.filterRefresh(),
        ),
    );
    this.scrollConfig = { ...this.scrollConfig, bottom: '12rem' };
    const id = routeDeviceId(this.route.snapshot.paramMap.get('id'));
    if (config.fixesDevice) this.fixedId.set(id);
    else if (id !== -1) this.filter.deviceId.set(id);
    this.loadList();
    this.filter.start();
    followPageViewEvents(this, this.injector);
    this.more.whileShown(this.injector);
  }

  ngAfterViewInit(): void {
    this.loadPieChartData();
  }

  private state(): EventState {
    return {
      pageIndex: this.pageIndex,
      choices: this.filter.choices(),
      field: this.searchField(),
      query: this.query,
      createTime: this.createTime(),
      endTime: this.endTime(),
      fixedId: this.fixedId(),
    };
  }

  override loadList(event?: ListEvent | null): void {
    const page = this.pageIndex;
    this.loadPage(this.water.getAlarmEvents(this.config().eventParams(this.state())), event, (reply) =>
      readListPage<WaterDeviceEvent>(reply, page),
    );
  }

  /** A reset reloads page 1 with the empty view's wording as it was. */
  private reload(): void {
    this.dataLoaded = false;
    this.pageIndex = 1;
    this.loadList();
  }

  loadPieChartData(): void {
    const current = this.newest('ring');
    this.water.loadEventCount(this.config().ringParams(this.state())).subscribe((reply) => {
      if (!current() || !isOk(reply)) return;
      const summary = recordOf<WaterDeviceEventSummaryReport>(reply);
      if (summary) this.chartData.set(summary);
    });
  }

  async chooseRange(): Promise<void> {
    const range = await openCalendar(this.modals, { ...calendarOptions, lastDay: 'today' });
    if (!range) return;
    this.createTime.set(range.from.string);
    this.endTime.set(range.to.string);
    this.loadPieChartData();
    this.filterRefresh();
  }

  openMenu(): void {
    void this.menu()?.open();
  }

  showSearchSelect(event: Event): void {
    void openSearchChooser(this.popovers, event);
  }

  moreEvent(code: unknown): void {
    if (isSearchField(code)) this.searchField.set(code);
  }

  chartFinished(): void {
    this.ringDrawn.update((n) => n + 1);
  }
}
