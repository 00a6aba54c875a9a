import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { BasePageService } from '../../services/core/base-page.service';
import { Events, TOPICS } from '../../services/core/events.service';
import { isOk, msgOf } from '../../services/http/response-envelope';
import { DragService } from '../../services/menu/drag.service';
import {
  addEntry,
  cellAt,
  cellOf,
  columnLeft,
  dragStep,
  gridHeight,
  menuText,
  removeEntry,
  rowTop,
  rowsOf,
} from './drag-rules';

interface Drag {
  entry: number;
  element: HTMLElement;
  position: number;
  left0: number;
  top0: number;
  x0: number;
  y0: number;
  width: number;
  /** The entry's place now, for the cell test at the end. */
  left: number;
  top: number;
}

/** How a released entry settles into its cell: quickly over a cell, slowly from elsewhere. */
const SETTLE_OVER_CELL = 'transform 0.1s ease-in';
const SETTLE_FROM_OUTSIDE = 'transform 0.3s linear';

/**
 * The "我的应用" grid: the menu's entries in cells of 4 columns, rearranged by touch dragging,
 * with a minus badge on each. `datas` is the menu as given; `tempDatas` the working order.
 */
@Component({
  selector: 'app-drag',
  templateUrl: './drag.component.html',
  styleUrls: ['./drag.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DragComponent {
  private readonly events = inject(Events);
  private readonly dragService = inject(DragService);
  private readonly base = inject(BasePageService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly datas = input<readonly number[] | null>(null);
  readonly changeApp = output<readonly number[]>();

  /** The menu's entries; null until a list was given. */
  readonly list = signal<readonly number[] | null>(null);
  readonly tempDatas = signal<readonly number[]>([]);
  readonly rows = computed(() => rowsOf(this.tempDatas().length));
  readonly height = computed(() => gridHeight(this.rows()));
  readonly dragging = signal<number | null>(null);
  private saving = false;
  private drag?: Drag;

  constructor() {
    effect(() => {
      const given = this.datas();
      untracked(() => this.take(given));
    });
    this.listenForTouches();
  }

  /** A new list: copied as the working order, and its rows published. */
  private take(given: readonly number[] | null): void {
    this.list.set(given ? [...given] : null);
    this.tempDatas.set(given ? [...given] : []);
    this.publishRows();
  }

  private publishRows(): void {
    this.events.publish(TOPICS.currentRow, this.list() ? this.rows() : 0);
  }

  /** Resting place of position k: a share of the width across, px down. */
  transformOf(position: number): string {
    const { col, row } = cellOf(position);
    // translate's percentages count the cell's own width, a fifth of the grid's.
    return `translate(${(columnLeft(col) / 0.2) * 100}%, ${rowTop(row)}px)`;
  }

  addItem(entry: number): boolean {
    const list = this.list();
    if (!list) return false;
    const edit = addEntry(this.tempDatas(), entry);
    if (!edit.list) {
      void this.base.toast({ message: edit.error });
      return false;
    }
    this.list.set([...list, entry]);
    this.tempDatas.set(edit.list);
    this.changed();
    return true;
  }

  deleteItem(entry: number): boolean {
    const list = this.list();
    if (!list) return false;
    const edit = removeEntry(this.tempDatas(), entry);
    if (!edit.list) {
      void this.base.toast({ message: edit.error });
      return false;
    }
    this.list.set(list.filter((n) => n !== entry));
    this.tempDatas.set(edit.list);
    this.changed();
    return true;
  }

  private changed(): void {
    this.publishRows();
    this.changeApp.emit(this.list() ?? []);
  }

  /** Saves the working order; a second tap while a save runs does nothing. */
  submit(): void {
    if (this.saving || !this.list()) return;
    this.saving = true;
    this.dragService.saveNavs(menuText(this.tempDatas())).subscribe({
      next: (reply) => {
        if (isOk(reply)) {
          void this.base.toast({ message: '提交成功' });
          this.events.publish(TOPICS.homeRefresh);
          this.base.back();
          return;
        }
        // A failed request has had its connection toast; a refusal says why here.
        if (!Array.isArray(reply)) {
          void this.base.toast({ message: msgOf(reply) || '提交失败' });
        }
        this.saving = false;
      },
      error: () => (this.saving = false),
      complete: () => (this.saving = false),
    });
  }

  /**
   * Touch only, outside Angular: a move redraws one element by hand, and only a change of
   * order runs change detection. The move listener is not passive, so the page does not scroll.
   */
  private listenForTouches(): void {
    const el = this.host.nativeElement;
    const start = (e: TouchEvent) => this.touchStart(e);
    const move = (e: TouchEvent) => this.touchMove(e);
    const end = () => this.touchEnd();
    // Plain listeners: a finger's move redraws only what its signals change.
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    inject(DestroyRef).onDestroy(() => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    });
  }

  private touchStart(e: TouchEvent): void {
    const touch = e.touches[0];
    const cell = (e.target as Element | null)?.closest?.('[data-entry]') as HTMLElement | null;
    if (!touch || !cell || this.drag) return;
    const entry = Number(cell.dataset['entry']);
    const position = this.tempDatas().indexOf(entry) + 1;
    if (position < 1) return;
    const width = this.host.nativeElement.clientWidth;
    const { col, row } = cellOf(position);
    const left0 = width * columnLeft(col);
    const top0 = rowTop(row);
    const inner = cell.querySelector<HTMLElement>('.lift') ?? cell;
    inner.style.transition = 'none';
    this.drag = {
      entry,
      element: inner,
      position,
      left0,
      top0,
      x0: touch.clientX,
      y0: touch.clientY,
      width,
      left: left0,
      top: top0,
    };
    this.dragging.set(entry);
  }

  private touchMove(e: TouchEvent): void {
    const drag = this.drag;
    const touch = e.touches[0];
    if (!drag || !touch) return;
    e.preventDefault();
    drag.left = drag.left0 + (touch.clientX - drag.x0);
    drag.top = drag.top0 + (touch.clientY - drag.y0);
    this.step(drag);
    this.follow(drag);
  }

  private touchEnd(): void {
    const drag = this.drag;
    if (!drag) return;
    const target = this.step(drag);
    this.drag = undefined;
    // Drawn once more against the cell it now rests in, so the settling starts where the finger left it.
    this.follow(drag);
    void drag.element.offsetWidth;
    drag.element.style.transition = target !== null ? SETTLE_OVER_CELL : SETTLE_FROM_OUTSIDE;
    drag.element.style.transform = '';
    this.dragging.set(null);
  }

  /** Runs the cell test at the entry's place and moves the entry when it lands on another one. */
  private step(drag: Drag): number | null {
    const target = cellAt(drag.left, drag.top, drag.width);
    const next = dragStep(this.tempDatas(), drag.position, target);
    if (next.position !== drag.position) {
      drag.position = next.position;
      this.tempDatas.set(next.list);
    }
    return target;
  }

  /** The entry under the finger, drawn as an offset from the cell its outer frame now rests in. */
  private follow(drag: Drag): void {
    const { col, row } = cellOf(drag.position);
    const dx = drag.left - drag.width * columnLeft(col);
    const dy = drag.top - rowTop(row);
    drag.element.style.transform = `translate(${dx}px, ${dy}px)`;
  }
}
