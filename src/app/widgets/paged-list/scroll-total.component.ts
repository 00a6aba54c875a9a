import { Component, Input } from '@angular/core';
import type { ScrollConfig, ScrollableContent } from './base-list.page';

/** Rows whose top edge a scroll offset has passed; undefined when it cannot be told. */
export function rowsPassed(scrollTop: number, itemHeight: number): number | undefined {
  if (!itemHeight || !Number.isFinite(scrollTop)) return undefined;
  const rows = Math.ceil(scrollTop / itemHeight);
  return Number.isFinite(rows) && rows !== 0 ? rows : undefined;
}

export const SHOW_FROM_PX = 300;
export const TO_TOP_MS = 500;

/** The floating "rows passed / total" badge of a list, with a button back to the top. */
@Component({
  selector: 'app-scroll-total',
  standalone: false,
  // Projected into the content's fixed layer, so it stays put while the list scrolls.
  host: { slot: 'fixed', '[style.bottom]': 'bottom', '[style.right]': 'right', '[hidden]': 'hidden' },
  template: `
    <button type="button" class="to-top" aria-label="回到顶部" (click)="toTop()">
      <img src="assets/svg/to-top.svg" alt="" />
    </button>
    <div class="count">
      <span class="current">{{ current || 0 }}</span>
      <span class="line"></span>
      <span class="total">{{ total || 0 }}</span>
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
  @Input() total: number | null | undefined = 0;
  configObj?: ScrollConfig;
  content?: ScrollableContent;
  bottom = '1rem';
  right = '1rem';
  hidden = true;
  current = 0;
  isScrolling = false;

  // Held by reference: the page may set `itemHeight` on the same record later.
  @Input() set config(config: ScrollConfig | null | undefined) {
    if (!config) return;
    this.configObj = config;
    this.content = config.content;
    if (config.bottom) this.bottom = config.bottom;
    if (config.right) this.right = config.right;
  }

  handleScroll(event: { detail?: { scrollTop?: number } } | null | undefined): void {
    const top = Number(event?.detail?.scrollTop);
    this.hidden = !(top >= SHOW_FROM_PX);
    this.isScrolling = true;
    try {
      const rows = rowsPassed(top, Number(this.configObj?.itemHeight) || 0);
      if (rows !== undefined) this.current = rows;
    } catch (e) {
      console.error(e);
    }
  }

  handleScrollEnd(): void {
    this.isScrolling = false;
  }

  toTop(): void {
    void this.content?.scrollToTop(TO_TOP_MS);
  }
}
