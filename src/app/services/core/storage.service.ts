import { Injectable } from '@angular/core';
import { createStore, del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';

/** Whether a failed write failed for want of room: the phone's storage (the browser's quota) is full. */
export function isStorageFull(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

/** The asynchronous key-value store (IndexedDB). Values are kept as given, mostly JSON text. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private persistAsked = false;
  private defaultStore?: UseStore;

  get<T = unknown>(key: string): Promise<T | undefined> {
    this.askPersist();
    return get<T>(key);
  }

  set(key: string, value: unknown): Promise<void> {
    this.askPersist();
    return set(key, value);
  }

  remove(key: string): Promise<void> {
    return del(key);
  }

  /** Writes and removes several keys in one transaction: all of it lands, or none. */
  commit(writes: readonly [string, unknown][], removals: readonly string[] = []): Promise<void> {
    this.askPersist();
    // The database and store names idb-keyval's own calls use.
    this.defaultStore ??= createStore('keyval-store', 'keyval');
    return this.defaultStore('readwrite', (store) => {
      try {
        for (const [key, value] of writes) store.put(value, key);
        for (const key of removals) store.delete(key);
      } catch (e) {
        // A put refused at once (no room, a value that cannot be stored) would otherwise let the
        // puts before it commit on their own.
        store.transaction.abort();
        throw e;
      }
      return promisifyRequest(store.transaction);
    });
  }

  /** Asks once that the browser keep the store under storage pressure. */
  private askPersist(): void {
    if (this.persistAsked) return;
    this.persistAsked = true;
    try {
      void navigator.storage?.persist?.().catch(() => undefined);
    } catch {
      // No storage manager: nothing to ask.
    }
  }
}
