import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  inject,
  input,
  runInInjectionContext,
  signal,
  viewChild,
} from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { tap } from 'rxjs';
import { BaseListPage, ListEvent } from '../paged-list/base-list.page';
import { WidgetsModule } from '../widgets.module';
import { followPageViewEvents } from '../../services/app/page-view-events';
import { BasePageService } from '../../services/core/base-page.service';
import { pageReplies } from '../../services/app/page-replies';
import { REFRESH_NAMES, RefreshName } from '../../services/app/refresh.service';
import { WatergageService } from '../../services/iot/watergage.service';
import { isOk, listObjPageOf } from '../../services/http/response-envelope';
import type { WaterDevice } from '../../models/water';
import { BindingListConfig, BindingListParts } from './binding-list';
import { WaterFilterMenuComponent } from './water-filter-menu.component';
import { OneAtATime } from '../../services/app/one-at-a-time';

export const UNBIND_MESSAGE = '解除绑定后，设备将不再被监测，监测的历史数据在设备管理中查看，确定解绑吗？';

/** The binding ids of the ticked rows, in list order. */
export function tickedIds(rows: readonly WaterDevice[], ticked: ReadonlySet<WaterDevice>): unknown[] {
  return rows.filter((r) => ticked.has(r)).map((r) => r.id);
}

/** What makes the shared unbind list the pressure list or the leak list. */
export interface WaterUnbindConfig extends BindingListConfig {
  readonly menuContentId: string;
  /** The device list that an unbinding reloads. */
  readonly listName: RefreshName;
}

/**
 * The unbind lists: tick rows (or "全选"), confirm, one request for all of them. Their Ionic view
 * events come from the routed page they stand in.
 */
@Component({
  selector: 'app-water-unbind-list',
  imports: [IonicModule, WidgetsModule, WaterFilterMenuComponent],
  templateUrl: './unbind-list.html',
  styleUrls: ['./water-list.scss', './binding-list.scss'],
  // The menu and the page beside it lay out as the hosting page's own children.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WaterUnbindListComponent extends BaseListPage<WaterDevice> implements OnInit {
  private readonly water = inject(WatergageService);
  private readonly base = inject(BasePageService);
  private readonly replies = pageReplies();
  private readonly injector = inject(Injector);
  override constructorName = REFRESH_NAMES.deviceList;

  readonly config = input.required<WaterUnbindConfig>();

  /** Made once the configuration has come: the menu's choices start empty. */
  parts!: BindingListParts;
  private readonly menu = viewChild(WaterFilterMenuComponent);
  readonly ticked = signal<ReadonlySet<WaterDevice>>(new Set());
  /** An unbinding still awaited; another confirmation sends nothing. */
  private readonly sending = new OneAtATime();
  readonly removing = this.sending.running;

  constructor() {
    super();
    // Clear of the footer's buttons.
    this.scrollConfig = { itemHeight: 0, bottom: '5rem' };
  }

  ngOnInit(): void {
    this.parts = runInInjectionContext(
      this.injector,
      () => new BindingListParts(this.config(), this.menu, this),
    );
    this.parts.filter.start();
    this.loadList();
    followPageViewEvents(this, this.injector);
  }

  /**
   * Every reload drops the ticks. A failed reply leaves the rows; the empty view still shows once
   * the page has answered.
   */
  override loadList(event?: ListEvent | null): void {
    if (this.pageIndex <= 1) this.ticked.set(new Set());
    this.loadPage(this.water.getDeviceList(this.parts.params(this.pageIndex, this.query)), event, (reply) =>
      isOk(reply) ? listObjPageOf<WaterDevice>(reply) : undefined,
    );
  }

  override doRefresh(event?: ListEvent | null): void {
    this.ticked.set(new Set());
    super.doRefresh(event);
  }

  isChecked(row: WaterDevice): boolean {
    return this.ticked().has(row);
  }

  tick(row: WaterDevice, event: Event): void {
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    this.ticked.update((set) => {
      const next = new Set(set);
      if (checked) next.add(row);
      else next.delete(row);
      return next;
    });
  }

  /** Ticks every row loaded so far; never clears a tick. */
  selectAll(): void {
    this.ticked.update((set) => new Set([...set, ...this.list]));
  }

  cancel(): void {
    this.base.back();
  }

  alertDeleteTip(): void {
    void this.base.alert({
      header: '解绑',
      message: UNBIND_MESSAGE,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => this.unbind() },
      ],
    });
  }

  unbind(): void {
    const ids = tickedIds(this.list, this.ticked());
    if (ids.length === 0) {
      void this.base.toast({ message: '请选择设备' });
      return;
    }
    // A second confirmation while one unbind runs would send the same ids again.
    if (this.removing()) return;
    this.sending
      .send(() => this.water.deleteWatergage(ids))
      .pipe(
        tap((reply) => {
          if (isOk(reply)) this.refreshService.addPage(this.config().listName);
        }),
        this.replies,
      )
      .subscribe((reply) => {
        if (!isOk(reply)) {
          void this.base.toast({ message: '解绑失败' });
          return;
        }
        void this.base.toast({ message: '解绑成功' });
        this.base.back();
      });
  }
}
