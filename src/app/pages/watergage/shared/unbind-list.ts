import { Directive, inject, signal } from '@angular/core';
import { tap } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { pageReplies } from '../../../services/app/page-replies';
import { REFRESH_NAMES, RefreshName } from '../../../services/app/refresh.service';
import { isOk, listObjPageOf } from '../../../services/http/response-envelope';
import type { ListEvent } from '../../../widgets/paged-list/base-list.page';
import type { WaterDevice } from '../../../models/water';
import { BindingList } from './binding-list';
import { OneAtATime } from '../../../services/app/one-at-a-time';

export const UNBIND_MESSAGE = '解除绑定后，设备将不再被监测，监测的历史数据在设备管理中查看，确定解绑吗？';

/** The binding ids of the ticked rows, in list order. */
export function tickedIds(rows: readonly WaterDevice[], ticked: ReadonlySet<WaterDevice>): unknown[] {
  return rows.filter((r) => ticked.has(r)).map((r) => r.id);
}

/** The unbind pages: tick rows (or "全选"), confirm, one request for all of them. */
@Directive()
export abstract class UnbindList extends BindingList {
  private readonly base = inject(BasePageService);
  private readonly replies = pageReplies();
  override constructorName = REFRESH_NAMES.deviceList;
  protected abstract readonly listName: RefreshName;

  readonly ticked = signal<ReadonlySet<WaterDevice>>(new Set());
  /** An unbinding still awaited; another confirmation sends nothing. */
  private readonly sending = new OneAtATime();
  readonly removing = this.sending.running;

  constructor() {
    super();
    // Clear of the footer's buttons.
    this.scrollConfig = { itemHeight: 0, bottom: '5rem' };
  }

  /** A failed reply leaves the rows; the empty view still shows once the page has answered. */
  protected read(reply: unknown): { rows: WaterDevice[]; total: number } | undefined {
    return isOk(reply) ? listObjPageOf<WaterDevice>(reply) : undefined;
  }

  /** Every reload drops the ticks. */
  override loadList(event?: ListEvent | null): void {
    if (this.pageIndex <= 1) this.ticked.set(new Set());
    super.loadList(event);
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
          if (isOk(reply)) this.refreshService.addPage(this.listName);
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
