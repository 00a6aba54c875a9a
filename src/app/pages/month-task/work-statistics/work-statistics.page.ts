import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import type { DeviceSystemDetail, TaskOverview, UserOverview } from '../../../models/month-stats';
import { Share } from '../../../platform/share';
import { ListObjReply, isOk, listObjOf, objOf, totalOf } from '../../../services/http/response-envelope';
import { isRecord } from '../../../services/http/reply-fields';
import { TaskSummaryService } from '../../../services/task/task-summary.service';
import { providePieCharts } from '../../../widgets/charts/chart-loaders';
import { createTimeOf, hasMore, monthText, withFailureRate, withPercentages } from '../month-task-rules';
import { EMPTY_SLICES, PieSlice, pieData, pieOptions } from './patrol-pie';
import { newestReplies } from '../../../services/app/newest-replies';

export const SHARE_MESSAGE = '一份维保记录，请及时查看';

interface PageForm {
  pageSize: number;
  pageIndex: number;
  totalCount: number;
}

/** One month of the project's work orders: rings, the check-point pie, device systems and people. */
@Component({
  selector: 'app-work-statistics',
  templateUrl: './work-statistics.page.html',
  styleUrls: ['./work-statistics.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [providePieCharts()],
})
export class WorkStatisticsPage implements OnInit {
  readonly service = inject(TaskSummaryService);
  private readonly nav = inject(NavController);
  private readonly sharing = inject(Share);
  private readonly destroyRef = inject(DestroyRef);

  readonly nowtime = signal(monthText());
  readonly showDates = signal(this.nowtime());
  readonly monthNames = [
    '一月',
    '二月',
    '三月',
    '四月',
    '五月',
    '六月',
    '七月',
    '八月',
    '九月',
    '十月',
    '十一月',
    '十二月',
  ];
  readonly pickerOpen = signal(false);

  readonly workItems = signal<TaskOverview>({});
  readonly pieChartArr = signal<readonly PieSlice[]>(EMPTY_SLICES);
  readonly totalPatrolNum = signal('0');
  readonly pieOptions = computed(() => pieOptions(this.pieChartArr(), this.totalPatrolNum()));
  /** What the pie draws, for screen readers. */
  readonly pieLabel = computed(
    () =>
      `总告警 ${this.totalPatrolNum()}，` +
      this.pieChartArr()
        .map((s) => `${s.name} ${s.value}`)
        .join('，'),
  );

  systemForm: PageForm = { pageSize: 3, pageIndex: 1, totalCount: 0 };
  readonly systemItems = signal<DeviceSystemDetail[]>([]);
  readonly isSystemMore = signal(false);

  peopleForm: PageForm & { orderDesc: boolean } = {
    orderDesc: false,
    pageSize: 5,
    pageIndex: 1,
    totalCount: 0,
  };
  readonly orderDesc = signal(false);
  readonly peopleItems = signal<UserOverview[]>([]);
  readonly isPersonnelMore = signal(false);

  private readonly newest = newestReplies();
  /** Taken anew by each restart: a reply to an earlier month or order is dropped. */
  private month = this.newest('month');
  private people = this.newest('people');
  /** A next page on its way: another tap waits for it. */
  private systemPaging = false;
  private peoplePaging = false;

  ngOnInit(): void {
    this.loadAll();
  }

  private get createTime(): string {
    return createTimeOf(this.showDates());
  }

  private loadAll(): void {
    this.getWorkStatData();
    this.getPatrolData();
    this.getSystemData();
    this.getPersonnelData();
  }

  openPicker(): void {
    this.pickerOpen.set(true);
  }

  closePicker(): void {
    this.pickerOpen.set(false);
  }

  /** The picker's confirmed value; the same month changes nothing. */
  seacrhData(value: unknown): void {
    this.closePicker();
    const picked = typeof value === 'string' ? value.slice(0, 7) : '';
    if (!/^\d{4}-\d{2}$/.test(picked) || picked === this.showDates()) return;
    this.showDates.set(picked);
    this.month = this.newest('month');
    this.systemForm.pageIndex = 1;
    this.systemItems.set([]);
    this.peopleForm.pageIndex = 1;
    this.peopleItems.set([]);
    this.loadAll();
  }

  getWorkStatData(): void {
    const body = { createTime: this.createTime, typeTask: 1 };
    this.request(this.service.workStatData(body), (reply) => {
      this.workItems.set(objOf(reply) ?? {});
    });
  }

  getPatrolData(): void {
    const body = { createTime: this.createTime, typeTask: 1 };
    this.request(this.service.patrolPointData(body), (reply) => {
      const { slices, total } = pieData(objOf(reply));
      this.totalPatrolNum.set(total);
      this.pieChartArr.set(slices);
    });
  }

  getSystemData(): void {
    this.systemItems.set([]);
    this.systemPaging = false;
    this.request(this.service.equipmentSystemData(this.systemBody()), (reply) => {
      const ok = isOk(reply);
      this.systemItems.set(ok ? systemRows(reply) : []);
      this.systemForm.totalCount = ok ? totalOf(reply) : 0;
      this.isSystemMore.set(hasMore(this.systemItems().length, this.systemForm.totalCount));
    });
  }

  moreSystemData(): void {
    if (this.systemPaging) return;
    this.systemPaging = true;
    const page = ++this.systemForm.pageIndex;
    this.request(
      this.service.equipmentSystemData(this.systemBody()),
      (reply) => {
        this.systemPaging = false;
        // A page that did not come keeps the rows and may be asked for again.
        if (!isOk(reply)) {
          if (this.systemForm.pageIndex === page) this.systemForm.pageIndex = page - 1;
          return;
        }
        this.systemItems.update((rows) => [...rows, ...systemRows(reply)]);
        this.systemForm.totalCount = totalOf(reply);
        this.isSystemMore.set(this.systemItems().length !== this.systemForm.totalCount);
      },
      () => (this.systemPaging = false),
    );
  }

  getPersonnelData(): void {
    this.peopleItems.set([]);
    this.peoplePaging = false;
    const current = (this.people = this.newest('people'));
    this.request(this.service.personnelSituationData(this.peopleBody()), (reply) => {
      if (!current()) return;
      const ok = isOk(reply);
      this.peopleItems.set(ok ? peopleRows(reply) : []);
      this.peopleForm.totalCount = ok ? totalOf(reply) : 0;
      this.isPersonnelMore.set(hasMore(this.peopleItems().length, this.peopleForm.totalCount));
    });
  }

  morePersonnelData(): void {
    if (this.peoplePaging) return;
    this.peoplePaging = true;
    const current = this.people;
    const page = ++this.peopleForm.pageIndex;
    this.request(
      this.service.personnelSituationData(this.peopleBody()),
      (reply) => {
        if (!current()) return;
        this.peoplePaging = false;
        // A page that did not come keeps the ranking shown and may be asked for again.
        if (!isOk(reply)) {
          if (this.peopleForm.pageIndex === page) this.peopleForm.pageIndex = page - 1;
          return;
        }
        this.peopleItems.update((rows) => [...rows, ...peopleRows(reply)]);
        this.peopleForm.totalCount = totalOf(reply);
        this.isPersonnelMore.set(hasMore(this.peopleItems().length, this.peopleForm.totalCount));
      },
      () => {
        if (current()) this.peoplePaging = false;
      },
    );
  }

  sortNum(): void {
    this.peopleForm.orderDesc = !this.peopleForm.orderDesc;
    this.orderDesc.set(this.peopleForm.orderDesc);
    this.peopleForm.pageIndex = 1;
    this.getPersonnelData();
  }

  ViewDetails(): void {
    void this.nav.navigateForward(['/work-overview'], { queryParams: { month: this.showDates() } });
  }

  jumpEchartPage(): void {
    void this.nav.navigateForward(['/overview-inspect'], { queryParams: { month: this.showDates() } });
  }

  shareBtn(): void {
    // Neither a shared notice nor a cancelled one shows anything.
    this.sharing
      .share({
        message: SHARE_MESSAGE,
        subject: '主题',
        file: 'assets/img/share.png',
        url: environment.shareUrl,
      })
      .catch((e: unknown) => console.log(e));
  }

  private systemBody() {
    return {
      pageSize: this.systemForm.pageSize,
      pageIndex: this.systemForm.pageIndex,
      typeTask: 1,
      createTime: this.createTime,
    };
  }

  private peopleBody() {
    return {
      pageSize: this.peopleForm.pageSize,
      pageIndex: this.peopleForm.pageIndex,
      createTime: this.createTime,
      orderDesc: this.peopleForm.orderDesc,
    };
  }

  /** Runs a card's request; its reply is dropped once another month was chosen. */
  private request<T>(request: Observable<T>, next: (reply: T) => void, ended?: () => void): void {
    const current = this.month;
    let answered = false;
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        answered = true;
        if (current()) next(reply);
        else ended?.();
      },
      complete: () => {
        if (!answered) ended?.();
      },
    });
  }
}

function systemRows(reply: ListObjReply<DeviceSystemDetail>): DeviceSystemDetail[] {
  return listObjOf(reply)
    .filter((row) => isRecord(row))
    .map(withFailureRate);
}

function peopleRows(reply: ListObjReply<UserOverview>): UserOverview[] {
  return withPercentages(listObjOf(reply).filter((row) => isRecord(row)));
}
