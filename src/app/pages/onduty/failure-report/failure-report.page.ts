import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { openPreview } from '../../../widgets/overlays/preview/open-preview';
import { listObjOf, objOf } from '../../../services/http/response-envelope';
import { pageReplies } from '../../../services/app/page-replies';
import { CommonService } from '../../../services/session/common.service';
import { DutyRecordService } from '../../../services/duty/duty-record.service';
import { NO_TITLE, type DutyDetails, type TableRow, dutyDetails, monthOf, tableRows } from '../onduty-rules';
import { newestReplies } from '../../../services/app/newest-replies';

/** The month's duty records with their counts and grades, one record's details, and the ways on. */
@Component({
  selector: 'app-failure-report',
  templateUrl: './failure-report.page.html',
  styleUrl: './failure-report.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FailureReportPage {
  readonly service = inject(DutyRecordService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly replies = pageReplies();

  readonly title = inject(CommonService).projectName || NO_TITLE;
  readonly maxMonth = monthOf(new Date());
  readonly month = signal(this.maxMonth);
  readonly rows = signal<TableRow[]>([]);
  readonly menuOpen = signal(false);
  readonly detailsOpen = signal(false);
  readonly details = signal<DutyDetails>(dutyDetails(undefined));
  /** Each load and each opened record claims its part; a reply to an earlier claim is dropped. */
  private readonly newest = newestReplies();

  ionViewWillEnter(): void {
    this.load();
  }

  chooseMonth(month: string): void {
    this.month.set(month);
    this.load();
  }

  private load(): void {
    const current = this.newest('table');
    this.rows.set([]);
    const month = this.month();
    this.service
      .loadTableData({ startTime: month, endTime: month, dateType: 'month' })
      .pipe(this.replies)
      .subscribe((reply) => {
        if (current()) this.rows.set(tableRows(listObjOf(reply)));
      });
  }

  openMenu(event: Event): void {
    event.stopPropagation();
    this.menuOpen.set(true);
  }

  /** Any tap while the menu is open closes it; an entry's page opens as it closes. */
  closeMenu(): void {
    this.menuOpen.set(false);
  }

  go(path: '/add-record' | '/level-sett' | '/record-echart'): void {
    this.menuOpen.set(false);
    void this.nav.navigateForward(path);
  }

  openDetails(row: TableRow): void {
    const current = this.newest('details');
    this.details.set(dutyDetails(undefined));
    this.detailsOpen.set(true);
    this.service
      .getDetailstData({ id: row.record.id })
      .pipe(this.replies)
      .subscribe((reply) => {
        if (current() && this.detailsOpen()) this.details.set(dutyDetails(objOf(reply)));
      });
  }

  closeDetails(): void {
    this.newest('details');
    this.detailsOpen.set(false);
  }

  preview(index: number): void {
    void openPreview(this.modals, this.details().photos, index);
  }
}
