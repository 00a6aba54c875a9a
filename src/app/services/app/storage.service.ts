import { Injectable } from '@angular/core';
import { del, get, set } from 'idb-keyval';

/** The asynchronous key-value store (IndexedDB). Values are kept as given, mostly JSON text. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private persistAsked = false;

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
