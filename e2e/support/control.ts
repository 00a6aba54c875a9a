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
  /** The server forgets the sessions of `loginName` (every session without it), as when tokens expire. */
  expireSessions = (loginName?: string) =>
    this.call<{ ended: number }>('POST', '/sessions/expire', loginName === undefined ? {} : { loginName });
  state = <T = unknown>(collection: string) => this.call<T>('GET', `/state/${collection}`);
  setState = (collection: string, rows: unknown) => this.call('POST', `/state/${collection}`, rows);
  /** The changes the stand-in stored through the routes whose path begins with `path`. */
  stored = (path: string) => this.call<StoredCall[]>('GET', `/stored?path=${encodeURIComponent(path)}`);
}

export interface StoredCall {
  port: number;
  path: string;
  route: string;
  at: string;
}

/**
 * How many changes the stand-in stored through `path` (save, delete, submit, upload): every
 * accepted call counts, so a save sent twice counts 2.
 */
export async function storedCount(control: Control, path: string): Promise<number> {
  return (await control.stored(path)).length;
}

export interface RecordedRequest {
  port: number;
  method: string;
  path: string;
  json: unknown;
  hasToken: boolean;
}

/** How a recorded path is held to the one asked for: holding it, beginning with it, or equal to it. */
export type PathMatch = 'part' | 'start' | 'whole';

const MATCHES: Record<PathMatch, (recorded: string, asked: string) => boolean> = {
  part: (recorded, asked) => recorded.includes(asked),
  start: (recorded, asked) => recorded.startsWith(asked),
  whole: (recorded, asked) => recorded === asked,
};

/** The recorded requests of `path`, in the order they came; by default those whose path holds it. */
export async function calls(
  control: Pick<Control, 'requests'>,
  path: string,
  { match = 'part' }: { match?: PathMatch } = {},
): Promise<RecordedRequest[]> {
  return (await control.requests()).filter((r) => MATCHES[match](r.path, path));
}

/** The JSON bodies of the recorded requests whose path holds `path`. */
export async function bodies(control: Control, path: string): Promise<Record<string, unknown>[]> {
  return (await calls(control, path)).map((r) => r.json as Record<string, unknown>);
}
