import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BaseListPage, ListEvent } from '../app/widgets/paged-list/base-list.page';
import { DeviceService } from '../app/services/site/device.service';
import { isOk, listObjPageOf } from '../app/services/http/response-envelope';

interface PointRow {
  id: number;
  pointName: string;
  qrNo: string;
  buildingName?: string;
  buildingFloorName?: string;
  deviceStatus?: number;
}

/** The check points of the project as a paged list, the way the list pages are wired. */
@Component({
  selector: 'app-harness-list',
  standalone: false,
  templateUrl: './harness-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HarnessListPage extends BaseListPage<PointRow> {
  private readonly deviceService = inject(DeviceService);
  /** -1 stands for every state. */
  deviceStatus = -1;

  constructor() {
    super();
    this.loadList();
  }

  override loadList(event?: ListEvent | null): void {
    const filter: Record<string, unknown> = {
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
      pointName: this.query,
      ...(this.deviceStatus !== -1 && { deviceStatus: this.deviceStatus }),
    };
    // 220 is the stand-in's "no rows on this page": its total still counts.
    this.loadPage(this.deviceService.findCheckPointList(filter), event, (reply) =>
      isOk(reply) || (!Array.isArray(reply) && reply.status === 220)
        ? listObjPageOf<PointRow>(reply)
        : undefined,
    );
  }

  setStatus(value: unknown): void {
    this.deviceStatus = Number(value);
    this.filterRefresh();
  }
}
