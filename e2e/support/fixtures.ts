import { test as base, expect, type Page, type ConsoleMessage } from '@playwright/test';
import path from 'node:path';
import { startDevServer } from '../../dev-server/src/core/server';
import { trackRequests } from './settled';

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

export interface Stand {
  control: Control;
  appUrl: string;
  ports: Record<string, number>;
}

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
    trackRequests(page);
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
