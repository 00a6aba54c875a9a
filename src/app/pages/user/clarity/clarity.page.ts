import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { UserService } from '../../../services/account/user.service';
import { BasePageService } from '../../../services/core/base-page.service';
import { entriesOf } from '../../../widgets/info-entry/info-rules';
import { CLARITY_KEY, storedClarity } from '../../../widgets/photo/picture-quality';

/** One quality choice of the server's list. */
export interface ClarityOption {
  title: string;
  content: string;
  /** The quality it stands for; "" for a blank row. */
  keyword: string;
}

/** The picture quality of the photos taken from now on. */
@Component({
  selector: 'app-clarity',
  templateUrl: './clarity.page.html',
  styleUrls: ['../../../../theme/_menu-page.scss', './clarity.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClarityPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly page = inject(BasePageService);
  private readonly destroyRef = inject(DestroyRef);

  readonly options = signal<ClarityOption[]>([]);
  readonly choice = signal(storedClarity());

  ngOnInit(): void {
    this.userService
      .getAppInfo({ parentId: 56 })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) =>
        this.options.set(
          entriesOf(reply).map((e) => ({
            title: typeof e.title === 'string' ? e.title : '',
            content: typeof e.content === 'string' ? e.content : '',
            keyword: typeof e.keyword === 'string' ? e.keyword : '',
          })),
        ),
      );
  }

  choose(value: unknown): void {
    this.choice.set(typeof value === 'string' ? value : '');
  }

  confirm(): void {
    const choice = this.choice();
    if (!choice) return;
    localStorage.setItem(CLARITY_KEY, choice);
    this.page.back();
  }
}
