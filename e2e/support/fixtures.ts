import { test as base, expect, type Browser, type Page, type ConsoleMessage } from '@playwright/test';
import path from 'node:path';
import { offsetFrom } from '../../dev-server/src/core/ports';
import { startDevServer } from '../../dev-server/src/core/server';
import { Control } from './control';
import { writeQrVideo, type QrCamera } from './qr-camera';
import { trackRequests } from './settled';

export interface Stand {
  control: Control;
  appUrl: string;
  ports: Record<string, number>;
}

/**
 * The run's port base: a whole number of hundreds, so that the workers' stand-ins, 100 apart, never
 * meet another run's. Anything else stops the run with one line rather than using other ports.
 */
export function portBase(text: string | undefined): number {
  const base = offsetFrom(text, 'E2E_PORT_BASE', 0);
  if (base % 100 !== 0)
    throw new Error(`E2E_PORT_BASE must be a multiple of 100, got ${JSON.stringify(text)}`);
  return base;
}

export const test = base.extend<
  { control: Control; app: Page; qrCamera: QrCamera; consoleText: string[]; agreed: boolean },
  { stand: Stand }
>({
  /** Start with the user agreement accepted ("agreen" stored), unless a test opts out. */
  agreed: [true, { option: true }],
  // One stand-in per worker, on its own ports; the app finds them from its own port.
  stand: [
    async ({}, use, workerInfo) => {
      // E2E_PORT_BASE and E2E_APP_DIR let two runs share a machine; the stand-in refuses an
      // offset that moves its ports past the last one.
      const offset = portBase(process.env['E2E_PORT_BASE']) + 100 * (workerInfo.parallelIndex + 1);
      const server = await startDevServer({
        offset,
        appDir: path.resolve(process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser'),
        appPort: 8100,
        quiet: true,
      });
      await use({
        control: new Control(`http://127.0.0.1:${server.controlPort}`),
        appUrl: `http://127.0.0.1:${server.appPort}`,
        ports: server.ports,
      });
      await server.close();
    },
    { scope: 'worker' },
  ],
  control: async ({ stand }, use) => {
    await stand.control.reset();
    await use(stand.control);
  },
  baseURL: async ({ stand }, use) => use(stand.appUrl),
  consoleText: async ({}, use) => use([]),
  /** The page, failing the test on any uncaught error or a session token in the console. */
  app: async ({ page, control, consoleText, agreed }, use) => {
    void control;
    const check = await watchApp(page, consoleText, agreed);
    await use(page);
    await check();
  },
  qrCamera: async (
    {
      playwright,
      launchOptions,
      control,
      consoleText,
      agreed,
      baseURL,
      viewport,
      locale,
      timezoneId,
      userAgent,
      deviceScaleFactor,
      isMobile,
      hasTouch,
    },
    use,
    testInfo,
  ) => {
    void control;
    const opened: { browser: Browser; check: () => Promise<void> }[] = [];
    const open = async (fakeUi: boolean, video?: string): Promise<Page> => {
      const args = [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream'];
      // Without the fake prompt nobody grants the camera: the browser refuses it.
      if (fakeUi) args.push('--use-fake-ui-for-media-stream');
      if (video) args.push(`--use-file-for-fake-video-capture=${video}`);
      const browser = await playwright.chromium.launch({ ...launchOptions, args });
      const context = await browser.newContext({
        baseURL,
        viewport,
        locale,
        timezoneId,
        userAgent,
        deviceScaleFactor,
        isMobile,
        hasTouch,
      });
      const page = await context.newPage();
      opened.push({ browser, check: await watchApp(page, consoleText, agreed) });
      return page;
    };
    await use({
      filming: async (text) => open(true, await writeQrVideo(testInfo, text)),
      refused: () => open(false),
    });
    try {
      for (const { check } of opened) await check();
    } finally {
      for (const { browser } of opened) await browser.close();
    }
  },
});

/**
 * Follows `page` for the app's checks; the function it gives fails the test on an uncaught page
 * error or a session token written to the console.
 */
async function watchApp(page: Page, consoleText: string[], agreed: boolean): Promise<() => Promise<void>> {
  if (agreed) await page.addInitScript(() => localStorage.setItem('agreen', 'true'));
  trackRequests(page);
  const errors: Error[] = [];
  const tokens = new Set<string>();
  page.on('pageerror', (err) => errors.push(err));
  page.on('console', (msg: ConsoleMessage) => consoleText.push(msg.text()));
  page.on('request', (req) => {
    const token = new URL(req.url()).searchParams.get('access_token');
    if (token) tokens.add(token);
  });
  return async () => {
    const stored = await page.evaluate(() => localStorage.getItem('access_token')).catch(() => null);
    if (stored) tokens.add(stored);
    expect(errors, 'uncaught page errors').toEqual([]);
    for (const token of tokens) {
      const leaks = consoleText.filter((line) => line.includes(token));
      expect(leaks, 'session token written to the console').toEqual([]);
    }
  };
}

export { expect };
