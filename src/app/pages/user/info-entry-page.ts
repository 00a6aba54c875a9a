import { Directive, OnInit, inject, signal } from '@angular/core';
import type { CloudInitQuery } from '../../models/account';
import { UserService } from '../../services/account/user.service';
import { infoView } from './info-rules';
import { pageRequests } from '../../services/app/page-requests';

/**
 * A read-only page of one cloud info entry: asks once when created and shows the first entry's
 * title (or the page's fallback) over its body.
 */
@Directive()
export abstract class InfoEntryPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly requests = pageRequests();

  readonly title = signal('');
  readonly content = signal('');
  /** A page of one entry named in its address found none: it says so rather than stay blank. */
  readonly notFound = signal(false);

  protected abstract query(): CloudInitQuery;
  protected abstract readonly fallbackTitle: string;
  protected readonly titleField: 'title' | 'infoName' = 'title';
  /** The entry is named by the address (news, solutions), so a reply without it is a wrong address. */
  protected readonly keyed: boolean = false;

  ngOnInit(): void {
    this.userService
      .getAppInfo(this.query())
      .pipe(this.requests)
      .subscribe((reply) => {
        const view = infoView(reply, this.fallbackTitle, this.titleField);
        if (!view) return void this.notFound.set(this.keyed);
        this.title.set(view.title);
        this.content.set(view.content);
      });
  }
}
