import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';
import { offsetFrom } from '../dev-server/src/core/ports';
import { startDevServer, type DevServer } from '../dev-server/src/core/server';
import { Control } from '../e2e/support/control';
import { hostLine, phonePage } from './phone';
import { signInStorage } from './session';

export { median, spread, timesLine } from './phone';

const ROOT = resolve(import.meta.dirname, '..');

/** Headless Chromium: Debian's, or the one CHROMIUM_PATH names, with `args` added. */
export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath:
      process.env['CHROMIUM_PATH'] || execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args,
  });
}

export interface BenchStand {
  server: DevServer;
  control: Control;
  /** The app's address, e.g. http://127.0.0.1:12600. */
  app: string;
  browser: Browser;
  /** The ports of the service hosts, which the phone reaches over the network. */
  servicePorts: number[];
  /** Signs the sample user in: the local storage a signed-in app holds. */
  signIn(): Promise<Record<string, string>>;
  /** A new page of `context` acting as the phone: CPU slowed, round trip to the service hosts. */
  phonePage(context: BrowserContext): Promise<Page>;
  /** Prints the host's speed once more (it may have changed during the rounds) and stops all. */
  close(): Promise<void>;
}

/**
 * BENCH_PORT_OFFSET, else the bench's own offset. One that cannot move every port (not a whole
 * number, or past the last port) stops the bench with one line before anything is built.
 */
export function benchOffset(offset: number): number {
  try {
    return offsetFrom(process.env['BENCH_PORT_OFFSET'], 'BENCH_PORT_OFFSET', offset);
  } catch (e) {
    console.error(`bench: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(2);
  }
}

/**
 * The stand-in serving a build of the app (made first when it is missing) and a headless
 * Chromium. The ports move by BENCH_PORT_OFFSET, else by `offset`, so that benches can run
 * beside the roads and each other. Prints the phone settings and the host's speed first.
 */
export async function startStand(
  offset: number,
  configuration: 'bench' | 'e2e' = 'bench',
): Promise<BenchStand> {
  const portOffset = benchOffset(offset);
  const appDir = join(ROOT, `dist/${configuration}/browser`);
  if (!existsSync(join(appDir, 'index.html')))
    execSync(`node scripts/build.mjs --configuration ${configuration}`, { cwd: ROOT, stdio: 'inherit' });
  const server = await startDevServer({
    offset: portOffset,
    appDir,
    appPort: 8100,
    quiet: true,
  });
  const browser = await launchChromium();
  const servicePorts = [...new Set(Object.values(server.ports))];
  console.log(await hostLine(browser));
  return {
    server,
    control: new Control(`http://127.0.0.1:${server.controlPort}`),
    app: `http://127.0.0.1:${server.appPort}`,
    browser,
    servicePorts,
    signIn: () => signInStorage(server.ports['baseUrl1']!),
    phonePage: (context) => phonePage(context, servicePorts),
    close: async () => {
      // After a failed round the browser may be gone: the failure is what to show, not this.
      const after = await hostLine(browser, 'after').catch(() => undefined);
      if (after) console.log(after);
      await browser.close();
      await server.close();
    },
  };
}

/**
 * A phone-sized context (375 × 812 at twice the pixels, unless `options` say otherwise) whose
 * pages start with `storage` in their local storage.
 */
export async function signedInContext(
  browser: Browser,
  storage: Record<string, string>,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    ...options,
  });
  // tsx keeps function names with a helper the page lacks.
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript((s: Record<string, string>) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, storage);
  return context;
}

/** Takes the app to `address` as its own links do, without loading the page again. */
export function openInApp(page: Page, address: string): Promise<void> {
  return page.evaluate((to) => {
    history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
}

/**
 * Milliseconds from the next tap in the page until `holds(arg)`, tried in the page at each frame,
 * is true, counted to the frame after: the one that has drawn it. `holds` runs in the page, so
 * it may use nothing but `arg` and the page's own globals.
 */
export function timeFromTap<A>(page: Page, holds: (arg: A) => boolean, arg?: A): Promise<number> {
  return page.evaluate(
    ([source, a]) =>
      new Promise<number>((done) => {
        const test = new Function(`return (${source})`)() as (arg: unknown) => boolean;
        let tapped = 0;
        document.addEventListener('click', () => (tapped = performance.now()), { capture: true, once: true });
        const check = () => {
          if (tapped && test(a)) requestAnimationFrame(() => done(performance.now() - tapped));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [holds.toString(), arg] as const,
  );
}
