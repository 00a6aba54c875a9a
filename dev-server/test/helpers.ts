/*
 * Starts a dev server for a test and wraps it in short HTTP calls whose replies all pass through
 * read. Addresses are built from the ports that the running server reports, with control calls
 * going to a port of their own. The caller closes the server when done. A separate wrapper fixes
 * the server's clock and the process's time zone for the length of one callback.
 */
import { startDevServer, type DevServer, type DevServerOptions } from '../src/core/server';

export interface TestServer {
  server: DevServer;
  url(key: string, path: string): string;
  /** POST with the form field json, encoded the standard way. */
  post(key: string, path: string, json: unknown, token?: string): Promise<Reply>;
  /** GET with the json query parameter. */
  get(key: string, path: string, json: unknown, token?: string): Promise<Reply>;
  control(path: string, init?: { method?: string; body?: unknown }): Promise<Reply>;
  login(loginName: string, password: string): Promise<string>;
}

export interface Reply {
  http: number;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
  headers: Headers;
}

/**
 * A response body can be consumed only once, so it is taken as text and parsed from there. A body
 * that is not JSON leaves json undefined and text intact.
 */
export async function read(res: Response): Promise<Reply> {
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { http: res.status, text, json, headers: res.headers };
}

/** A random offset keeps parallel test files apart; a taken port means another try. */
export async function startTestServer(opts: Omit<DevServerOptions, 'offset'> = {}): Promise<TestServer> {
  let server: DevServer | undefined;
  for (let attempt = 0; !server; attempt++) {
    try {
      // The order of the spread matters: a caller may override quiet, but the random offset comes
      // last and wins.
      server = await startDevServer({
        quiet: true,
        ...opts,
        offset: 300 + Math.floor(Math.random() * 20_000),
      });
    } catch (e) {
      // Only a taken port is worth another try. Attempts count from 0 to 5, so the sixth failure
      // is thrown to the caller.
      if ((e as { code?: string }).code !== 'EADDRINUSE' || attempt >= 5) throw e;
    }
  }
  const s = server;
  const url = (key: string, path: string) => `http://127.0.0.1:${s.ports[key]}${path}`;
  // A get address already carries the json query, so the token is joined with an ampersand; a post
  // path without a query gets a question mark. Leaving the token undefined sends no access_token
  // at all.
  const withToken = (address: string, token?: string) =>
    token === undefined
      ? address
      : `${address}${address.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(token)}`;
  const t: TestServer = {
    server: s,
    url,
    post: async (key, path, json, token) =>
      read(
        await fetch(withToken(url(key, path), token), {
          method: 'POST',
          body: new URLSearchParams({ json: JSON.stringify(json) }),
        }),
      ),
    get: async (key, path, json, token) =>
      read(
        await fetch(
          withToken(`${url(key, path)}?${new URLSearchParams({ json: JSON.stringify(json) })}`, token),
        ),
      ),
    // The method follows from the body unless it is given: GET without one, POST as JSON with one.
    control: async (path, init = {}) =>
      read(
        await fetch(`http://127.0.0.1:${s.controlPort}${path}`, {
          method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
          ...(init.body !== undefined && {
            body: JSON.stringify(init.body),
            headers: { 'content-type': 'application/json' },
          }),
        }),
      ),
    login: async (loginName, password) => {
      const r = await t.post('baseUrl1', '/login', { loginName, password, loginType: 1 });
      // Success is read from the status inside the JSON body, not from the HTTP status.
      if (r.json?.status !== 200) throw new Error(`login ${loginName} failed: ${r.text}`);
      return r.json.object.access_token as string;
    },
  };
  return t;
}

/**
 * Runs `test` with the stand-in's clock fixed at `iso` and this process in a zone far from
 * China's, so a written time shows which zone it was written in.
 */
export async function atInstant<T>(t: TestServer, iso: string, test: () => Promise<T>): Promise<T> {
  // The clock belongs to the whole server and TZ to the whole process, so tests running at the
  // same time in this process would see both changes.
  const { state } = t.server;
  const clock = state.clock;
  const zone = process.env['TZ'];
  state.clock = () => new Date(iso);
  process.env['TZ'] = 'America/New_York';
  try {
    // The await keeps the finally block from restoring the clock before the callback has finished.
    return await test();
  } finally {
    state.clock = clock;
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set is deleted instead.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  }
}
