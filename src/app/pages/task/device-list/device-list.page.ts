import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet, NavController, PopoverController } from '@ionic/angular';
import { Observable, Subscription, tap } from 'rxjs';
import { BaseListPage, ListEvent } from '../../../widgets/paged-list/base-list.page';
import { editDescription } from '../../../widgets/overlays/textarea-popover/textarea-popover.component';
import { BasePageService } from '../../../services/core/base-page.service';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { isOk } from '../../../services/http/response-envelope';
import { SystemService } from '../../../services/iot/system.service';
import { TaskService } from '../../../services/task/task.service';
import { ReviewStatus, Task, TaskCheckPoint } from '../../../models/task';
import type { Building, BuildingFloor } from '../../../models/site';
import {
  ALL,
  STATUS_BUTTONS,
  completionRate,
  footerOf,
  pointDestination,
  pointQuery,
  readPointPage,
  readStatus,
  showsCompletion,
} from './device-list-rules';
import { pageReplies } from '../../../services/app/page-replies';
import { pageRequests } from '../../../services/app/page-requests';

export const NO_PHOTO = 'assets/svg/point.svg';

/** The records of a list as the server sent it: anything but a list reads as none. */
function recordsIn<T>(rows: T[] | undefined): T[] {
  return Array.isArray(rows) ? rows.filter((row) => row !== null && typeof row === 'object') : [];
}

/**
 * One task and its check points: figures and details of the task, the points filtered by building,
 * floor and check state, and the executor's submit or the reviewer's pass and send-back.
 */
@Component({
  selector: 'app-device-list',
  templateUrl: './device-list.page.html',
  styleUrls: ['./device-list.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DeviceListPage extends BaseListPage<TaskCheckPoint> implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverController);
  private readonly page = inject(BasePageService);
  private readonly tasks = inject(TaskService);
  private readonly system = inject(SystemService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  override constructorName = REFRESH_NAMES.deviceList;

  id = 0;
  /** The task's status as the opener passed it: it decides the footer and the completion line. */
  taskStatus = 0;
  readonly task = signal<Partial<Task>>({});
  readonly buildings = signal<Building[]>([]);
  readonly floors = signal<BuildingFloor[]>([]);
  readonly buildingId = signal<number | string>(ALL);
  readonly floorId = signal<number | string>(ALL);
  readonly taskCheckPointStatus = signal<number | undefined>(undefined);
  /** A submit or a pass is under way: one at a time. */
  readonly busy = signal(false);
  private readonly replies = pageReplies();

  readonly footer = computed(() => footerOf(this.taskStatus, this.task()));
  readonly completion = computed(() =>
    showsCompletion(this.taskStatus) ? completionRate(this.task()) : undefined,
  );
  readonly statusButtons = STATUS_BUTTONS;
  readonly all = ALL;
  readonly noPhotoUrl = NO_PHOTO;

  private floorRequest?: Subscription;
  private readonly requests = pageRequests();

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.id = Number(params.get('id'));
    this.taskStatus = readStatus(params.get('status'));
    this.subscribe(this.system.loadBuildings(), (reply) =>
      this.buildings.set(recordsIn(Array.isArray(reply) ? undefined : reply.list)),
    );
  }

  /** Every showing, the first included, brings page 1 back with the current search and filters. */
  override pageWillShow(): void {
    // Pages that changed the points mark this one; it reloads anyway, so the mark is only used up.
    this.refreshService.takeMark(this.constructorName);
    this.pageIndex = 1;
    this.loadList();
  }

  override loadList(event?: ListEvent | null): void {
    const first = this.pageIndex <= 1;
    const query = pointQuery({
      id: this.id,
      pageSize: this.pageSize,
      pageIndex: this.pageIndex,
      query: this.query,
      taskCheckPointStatus: this.taskCheckPointStatus(),
      buildingId: this.buildingId(),
      floorId: this.floorId(),
    });
    // A refused or failed reply reads as an empty page; on page 1 it empties the task panel too.
    this.loadPage(this.tasks.getDeviceList(query), event, (reply) => {
      const page = readPointPage(reply);
      if (first) this.task.set(page.task);
      return page;
    });
  }

  buildingChanged(value: unknown): void {
    if (value === undefined || value === null) return;
    this.buildingId.set(value as number | string);
    // The floor chosen belongs to the building left: back to all floors.
    this.floorId.set(ALL);
    this.loadFloors(value);
    this.filterRefresh();
  }

  floorChanged(value: unknown): void {
    if (value === undefined || value === null) return;
    this.floorId.set(value as number | string);
    this.filterRefresh();
  }

  chooseStatus(status: number): void {
    this.taskCheckPointStatus.set(status);
    this.filterRefresh();
  }

  reset(): void {
    this.buildingId.set(ALL);
    this.floorId.set(ALL);
    this.taskCheckPointStatus.set(ALL);
    this.pageIndex = 1;
    this.loadList();
  }

  open(point: TaskCheckPoint): void {
    const commands = pointDestination(point, this.task());
    if (commands) void this.nav.navigateForward(commands);
  }

  /** A photo that does not load gives way to the plain picture. */
  noPhoto(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (img && !img.src.endsWith(NO_PHOTO)) img.src = NO_PHOTO;
  }

  reject(): void {
    void this.nav.navigateForward(['/reject-job', this.task().id]);
  }

  submit(): void {
    if (this.busy()) return;
    this.busy.set(true);
    this.settle(
      this.tasks.submitTask([this.id]),
      () => {
        void this.page.toast({ message: '提交成功' });
        this.back();
      },
      () => this.refreshService.addPage(REFRESH_NAMES.taskList),
    );
  }

  async pass(event?: Event): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    let opinion = '';
    try {
      opinion = await editDescription(
        this.popovers,
        { title: '通过', titleIconUrl: '', placeholder: '请输入通过理由(必填）' },
        event,
      );
    } catch (e) {
      console.error(e);
    }
    if (!opinion) {
      this.busy.set(false);
      return;
    }
    const review = {
      reviewStatus: ReviewStatus.Pass,
      taskIds: [this.task().id as number],
      reviewOpinion: opinion,
    };
    this.settle(this.tasks.reviewTask(review), () => {
      void this.page.toast({ message: '通过成功' });
      this.busy.set(false);
      this.pageIndex = 1;
      this.loadList();
    });
  }

  /**
   * Back to the opener. The header's back arrow returns by a new navigation, so the browser
   * history's previous entry need not be the opener: the page stack is asked first.
   */
  private back(): void {
    if (this.outlet?.canGoBack()) void this.outlet.pop();
    else this.page.back();
  }

  /** Floors of the chosen building; a reply for a building left meanwhile is not taken. */
  private loadFloors(buildingId: unknown): void {
    this.floorRequest?.unsubscribe();
    this.floorRequest = this.subscribe(this.system.loadFloors(buildingId), (rows) =>
      this.floors.set(recordsIn(rows)),
    );
  }

  /**
   * Runs a submit or a pass: `landed` on a 200 reply whether or not the page still stands, `done`
   * only while it does (which keeps the page busy unless it says otherwise); any other outcome
   * shows nothing and frees the buttons.
   */
  private settle(request: Observable<unknown>, done: () => void, landed?: () => void): void {
    let ok = false;
    request
      .pipe(
        tap((reply) => {
          ok = isOk(reply);
          if (ok) landed?.();
        }),
        this.replies,
      )
      .subscribe(() => {
        if (ok) done();
      })
      .add(() => {
        if (!ok) this.busy.set(false);
      });
  }

  private subscribe<T>(request: Observable<T>, next: (value: T) => void): Subscription {
    return request.pipe(this.requests).subscribe({ next });
  }
}
