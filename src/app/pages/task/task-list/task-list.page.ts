import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BaseListPage, ListEvent } from '../../../widgets/paged-list/base-list.page';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { TaskService } from '../../../services/task/task.service';
import { Task, TaskStatusReport } from '../../../models/task';
import {
  COUNTERS,
  Counter,
  ListType,
  NO_COUNTER,
  SEGMENT_STATUSES,
  checkPointRoute,
  countOf,
  isPending,
  monthOf,
  pickedMonth,
  readTaskPage,
  readTaskType,
  taskListQuery,
  taskTitle,
} from './task-list-rules';

/** The signed-in user's tasks of one type: to do or done, with counters per status. */
@Component({
  selector: 'app-task-list',
  templateUrl: './task-list.page.html',
  styleUrls: ['./task-list.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TaskListPage extends BaseListPage<Task> implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly tasks = inject(TaskService);

  override constructorName = REFRESH_NAMES.taskList;

  taskType = 0;
  taskStatusArr: readonly number[] = SEGMENT_STATUSES.remain;
  readonly title = signal('');
  readonly listType = signal<ListType>('remain');
  /** The chosen counter's status; -1 when none is chosen. */
  readonly status = signal(NO_COUNTER);
  /** Null until the first reply: a 0 before that would read as no tasks. */
  readonly taskCount = signal<TaskStatusReport | null>(null);
  readonly taskDate = signal(monthOf());
  readonly maxDate = signal(this.taskDate());
  readonly monthOpen = signal(false);

  readonly counters = COUNTERS;
  readonly countOf = countOf;
  readonly isPending = isPending;

  ngOnInit(): void {
    this.taskType = readTaskType(this.route.snapshot.paramMap.get('taskType'));
    this.title.set(taskTitle(this.taskType));
    this.loadList();
  }

  override loadList(event?: ListEvent | null): void {
    const query = taskListQuery({
      pageSize: this.pageSize,
      pageIndex: this.pageIndex,
      listType: this.listType(),
      taskStatusArr: this.taskStatusArr,
      taskType: this.taskType,
      query: this.query,
      taskDate: this.taskDate(),
    });
    // A refused or failed reply reads as an empty page: counters 0 and no next page.
    this.loadPage(this.tasks.getTaskList(query), event, (reply) => {
      const page = readTaskPage(reply);
      this.taskCount.set(page.report);
      return page;
    });
  }

  segmentChanged(value: unknown): void {
    if ((value !== 'remain' && value !== 'complete') || value === this.listType()) return;
    this.listType.set(value);
    this.operation = '';
    this.clearCounter();
  }

  /** A tap on the segment already chosen drops the counter choice, if there is one. */
  segmentTapped(value: ListType): void {
    if (value === this.listType() && this.status() !== NO_COUNTER) this.clearCounter();
  }

  chooseCounter(counter: Counter): void {
    this.operation = 'filter';
    this.status.set(counter.status);
    this.taskStatusArr = [counter.status];
    this.pageIndex = 1;
    this.loadList();
  }

  monthChosen(value: unknown): void {
    this.monthOpen.set(false);
    const month = pickedMonth(value);
    if (!month) return;
    this.taskDate.set(month);
    this.doRefresh();
  }

  open(task: Task): void {
    const commands = checkPointRoute(task);
    if (commands) void this.nav.navigateForward(commands);
  }

  private clearCounter(): void {
    this.status.set(NO_COUNTER);
    this.taskStatusArr = SEGMENT_STATUSES[this.listType()];
    this.pageIndex = 1;
    this.loadList();
  }
}
