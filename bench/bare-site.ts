// What the floor benches share: entry modules bundled as the app's build makes its lazy chunks, and
// a loopback site for their bare pages beside the app's own files.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import type { Browser, BrowserContext } from '@playwright/test';
import { build } from 'esbuild';

const ROOT = resolve(import.meta.dirname, '..');
const APP_DIR = join(ROOT, 'dist/bench/browser');

/** An entry module (a path from the repository's root) bundled and minified for the browser. */
export async function bundle(entry: string): Promise<string> {
  const out = await build({
    entryPoints: [resolve(ROOT, entry)],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    write: false,
    logLevel: 'error',
  });
  return out.outputFiles[0].text;
}

const MIME: Record<string, string> = {
  '': 'text/html; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

export interface BareSite {
  origin: string;
  close(): void;
}

/**
 * Serves `pages` (path → text, read at each request, so a bench may change one between rounds)
 * and else the app's built files, on a loopback port the system picks, so it meets no other bench.
 * Like the app's package on the phone it pays no round trip, and it is not Playwright's routing,
 * which would hold up the stand-in's replies as well.
 */
export async function startSite(pages: Record<string, string>): Promise<BareSite> {
  const site = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://site').pathname);
    const own = pages[path];
    if (own !== undefined) {
      res.writeHead(200, {
        'content-type': MIME[extname(path)] ?? 'text/plain',
        'cache-control': 'no-store',
      });
      res.end(own);
      return;
    }
    const file = resolve(APP_DIR, `.${path}`);
    if (!file.startsWith(APP_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((up) => site.listen(0, '127.0.0.1', up));
  return {
    origin: `http://127.0.0.1:${(site.address() as AddressInfo).port}`,
    close: () => site.close(),
  };
}

/** A new context of the phone's screen, as the other benches have it, with nothing cached. */
export async function bareContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  // tsx names the functions it compiles; the page needs its naming helper too.
  await context.addInitScript('window.__name = (f) => f;');
  return context;
}
