import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { tap } from 'rxjs';
import { BaseListPage, ListEvent } from '../../../widgets/paged-list/base-list.page';
import { BasePageService } from '../../../services/core/base-page.service';
import { OneAtATime } from '../../../services/app/one-at-a-time';
import { pageReplies } from '../../../services/app/page-replies';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { isOk, listObjPageOf } from '../../../services/http/response-envelope';
import { TestDevService } from '../../../services/testing/test-dev.service';
import { SystemOfProject, entryData, parseJson } from '../facil-route';
import { ALL, FILTER_BUTTONS, checkResultOf, resultText } from './filters';
import { TestPoint } from '../../../models/testing';

/** The test points of one device system of a testing project, newest first. */
@Component({
  selector: 'app-facil-test',
  templateUrl: './facil-test.page.html',
  styleUrls: ['../../../../theme/_facil-block.scss', './facil-test.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacilTestPage extends BaseListPage<TestPoint> implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly testDev = inject(TestDevService);
  private readonly page = inject(BasePageService);
  private readonly alerts = inject(AlertController);
  private readonly replies = pageReplies();
  /** A deletion still awaited; another is not sent. */
  private readonly removing = new OneAtATime();

  override constructorName = REFRESH_NAMES.facilTest;
  companyInfo: SystemOfProject = {};
  activeIndex: number = ALL;
  readonly btnList = FILTER_BUTTONS;
  readonly resultText = resultText;

  get listInfo(): TestPoint[] {
    return this.list;
  }

  ngOnInit(): void {
    this.companyInfo = parseJson<SystemOfProject>(this.route.snapshot.queryParamMap.get('item'));
    this.loadList();
  }

  override loadList(event?: ListEvent | null): void {
    const body = {
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
      checkProjectId: this.companyInfo.id,
      deviceSysId: this.companyInfo.sysId,
      orderCols: ['createTime'],
      orderDesc: true,
      checkResult: checkResultOf(this.activeIndex),
    };
    this.loadPage(
      this.testDev.findCheckPointList(body),
      event,
      (reply) => (isOk(reply) ? listObjPageOf(reply) : undefined),
      { atOffset: true },
    );
  }

  /** Asks for the page that holds the first row not shown, so deletions skip nothing. */
  override loadMoreData(event?: ListEvent | null): void {
    if (this.hasNext) this.pageIndex = Math.floor(this.list.length / this.pageSize);
    super.loadMoreData(event);
  }

  filterChange(id: number): void {
    this.activeIndex = id;
    this.list = [];
    this.pageIndex = 1;
    this.loadList();
  }

  toDetail(row?: TestPoint): void {
    void this.router.navigate(['/add-facil'], { queryParams: { data: entryData(this.companyInfo, row) } });
  }

  async handleButtonClick(id: TestPoint['id'], index: number, event?: Event): Promise<void> {
    event?.stopPropagation();
    const alert = await this.alerts.create({
      message: '确定删除吗?',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => this.remove(id, index) },
      ],
    });
    await alert.present();
  }

  private remove(id: TestPoint['id'], index: number): void {
    this.removing
      .send(() => this.testDev.modifyCheckPoint({ id, status: 99 }))
      .pipe(
        // The row goes with the deletion, whether or not the page is shown when it is confirmed.
        tap((reply) => {
          if (isOk(reply)) this.dropRow(id, index);
        }),
        this.replies,
      )
      .subscribe((reply) => void this.page.toast({ message: isOk(reply) ? '删除成功' : '删除失败' }));
  }

  private dropRow(id: TestPoint['id'], index: number): void {
    // The row may have moved while the alert was open: find it by its id.
    const at = this.list[index]?.id === id ? index : this.list.findIndex((r) => r.id === id);
    if (at >= 0) this.list = this.list.filter((_, i) => i !== at);
    this.totalCount = Math.max(0, this.totalCount - 1);
    this.hasNext = this.list.length < this.totalCount;
  }
}
