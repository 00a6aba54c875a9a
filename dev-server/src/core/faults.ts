export const FAULT_KINDS = [
  'http500',
  // HTTP 401 with the session-refused envelope: a server that refuses the token at the HTTP level.
  'http401',
  'delay',
  'malformed',
  'status',
  'missing',
  'wrongtype',
  'trickle',
  // The handler runs and its changes stay; then the connection drops without a reply.
  'lostReply',
  // The handler runs; its reply goes out after delayMs.
  'lateReply',
  // The handler runs and its changes stay; the reply's headers and half its body go out, then
  // the connection drops.
  'cutReply',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** Longest a delayed call is held; a delay of -1 holds it this long and then drops the connection. */
export const MAX_DELAY_MS = 120_000;

export interface Fault {
  id: number;
  /** Exact path, a prefix route's path as registered, or "*". */
  path: string;
  /** Base port (7081) or listening port; absent = every port. */
  port?: number;
  kind: FaultKind;
  /** Calls left; -1 = until cleared. */
  count: number;
  delayMs?: number;
  status?: number;
  msg?: string;
}

export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Validates a control request's body; throws a readable message when it is wrong. */
  add(input: unknown): Fault {
    if (typeof input !== 'object' || input === null) throw new Error('body must be a JSON object');
    const s = input as Record<string, unknown>;
    if (typeof s['path'] !== 'string' || s['path'] === '') throw new Error('path is required');
    if (!FAULT_KINDS.includes(s['kind'] as FaultKind))
      throw new Error(`kind must be one of ${FAULT_KINDS.join(', ')}`);
    const count = s['count'] ?? 1;
    if (!Number.isInteger(count) || (count as number) < -1 || count === 0)
      throw new Error('count must be a positive whole number or -1');
    const optionalNumber = (name: string): number | undefined => {
      const v = s[name];
      if (v !== undefined && typeof v !== 'number') throw new Error(`${name} must be a number`);
      return v as number | undefined;
    };
    const fault: Fault = {
      id: this.nextId++,
      path: s['path'] as string,
      port: optionalNumber('port'),
      kind: s['kind'] as FaultKind,
      count: count as number,
      delayMs: optionalNumber('delayMs'),
      status: optionalNumber('status'),
      msg: typeof s['msg'] === 'string' ? s['msg'] : undefined,
    };
    if (
      (fault.kind === 'delay' || fault.kind === 'trickle' || fault.kind === 'lateReply') &&
      fault.delayMs === undefined
    )
      throw new Error(`${fault.kind} needs delayMs`);
    this.faults.push(fault);
    return fault;
  }

  /** Consumes one use of the first fault that matches the call. */
  take(call: { basePort: number; listenPort: number; path: string; routePath?: string }): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (f.port === undefined || f.port === call.basePort || f.port === call.listenPort) &&
        (f.path === '*' || f.path === call.path || f.path === call.routePath),
    );
    if (!fault) return undefined;
    if (fault.count > 0 && --fault.count === 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}
