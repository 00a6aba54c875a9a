import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { finalize } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { pageReplies } from '../../../services/app/page-replies';
import { DutyRecordService } from '../../../services/duty/duty-record.service';
import { isOk, objOf } from '../../../services/http/response-envelope';
import { isRecord } from '../../../services/http/reply-fields';
import {
  COUNT_LENGTH,
  type LevelField,
  type LevelFields,
  emptyLevels,
  levelFromText,
  levelsBody,
  levelsFromRecord,
  levelsProblem,
  pairLevels,
  refusalText,
} from '../onduty-rules';

export const LEVELS_SAVED = '修改成功';
export const LEVELS_REFUSED = '保存失败';

interface GradeRow {
  stars: number;
  picture: string;
  /** A field, or the text "故障数量" where the row has none. */
  left: LevelField | null;
  sign: string;
  right: LevelField;
}

const ROWS: GradeRow[] = [
  { stars: 5, picture: 'assets/img/dailyfailure/start05.png', left: null, sign: '≤', right: 'up5' },
  { stars: 4, picture: 'assets/img/dailyfailure/start04.png', left: 'low4', sign: '~', right: 'up4' },
  { stars: 3, picture: 'assets/img/dailyfailure/start03.png', left: 'low3', sign: '~', right: 'up3' },
  { stars: 2, picture: 'assets/img/dailyfailure/start02.png', left: 'low2', sign: '~', right: 'up2' },
  { stars: 1, picture: 'assets/img/dailyfailure/start01.png', left: null, sign: '≥', right: 'low1' },
];

/** The fault-count range of each star grade of the project. */
@Component({
  selector: 'app-level-sett',
  templateUrl: './level-sett.page.html',
  styleUrl: './level-sett.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LevelSettPage {
  readonly service = inject(DutyRecordService);
  private readonly page = inject(BasePageService);
  private readonly nav = inject(NavController);
  private readonly replies = pageReplies();

  readonly rows = ROWS;
  readonly fields = signal<LevelFields>(emptyLevels());
  private saving = false;

  constructor() {
    this.read();
  }

  private read(): void {
    const overlay = this.page.loading({ message: '加载中...', duration: 0 });
    this.service
      .getlevelData()
      .pipe(
        finalize(() => void overlay.then((o) => o.dismiss())),
        this.replies,
      )
      .subscribe((reply) => {
        const stored = objOf(reply);
        if (stored) this.fields.set(levelsFromRecord(stored, this.fields()));
      });
  }

  text(name: LevelField): string {
    const value = this.fields()[name];
    return value === null ? '' : String(value);
  }

  /** Each keystroke runs the pairing rules; what they make of the field is shown at once. */
  changed(name: LevelField, event: Event): void {
    let text = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    // Number fields ignore their length limit in browsers.
    if (name !== 'up5' && text.length > COUNT_LENGTH) text = text.slice(0, COUNT_LENGTH);
    const next = pairLevels(this.fields(), name, levelFromText(text));
    this.fields.set(next);
    const input = event.target as HTMLIonInputElement | null;
    const shown = this.text(name);
    if (input && String(input.value ?? '') !== shown) input.value = shown;
  }

  save(): void {
    if (this.saving) return;
    const problem = levelsProblem(this.fields());
    if (problem) {
      void this.page.toast({ message: problem });
      return;
    }
    this.saving = true;
    const overlay = this.page.loading({ message: '加载中...', duration: 0 });
    this.service
      .SavePreservation(levelsBody(this.fields()))
      .pipe(
        finalize(() => void overlay.then((o) => o.dismiss())),
        this.replies,
      )
      .subscribe((reply) => {
        if (isOk(reply)) {
          void this.page.toast({ message: LEVELS_SAVED });
          // Back to the table below, which regrades on showing.
          void this.nav.navigateBack('/failure-report');
          return;
        }
        this.saving = false;
        // A failed request has shown the connection error; a refusal shows its reason.
        if (isRecord(reply)) void this.page.toast({ message: refusalText(reply, LEVELS_REFUSED) });
      });
  }
}
