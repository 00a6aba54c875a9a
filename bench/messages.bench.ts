// Message list and app menu benchmark, in headless Chromium against the stand-in. With the 1,000
// messages of "报修通知": the time of each load-more page (scroll to the end → the page's rows
// drawn) as the list grows, and of "全选" over every loaded row (tap → the label and the last tick
// drawn). Then, in "全部应用" with 12 entries, a finger dragging the first entry across the grid
// and back: the frames longer than 16.7 ms. Run with `npx tsx bench/messages.bench.ts`; it uses
// the build `npm run bench` makes.
import type { Page } from '@playwright/test';
import { signedInContext, startStand } from './stand';

const FRAME_MS = 1000 / 60;

/** Milliseconds from the scroll to the end until a frame shows `rows` rows. */
function timeToRows(page: Page, rows: number): Promise<number> {
  return page.evaluate(
    (want) =>
      new Promise<number>((done) => {
        const start = performance.now();
        const content = document.querySelector('app-message-item ion-content') as HTMLIonContentElement;
        void content.scrollToBottom(0);
        const check = () => {
          if (document.querySelectorAll('app-message-item ion-item-sliding').length >= want) {
            requestAnimationFrame(() => done(performance.now() - start));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    rows,
  );
}

function timeSelectAll(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        const button = document.querySelector('app-message-item ion-button.select-all') as HTMLElement;
        const start = performance.now();
        button.click();
        const check = () => {
          const boxes = document.querySelectorAll('app-message-item ion-checkbox');
          const last = boxes[boxes.length - 1] as HTMLIonCheckboxElement | undefined;
          if (button.textContent?.trim() === '全不选' && last?.checked) {
            requestAnimationFrame(() => done(performance.now() - start));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

const { browser, app, signIn, close, phonePage } = await startStand(4500);
try {
  const context = await signedInContext(browser, await signIn(), { hasTouch: true, isMobile: true });
  const page = await phonePage(context);

  await page.goto(`${app}/message-item?msgType=4`);
  await page.locator('app-message-item ion-item-sliding').nth(24).waitFor();
  await page.waitForTimeout(500);
  const pages: number[] = [];
  for (let rows = 50; rows <= 1000; rows += 25) pages.push(await timeToRows(page, rows));
  await page.locator('app-message-item ion-button.delete-mode').click();
  await page.locator('app-message-item ion-checkbox').nth(999).waitFor({ state: 'attached' });
  const selectAll = await timeSelectAll(page);

  await page.goto(`${app}/drag-app`);
  const first = page.locator('app-drag .cell').first();
  await page.locator('app-drag .cell').nth(11).waitFor();
  await page.waitForTimeout(800);
  const box = (await first.boundingBox())!;
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__frames = [];
    w.__stop = false;
    let last = performance.now();
    const tick = (now: number) => {
      w.__frames.push(now - last);
      last = now;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const cdp = await context.newCDPSession(page);
  const at = (type: string, x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  const x0 = box.x + box.width / 2;
  const y0 = box.y + 20;
  const width = 375;
  // Right along row 1 to column 4, down to row 3, then back left: every cell on the way moves.
  const path: [number, number][] = [];
  for (let i = 0; i <= 40; i++) path.push([x0 + (width * 0.72 * i) / 40, y0]);
  for (let i = 1; i <= 30; i++) path.push([x0 + width * 0.72, y0 + (138 * i) / 30]);
  for (let i = 1; i <= 40; i++) path.push([x0 + width * 0.72 * (1 - i / 40), y0 + 138]);
  await at('touchStart', x0, y0);
  for (const [x, y] of path) {
    await at('touchMove', x, y);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  await at('touchEnd', x0, y0 + 138);
  await page.waitForTimeout(500);
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__stop = true;
    return w.__frames.slice(1);
  });
  const order = await page
    .locator('app-drag .cell')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-entry')).join(','));
  await context.close();

  const fmt = (v: number) => v.toFixed(1).padStart(6);
  console.log('load-more pages of 25 (rows after the page → ms):');
  for (let i = 0; i < pages.length; i += 8)
    console.log(
      '  ' +
        pages
          .slice(i, i + 8)
          .map((v, j) => `${50 + 25 * (i + j)}:${fmt(v)}`)
          .join('  '),
    );
  const firstFive = pages.slice(0, 5).reduce((a, b) => a + b, 0) / 5;
  const lastFive = pages.slice(-5).reduce((a, b) => a + b, 0) / 5;
  console.log(
    `  mean of the first five ${firstFive.toFixed(1)} ms, of the last five ${lastFive.toFixed(1)} ms`,
  );
  console.log(`"全选" over 1000 rows: ${selectAll.toFixed(1)} ms`);
  const long = frames.filter((f) => f > FRAME_MS + 0.5);
  console.log(
    `drag across the grid: ${frames.length} frames, ${long.length} longer than 16.7 ms` +
      (long.length ? ` (longest ${Math.max(...long).toFixed(1)} ms)` : '') +
      `; order after it: ${order}`,
  );
} finally {
  await close();
}
