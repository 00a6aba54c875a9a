import type { Page, Request } from '@playwright/test';

interface Traffic {
  open: Set<Request>;
  started: number;
}

const traffic = new WeakMap<Page, Traffic>();

/**
 * Follows every network request of the page and its frames. The app's own calls are counted
 * in the page as well; this also sees what the page counter cannot, such as a lazy chunk
 * fetched between a reply and the popover it opens.
 */
export function trackRequests(page: Page): void {
  const t: Traffic = { open: new Set(), started: 0 };
  traffic.set(page, t);
  page.on('request', (req) => {
    t.open.add(req);
    t.started++;
  });
  page.on('requestfinished', (req) => t.open.delete(req));
  page.on('requestfailed', (req) => t.open.delete(req));
}

/**
 * Resolves once the app is at rest: no HTTP call of the app pending, no request of the page
 * open, and no animation running, in the document or in any shadow root (Ionic animates
 * overlays inside theirs, which `document.getAnimations()` leaves out), for two frames in a
 * row. Endless animations (spinners) do not count. Use it before asserting that something did
 * not happen, and before a screenshot.
 */
export async function settled(page: Page, timeoutMs = 20_000): Promise<void> {
  const t = traffic.get(page);
  const deadline = Date.now() + timeoutMs;
  const late = () => {
    const open = [...(t?.open ?? [])].map((r) => r.url());
    return new Error(`not settled within ${timeoutMs} ms; requests open: ${open.join(', ') || 'none'}`);
  };
  for (;;) {
    const started = t?.started ?? 0;
    if (Date.now() >= deadline) throw late();
    await page.evaluate(quietForTwoFrames, deadline - Date.now());
    if (!t || (t.open.size === 0 && t.started === started)) return;
    while (t.open.size) {
      if (Date.now() >= deadline) throw late();
      await new Promise((done) => setTimeout(done, 20));
    }
  }
}

/** Runs in the page. */
async function quietForTwoFrames(timeoutMs: number): Promise<void> {
  const roots = (): DocumentOrShadowRoot[] => {
    const out: DocumentOrShadowRoot[] = [document];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) {
          out.push(el.shadowRoot);
          walk(el.shadowRoot);
        }
      }
    };
    walk(document);
    return out;
  };
  const busy = (): string | undefined => {
    const pending = (window as unknown as { __pendingCalls?: number }).__pendingCalls;
    // Set by the harness at start: until then the app is not up.
    if (pending === undefined) return 'app not started';
    if (pending > 0) return `${pending} HTTP calls pending`;
    for (const root of roots()) {
      for (const a of root.getAnimations()) {
        if (a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity) {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return `animation running on ${target?.nodeName.toLowerCase() ?? 'nothing'}`;
        }
      }
    }
    return undefined;
  };
  const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
  const deadline = Date.now() + timeoutMs;
  let quiet = 0;
  let reason: string | undefined;
  while (quiet < 2) {
    await frame();
    reason = busy();
    quiet = reason ? 0 : quiet + 1;
    if (reason && Date.now() > deadline) throw new Error(`not settled: ${reason}`);
  }
}
