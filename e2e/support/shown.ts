import type { Page } from '@playwright/test';

/**
 * Records, from the page's start, every state of what the elements of `selector` show together
 * (each element's text, or `<tag>` for one without text), one entry per change. A state shown
 * between two replies is caught however briefly it stood and however busy the machine is.
 * Call it before the page is opened; the function it gives reads the states so far.
 */
export async function recordShown(page: Page, selector: string): Promise<() => Promise<string[][]>> {
  const key = `__shown${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(
    ({ selector, key }) => {
      const states: string[][] = [];
      (window as unknown as Record<string, unknown>)[key] = states;
      const look = () => {
        const now = [...document.querySelectorAll(selector)].map(
          (el) => el.textContent?.replace(/\s+/g, ' ').trim() || `<${el.tagName.toLowerCase()}>`,
        );
        const last = states[states.length - 1];
        if (!last || last.join('\n') !== now.join('\n')) states.push(now);
      };
      new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
    },
    { selector, key },
  );
  return () => page.evaluate((k) => (window as unknown as Record<string, string[][]>)[k] ?? [], key);
}

/**
 * Records, from the page's start, the message of every toast put on screen, one entry per toast
 * (a message repeated while its toast still shows is one toast). Call it before the page is
 * opened; the function it gives reads the messages so far.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  const key = `__toasts${Math.random().toString(36).slice(2)}`;
  await page.addInitScript((key) => {
    const seen: string[] = [];
    (window as unknown as Record<string, unknown>)[key] = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
            seen.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
    }).observe(document, { subtree: true, childList: true });
  }, key);
  return () => page.evaluate((k) => (window as unknown as Record<string, string[]>)[k] ?? [], key);
}
