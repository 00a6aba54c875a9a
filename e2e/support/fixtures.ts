import { test as base, expect, type Page, type ConsoleMessage } from '@playwright/test';
import path from 'node:path';
import { startDevServer } from '../dev-server/src/server';

/** Talks to the stand-in's control port. */
export class Control {
  constructor(readonly base: string) {}

  async call<T = unknown>(method: string, route: string, body?: unknown): Promise<T> {
    const res = await fetch(this.base + route, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${route}: HTTP ${res.status}`);
    return (await res.json()) as T;
  }

  reset = () => this.call('POST', '/reset');
  requests = () => this.call<RecordedRequest[]>('GET', '/requests');
  fault = (fault: Record<string, unknown>) => this.call('POST', '/faults', fault);
  clearFaults = () => this.call('DELETE', '/faults');
  captcha = (phone: string) =>
    this.call<{ code: string }>('GET', `/captcha?phone=${encodeURIComponent(phone)}`);
  setState = (collection: string, rows: unknown) => this.call('POST', `/state/${collection}`, rows);
}

export interface RecordedRequest {
  port: number;
  method: string;
  path: string;
  json: unknown;
  hasToken: boolean;
}

interface Stand {
  control: Control;
  appUrl: string;
  ports: Record<string, number>;
}

export const SAMPLE = { loginName: 'tester', password: 'Test@123' };

export const test = base.extend<
  { control: Control; app: Page; consoleText: string[]; agreed: boolean },
  { stand: Stand }
>({
  /** Start with the user agreement accepted ("agreen" stored), unless a test opts out. */
  agreed: [true, { option: true }],
  // One stand-in per worker, on its own ports; the app finds them from its own port.
  stand: [
    async ({}, use, workerInfo) => {
      // E2E_PORT_BASE (a multiple of 100, below 4000) and E2E_APP_DIR let two runs share a machine.
      const offset = Number(process.env['E2E_PORT_BASE'] ?? 0) + 100 * (workerInfo.parallelIndex + 1);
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
    if (agreed) await page.addInitScript(() => localStorage.setItem('agreen', 'true'));
    const errors: Error[] = [];
    const tokens = new Set<string>();
    page.on('pageerror', (err) => errors.push(err));
    page.on('console', (msg: ConsoleMessage) => consoleText.push(msg.text()));
    page.on('request', (req) => {
      const token = new URL(req.url()).searchParams.get('access_token');
      if (token) tokens.add(token);
    });
    await use(page);
    const stored = await page.evaluate(() => localStorage.getItem('access_token')).catch(() => null);
    if (stored) tokens.add(stored);
    expect(errors, 'uncaught page errors').toEqual([]);
    for (const token of tokens) {
      const leaks = consoleText.filter((line) => line.includes(token));
      expect(leaks, 'session token written to the console').toEqual([]);
    }
  },
});

export { expect };

/** Signs in over HTTP and has the page start with that session stored (agreement accepted). */
export async function startSignedIn(page: Page, ports: Record<string, number>, who = SAMPLE): Promise<void> {
  const body = 'json=' + encodeURIComponent(JSON.stringify({ ...who, loginType: 1 }));
  const res = await fetch(`http://127.0.0.1:${ports['baseUrl1']}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body,
  });
  const o = (
    (await res.json()) as {
      object: { access_token: string; user: { projectId?: unknown }; project?: { projectName?: string } };
    }
  ).object;
  const storage = {
    access_token: o.access_token,
    user: JSON.stringify(o.user),
    projectId: String(o.user.projectId ?? ''),
    projectName: o.project?.projectName ?? '',
    agreen: 'true',
  };
  await page.addInitScript((s: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, storage);
}

/** Presses the hardware back button the way the platform does. */
export async function pressBack(page: Page): Promise<void> {
  // Ionic wires the back button once the app is idle after start.
  await page.waitForFunction(() => document.querySelector('ion-app')?.classList.contains('hydrated'));
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => requestIdleCallback(() => setTimeout(resolve, 50), { timeout: 1000 })),
  );
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Calls the app made to the phone bridge, e.g. exitApp. */
export async function bridgeCalls(
  page: Page,
): Promise<{ facility: string; method: string; args: unknown[] }[]> {
  return page.evaluate(() => (window as unknown as { __tolvarinBridge?: [] }).__tolvarinBridge ?? []);
}

/** Accepts the agreement ahead of time so that later prompts stay out of the way. */
export async function signIn(page: Page, who = SAMPLE): Promise<void> {
  await page.goto('/login');
  await page.locator('ion-input[name=username] input').fill(who.loginName);
  await page.locator('ion-input[name=password] input').fill(who.password);
  await page.locator('ion-button.login-button').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
}
