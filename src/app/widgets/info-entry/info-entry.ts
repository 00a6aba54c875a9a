import { Signal, inject, signal } from '@angular/core';
import type { CloudInitQuery } from '../../models/account';
import { UserService } from '../../services/account/user.service';
import { pageRequests } from '../../services/app/page-requests';
import { infoView } from './info-rules';

export interface InfoEntryOptions {
  query: CloudInitQuery;
  /** Shown as the title when the entry comes without one. */
  fallbackTitle: string;
  titleField?: 'title' | 'infoName';
  /** The entry is named by the address (news, solutions), so a reply without it is a wrong address. */
  keyed?: boolean;
}

export interface InfoEntry {
  readonly title: Signal<string>;
  readonly content: Signal<string>;
  /** A page of one entry named in its address found none: it says so rather than stay blank. */
  readonly notFound: Signal<boolean>;
}

/**
 * One cloud info entry for a read-only page: asked once, in the page's injection context, and
 * shown as the first entry's title (or the fallback) over its body.
 */
export function infoEntry(options: InfoEntryOptions): InfoEntry {
  const title = signal('');
  const content = signal('');
  const notFound = signal(false);
  inject(UserService)
    .getAppInfo(options.query)
    .pipe(pageRequests())
    .subscribe((reply) => {
      const view = infoView(reply, options.fallbackTitle, options.titleField ?? 'title');
      if (!view) return void notFound.set(options.keyed ?? false);
      title.set(view.title);
      content.set(view.content);
    });
  return { title: title.asReadonly(), content: content.asReadonly(), notFound: notFound.asReadonly() };
}
