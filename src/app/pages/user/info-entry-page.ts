import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { CloudInitQuery } from '../../models/account';
import { UserService } from '../../services/account/user.service';
import { infoView } from './info-rules';

/**
 * A read-only page of one cloud info entry: asks once when created and shows the first entry's
 * title (or the page's fallback) over its body.
 */
@Directive()
export abstract class InfoEntryPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  readonly title = signal('');
  readonly content = signal('');

  protected abstract query(): CloudInitQuery;
  protected abstract readonly fallbackTitle: string;
  protected readonly titleField: 'title' | 'infoName' = 'title';

  ngOnInit(): void {
    this.userService
      .getAppInfo(this.query())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const view = infoView(reply, this.fallbackTitle, this.titleField);
        if (!view) return;
        this.title.set(view.title);
        this.content.set(view.content);
      });
  }
}
