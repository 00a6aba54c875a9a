import { ChangeDetectionStrategy, Component, ViewChild, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { finalize } from 'rxjs';
import { FAULT_KINDS, type FaultCountKey, type FaultDescriptionKey } from '../../../models/duty';
import { BasePageService } from '../../../services/core/base-page.service';
import { pageReplies } from '../../../services/app/page-replies';
import { DutyRecordService } from '../../../services/duty/duty-record.service';
import { isOk, objOf } from '../../../services/http/response-envelope';
import { isRecord } from '../../../services/http/reply-fields';
import { CommonService } from '../../../services/session/common.service';
import { PhotoComponent } from '../../../widgets/photo/photo.component';
import {
  COUNT_LENGTH,
  DESCRIPTION_LENGTH,
  NO_TITLE,
  type DutyForm,
  countFromText,
  emptyCounts,
  emptyForm,
  formFromRecord,
  formProblem,
  refusalText,
  saveBody,
  zeroFilled,
} from '../onduty-rules';
import { newestReplies } from '../../../services/app/newest-replies';

export const SAVE_REFUSED = '提交失败';

/** The day's duty record: five kinds of fault signal with their descriptions, and site photos. */
@Component({
  selector: 'app-add-record',
  templateUrl: './add-record.page.html',
  styleUrl: './add-record.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AddRecordPage {
  readonly service = inject(DutyRecordService);
  private readonly page = inject(BasePageService);
  private readonly nav = inject(NavController);
  private readonly replies = pageReplies();

  @ViewChild(PhotoComponent) photo?: PhotoComponent;

  readonly title = inject(CommonService).projectName || NO_TITLE;
  readonly kinds = FAULT_KINDS;
  readonly countLength = COUNT_LENGTH;
  readonly descriptionLength = DESCRIPTION_LENGTH;
  readonly form = signal<DutyForm>(emptyForm());
  /** Counts the form made 0 at a submission and the user has not typed since. */
  private zeroed = new Set<FaultCountKey>();
  /** A submission is on its way: another tap would save the day twice. */
  private submitting = false;
  private readonly newest = newestReplies();

  ionViewWillEnter(): void {
    const current = this.newest();
    const overlay = this.page.loading({ message: '加载中...', duration: 0 });
    this.service
      .getInfoData()
      .pipe(
        // Before the page step: a page left before the reply still closes its overlay.
        finalize(() => void overlay.then((o) => o.dismiss())),
        this.replies,
      )
      .subscribe((reply) => {
        // A submission started meanwhile keeps what the user sees.
        if (!current() || this.submitting) return;
        const record = isOk(reply) ? objOf(reply) : undefined;
        if (!record) return;
        this.form.set(formFromRecord(record));
        this.zeroed.clear();
      });
  }

  countText(key: FaultCountKey): string {
    const value = this.form()[key];
    return value === null ? '' : String(value);
  }

  setCount(key: FaultCountKey, event: Event): void {
    const input = event.target as HTMLIonInputElement | null;
    let text = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    // Cut here as well, whatever put the text in.
    if (text.length > COUNT_LENGTH) {
      text = text.slice(0, COUNT_LENGTH);
      if (input) input.value = text;
    }
    this.zeroed.delete(key);
    this.form.update((f) => ({ ...f, [key]: countFromText(text) }));
  }

  setDescription(key: FaultDescriptionKey, event: Event): void {
    const input = event.target as HTMLIonTextareaElement | null;
    let text = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    if (text.length > DESCRIPTION_LENGTH) {
      text = text.slice(0, DESCRIPTION_LENGTH);
      if (input) input.value = text;
    }
    this.form.update((f) => ({ ...f, [key]: text }));
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const photo = this.photo;
    const problem = formProblem(this.form(), photo?.images().length ?? 0, this.zeroed);
    if (problem || !photo) {
      void this.page.toast({ message: problem });
      return;
    }
    this.submitting = true;
    for (const key of emptyCounts(this.form())) this.zeroed.add(key);
    this.form.update(zeroFilled);
    const overlay = this.page.loading({ message: '加载中...', duration: 0 });
    const close = (): Promise<unknown> => overlay.then((o) => o.dismiss());
    let urls: string[];
    try {
      // Each picture is uploaded once: after a refused save the same addresses are sent again.
      urls = (await photo.startUpload()).filter((u): u is string => typeof u === 'string');
    } catch {
      // The widget has said why; entries and photos stay.
      await close();
      this.submitting = false;
      return;
    }
    this.service
      .addRecordData(saveBody(this.form(), urls))
      .pipe(
        finalize(() => void close()),
        this.replies,
      )
      .subscribe({
        next: (reply) => {
          if (isOk(reply)) {
            // Back to the table below, which reloads on showing; a second table would lead back here.
            void this.nav.navigateBack('/failure-report');
            return;
          }
          this.submitting = false;
          // A failed request has shown the connection error; a refusal shows its reason.
          if (isRecord(reply)) void this.page.toast({ message: refusalText(reply, SAVE_REFUSED) });
        },
        error: () => (this.submitting = false),
      });
  }
}
