import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { UserService } from '../../../services/account/user.service';
import { BasePageService } from '../../../services/core/base-page.service';
import { OneAtATime } from '../../../services/app/one-at-a-time';
import { pageReplies } from '../../../services/app/page-replies';
import { isOk } from '../../../services/http/response-envelope';
import { PhotoComponent, PhotoType } from '../../../widgets/photo/photo.component';
import {
  FEEDBACK_MAX_PICTURES,
  FEEDBACK_TOTAL,
  feedbackBody,
  feedbackProblem,
  phoneValue,
  wordsLeft,
} from './feedback-rules';

export const FEEDBACK_HINT =
  '请详细描述您遇到的问题，有助于我们快速定位并解决问题，或留下您宝贵的建议或意见，我们会认真进行评估！';

/** A problem report or suggestion with an optional phone and up to four pictures. */
@Component({
  selector: 'app-feedback',
  templateUrl: './feedback.page.html',
  styleUrls: ['./feedback.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FeedbackPage {
  private readonly userService = inject(UserService);
  private readonly page = inject(BasePageService);
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorHandler);
  private readonly replies = pageReplies();

  readonly photo = viewChild(PhotoComponent);
  readonly photoType = PhotoType.PhotoAndFile;
  readonly maxPictures = FEEDBACK_MAX_PICTURES;
  readonly hint = FEEDBACK_HINT;
  readonly total = FEEDBACK_TOTAL;
  readonly suggestion = signal('');
  readonly telephone = signal<number | null>(null);
  readonly words = signal(FEEDBACK_TOTAL);
  private readonly sending = new OneAtATime();

  typed(value: string | null | undefined): void {
    const text = value ?? '';
    this.suggestion.set(text);
    this.words.set(wordsLeft(text, this.total));
  }

  typedPhone(value: unknown): void {
    this.telephone.set(phoneValue(value));
  }

  pictureCount(): number {
    return this.photo()?.images().length ?? 0;
  }

  /** "问题提交": a tap while a submission runs does nothing. */
  async submit(): Promise<void> {
    if (this.sending.running()) return;
    const problem = feedbackProblem(this.suggestion(), this.pictureCount());
    if (problem) {
      void this.page.toast({ message: problem });
      return;
    }
    await this.sending.run(() => this.send());
  }

  private async send(): Promise<void> {
    let addresses: unknown[] = [];
    const photo = this.photo();
    if (photo) {
      try {
        // Each picture is uploaded once: after a refusal the next tap sends the same addresses.
        addresses = await photo.startUpload();
      } catch {
        // The widget has said why; the form stays as it is.
        return;
      }
    }
    const body = feedbackBody(this.suggestion(), this.telephone(), addresses);
    const reply = await firstValueFrom(this.userService.saveFeedback(body).pipe(this.replies), {
      defaultValue: undefined,
    });
    if (reply === undefined) return;
    if (isOk(reply)) {
      this.nav.navigateForward('/frrdback-success').catch((e: unknown) => this.errors.handleError(e));
      return;
    }
    void this.page.toast({ message: '提交失败' });
  }
}
