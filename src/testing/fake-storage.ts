import { StorageService } from '../app/services/app/storage.service';

/**
 * The key-value store in memory. Each operation answers after a macrotask, so callers that do
 * not wait for each other interleave as they would on IndexedDB; values are cloned as there.
 * `failNext` makes the next write (set or commit) reject.
 */
export class FakeStorage extends StorageService {
  readonly data = new Map<string, unknown>();
  failNext = false;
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

  private failing(): boolean {
    const fail = this.failNext;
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
      if (fail) throw new Error('quota exceeded');
      this.data.set(key, copy);
    });
  }

  override remove(key: string): Promise<void> {
    return this.later(() => void this.data.delete(key));
  }

  override commit(writes: readonly [string, unknown][], removals: readonly string[] = []): Promise<void> {
    const copies = writes.map(([k, v]) => [k, structuredClone(v)] as const);
    const fail = this.failing();
    return this.later(() => {
      if (fail) throw new Error('quota exceeded');
      for (const [k, v] of copies) this.data.set(k, v);
      for (const k of removals) this.data.delete(k);
      this.commits.push({ writes: copies.map(([k]) => k), removals: [...removals] });
    });
  }
}
