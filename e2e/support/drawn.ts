import type { Locator } from '@playwright/test';

/**
 * What is drawn at the centre of an element, scrolled into view: "" when it is the element or
 * one of its children, else the element on top of it. A visibility check does not tell this:
 * it passes for an element that another paints over.
 */
export async function coveredBy(target: Locator): Promise<string> {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit && (hit === el || el.contains(hit))) return '';
    return hit ? `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}` : 'nothing (off screen)';
  });
}

/** The left edge of an element's text, as drawn. */
export async function textLeft(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().left;
  });
}
