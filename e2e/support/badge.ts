import type { Page } from '@playwright/test';

/** What of a list's rows lies under its scroll badge at one scroll position. */
export interface BadgeCheck {
  /** The badge is drawn (scrolled far enough). */
  shown: boolean;
  /** How far the list is scrolled, and how far it can be. */
  top: number;
  max: number;
  /** Texts and controls of rows that intersect the badge's box. */
  under: string[];
}

/**
 * Scrolls the list of the page in front to `top` and lists every row text (by the boxes of its
 * glyphs, not of the block holding it) and every row control whose box meets the badge's.
 */
export async function underBadge(page: Page, top: number): Promise<BadgeCheck> {
  return page.evaluate(async (to) => {
    const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter((p) =>
      p.querySelector(':scope app-scroll-total'),
    );
    const front = pages.at(-1);
    const content = front?.querySelector('app-scroll-total')?.closest('ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    await content.scrollToPoint(0, to, 0);
    // The badge follows scroll events, which come in a frame.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const badge = content.querySelector('app-scroll-total') as HTMLElement;
    const b = badge.getBoundingClientRect();
    const shown = !badge.hidden && b.width > 0;
    const meets = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.left < b.right &&
      b.left < r.right &&
      r.top < b.bottom &&
      b.top < r.bottom;
    const under: string[] = [];
    const list = content.querySelector('app-paged-list')!;
    const rows = [...list.children].filter((el) => !el.matches('app-no-data, ion-infinite-scroll'));
    const controls =
      'button, a, input, textarea, ion-button, ion-checkbox, ion-toggle, ion-radio, [role=button]';
    for (const row of rows) {
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        // Swipe options lie under their row until it is swiped.
        if (!text || node.parentElement?.closest('ion-item-options')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        if ([...range.getClientRects()].some(meets)) under.push(text);
      }
      for (const el of row.querySelectorAll(controls)) {
        if (el.closest('ion-item-options')) continue;
        if (meets(el.getBoundingClientRect()))
          under.push(`<${el.tagName.toLowerCase()}> ${el.textContent?.trim()}`);
      }
    }
    return { shown, top: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight, under };
  }, top);
}
