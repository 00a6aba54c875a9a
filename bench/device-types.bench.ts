// Device-type picker and summary ring benchmark, in headless Chromium against the stand-in. With a
// catalogue of 600 types over the 26 letters (set through the control port): the time from the tap
// on the entry form's name field until the picker shows all 600 names, and from the tap on a letter
// of the index until that letter's group is on screen; then the time from opening "设备管理" until
// its ring is drawn. Medians of five. Run with `npx tsx bench/device-types.bench.ts`; it uses the
// build `npm run bench` makes.
import type { Page } from '@playwright/test';
import { signedInContext, startStand, timesLine } from './stand';

const RUNS = 5;
const TYPES = 600;
const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** 5 systems and 600 types, about 23 a letter. */
function catalogue(): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (let s = 1; s <= 5; s++)
    rows.push({ id: s, parentId: 0, deviceSysName: `系统${s}`, pinYinInitials: `XT${s}` });
  for (let i = 0; i < TYPES; i++) {
    const letter = LETTERS[i % 26]!;
    rows.push({
      id: 1000 + i,
      parentId: (i % 5) + 1,
      deviceSysName: `${letter}类设备${String(i).padStart(3, '0')}`,
      pinYinInitials: `${letter}LSB${String(i).padStart(3, '0')}`,
      imgUrl: '',
    });
  }
  return rows;
}

/** Milliseconds from `act` (run in the page) until `done` holds in a frame. */
function timed(page: Page, act: string, done: string): Promise<number> {
  return page.evaluate(
    ([a, d]) =>
      new Promise<number>((resolveTime) => {
        const start = performance.now();
        new Function(a!)();
        const check = () => {
          if (new Function(`return (${d!})`)())
            requestAnimationFrame(() => resolveTime(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [act, done],
  );
}

const { control, browser, app, signIn, close, phonePage } = await startStand(4500);
try {
  await control.setState('deviceTypes', catalogue());
  const context = await signedInContext(browser, await signIn(), { hasTouch: true, isMobile: true });
  const page = await phonePage(context);

  await page.goto(`${app}/point-register?qrNo=P009001&id=1901`);
  await page.locator('app-point-register ion-footer .add-device').click();
  await page.locator('app-add-device .device-name').waitFor();
  await page.waitForTimeout(500);
  const opens: number[] = [];
  const jumps: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    opens.push(
      await timed(
        page,
        "document.querySelector('app-add-device .device-name').click()",
        `document.querySelectorAll('app-device-type-picker .type').length === ${TYPES}`,
      ),
    );
    await page.waitForTimeout(300);
    const letter = LETTERS[25 - run * 3]!;
    jumps.push(
      await timed(
        page,
        `[...document.querySelectorAll('app-device-type-picker .index-letter')].find((b) => b.textContent.trim() === '${letter}').click()`,
        `(() => { const g = document.querySelector('app-device-type-picker [data-letter="${letter}"]');` +
          ' const r = g && g.getBoundingClientRect(); return !!r && r.top >= 0 && r.top < 200; })()',
      ),
    );
    await page.locator('app-device-type-picker .back').click();
    await page.locator('app-device-type-picker').waitFor({ state: 'detached' });
    // The focus coming back to the name field is not a tap.
    await page.waitForTimeout(500);
  }

  const rings: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto(`${app}/tabs/tab1`);
    await page.locator('ion-tab-bar').waitFor();
    await page.waitForTimeout(300);
    rings.push(
      await timed(
        page,
        "history.pushState({}, '', '/summary'); window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));",
        "!!document.querySelector('app-summary .ring canvas') && document.querySelector('app-summary .ring canvas').width > 0",
      ),
    );
  }
  await context.close();

  console.log(`type picker, ${TYPES} types over 26 letters:`);
  console.log(`  ${timesLine('tap on the name field → every name drawn', opens)}`);
  console.log(`  ${timesLine('tap on a letter → its group on screen', jumps)}`);
  console.log(timesLine('summary: opened → ring drawn', rings));
} finally {
  await close();
}
