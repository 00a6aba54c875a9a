// Scan benchmark, in headless Chromium acting as the phone (bench/phone.ts), against the stand-in:
// the fake camera films the label of check point P001008; from opening "/scan" in the app (from
// the home tab, as its entry does) to the code read (the label's request sent), to the point page
// drawn with its record counts once Ionic shows it (its slide-in starting), and to its slide-in
// over. The counts drawn while the page may still be hidden, the earlier measure, come beside.
// Run with `npx tsx bench/scan.bench.ts` (RUNS=n for more); it uses the build `npm run bench` makes.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { qrVideo } from '../e2e/support/qr-camera';
import { phonePage } from './phone';
import { launchChromium, openInApp, signedInContext, startStand, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 5);

const { control, server, app, signIn, close, servicePorts } = await startStand(4400);
const dir = mkdtempSync(join(tmpdir(), 'tolvarin-scan-bench-'));
const video = join(dir, 'label.y4m');
writeFileSync(video, qrVideo(`http://127.0.0.1:${server.ports['baseUrl3']}/qr/mt/mtMaterialLoc/vqr/P001008`));
// The camera is the browser's own fake device, filming the label; its prompt is answered yes.
const camera = await launchChromium([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
]);
const read: number[] = [];
const drawn: number[] = [];
const inPage: number[] = [];
const slidIn: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    await control.reset();
    const context = await signedInContext(camera, await signIn());
    const page = await phonePage(context, servicePorts);
    let readAt = 0;
    page.on('request', (req) => {
      if (!readAt && req.url().includes('/mt/mtMaterialLoc/vqr/')) readAt = Date.now();
    });
    await page.goto(`${app}/tabs/tab1`);
    await page.locator('ion-tab-bar').waitFor();
    const openAt = Date.now();
    const times = page.evaluate(
      () =>
        new Promise<{ inPage: number; shown: number; slidIn: number }>((done) => {
          const from = performance.now();
          // The counts show "0" until their reply comes: the page is drawn with them only in a
          // frame after that reply.
          let replied = false;
          new PerformanceObserver((list) => {
            if (list.getEntries().some((e) => e.name.includes('/findDeviceRecordCount/'))) replied = true;
          }).observe({ type: 'resource' });
          // The counts are in the page before the user sees them: Ionic keeps an entering page
          // invisible until its slide-in starts, which waits for the scanner's own entrance to end,
          // and tells the page when it is in.
          let entered = false;
          document.addEventListener(
            'ionViewDidEnter',
            (e) => {
              if ((e.target as Element).localName === 'app-point-info') entered = true;
            },
            { capture: true },
          );
          const at = { inPage: 0, shown: 0, slidIn: 0 };
          const check = (repliedBefore: boolean) => {
            const point = document.querySelector('app-point-info');
            const counts = [...(point?.querySelectorAll('.tab-head .count') ?? [])];
            const inPage = repliedBefore && counts.length > 0 && counts.every((c) => c.textContent?.trim());
            const visible = inPage && !point?.classList.contains('ion-page-invisible');
            const seen = entered;
            const before = replied;
            requestAnimationFrame(() => {
              const now = performance.now() - from;
              if (inPage && !at.inPage) at.inPage = now;
              if (visible && !at.shown) at.shown = now;
              if (seen && at.shown && !at.slidIn) at.slidIn = now;
              if (at.slidIn) done(at);
              else check(before);
            });
          };
          requestAnimationFrame(() => check(false));
        }),
    );
    await openInApp(page, '/scan');
    const at = await times;
    drawn.push(at.shown);
    inPage.push(at.inPage);
    slidIn.push(at.slidIn);
    read.push(readAt - openAt);
    await context.close();
  }
  console.log(timesLine('scan: open → code read (label request sent)', read));
  console.log(timesLine('scan: open → code read → point page drawn', drawn, '≤ 500 ms'));
  console.log(
    timesLine('scan: open → the counts drawn in the point page, the page perhaps not yet shown', inPage),
  );
  console.log(timesLine('scan: open → point page on screen (its slide-in over)', slidIn));
} finally {
  await camera.close();
  rmSync(dir, { recursive: true, force: true });
  await close();
}
