import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonItemSliding, NavController } from '@ionic/angular';
import { MessageCategory } from '../../../models/message';
import { BasePageService } from '../../../services/core/base-page.service';
import { OneAtATime } from '../../../services/app/one-at-a-time';
import { pageReplies } from '../../../services/app/page-replies';
import { isOk } from '../../../services/http/response-envelope';
import { MessageCenterService } from '../../../services/message/message-center.service';
import { underOverlay } from '../../../widgets/overlays/busy-overlay';
import { categoryMarks, notifyAction } from '../message-rules';
import { newestReplies } from '../../../services/app/newest-replies';

/** One row per message type with its unread and notification state. */
@Component({
  selector: 'app-message-center',
  templateUrl: './message-center.page.html',
  styleUrls: ['./message-center.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageCenterPage {
  readonly service = inject(MessageCenterService);
  private readonly base = inject(BasePageService);
  private readonly nav = inject(NavController);
  private readonly replies = pageReplies();
  /** A deletion still awaited; another is not sent. */
  private readonly removing = new OneAtATime();

  readonly rows = signal<MessageCategory[]>([]);
  /** A load has ended: until then the empty view stays away. */
  readonly loaded = signal(false);

  readonly marks = categoryMarks;
  readonly action = notifyAction;

  ionViewWillEnter(): void {
    this.loadItems();
  }

  /** A reply overtaken by a later load changes nothing. */
  private readonly newest = newestReplies();

  loadItems(): void {
    const current = this.newest();
    underOverlay(this.base, () => this.service.loadItemData(), 'at-once')
      .pipe(this.replies)
      .subscribe({
        next: (reply) => {
          // A failed or refused load keeps the rows of the last one.
          const rows = Array.isArray(reply) ? undefined : reply.listObj;
          if (current() && Array.isArray(rows)) this.rows.set(rows);
        },
        complete: () => this.loaded.set(true),
        error: () => this.loaded.set(true),
      });
  }

  switchNotify(row: MessageCategory, sliding?: IonItemSliding): void {
    void sliding?.close();
    underOverlay(this.base, () => this.service.openOffNotice(notifyAction(row).request), 'at-once')
      .pipe(this.replies)
      .subscribe(() => this.loadItems());
  }

  deleteType(row: MessageCategory, sliding?: IonItemSliding): void {
    void sliding?.close();
    this.removing
      .send(() => this.service.deleteData({ messageType: row.messageType }))
      .pipe(this.replies)
      .subscribe((reply) => {
        if (isOk(reply)) {
          void this.base.toast({ message: '删除成功！' });
          this.loadItems();
        } else {
          void this.base.toast({ message: '删除失败！' });
        }
      });
  }

  open(row: MessageCategory): void {
    // Marked read on the way; the list is loaded again on return.
    this.service.readModifyData({ id: row.id }).subscribe();
    void this.nav.navigateForward(['/message-item'], { queryParams: { msgType: row.messageType } });
  }
}
