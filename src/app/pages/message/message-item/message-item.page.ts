import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonItemSliding } from '@ionic/angular';
import { messageTitle } from '../../../converters/message-type';
import { MessageListQuery, MessageRow } from '../../../models/message';
import { BasePageService } from '../../../services/core/base-page.service';
import { OneAtATime } from '../../../services/app/one-at-a-time';
import { pageReplies } from '../../../services/app/page-replies';
import { isOk, objectListOf } from '../../../services/http/response-envelope';
import { MessageCenterService } from '../../../services/message/message-center.service';
import { BaseListPage, ListEvent } from '../../../widgets/paged-list/base-list.page';
import { underOverlay } from '../../../widgets/overlays/busy-overlay';
import { SELECT_ALL, SELECT_NONE, selectAllLabel, typeNumber, unticked, usableType } from '../message-rules';

/** The messages of one type, 25 a page: searched by text, deleted one by one or ticked together. */
@Component({
  selector: 'app-message-item',
  templateUrl: './message-item.page.html',
  styleUrls: ['./message-item.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageItemPage extends BaseListPage<MessageRow> implements OnInit {
  readonly service = inject(MessageCenterService);
  private readonly route = inject(ActivatedRoute);
  private readonly base = inject(BasePageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly replies = pageReplies();
  /** A deletion still awaited; another is not sent. */
  private readonly removing = new OneAtATime();

  override pageSize = 25;

  /** The route's `msgType`, kept as the text it came in. */
  readonly msgType = signal<string | null>(null);
  readonly title = computed(() => messageTitle(typeNumber(this.msgType())));
  /** Without a type there is no list to ask for: the page shows its no-data view. */
  readonly usable = computed(() => usableType(this.msgType()));
  /** A type outside the table gets no title, so an empty list of it says so in its place. */
  readonly known = computed(() => this.title() !== '');
  searchText = '';
  /** The text the shown rows were filtered by: the rest of the list is paged with it. */
  private listContent = '';
  readonly deleteMode = signal(false);
  readonly selectLabel = signal(SELECT_ALL);
  readonly endReached = signal(false);
  private shownOnce = false;

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const type = params.get('msgType');
      const changed = type !== this.msgType();
      this.msgType.set(type);
      if (changed && this.shownOnce) this.firstPage();
    });
  }

  override pageWillShow(): void {
    this.shownOnce = true;
    this.firstPage();
  }

  /** Page 1 again: after showing, a search or a delete. The delete mode stays as it is. */
  firstPage(): void {
    this.selectLabel.set(SELECT_ALL);
    this.endReached.set(false);
    void this.contentRef?.scrollToTop(0);
    this.pageIndex = 1;
    this.list = [];
    this.totalCount = 0;
    // A load-more switched off at the end comes back for the new list.
    this.listEnds(false);
    this.dataLoaded = false;
    this.listContent = this.searchText;
    if (this.usable()) this.loadList();
  }

  override loadList(event?: ListEvent | null): void {
    const request = this.service.messageListData(this.listQuery());
    const first = this.pageIndex <= 1;
    this.loadPage(
      (first ? underOverlay(this.base, () => request, 'at-once') : request).pipe(this.replies),
      event,
      (reply) => {
        // A failed or refused page is no page: a load-more may ask for it again.
        if (!isOk(reply)) return undefined;
        const page = objectListOf(reply);
        const rows = unticked(page.rows);
        const shown = (first ? 0 : this.list.length) + rows.length;
        this.listEnds(shown >= page.total);
        return { rows, total: page.total };
      },
      { end: false },
    );
  }

  override loadMoreData(event?: ListEvent | null): void {
    if (this.dataLoaded && this.list.length >= this.totalCount) {
      this.endReached.set(true);
      this.hasNext = false;
    }
    super.loadMoreData(event);
  }

  private listQuery(): MessageListQuery {
    return {
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
      messageType: this.msgType(),
      title: null,
      content: this.listContent,
    };
  }

  searchInput(value: unknown): void {
    this.searchText = typeof value === 'string' ? value : '';
  }

  /** Leaving the bar with a text searches; leaving it empty changes nothing. */
  searchBlur(): void {
    if (this.searchText !== '') this.firstPage();
  }

  enterDeleteMode(): void {
    this.deleteMode.set(true);
  }

  toggle(row: MessageRow, checked: boolean): void {
    this.list = this.list.map((r) => (r.id === row.id ? { ...r, ischecked: checked } : r));
    this.selectLabel.set(selectAllLabel(this.list));
  }

  toggleAll(): void {
    const tick = this.selectLabel() === SELECT_ALL;
    this.list = this.list.map((r) => (r.ischecked === tick ? r : { ...r, ischecked: tick }));
    this.selectLabel.set(tick ? SELECT_NONE : SELECT_ALL);
  }

  chosenIds(): number[] {
    return this.list.filter((r) => r.ischecked).map((r) => r.id);
  }

  cancelDeleteMode(): void {
    this.list = this.list.map((r) => (r.ischecked ? { ...r, ischecked: false } : r));
    this.selectLabel.set(SELECT_ALL);
    this.deleteMode.set(false);
  }

  deleteChosen(): void {
    const ids = this.chosenIds();
    if (ids.length === 0) {
      void this.base.toast({ message: '请先选择所需删除项!' });
      return;
    }
    this.confirm('确定删除所选项消息!', ids);
  }

  deleteOne(row: MessageRow, sliding?: IonItemSliding): void {
    void sliding?.close();
    this.confirm('确定删除此条消息!', [row.id]);
  }

  private confirm(message: string, ids: number[]): void {
    void this.base.alert({
      header: '删 除',
      message,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => this.remove(ids) },
      ],
    });
  }

  /** Whatever the reply, the list starts again from page 1. */
  private remove(ids: number[]): void {
    this.removing
      .send(() => this.service.deleteData({ ids }))
      .pipe(this.replies)
      .subscribe({ next: () => this.firstPage() });
  }
}
