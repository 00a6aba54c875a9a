// Start-up benchmark: Lighthouse (mobile defaults: simulated slow 4G, 4x CPU slowdown) against
// our production build and a blank Ionic tabs app built with the same packages, three runs each.
// Run with `npm run bench`.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { buildStaticApp } from '../dev-server/src/core/static-app';
import { startDevServer } from '../dev-server/src/core/server';
import { buildBlankApp } from './blank-app.mjs';
import { signInStorage } from './session';

const ROOT = resolve(import.meta.dirname, '..');
const OURS = join(ROOT, 'dist/bench/browser');
const OFFSET = 4000;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const BLANK_PORT = 9200 + OFFSET;

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
}

function chromiumPath(): string {
  return process.env['CHROMIUM_PATH'] || execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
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

async function measure(url: string, storage?: Record<string, string>): Promise<Figures[]> {
  const out: Figures[] = [];
  for (let i = 0; i < RUNS; i++) {
    const flags = [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ];
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
    try {
      if (storage) {
        const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
        const page = await browser.newPage();
        await page.goto(new URL('/favicon.svg', url).href);
        await page.evaluate(
          (s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)),
          storage,
        );
        await page.close();
        await browser.disconnect();
      }
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: Boolean(storage),
      });
      const lhr = result!.lhr;
      const num = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      out.push({
        score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
        fcp: num('first-contentful-paint'),
        lcp: num('largest-contentful-paint'),
        tbt: num('total-blocking-time'),
        cls: num('cumulative-layout-shift'),
        si: num('speed-index'),
      });
    } finally {
      chrome.kill();
    }
  }
  return out;
}

function medians(runs: Figures[]): Figures {
  const keys = Object.keys(runs[0]) as (keyof Figures)[];
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))])) as unknown as Figures;
}

async function main(): Promise<void> {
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
    const rows: [string, Figures][] = [
      ['ours: login (cold)', medians(await measure(`${ours}/login`))],
      ['ours: home tab (signed in)', medians(await measure(`${ours}/tabs/tab1`, storage))],
      ['blank: first tab (stock build)', medians(await measure(blankUrl(0)))],
      ['blank: first tab (our build settings)', medians(await measure(blankUrl(1)))],
    ];
    const fmt = (f: Figures) =>
      `${f.score} | ${Math.round(f.fcp)} | ${Math.round(f.lcp)} | ${Math.round(f.tbt)} | ${f.cls.toFixed(3)} | ${Math.round(f.si)}`;
    console.log(`\nLighthouse, median of ${RUNS} runs (ms; CLS unitless)`);
    console.log('page | score | FCP | LCP | TBT | CLS | SI');
    for (const [name, f] of rows) console.log(`${name} | ${fmt(f)}`);
    const r = (a: number, b: number) => (b ? (a / b).toFixed(2) : '-');
    for (const [bi, label] of [
      [2, 'stock'],
      [3, 'same settings'],
    ] as const) {
      const base = rows[bi][1];
      for (const [name, f] of rows.slice(0, 2)) {
        console.log(
          `${name} ÷ blank (${label}) | ${r(f.score, base.score)} | ${r(f.fcp, base.fcp)} | ${r(f.lcp, base.lcp)} | ${r(f.tbt, base.tbt)} | - | ${r(f.si, base.si)}`,
        );
      }
    }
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
  } finally {
    await Promise.all(blanks.map((b) => b.close()));
    await server.close();
  }
}

await main();
