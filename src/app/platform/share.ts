import { Injectable, inject } from '@angular/core';
import { BridgeCallLog } from './bridge-call-log';
import { phoneFormOf } from './phone-forms';

/** What the phone's share sheet is given. */
export interface ShareContent {
  message: string;
  subject: string;
  /** A picture of the app's assets. */
  file?: string;
  url?: string;
}

/** The phone's share sheet; provided where first injected, as the file store is. */
@Injectable({ providedIn: 'root', useFactory: () => inject(phoneFormOf(Share) ?? BrowserShare) })
export abstract class Share {
  /** Resolves once the sheet has closed; sharing that fails or is cancelled rejects. */
  abstract share(content: ShareContent): Promise<void>;
}

/** The browser's Web Share where it has one; elsewhere the call is only recorded. */
@Injectable({ providedIn: 'root' })
export class BrowserShare extends Share {
  private readonly log = inject(BridgeCallLog);

  async share(content: ShareContent): Promise<void> {
    this.log.record('share', 'share', content);
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.share !== 'function') return;
    await nav.share({ title: content.subject, text: content.message, url: content.url });
  }
}
