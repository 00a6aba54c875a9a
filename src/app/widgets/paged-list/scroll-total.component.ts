import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import type { ScrollConfig, ScrollableContent } from './base-list.page';

/** Rows whose top edge a scroll offset has passed; undefined when it cannot be told. */
export function rowsPassed(scrollTop: number, itemHeight: number): number | undefined {
  if (!itemHeight || !Number.isFinite(scrollTop)) return undefined;
  const rows = Math.ceil(scrollTop / itemHeight);
  return Number.isFinite(rows) && rows !== 0 ? rows : undefined;
}

export const SHOW_FROM_PX = 300;
export const TO_TOP_MS = 500;

/** The content element as far as the widget needs it. */
interface ContentElement extends HTMLElement, Partial<ScrollableContent> {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * The floating "rows passed / total" badge of a list, with a button back to the top.
 * It follows the scrolling of the `ion-content` it sits in outside Angular, and comes back into
 * Angular only when a figure it shows changes: scrolling alone checks no view.
 */
@Component({
  selector: 'app-scroll-total',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Projected into the content's fixed layer, so it stays put while the list scrolls.
  host: { slot: 'fixed', '[style.bottom]': 'bottom()', '[style.right]': 'right()', '[hidden]': 'hidden()' },
  template: `
    <button type="button" class="to-top" aria-label="回到顶部" (click)="toTop()">
      <img src="assets/svg/to-top.svg" alt="" />
    </button>
    <div class="count">
      <span class="current">{{ current() || 0 }}</span>
      <span class="line"></span>
      <span class="total">{{ total() || 0 }}</span>
    </div>
  `,
  styles: `
    :host {
      position: fixed;
      z-index: 1000;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.8rem;
    }
    :host([hidden]) {
      display: none;
    }
    .to-top,
    .count {
      width: 4rem;
      height: 4rem;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.96);
      box-shadow: 0 0.2rem 0.8rem rgba(0, 0, 0, 0.18);
    }
    .to-top {
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0;
      border: none;
    }
    .to-top img {
      width: 1.8rem;
      height: 1.8rem;
    }
    .count {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      font-size: 1.1rem;
      line-height: 1.4rem;
      color: #333;
    }
    .line {
      width: 2.2rem;
      height: 1px;
      background: #999;
    }
  `,
})
export class ScrollTotalComponent {
  readonly total = input<number | null | undefined>(0);
  /** Held by reference: the page may set `itemHeight` on the same record later. */
  readonly config = input<ScrollConfig | null | undefined>();

  // A config without a place keeps the place given before.
  readonly bottom = linkedSignal<ScrollConfig | null | undefined, string>({
    source: this.config,
    computation: (config, previous) => config?.bottom || previous?.value || '1rem',
  });
  readonly right = linkedSignal<ScrollConfig | null | undefined, string>({
    source: this.config,
    computation: (config, previous) => config?.right || previous?.value || '1rem',
  });
  readonly hidden = signal(true);
  readonly current = signal(0);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private contentEl?: ContentElement;

  constructor() {
    const destroyRef = inject(DestroyRef);
    let stop: (() => void) | undefined;
    let destroyed = false;
    destroyRef.onDestroy(() => {
      destroyed = true;
      stop?.();
    });
    afterNextRender(async () => {
      this.contentEl = this.host.closest<ContentElement>('ion-content') ?? undefined;
      const scroller = await this.contentEl?.getScrollElement?.();
      if (!scroller || destroyed) return;
      const onScroll = (): void => this.follow(scroller.scrollTop);
      // A plain listener: a scroll event alone redraws nothing.
      scroller.addEventListener('scroll', onScroll, { passive: true });
      stop = () => scroller.removeEventListener('scroll', onScroll);
    });
  }

  /** Takes a scroll offset; asks for a redraw only when the badge would show something else. */
  follow(scrollTop: number): void {
    const hidden = !(scrollTop >= SHOW_FROM_PX);
    let current = this.current();
    try {
      current = rowsPassed(scrollTop, Number(this.config()?.itemHeight) || 0) ?? current;
    } catch (e) {
      console.error(e);
    }
    if (hidden === this.hidden() && current === this.current()) return;
    this.hidden.set(hidden);
    this.current.set(current);
  }

  toTop(): void {
    const content: Partial<ScrollableContent> | undefined = this.config()?.content ?? this.contentEl;
    void content?.scrollToTop?.(TO_TOP_MS);
  }
}
