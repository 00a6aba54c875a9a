// Option-picker benchmark, in headless Chromium with the CPU slowed 4x, against the stand-in: 1,000
// free check points on one floor (seeded through the control port). From the tap on "巡查点名称" of
// the bind page, and from the lookup's reply, to the first screen of rows drawn (the first frame
// that holds them), and to all rows in the list. The reply is measured a second time held back
// 1.5 s by the stand-in, so that it lands on a picker already shown rather than in its opening.
// POINTS=n seeds another count (0 gives the cost of the reply path alone). Run with `npx tsx bench/iot-picker.bench.ts` (RUNS=n for other
// than 7); it uses the build `npm run bench` makes.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { startDevServer } from '../dev-server/src/core/server';
import { signInStorage } from './session';

const ROOT = resolve(import.meta.dirname, '..');
const APP = join(ROOT, 'dist/bench/browser');
const RUNS = Number(process.env['RUNS'] ?? 7);
const OFFSET = Number(process.env['BENCH_PORT_OFFSET'] ?? 4600);
const POINTS = Number(process.env['POINTS'] ?? 1000);

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** 1,000 more check points on 1号楼 1F, none with a device: all free for a binding. */
async function seed(control: string): Promise<number> {
  const points = (await (await fetch(`${control}/state/checkPoints`)).json()) as Record<string, unknown>[];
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
  await fetch(`${control}/state/checkPoints`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify([...points, ...more]),
  });
  // The seed's own free points of that floor come too.
  return POINTS + 2;
}

if (!existsSync(join(APP, 'index.html')))
  execSync('node scripts/build.mjs --configuration bench', { cwd: ROOT, stdio: 'inherit' });
const server = await startDevServer({ offset: OFFSET, appDir: APP, appPort: 8100, quiet: true });
const control = `http://127.0.0.1:${server.controlPort}`;
const browser = await chromium.launch({
  executablePath:
    process.env['CHROMIUM_PATH'] || execSync('command -v chromium', { encoding: 'utf8' }).trim(),
});
const fromTap: number[] = [];
const fromReply: number[] = [];
const allRows: number[] = [];
const held: number[] = [];
const heldAll: number[] = [];
try {
  for (let run = 0; run < 2 * RUNS; run++) {
    const hold = run >= RUNS;
    await fetch(`${control}/reset`, { method: 'POST' });
    const rows = await seed(control);
    if (hold)
      await fetch(`${control}/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          path: '/check/point/findCheckPointNotBoundIot/',
          kind: 'delay',
          delayMs: 1500,
        }),
      });
    const storage = await signInStorage(server.ports['baseUrl1']);
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    await context.addInitScript('window.__name = (f) => f;');
    await context.addInitScript((s: Record<string, string>) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, storage);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.appPort}/add-watergage`);
    const form = page.locator('app-add-device');
    await form.locator('ion-item.building').click();
    const floors = page.locator('app-select-floor');
    await floors.locator('.floor-box', { hasText: '1F' }).click();
    await floors.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
  const line = (name: string, times: number[]) =>
    `${name}, ${RUNS} runs: median ${Math.round(median(times))} ms, ` +
    `range ${Math.round(Math.min(...times))}–${Math.round(Math.max(...times))} ms`;
  console.log(
    line(`tap on "巡查点名称" → first screen of ${POINTS} free points drawn, CPU 4x slower`, fromTap),
  );
  console.log(line('lookup reply → first screen drawn', fromReply));
  console.log(line(`lookup reply → all ${POINTS} rows in the list`, allRows));
  console.log(line('reply held 1.5 s → first screen drawn', held));
  console.log(line(`reply held 1.5 s → all ${POINTS} rows in the list`, heldAll));
} finally {
  await browser.close();
  await server.close();
}
