import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import type { DatetimeChangeEventDetail, TextareaInputEventDetail } from '@ionic/core';
import { finalize, tap } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { REFRESH_NAMES, RefreshService } from '../../../services/app/refresh.service';
import { isOk } from '../../../services/http/response-envelope';
import { TaskService } from '../../../services/task/task.service';
import type { OrgUserNode } from '../../../models/org-tree';
import { cutOpinion, endDayOf, executorText, rejectBody, rejectProblem } from './reject-job-rules';
import { ExecutorChoice, SelectExecutorPage } from './select-executor.page';
import { pageReplies } from '../../../services/app/page-replies';

/** The date wheels reach this many years ahead: the form itself sets no latest day. */
const YEARS_AHEAD = 10;

/** A reviewer sends a task awaiting review back to chosen executors, with a new end day and an opinion. */
@Component({
  selector: 'app-reject-job',
  templateUrl: './reject-job.page.html',
  styleUrl: './reject-job.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RejectJobPage {
  private readonly task = inject(TaskService);
  private readonly page = inject(BasePageService);
  private readonly refresh = inject(RefreshService);
  private readonly modals = inject(ModalController);

  readonly taskId = Number(inject(ActivatedRoute).snapshot.paramMap.get('taskId'));
  /** Not a task's number: there is nothing to send back (the server would get no id). */
  readonly notFound = !Number.isInteger(this.taskId);
  readonly executorUserList = signal<OrgUserNode[]>([]);
  readonly executor = computed(() => executorText(this.executorUserList()));
  /** "YYYY-MM-DD", "" until a day is chosen. */
  readonly periodEndTime = signal('');
  readonly reviewOpinion = signal('');
  readonly dateOpen = signal(false);
  /** A send-back is on its way: "确认" waits for its reply. */
  readonly sending = signal(false);
  private readonly replies = pageReplies();
  readonly lastDay = `${new Date().getFullYear() + YEARS_AHEAD}-12-31`;

  /** Each picker opens unticked; closed without a result (the back button), the choice stays. */
  async chooseExecutor(): Promise<void> {
    const modal = await this.modals.create({ component: SelectExecutorPage });
    // Listened to before presenting, so a quick choice is not lost.
    const closing = modal.onWillDismiss<ExecutorChoice>();
    await modal.present();
    const { data } = await closing;
    if (data && Array.isArray(data.selected)) this.executorUserList.set(data.selected);
  }

  setEndTime(detail: DatetimeChangeEventDetail): void {
    const day = endDayOf(detail.value);
    if (day) this.periodEndTime.set(day);
  }

  setOpinion(event: Event): void {
    const field = event.target as HTMLIonTextareaElement | null;
    const text = cutOpinion((event as CustomEvent<TextareaInputEventDetail>).detail?.value);
    if (field && field.value !== text) field.value = text;
    this.reviewOpinion.set(text);
  }

  back(): void {
    this.page.back();
  }

  send(): void {
    // One send-back at a time: a second tap while one runs would send the task back again.
    if (this.sending() || this.notFound) return;
    const problem = rejectProblem(this.reviewOpinion(), this.periodEndTime());
    if (problem) {
      void this.page.toast({ message: problem });
      return;
    }
    this.sending.set(true);
    let sent = false;
    const body = rejectBody(this.taskId, this.reviewOpinion(), this.executorUserList(), this.periodEndTime());
    this.task
      .reviewTask(body)
      .pipe(
        // The lists reload once the server took it, whether or not this page is still shown.
        tap((reply) => {
          if (!isOk(reply)) return;
          sent = true;
          this.refresh.addPage(REFRESH_NAMES.deviceList);
          this.refresh.addPage(REFRESH_NAMES.taskList);
        }),
        finalize(() => {
          if (!sent) this.sending.set(false);
        }),
        this.replies,
      )
      .subscribe((reply) => {
        // Refused: the form stays as filled, without a message.
        if (!isOk(reply)) return;
        void this.page.toast({ message: '驳回成功' });
        this.page.back();
      });
  }
}
