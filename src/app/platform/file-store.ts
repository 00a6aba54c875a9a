import { Injectable, inject } from '@angular/core';
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { BridgeCallLog } from './bridge-call-log';
import { phoneFormOf } from './phone-forms';

/** The app's data directory on the phone; provided where first injected, as the camera is. */
@Injectable({ providedIn: 'root', useFactory: () => inject(phoneFormOf(FileStore) ?? BrowserFileStore) })
export abstract class FileStore {
  /** Full paths of stored files begin with this. */
  abstract readonly dataDirectory: string;
  /** Copies the file at `address` into the data directory as `name`; gives the copy's full path. */
  abstract copyIntoDataDirectory(address: string, name: string): Promise<string>;
  /** The content of a file of the data directory. */
  abstract read(path: string): Promise<Blob>;
  /** Writes `content` into the data directory as `name`; gives its full path. */
  abstract write(name: string, content: Blob): Promise<string>;
  /** Deletes a file of the data directory; a missing file is no error. */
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
    const blob = await get<Blob>(this.nameOf(path), this.db());
    if (!(blob instanceof Blob)) throw new Error(`no such file: ${path}`);
    return blob;
  }

  async write(name: string, content: Blob): Promise<string> {
    this.log.record('file', 'write', name);
    if (!name || name.includes('/')) throw new Error(`not a file name: ${name}`);
    await set(name, content, this.db());
    return this.dataDirectory + name;
  }

  async remove(path: string): Promise<void> {
    this.log.record('file', 'remove', path);
    await del(this.nameOf(path), this.db());
  }

  private nameOf(path: string): string {
    if (!path.startsWith(this.dataDirectory)) throw new Error(`not in the data directory: ${path}`);
    return path.slice(this.dataDirectory.length);
  }
}
