/** One change the server accepted: a call to a storing route that its handler answered with 200. */
export interface StoredCall {
  /** The service's base port (7081 …), whatever the offset. */
  port: number;
  /** The path as called. */
  path: string;
  /** The route's path as registered (a prefix route without the project id). */
  route: string;
  at: string;
}

/**
 * Every change the stand-in stored, one entry per accepted call, repeats included: the real
 * server has no key to tell a repeat from a new save, so neither does this count.
 */
export class StoreLog {
  private entries: StoredCall[] = [];

  add(entry: StoredCall): void {
    this.entries.push(entry);
  }

  /** The entries whose path or route begins with `path` (all without one). */
  list(filter: { port?: number; path?: string } = {}): StoredCall[] {
    const { port, path } = filter;
    return this.entries.filter(
      (e) =>
        (port === undefined || e.port === port) &&
        (path === undefined || e.path.startsWith(path) || e.route.startsWith(path)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
