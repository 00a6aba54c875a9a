import { StorageService } from '../app/services/core/storage.service';

/**
 * The key-value store in memory. Each operation answers after a macrotask, so callers that do
 * not wait for each other interleave as they would on IndexedDB; values are cloned as there.
 * `failNext` makes the next write (set or commit) reject; `full` makes every write reject as a
 * full phone does, while removals (a commit of removals alone too) still land.
 */
export class FakeStorage extends StorageService {
  readonly data = new Map<string, unknown>();
  failNext = false;
  full = false;
  readonly commits: { writes: string[]; removals: string[] }[] = [];

  private later<T>(act: () => T): Promise<T> {
    return new Promise<T>((done, fail) =>
      setTimeout(() => {
        try {
          done(act());
        } catch (e) {
          fail(e);
        }
      }),
    );
  }

  /** The error the next write fails with, if it fails. */
  private failing(writes = 1): Error | undefined {
    const fail = this.failNext
      ? new Error('write failed')
      : this.full && writes > 0
        ? new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        : undefined;
    this.failNext = false;
    return fail;
  }

  override get<T = unknown>(key: string): Promise<T | undefined> {
    return this.later(() => structuredClone(this.data.get(key)) as T | undefined);
  }

  override set(key: string, value: unknown): Promise<void> {
    const copy = structuredClone(value);
    const fail = this.failing();
    return this.later(() => {
      if (fail) throw fail;
      this.data.set(key, copy);
    });
  }

  override remove(key: string): Promise<void> {
    return this.later(() => void this.data.delete(key));
  }

  override commit(writes: readonly [string, unknown][], removals: readonly string[] = []): Promise<void> {
    const copies = writes.map(([k, v]) => [k, structuredClone(v)] as const);
    const fail = this.failing(writes.length);
    return this.later(() => {
      if (fail) throw fail;
      for (const [k, v] of copies) this.data.set(k, v);
      for (const k of removals) this.data.delete(k);
      this.commits.push({ writes: copies.map(([k]) => k), removals: [...removals] });
    });
  }
}
