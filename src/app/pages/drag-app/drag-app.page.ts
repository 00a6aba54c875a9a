import { ChangeDetectionStrategy, Component, DestroyRef, ViewChild, inject, signal } from '@angular/core';
import { Events, TOPICS } from '../../services/core/events.service';
import { pageReplies } from '../../services/app/page-replies';
import { DragService } from '../../services/menu/drag.service';
import { DragComponent } from '../../widgets/drag/drag.component';
import { COMMON_ENTRIES, SOLUTION_ENTRIES, menuOf, sectionTop } from '../../widgets/drag/drag-rules';

/** "全部应用": the user's app menu above the entries on offer, saved with "完成". */
@Component({
  selector: 'app-drag-app',
  templateUrl: './drag-app.page.html',
  styleUrls: ['./drag-app.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DragAppPage {
  private readonly dragService = inject(DragService);
  private readonly events = inject(Events);
  private readonly replies = pageReplies();

  @ViewChild(DragComponent) grid?: DragComponent;

  readonly sections = [
    { title: '常用应用', entries: COMMON_ENTRIES },
    { title: '解决方案', entries: SOLUTION_ENTRIES },
  ];
  /** The stored menu, handed to the grid once it came; null before. */
  readonly menu = signal<readonly number[] | null>(null);
  /** Entries in the menu: they carry the minus badge. */
  readonly chosen = signal<ReadonlySet<number>>(new Set());
  readonly top = signal(sectionTop(0));

  private readonly onRows = (rows: unknown) => this.top.set(sectionTop(Number(rows) || 0));
  private listening = false;

  constructor() {
    this.listen();
    inject(DestroyRef).onDestroy(() => this.stopListening());
    this.dragService
      .loadNavs()
      .pipe(this.replies)
      .subscribe((record) => {
        const list = menuOf(record);
        this.menu.set(list);
        this.chosen.set(new Set(list));
      });
  }

  ionViewWillEnter(): void {
    this.listen();
  }

  ionViewDidLeave(): void {
    this.stopListening();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.events.subscribe(TOPICS.currentRow, this.onRows);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.events.unsubscribe(TOPICS.currentRow, this.onRows);
  }

  changed(list: readonly number[]): void {
    this.chosen.set(new Set(list));
  }

  /** Before the stored menu has come, a badge does nothing. */
  badge(entry: number): void {
    if (!this.menu() || !this.grid) return;
    if (this.chosen().has(entry)) this.grid.deleteItem(entry);
    else this.grid.addItem(entry);
  }

  submit(): void {
    this.grid?.submit();
  }
}
