// Check-result entry benchmark, in headless Chromium against the stand-in, on a point of 12 devices
// with 10 check items each (8 choices, a measured value, a count): from the tap on "重新巡检" in the
// patrol record to the first screen's device cards drawn, and to the last one drawn; from the tap
// on the footer's submit, with one photo per device, to "提交成功". Run with
// `npx tsx bench/inspect.bench.ts` (RUNS=n for more); it uses the build `npm run bench` makes.
import type { Page } from '@playwright/test';
import type { Control } from '../e2e/support/control';
import { makeJpeg, takePhoto } from '../e2e/support/camera';
import { signedInContext, startStand, timeFromTap, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 5);
const DEVICES = 12;
const ITEMS = 10;
const POINT = 1001;
const TYPE = 9901;

type Row = Record<string, unknown>;

/** Point 1001 of task 1 holds 12 devices of one type with 10 check items. */
async function loadPoint(control: Control): Promise<void> {
  const get = (name: string) => control.state<Row[]>(name);
  const put = (name: string, rows: Row[]) => control.setState(name, rows);
  const items: Row[] = Array.from({ length: ITEMS }, (_, i) => ({
    id: 9900 + i,
    deviceTypeId: TYPE,
    checkName: `检查项${i + 1}`,
    checkSpecification: '外观完好，功能正常',
    ...(i === 8
      ? { checkType: 1, minValue: 0.1, maxValue: 1.2, unit: 'MPa' }
      : i === 9
        ? { checkType: 2, unit: '个' }
        : { checkType: 0 }),
  }));
  const devices: Row[] = Array.from({ length: DEVICES }, (_, i) => ({
    id: 99000 + i,
    projectId: 12,
    checkPointId: POINT,
    deviceTypeId: TYPE,
    deviceName: `测试设备${i + 1}`,
    qrNo: `B${99000 + i}`,
    num: 3,
  }));
  await put('checkItems', [...(await get('checkItems')), ...items]);
  await put('devices', [...(await get('devices')).filter((d) => d['checkPointId'] !== POINT), ...devices]);
}

/** The phone's screen height (the bench's context is 375 × 812). */
const SCREEN = 812;

/**
 * Milliseconds from the next tap in the page until, in a drawn frame: every device card that
 * reaches into the first screen shows all its items and its photo widget ("screen"); the last
 * device card does ("cards"); or the toast "提交成功" shows ("saved"). The page builds the cards
 * below the first screen a few per frame after it, so what the user waits for on the tap is the
 * first screen: the last card, some 8,000 px down, is only the end of that building.
 */
function tapUntil(page: Page, until: 'screen' | 'cards' | 'saved'): Promise<number> {
  return timeFromTap(
    page,
    ([goal, devices, items, screen]) => {
      if (goal === 'saved')
        return [...document.querySelectorAll('ion-toast')].some(
          (t) => (t as HTMLIonToastElement).message === '提交成功',
        );
      const cards = [...document.querySelectorAll('app-inspect .device-card')];
      const whole = (card: Element | undefined) =>
        !!card &&
        card.querySelectorAll('.item-row').length === Number(items) &&
        !!card.querySelector('app-photo .camera');
      if (goal === 'cards') return whole(cards[Number(devices) - 1]);
      const last = cards.at(-1);
      // The cards built must reach past the screen's bottom edge, or be all of them.
      if (!last || (cards.length < Number(devices) && last.getBoundingClientRect().bottom < Number(screen)))
        return false;
      return cards.filter((c) => c.getBoundingClientRect().top < Number(screen)).every(whole);
    },
    [until, DEVICES, ITEMS, SCREEN] as const,
  );
}

async function fillIn(page: Page, jpeg: Buffer): Promise<void> {
  const cards = page.locator('app-inspect .device-card');
  for (let d = 0; d < DEVICES; d++) {
    const card = cards.nth(d);
    const rows = card.locator('.item-row');
    for (let i = 0; i < ITEMS - 2; i++) await rows.nth(i).locator('.result .normal').click();
    await rows
      .nth(ITEMS - 2)
      .locator('input:not(.cloned-input)')
      .fill('0.5');
    await rows
      .nth(ITEMS - 1)
      .locator('input:not(.cloned-input)')
      .fill('3');
    await takePhoto(page, jpeg, card);
    await card.locator('app-photo .thumb').waitFor();
  }
}

const { control, browser, app, signIn, close, phonePage } = await startStand(4400);
const opened: number[] = [];
const built: number[] = [];
const saved: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    await control.reset();
    await loadPoint(control);
    const context = await signedInContext(browser, await signIn());
    const page = await phonePage(context);
    await page.goto(`${app}/patrol-record/1/${POINT}/1`);
    const reinspect = page.locator('app-patrol-record ion-footer ion-button');
    await reinspect.waitFor();
    await page.locator('app-patrol-record .device-card').first().waitFor();

    const screen = tapUntil(page, 'screen');
    const all = tapUntil(page, 'cards');
    await reinspect.click();
    opened.push(await screen);
    built.push(await all);

    await fillIn(page, await makeJpeg(page, 1600, 1200));
    const done = tapUntil(page, 'saved');
    await page.locator('app-inspect ion-footer ion-button').click();
    saved.push(await done);
    await context.close();
  }
  console.log(
    timesLine(
      `check-result entry, ${DEVICES} devices × ${ITEMS} items: tap "重新巡检" → drawn`,
      opened,
      '≤ 600 ms',
    ),
  );
  console.log(
    timesLine(
      `check-result entry, ${DEVICES} devices × ${ITEMS} items: tap "重新巡检" → all ${DEVICES} cards built`,
      built,
    ),
  );
  console.log(timesLine(`submit tap with ${DEVICES} photos (one per device) → "提交成功"`, saved));
} finally {
  await close();
}
