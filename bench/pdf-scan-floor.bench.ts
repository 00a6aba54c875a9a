// Floors of the PDF and scan rows: what pdf.js, a plain page of the app, the camera with the QR
// decoder and a round trip cost alone, at the phone's settings (bench/phone.ts), with none of the
// report or scan pages' own work. pdf.js and the camera run in bare pages (no Angular, no Ionic)
// served beside the app's own files; the plain page is the app's blank page ("检测签到" on the
// home tab). Run with `npx tsx bench/pdf-scan-floor.bench.ts` (RUNS=n for more); it uses the
// build `npm run bench` makes.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { type BareSite, bareContext, bundle, startSite } from './bare-site';
import { qrVideo } from '../e2e/support/qr-camera';
import { phonePage } from './phone';
import { launchChromium, signedInContext, startStand, timeFromTap, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 7);

interface PdfArgs {
  report: string;
  pdfjs: string;
}

/** Milliseconds from the page's start to each step of page 1 drawn. */
interface PdfTimes {
  /** pdf.js's module fetched, then run. */
  moduleFetched: number;
  module: number;
  /** The worker's first message, as the busy main thread hears it. */
  worker: number;
  /** The report's last byte, by the network's clock. */
  file: number;
  /** pdf.js's module, its worker's script and the file all in. */
  ready: number;
  opened: number;
  drawn: number;
  /** The frame after page 1's canvas went into the page. */
  shown: number;
}

/**
 * The report viewer's road without the app: the worker's thread and the file asked for at once,
 * pdf.js's module beside them, then the document opened on that worker and page 1 drawn fitted to
 * the width at the screen's pixel ratio, as the viewer draws it. Runs in the page.
 */
async function pdfAlone({ report, pdfjs: moduleUrl }: PdfArgs): Promise<PdfTimes> {
  const asset = (path: string) => new URL(path, location.origin + '/').href;
  const workerScript = asset('assets/pdfjs/pdf.worker.min.mjs');
  const thread = new Worker(workerScript, { type: 'module' });
  const worker = new Promise<number>((up, failed) => {
    thread.addEventListener('message', () => up(performance.now()), { once: true });
    thread.addEventListener('error', () => failed(new Error('pdf worker failed')), { once: true });
  });
  const file = fetch(report, { method: 'GET', mode: 'cors', credentials: 'same-origin' }).then(
    async (response) => {
      if (response.status !== 200) throw new Error(`report answered ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  );
  const pdfjs = (await import(moduleUrl)) as typeof import('pdfjs-dist');
  const moduleAt = performance.now();
  const [workerAt, data] = await Promise.all([worker, file]);
  pdfjs.GlobalWorkerOptions.workerSrc = workerScript;
  const readyAt = performance.now();
  const pdf = await pdfjs.getDocument({
    data,
    worker: pdfjs.PDFWorker.create({ port: thread }),
    cMapUrl: asset('assets/pdfjs/cmaps/'),
    cMapPacked: true,
    standardFontDataUrl: asset('assets/pdfjs/standard_fonts/'),
    wasmUrl: asset('assets/pdfjs/wasm/'),
  }).promise;
  const openedAt = performance.now();
  const page = await pdf.getPage(1);
  // The viewer's fit: the pages' width less 8 px each side; its canvas at the screen's ratio,
  // lowered only past 16,777,216 pixels.
  const pages = document.getElementById('pages')!;
  const width = Math.max(pages.clientWidth - 16, 100);
  const unit = page.getViewport({ scale: 1 });
  const height = (width * unit.height) / unit.width;
  const ratio = Math.min(devicePixelRatio, Math.sqrt(16_777_216 / (width * height)));
  const viewport = page.getViewport({ scale: (width / unit.width) * ratio });
  const slot = document.createElement('div');
  slot.className = 'page';
  slot.style.width = `${width}px`;
  slot.style.height = `${height}px`;
  document.getElementById('sheet')!.appendChild(slot);
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  await page.render({ canvas, viewport }).promise;
  slot.appendChild(canvas);
  const drawnAt = performance.now();
  await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
  const loaded = (url: string) =>
    (
      performance.getEntriesByName(new URL(url, location.href).href)[0] as
        PerformanceResourceTiming | undefined
    )?.responseEnd ?? NaN;
  return {
    moduleFetched: loaded(moduleUrl),
    module: moduleAt,
    worker: workerAt,
    file: loaded(report),
    ready: readyAt,
    opened: openedAt,
    drawn: drawnAt,
    shown: performance.now(),
  };
}

interface CameraArgs {
  decoder: string;
  label: string;
}

/** Milliseconds from asking for the camera to each step of the label read. */
interface CameraTimes {
  open: number;
  playing: number;
  decoderReady: number;
  read: number;
  attempts: number;
}

/**
 * The browser QR layer's road without the app: the rear camera asked for, the decoder's module
 * loaded and warmed in a task of its own meanwhile, the stream played in a hidden full-screen
 * video, then a frame decoded at once and again every 100 ms after a miss, until the label
 * reads. Runs in the page.
 */
async function cameraAlone({ decoder: moduleUrl, label }: CameraArgs): Promise<CameraTimes> {
  type Decoder = typeof import('../src/app/platform/qr-frame-decoder');
  const from = performance.now();
  const opening = navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  let decoderReady = 0;
  const decoder = new Promise<Decoder>((loaded, failed) =>
    setTimeout(() =>
      (import(moduleUrl) as Promise<Decoder>).then((m) => {
        m.warmUpQrReader();
        decoderReady = performance.now() - from;
        loaded(m);
      }, failed),
    ),
  );
  const stream = await opening;
  const open = performance.now() - from;
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  Object.assign(video.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    zIndex: '-1',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  document.body.appendChild(video);
  video.srcObject = stream;
  await video.play().catch(() => undefined);
  const playing = performance.now() - from;
  const reader = new (await decoder).QrFrameDecoder();
  let attempts = 0;
  await new Promise<void>((done, failed) => {
    const attempt = () => {
      attempts++;
      let text: string | undefined;
      try {
        text = reader.decode(video);
      } catch (e) {
        failed(e);
        return;
      }
      if (text === label) done();
      else if (text !== undefined) failed(new Error(`read ${text}, not the label`));
      else setTimeout(attempt, 100);
    };
    attempt();
  });
  const read = performance.now() - from;
  stream.getTracks().forEach((t) => t.stop());
  return { open, playing, decoderReady, read, attempts };
}

/** Milliseconds of two fetches in a row to `url`, the first on a new connection. Runs in the page. */
async function roundTrips(url: string): Promise<[number, number]> {
  const once = async () => {
    const from = performance.now();
    const response = await fetch(url, { method: 'GET', mode: 'cors' });
    await response.arrayBuffer();
    return performance.now() - from;
  };
  const first = await once();
  return [first, await once()];
}

/** A bare page with `run(args)` as its module script, started as the page starts. */
function barePage<A>(title: string, body: string, run: (args: A) => Promise<unknown>, args: A): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>${title}</title>
<style>
html, body { margin: 0; height: 100%; overflow: hidden; background: #e9ebee; }
.pages { position: absolute; inset: 0; overflow: auto; }
.sheet { padding: 8px; }
.page { position: relative; margin: 0 auto 8px; background: #fff; }
.page canvas { display: block; width: 100%; height: 100%; }
</style></head><body>${body}
<script type="module">
window.floor = (${run.toString()})(${JSON.stringify(args)});
</script></body></html>`;
}

/** The report the PDF bench opens: the first card of the report tab, as its frame names it. */
async function firstReport(browser: Browser, app: string, storage: Record<string, string>): Promise<string> {
  const context = await signedInContext(browser, storage);
  try {
    const page = await context.newPage();
    await page.goto(`${app}/tabs/tab2`);
    await page.locator('app-report-list .card').first().click();
    const src = await page.locator('iframe.pdf-frame').getAttribute('src');
    const file = new URL(src ?? '', app).searchParams.get('file');
    if (!file) throw new Error(`no report in the viewer's address ${src}`);
    return file;
  } finally {
    await context.close();
  }
}

/** Resolves with the page's `floor` promise once the module script has set it. */
async function floorOf<T>(page: Page, url: string): Promise<T> {
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  return page.evaluate(() => (window as unknown as { floor: Promise<T> }).floor);
}

const { browser, app, server, servicePorts, signIn, close } = await startStand(4800);
const label = `http://127.0.0.1:${server.ports['baseUrl3']}/qr/mt/mtMaterialLoc/vqr/P001008`;
const dir = mkdtempSync(join(tmpdir(), 'tolvarin-floor-bench-'));
const video = join(dir, 'label.y4m');
writeFileSync(video, qrVideo(label));
let camera: Browser | undefined;
let site: BareSite | undefined;
try {
  const storage = await signIn();
  const report = await firstReport(browser, app, storage);
  site = await startSite({
    '/floor/pdfjs.mjs': await bundle('node_modules/pdfjs-dist/build/pdf.mjs'),
    '/floor/qr-decoder.mjs': await bundle('src/app/platform/qr-frame-decoder.ts'),
    '/floor/pdf.html': barePage(
      'pdf.js',
      '<main id="pages" class="pages"><div id="sheet" class="sheet"></div></main>',
      pdfAlone,
      { report, pdfjs: '/floor/pdfjs.mjs' },
    ),
    '/floor/camera.html': barePage('camera', '', cameraAlone, { decoder: '/floor/qr-decoder.mjs', label }),
    '/floor/blank.html': '<!doctype html><meta charset="utf-8"><title>round trip</title>',
  });

  // 1. pdf.js alone; a new context each round, so nothing of pdf.js is cached from the one before.
  const pdf: PdfTimes[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await bareContext(browser);
    const page = await phonePage(context, servicePorts);
    pdf.push(await floorOf<PdfTimes>(page, `${site.origin}/floor/pdf.html`));
    await context.close();
  }

  // 2. The plain page: "检测签到" on the home tab opens the blank page (header, back button,
  // title, the empty-list view; no request).
  const plain: number[] = [];
  const plainPlaced: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await signedInContext(browser, storage);
    const page = await phonePage(context, servicePorts);
    await page.goto(`${app}/tabs/tab1`);
    const entry = page.locator('app-home .grid .entry', { hasText: '检测签到' });
    await entry.waitFor();
    // Tapped at rest: the home tab's start-up replies and lazy parts in.
    await page.waitForLoadState('networkidle');
    // Both hear the same tap: the page's element placed, then Ionic showing it.
    const placed = timeFromTap(page, () => !!document.querySelector('app-blank'));
    const shown = timeFromTap(page, () => {
      const blank = document.querySelector('app-blank');
      return !!blank && !blank.classList.contains('ion-page-invisible');
    });
    await entry.click();
    plainPlaced.push(await placed);
    plain.push(await shown);
    await context.close();
  }

  // 3. The camera alone, in a browser whose fake camera films the scan bench's label.
  camera = await launchChromium([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
  const cam: CameraTimes[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await bareContext(camera);
    const page = await phonePage(context, servicePorts);
    cam.push(await floorOf<CameraTimes>(page, `${site.origin}/floor/camera.html`));
    await context.close();
  }

  // 4. A plain round trip to a service host: the report's file address, asked for its headers'
  // worth (a name the stand-in does not know answers 404 at once).
  const rtt: [number, number][] = [];
  const missing = new URL(report);
  missing.searchParams.set('name', 'none.pdf');
  for (let i = 0; i < RUNS; i++) {
    const context = await bareContext(browser);
    const page = await phonePage(context, servicePorts);
    await page.goto(`${site.origin}/floor/blank.html`);
    rtt.push(await page.evaluate(roundTrips, missing.href));
    await context.close();
  }

  const lines: [string, number[]][] = [
    ['pdf.js alone: nothing loaded → page 1 drawn', pdf.map((t) => t.shown)],
    ['  pdf.js module fetched', pdf.map((t) => t.moduleFetched)],
    ['  pdf.js module run', pdf.map((t) => t.module)],
    ['  worker script up (its first message heard)', pdf.map((t) => t.worker)],
    ['  report file in (last byte)', pdf.map((t) => t.file)],
    ['  script ready (module, worker, file)', pdf.map((t) => t.ready)],
    ['  document opened', pdf.map((t) => t.opened)],
    ['  page 1 drawn (canvas in)', pdf.map((t) => t.drawn)],
    ['plain page of the app: open → page shown (blank page)', plain],
    ['  page element placed (still hidden)', plainPlaced],
    ['camera alone: open → first frame decoded (label read)', cam.map((t) => t.read)],
    ['  camera open (stream given)', cam.map((t) => t.open)],
    ['  first frame playing', cam.map((t) => t.playing)],
    ['  decoder loaded and warmed', cam.map((t) => t.decoderReady)],
    ['  decode (playing → read)', cam.map((t) => t.read - t.playing)],
  ];
  for (const [what, times] of lines) console.log(timesLine(what, times));
  console.log(`  frames decoded until the label read, per round: ${cam.map((t) => t.attempts).join(', ')}`);
  console.log(
    timesLine(
      'round trip to a service host, new connection',
      rtt.map(([first]) => first),
    ),
  );
  console.log(
    timesLine(
      'round trip to a service host, kept connection',
      rtt.map(([, again]) => again),
    ),
  );
  // From the scan page and the point page's early requests: the label's lookup, then the point
  // page's four first requests side by side, none waiting on another.
  console.log("scan round trips in series: 2 (label lookup → the point page's four first requests)");
} finally {
  site?.close();
  await camera?.close();
  rmSync(dir, { recursive: true, force: true });
  await close();
}
