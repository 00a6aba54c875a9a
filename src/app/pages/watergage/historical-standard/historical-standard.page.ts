import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { of } from 'rxjs';
import { BaseListPage, ListEvent } from '../../../widgets/paged-list/base-list.page';
import { WatergageService } from '../../../services/iot/watergage.service';
import { isOk, listObjOf } from '../../../services/http/response-envelope';
import type { StandardRangeEntry } from '../../../models/water';
import { routeNumber } from '../../../widgets/water/bind-rules';
import { RangeLine, historyLines } from './history-rules';

/** The ranges one binding has had, newest first as the server sends them; read-only. */
@Component({
  selector: 'app-historical-standard',
  templateUrl: './historical-standard.page.html',
  styleUrl: './historical-standard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HistoricalStandardPage extends BaseListPage<StandardRangeEntry> implements OnInit {
  private readonly water = inject(WatergageService);
  private readonly route = inject(ActivatedRoute).snapshot.paramMap;
  readonly id = routeNumber(this.route.get('id'));
  readonly deviceType = routeNumber(this.route.get('deviceType'));

  ngOnInit(): void {
    this.loadList();
  }

  /** The whole history comes in one reply: every load is page 1, and nothing follows it. */
  override loadList(event?: ListEvent | null): void {
    this.pageIndex = 1;
    const usable = Number.isFinite(this.id) && this.id !== 0;
    const request = usable ? this.water.loadEditList(this.id) : of({});
    this.loadPage(request, event, (reply) => {
      const rows = isOk(reply) ? listObjOf<StandardRangeEntry>(reply) : [];
      return { rows, total: rows.length };
    });
  }

  lines(entry: StandardRangeEntry): RangeLine[] {
    return historyLines(entry, this.deviceType);
  }
}
