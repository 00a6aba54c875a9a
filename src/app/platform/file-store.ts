import { Injectable, inject } from '@angular/core';
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { BridgeCallLog } from './bridge-call-log';

/** The app's data directory on the phone; provided where first injected, as the camera is. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserFileStore) })
export abstract class FileStore {
  /** Full paths of stored files begin with this. */
  abstract readonly dataDirectory: string;
  /** Copies the file at `address` into the data directory as `name`; gives the copy's full path. */
  abstract copyIntoDataDirectory(address: string, name: string): Promise<string>;
  /** The content of a file of the data directory. */
  abstract read(path: string): Promise<Blob>;
  /** Deletes a file of the data directory; a file already gone is no error. */
  abstract remove(path: string): Promise<void>;
}

/** Files as IndexedDB blobs addressed by name. */
@Injectable({ providedIn: 'root' })
export class BrowserFileStore extends FileStore {
  readonly dataDirectory = 'idb://files/';
  private readonly log = inject(BridgeCallLog);
  private store?: UseStore;

  private db(): UseStore {
    this.store ??= createStore('tolvarin-files', 'files');
    return this.store;
  }

  async copyIntoDataDirectory(address: string, name: string): Promise<string> {
    this.log.record('file', 'copyIntoDataDirectory', name);
    if (!name || name.includes('/')) throw new Error(`not a file name: ${name}`);
    const response = await fetch(address);
    if (!response.ok) throw new Error(`cannot read ${address}: ${response.status}`);
    await set(name, await response.blob(), this.db());
    return this.dataDirectory + name;
  }

  async read(path: string): Promise<Blob> {
    if (!path.startsWith(this.dataDirectory)) throw new Error(`not in the data directory: ${path}`);
    const blob = await get<Blob>(path.slice(this.dataDirectory.length), this.db());
    if (!(blob instanceof Blob)) throw new Error(`no such file: ${path}`);
    return blob;
  }

  async remove(path: string): Promise<void> {
    this.log.record('file', 'remove', path);
    if (!path.startsWith(this.dataDirectory)) throw new Error(`not in the data directory: ${path}`);
    await del(path.slice(this.dataDirectory.length), this.db());
  }
}
