// Start-up benchmark: Lighthouse against our production build and a blank Ionic tabs app built
// with the same packages, three rounds of every page, in two profiles: `slow4g` (Lighthouse's mobile
// defaults: simulated slow 4G, 4x CPU slowdown) and `packaged` (files from the app's package, so
// no network throttling, and the CPU really slowed 4x, or as `--cpu`/BENCH_CPU say). Run with
// `npm run bench`, or `tsx bench/startup.ts --profile packaged|slow4g|both` (default both). For
// slow 4G it also prints the optimistic and pessimistic halves of the simulated first paint and
// blocking time. The ports move by BENCH_PORT_OFFSET (default 4000), as the other benches' do.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Flags, type Result, type Artifacts } from 'lighthouse';
import { LanternFirstContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-first-contentful-paint.js';
import { LanternTotalBlockingTime } from 'lighthouse/core/computed/metrics/lantern-total-blocking-time.js';
import puppeteer, { type Page } from 'puppeteer-core';
import { buildStaticApp } from '../dev-server/src/core/static-app';
import { startDevServer } from '../dev-server/src/core/server';
import { buildBlankApp } from './blank-app.mjs';
import { loadLine, median, PHONE, spread } from './phone';
import { signInStorage } from './session';
import { benchOffset } from './stand';

const ROOT = resolve(import.meta.dirname, '..');
const OURS = join(ROOT, 'dist/bench/browser');
const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const OFFSET = benchOffset(4000);
// Clear of every service and control port of any offset that is a multiple of 100.
const BLANK_PORT = 9200 + OFFSET;
if (BLANK_PORT + 1 > 65535) {
  console.error(
    `bench: BENCH_PORT_OFFSET must be at most ${65535 - 9201} for the start-up bench (its blank apps listen on 9200 and 9201 plus it), got ${OFFSET}`,
  );
  process.exit(2);
}

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
  /** The last change of the picture Lighthouse saw (ms). */
  lastChange: number;
  /** JavaScript the page loaded before it was at rest (kB, decoded). */
  js: number;
  /** Lighthouse's benchmark index of the host, measured before the run. */
  index: number;
}

/** What a run says beside its figures: the largest-paint element, and why a score is missing or 0. */
interface RunNotes {
  lcpElement: string;
  problems: string[];
  halves?: Halves;
}

/**
 * A simulated run's first paint and blocking time are each the mean of an optimistic and a
 * pessimistic estimate. The pessimistic blocking time counts the long tasks after the optimistic
 * first paint: where that estimate leaves out the start's own work, the start counts as blocking.
 */
interface Halves {
  fcpOptimistic: number;
  fcpPessimistic: number;
  tbtOptimistic: number;
  tbtPessimistic: number;
}

async function simulatedHalves(lhr: Result, artifacts: Artifacts): Promise<Halves | undefined> {
  if (lhr.configSettings.throttlingMethod !== 'simulate') return undefined;
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings: lhr.configSettings,
    URL: artifacts.URL,
  };
  const context = { computedCache: new Map(), settings: lhr.configSettings } as unknown as Parameters<
    typeof LanternFirstContentfulPaint.request
  >[1];
  try {
    const fcp = await LanternFirstContentfulPaint.request(data, context);
    const tbt = await LanternTotalBlockingTime.request(data, context);
    return {
      fcpOptimistic: fcp.optimisticEstimate.timeInMs,
      fcpPessimistic: fcp.pessimisticEstimate.timeInMs,
      tbtOptimistic: tbt.optimisticEstimate.timeInMs,
      tbtPessimistic: tbt.pessimisticEstimate.timeInMs,
    };
  } catch {
    // A diagnostic only: the figures above stand without it.
    return undefined;
  }
}

const PROFILES: Record<string, { label: string; flags: Flags }> = {
  slow4g: { label: 'slow 4G, simulated (Lighthouse mobile defaults)', flags: {} },
  // In the phone the files come from the package: only the CPU's work is waited for.
  packaged: {
    label: `packaged: devtools throttling, no network throttling, CPU ${PHONE.cpu}× slower`,
    flags: {
      throttlingMethod: 'devtools',
      throttling: {
        rttMs: 0,
        throughputKbps: 0,
        requestLatencyMs: 0,
        downloadThroughputKbps: 0,
        uploadThroughputKbps: 0,
        cpuSlowdownMultiplier: PHONE.cpu,
      },
    },
  },
};

function chosenProfiles(argv: string[]): string[] {
  const i = argv.indexOf('--profile');
  const value = i >= 0 ? argv[i + 1] : (argv.find((a) => a.startsWith('--profile='))?.slice(10) ?? 'both');
  if (value === 'both') return ['packaged', 'slow4g'];
  if (Object.hasOwn(PROFILES, value)) return [value];
  throw new Error(`bench: --profile must be packaged, slow4g or both, not ${value}`);
}

function chromiumPath(): string {
  return process.env['CHROMIUM_PATH'] || execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

/**
 * Initial files: what index.html loads (styles, polyfills, main) and every chunk those import
 * statically, followed through; dynamic imports are lazy. Sizes raw and gzip.
 */
function initialBundle(dir: string): { raw: number; gzip: number; files: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [
    ...html.matchAll(/<(?:script|link rel="stylesheet")[^>]*(?:src|href)="([^"]+\.(?:js|css))"/g),
  ].map((m) => m[1]);
  const files = new Set<string>();
  const visit = (f: string): void => {
    if (files.has(f)) return;
    files.add(f);
    if (!f.endsWith('.js')) return;
    const text = readFileSync(join(dir, f), 'utf8');
    // Static imports only: `import{a}from"./chunk-X.js"` and `import"./chunk-X.js"`, not `import("…")`.
    for (const m of text.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g)) visit(m[1]);
  };
  entries.forEach(visit);
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = readFileSync(join(dir, f));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip, files: [...files] };
}

/** Library code that must load only with the pages that use it. */
function lazyLibrariesInInitial(dir: string, files: string[]): string[] {
  const markers: [string, RegExp][] = [
    ['ECharts', /echarts/i],
    ['pdf.js', /pdfjs|GlobalWorkerOptions/],
    ['scanner', /zxing|BrowserMultiFormatReader/i],
    ['Swiper', /swiper-slide|SwiperSlide/],
  ];
  const text = files
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
  return markers.filter(([, re]) => re.test(text)).map(([name]) => name);
}

/** Figures of one Lighthouse report; a score Lighthouse leaves out (a metric failed) is NaN. */
function readReport(lhr: Result): { figures: Figures; notes: RunNotes } {
  const num = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const score = lhr.categories['performance']?.score;
  const figures: Figures = {
    score: score == null ? NaN : Math.round(score * 100),
    fcp: num('first-contentful-paint'),
    lcp: num('largest-contentful-paint'),
    tbt: num('total-blocking-time'),
    cls: num('cumulative-layout-shift'),
    si: num('speed-index'),
    lastChange:
      (lhr.audits['metrics']?.details as { items?: { observedLastVisualChange?: number }[] } | undefined)
        ?.items?.[0]?.observedLastVisualChange ?? NaN,
    js:
      (
        (
          lhr.audits['network-requests']?.details as {
            items?: { resourceType?: string; resourceSize?: number }[];
          }
        )?.items ?? []
      )
        .filter((r) => r.resourceType === 'Script')
        .reduce((sum, r) => sum + (r.resourceSize ?? 0), 0) / 1000,
    index: lhr.environment.benchmarkIndex,
  };
  const lcpList = lhr.audits['largest-contentful-paint-element']?.details as
    { items?: { items?: { node?: { selector?: string; snippet?: string } }[] }[] } | undefined;
  const node = lcpList?.items?.[0]?.items?.[0]?.node;
  const problems: string[] = [];
  if (lhr.runtimeError) problems.push(`runtime error ${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
  if (lhr.finalDisplayedUrl !== lhr.requestedUrl)
    problems.push(`ended at ${lhr.finalDisplayedUrl} (asked for ${lhr.requestedUrl})`);
  // The weighted audits decide the score: one that errs leaves it out, one at 0 drags it down.
  for (const ref of lhr.categories['performance']?.auditRefs ?? []) {
    const audit = lhr.audits[ref.id];
    if (ref.weight > 0 && audit && (audit.score === null || audit.score === 0))
      problems.push(
        `${ref.id}: ${audit.scoreDisplayMode === 'error' ? `error ${audit.errorMessage}` : `score ${audit.score}`}`,
      );
  }
  for (const warning of lhr.runWarnings) problems.push(`warning: ${warning}`);
  return {
    figures,
    notes: { lcpElement: node ? `${node.selector ?? '?'} ${node.snippet ?? ''}`.trim() : 'none', problems },
  };
}

// Plain script text, as tsx would wrap functions in helpers the page does not have. The element
// is described when reported: it may be gone by the time the page settles.
const LCP_WATCH = `
  const describe = (el) => {
    if (!el) return '(element not exposed)';
    const path = [];
    for (let e = el; e && path.length < 4; e = e.parentElement) {
      const classes = Array.from(e.classList).slice(0, 2).map((c) => '.' + c).join('');
      path.unshift(e.localName + (e.id ? '#' + e.id : '') + classes);
    }
    const text = (el.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 50);
    const src = el instanceof HTMLImageElement ? ' src=' + el.currentSrc.split('/').pop() : '';
    return path.join(' > ') + src + (text ? ' "' + text + '"' : '');
  };
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    if (last) window.lcpSeen = describe(last.element) + ' (' + last.size + ' px²)';
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

/**
 * The largest-paint element as the browser itself reports it, from one more load of the page under
 * the report's screen and CPU settings. Lighthouse 12.2's element audit fails on the traces of the
 * Chromium we run (its trace engine looks for a frame field newer builds no longer write).
 */
async function largestPaintInBrowser(port: number, url: string, lhr: Result): Promise<string> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
  const page = await browser.newPage();
  try {
    const screen = lhr.configSettings.screenEmulation;
    await page.setViewport({
      width: screen.width ?? 412,
      height: screen.height ?? 823,
      deviceScaleFactor: screen.deviceScaleFactor ?? 1.75,
      isMobile: screen.mobile ?? true,
      hasTouch: screen.mobile ?? true,
    });
    if (typeof lhr.configSettings.emulatedUserAgent === 'string')
      await page.setUserAgent(lhr.configSettings.emulatedUserAgent);
    await page.setCacheEnabled(false);
    const cdp = await page.createCDPSession();
    const rate =
      lhr.configSettings.throttlingMethod === 'devtools'
        ? lhr.configSettings.throttling.cpuSlowdownMultiplier
        : 1;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: rate ?? 1 });
    await page.evaluateOnNewDocument(LCP_WATCH);
    await page.goto(url, { waitUntil: 'networkidle0', timeout: 60_000 });
    await new Promise((r) => setTimeout(r, 2000));
    return `${((await page.evaluate('window.lcpSeen')) as string | undefined) ?? 'none'} [browser]`;
  } finally {
    await page.close();
    await browser.disconnect();
  }
}

/** A fresh headless Chromium, with no connections of its own. */
function launchChrome(): Promise<chromeLauncher.LaunchedChrome> {
  const chromeFlags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  return chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags });
}

/** Puts `storage` into the local storage of `url`'s origin before the page itself is opened. */
async function seed(page: Page, url: string, storage: Record<string, string>): Promise<void> {
  await page.goto(new URL('/favicon.svg', url).href);
  await page.evaluate((s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)), storage);
}

/** One Lighthouse run of `url` in a fresh browser. */
async function measureOnce(
  url: string,
  flags: Flags,
  storage?: Record<string, string>,
): Promise<{ figures: Figures; notes: RunNotes }> {
  const chrome = await launchChrome();
  try {
    if (storage) {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      await seed(page, url, storage);
      await page.close();
      await browser.disconnect();
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: Boolean(storage),
      ...flags,
    });
    const { figures, notes } = readReport(result!.lhr);
    notes.halves = await simulatedHalves(result!.lhr, result!.artifacts);
    if (notes.lcpElement === 'none')
      notes.lcpElement = await largestPaintInBrowser(chrome.port, url, result!.lhr);
    return { figures, notes };
  } finally {
    chrome.kill();
  }
}

// Plain script text, as for LCP_WATCH. The first screen is complete at the last change of the
// document or the last picture loaded before the banner first moves on (or before the page is
// read, on a page without one): what comes after is the banner's next slide. The banner moves on
// by one animation of its track, the first move after the animation's delay.
const FIRST_SCREEN_WATCH = `
  window.firstScreen = { last: 0, moved: 0 };
  const seen = () => {
    const now = performance.now();
    if (!window.firstScreen.moved || now < window.firstScreen.moved) window.firstScreen.last = now;
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  addEventListener('load', (e) => { if (e.target instanceof HTMLImageElement) seen(); }, true);
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (frames, timing) {
    if (!window.firstScreen.moved && this.matches('.banner > .track'))
      window.firstScreen.moved = performance.now() + ((timing && timing.delay) || 0);
    return animate.call(this, frames, timing);
  };
`;

interface AtRest {
  /** Main-thread time per second, and the part of it spent in script. */
  task: number;
  script: number;
  /** When the first screen was complete (ms from the start), and when the banner first moved on. */
  complete: number;
  moved: number;
}

/**
 * Main-thread time a page spends per second once it is up and left alone (the CPU slowed as for
 * the phone), and when its first screen was complete.
 */
async function atRest(url: string, storage: Record<string, string>): Promise<AtRest> {
  const chrome = await launchChrome();
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    await seed(page, url, storage);
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu });
    await cdp.send('Performance.enable');
    await page.evaluateOnNewDocument(FIRST_SCREEN_WATCH);
    await page.goto(url, { waitUntil: 'networkidle0', timeout: 60_000 });
    await new Promise((r) => setTimeout(r, 4000));
    const read = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const m = (name: string) => metrics.find((x) => x.name === name)?.value ?? 0;
      return { task: m('TaskDuration'), script: m('ScriptDuration'), at: m('Timestamp') };
    };
    const a = await read();
    const first = (await page.evaluate('window.firstScreen')) as { last: number; moved: number };
    await new Promise((r) => setTimeout(r, 10_000));
    const b = await read();
    const per = (d: number) => (d / (b.at - a.at)) * 1000;
    await browser.disconnect();
    return {
      task: per(b.task - a.task),
      script: per(b.script - a.script),
      complete: first.last,
      moved: first.moved || NaN,
    };
  } finally {
    chrome.kill();
  }
}

function medians(runs: Figures[]): Figures {
  const keys = Object.keys(runs[0]) as (keyof Figures)[];
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))])) as unknown as Figures;
}

interface Row {
  name: string;
  figures: Figures;
  notes: RunNotes[];
}

function printProfile(profile: string, rows: Row[], ourRows: number, blankStock: Row, blankSame: Row): void {
  const n = (v: number, digits = 0) => (Number.isNaN(v) ? 'n/a' : v.toFixed(digits));
  const fmt = (f: Figures) =>
    `${n(f.score)} | ${n(f.fcp)} | ${n(f.lcp)} | ${n(f.tbt)} | ${n(f.cls, 3)} | ${n(f.si)}`;
  console.log(`\nLighthouse, ${PROFILES[profile].label}; median of ${RUNS} rounds (ms; CLS unitless)`);
  console.log('page | score | FCP | LCP | TBT | CLS | SI');
  for (const { name, figures } of rows) console.log(`${name} | ${fmt(figures)}`);
  const r = (a: number, b: number) => (b && !Number.isNaN(a) && !Number.isNaN(b) ? (a / b).toFixed(2) : '-');
  for (const [base, label] of [
    [blankSame, 'same settings'],
    [blankStock, 'stock'],
  ] as const) {
    const bf = base.figures;
    for (const { name, figures: f } of rows.slice(0, ourRows)) {
      console.log(
        `${name} ÷ blank (${label}) | ${r(f.score, bf.score)} | ${r(f.fcp, bf.fcp)} | ${r(f.lcp, bf.lcp)} | ${r(f.tbt, bf.tbt)} | - | ${r(f.si, bf.si)}`,
      );
    }
  }
  console.log('\nlargest-paint element (each run)');
  for (const { name, notes } of rows) {
    const seen = [...new Set(notes.map((x) => x.lcpElement))];
    console.log(`${name}: ${seen.join(' / ')}`);
  }
  if (rows.some(({ notes }) => notes.some((x) => x.halves))) {
    console.log(
      '\nsimulated halves (median; ms): FCP optimistic / pessimistic | TBT optimistic / pessimistic',
    );
    for (const { name, notes } of rows) {
      const half = (k: keyof Halves) => n(median(notes.map((x) => x.halves?.[k] ?? NaN)));
      console.log(
        `${name} | ${half('fcpOptimistic')} / ${half('fcpPessimistic')} | ${half('tbtOptimistic')} / ${half('tbtPessimistic')}`,
      );
    }
  }
  const troubled = rows.filter(({ notes }) => notes.some((x) => x.problems.length));
  if (troubled.length) console.log('\nwhat lowered or left out a score (each run)');
  for (const { name, notes } of troubled)
    notes.forEach(
      (x, i) => x.problems.length && console.log(`${name}, run ${i + 1}: ${x.problems.join('; ')}`),
    );
}

/** Each page's figures over the rounds, as median (min–max), and the host's benchmark index. */
function printSpread(profile: string, names: string[], runs: Figures[][]): void {
  console.log(`\n${profile}: median (min–max) over the rounds (ms)`);
  console.log('page | LCP | SI | first-screen JavaScript kB');
  names.forEach((name, i) => {
    const of = (k: keyof Figures) => spread(runs[i].map((f) => f[k]));
    console.log(`${name} | ${of('lcp')} | ${of('si')} | ${of('js')}`);
  });
  console.log(
    `host: Lighthouse benchmark index ${spread(runs.flat().map((f) => f.index))}, load ${loadLine()}`,
  );
}

/**
 * The start-up lines of the speed table, from the packaged profile: each round's ratio of our
 * largest paint to the blank app's (our build settings) of the same round, the home tab's
 * main-thread time left alone, and the first screen's JavaScript against the blank's.
 */
function printScenarios(runs: Figures[][], rest: AtRest[]): void {
  const blank = runs[4];
  const ratios = (i: number, k: keyof Figures) => runs[i].map((f, r) => f[k] / blank[r][k]);
  const at = `at ${PHONE.cpu}×`;
  console.log(
    '\nspeed table (packaged profile, ratios to the blank app with our build settings, round by round)',
  );
  console.log(
    `home tab left alone: main-thread ${spread(
      rest.map((x) => x.task),
      1,
    )} ms per second ${at}, target ≤ 5 ms`,
  );
  for (const [i, name] of [
    [0, 'login (cold)'],
    [1, 'login (agreement accepted)'],
    [2, 'home tab'],
  ] as const) {
    console.log(
      `start-up, ${name}: largest paint ÷ blank ${spread(ratios(i, 'lcp'), 2)} ${at}, target ≤ 1.05`,
    );
    console.log(
      `start-up, ${name}: first-screen JavaScript ${spread(runs[i].map((f) => f.js))} kB against ${spread(blank.map((f) => f.js))} kB, ÷ blank ${spread(ratios(i, 'js'), 2)}, target ≤ 1.1`,
    );
  }
}

async function main(): Promise<void> {
  const profiles = chosenProfiles(process.argv.slice(2));
  console.log('bench: building our app and the blank peer');
  execSync('node scripts/build.mjs --configuration bench', { cwd: ROOT, stdio: 'inherit' });
  const blankDirs = [buildBlankApp(), buildBlankApp(true)];

  const server = await startDevServer({ offset: OFFSET, appDir: OURS, quiet: true });
  const blanks = await Promise.all(
    blankDirs.map(async (dir, i) => {
      const app = await buildStaticApp(dir, {}, 0);
      await app.listen({ host: '127.0.0.1', port: BLANK_PORT + i });
      return app;
    }),
  );
  try {
    const ours = `http://127.0.0.1:${server.appPort}`;
    const storage = await signInStorage(server.ports['baseUrl1']);
    const blankUrl = (i: number) => `http://127.0.0.1:${BLANK_PORT + i}/tabs/tab1`;
    const pages: [string, string, Record<string, string>?][] = [
      ['ours: login (cold)', `${ours}/login`],
      ['ours: login (cold, agreement accepted)', `${ours}/login`, { agreen: 'true' }],
      ['ours: home tab (signed in)', `${ours}/tabs/tab1`, storage],
      ['blank: first tab (stock build)', blankUrl(0)],
      ['blank: first tab (our build settings)', blankUrl(1)],
    ];
    const byProfile = new Map<string, Figures[][]>();
    for (const profile of profiles) {
      // Rounds of every page in turn, so that a busy spell of the machine falls on all pages
      // alike and the ratios of one round stay comparable.
      const runs: Figures[][] = pages.map(() => []);
      const notes: RunNotes[][] = pages.map(() => []);
      for (let round = 0; round < RUNS; round++) {
        for (const [i, [, url, s]] of pages.entries()) {
          const one = await measureOnce(url, PROFILES[profile].flags, s);
          runs[i].push(one.figures);
          notes[i].push(one.notes);
        }
      }
      const rows: Row[] = pages.map(([name], i) => ({ name, figures: medians(runs[i]), notes: notes[i] }));
      printProfile(profile, rows, 3, rows[3], rows[4]);
      printSpread(
        profile,
        pages.map(([name]) => name),
        runs,
      );
      byProfile.set(profile, runs);
    }
    const rest: AtRest[] = [];
    const blankRest: AtRest[] = [];
    for (let i = 0; i < RUNS; i++) {
      rest.push(await atRest(`${ours}/tabs/tab1`, storage));
      blankRest.push(await atRest(blankUrl(1), {}));
    }
    const pick = (list: AtRest[], k: keyof AtRest) => list.map((x) => x[k]);
    console.log(
      `\nleft alone, CPU ${PHONE.cpu}× slower, 10 s after it is up; median (min–max) of ${RUNS} (ms per second)`,
    );
    console.log(
      `home tab: main-thread tasks ${spread(pick(rest, 'task'), 1)} | script ${spread(pick(rest, 'script'), 1)}`,
    );
    console.log(
      `blank (our build settings): main-thread tasks ${spread(pick(blankRest, 'task'), 1)} | script ${spread(pick(blankRest, 'script'), 1)}`,
    );
    const packaged = byProfile.get('packaged');
    if (packaged) {
      console.log(
        `home tab, first screen visually complete ${spread(pick(rest, 'complete'))} ms (in the page), ` +
          `banner first moved on at ${spread(pick(rest, 'moved'))} ms; Lighthouse (packaged): Speed Index ` +
          `${spread(packaged[2].map((f) => f.si))} ms, last visual change ${spread(packaged[2].map((f) => f.lastChange))} ms`,
      );
      console.log(
        '  the banner moves Speed Index: its slides change the picture after the first screen is complete, and Speed Index counts every change until the last one it saw',
      );
    }
    const r = (a: number, b: number) => (b ? (a / b).toFixed(2) : '-');
    const a = initialBundle(OURS);
    console.log('\ninitial bundle | raw kB | gzip kB');
    console.log(`ours | ${(a.raw / 1000).toFixed(1)} | ${(a.gzip / 1000).toFixed(1)}`);
    for (const [dir, label] of [
      [blankDirs[0], 'stock'],
      [blankDirs[1], 'same settings'],
    ] as const) {
      const b = initialBundle(dir);
      console.log(`blank (${label}) | ${(b.raw / 1000).toFixed(1)} | ${(b.gzip / 1000).toFixed(1)}`);
      console.log(`ours ÷ blank (${label}) | ${r(a.raw, b.raw)} | ${r(a.gzip, b.gzip)}`);
    }
    const leaked = lazyLibrariesInInitial(OURS, a.files);
    console.log(`lazy libraries in the initial bundle: ${leaked.length ? leaked.join(', ') : 'none'}`);
    if (packaged) printScenarios(packaged, rest);
  } finally {
    await Promise.all(blanks.map((b) => b.close()));
    await server.close();
  }
}

await main();
