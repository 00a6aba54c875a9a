// Option-picker benchmark, in headless Chromium acting as the phone (bench/phone.ts), against the stand-in: 1,000
// free check points on one floor (seeded through the control port). From the tap on "巡查点名称" of
// the bind page, and from the lookup's reply, to the first screen of rows drawn (the first frame
// that holds them), and to all rows in the list. The reply is measured a second time held back
// 1.5 s by the stand-in, so that it lands on a picker already shown rather than in its opening.
// POINTS=n seeds another count (0 gives the cost of the reply path alone). Run with `npx tsx bench/iot-picker.bench.ts` (RUNS=n for other
// than 7); it uses the build `npm run bench` makes.
import type { Control } from '../e2e/support/control';
import { signedInContext, startStand, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 7);
const POINTS = Number(process.env['POINTS'] ?? 1000);

/** 1,000 more check points on 1号楼 1F, none with a device: all free for a binding. */
async function seed(control: Control): Promise<number> {
  const points = await control.state<Record<string, unknown>[]>('checkPoints');
  const more = Array.from({ length: POINTS }, (_, i) => ({
    id: 30000 + i,
    projectId: 12,
    qrNo: `P3${String(i).padStart(5, '0')}`,
    pointName: `1号楼1F测试点${i + 1}`,
    buildingId: 1,
    buildingName: '1号楼',
    buildingFloorId: 2,
    buildingFloorName: '1F',
    pointLocation: `测试点${i + 1}`,
  }));
  await control.setState('checkPoints', [...points, ...more]);
  // The seed's own free points of that floor come too.
  return POINTS + 2;
}

const { control, browser, app, signIn, close, phonePage } = await startStand(4600);
const fromTap: number[] = [];
const fromReply: number[] = [];
const allRows: number[] = [];
const held: number[] = [];
const heldAll: number[] = [];
try {
  for (let run = 0; run < 2 * RUNS; run++) {
    const hold = run >= RUNS;
    await control.reset();
    const rows = await seed(control);
    if (hold)
      await control.fault({ path: '/check/point/findCheckPointNotBoundIot/', kind: 'delay', delayMs: 1500 });
    const context = await signedInContext(browser, await signIn());
    const page = await phonePage(context);
    await page.goto(`${app}/add-watergage`);
    const form = page.locator('app-add-device');
    await form.locator('ion-item.building').click();
    const floors = page.locator('app-select-floor');
    await floors.locator('.floor-box', { hasText: '1F' }).click();
    await floors.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    const timing = page.evaluate(
      (n) =>
        new Promise<{ tap: number; reply: number; first: number; all: number }>((resolve) => {
          let tap = 0;
          let first = 0;
          document.addEventListener('click', () => (tap = performance.now()), { capture: true, once: true });
          // Runs at the start of each frame: what the previous frame drew is in the document.
          const check = () => {
            const count = document.querySelectorAll('app-select-page .option').length;
            if (first === 0 && count >= Math.min(15, n)) first = performance.now();
            if (count >= n) {
              const reply = performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes('findCheckPointNotBoundIot'))
                .at(-1) as PerformanceResourceTiming | undefined;
              resolve({ tap, reply: reply?.responseEnd ?? NaN, first, all: performance.now() });
            } else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      rows,
    );
    await form.locator('ion-item.point-name').click();
    const t = await timing;
    if (hold) {
      held.push(t.first - t.reply);
      heldAll.push(t.all - t.reply);
    } else {
      fromTap.push(t.first - t.tap);
      fromReply.push(t.first - t.reply);
      allRows.push(t.all - t.reply);
    }
    await context.close();
  }
  console.log(timesLine(`tap on "巡查点名称" → first screen of ${POINTS} free points drawn`, fromTap));
  console.log(timesLine('lookup reply → first screen drawn', fromReply));
  console.log(timesLine(`lookup reply → all ${POINTS} rows in the list`, allRows));
  console.log(timesLine('reply held 1.5 s → first screen drawn', held));
  console.log(timesLine(`reply held 1.5 s → all ${POINTS} rows in the list`, heldAll));
} finally {
  await close();
}
