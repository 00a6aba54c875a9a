export interface LoggedRequest {
  /** The service's base port (7081 …), whatever the offset. */
  port: number;
  method: string;
  path: string;
  projectId: number | undefined;
  /** Decoded json (or multipart text fields); tokens and passwords inside are masked. */
  json: unknown;
  hasToken: boolean;
  contentType: string;
  files?: { field: string; filename: string; mimetype: string; size: number }[];
  at: string;
}

const LIMIT = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push({ ...entry, json: masked(entry.json) });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(filter: { port?: number; path?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.port === undefined || e.port === filter.port) &&
        (filter.path === undefined || e.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

/** A token put into a body by mistake, and every password (oldPassword, newPassword …), stay out of the log. */
function secret(key: string): boolean {
  return key === 'access_token' || key.toLowerCase().includes('password');
}

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, secret(k) ? '***' : masked(v)]));
}
