import { Injectable, inject } from '@angular/core';
import { Directory } from '@capacitor/filesystem';
import { FileStore } from '../file-store';
import { toBase64 } from './base64';
import { PHONE_PLUGINS } from './plugins';

/**
 * `@capacitor/filesystem` in the app's data directory. A path names the file, not where the
 * directory lies: iOS moves an app's container on every update, and offline work keeps its
 * paths across updates. The web view reads a file through its converted address.
 */
@Injectable({ providedIn: 'root' })
export class PhoneFileStore extends FileStore {
  readonly dataDirectory = 'phone-data://files/';
  private readonly plugins = inject(PHONE_PLUGINS);

  async copyIntoDataDirectory(address: string, name: string): Promise<string> {
    checkName(name);
    if (address.startsWith('file://') || address.startsWith('/')) {
      await this.plugins.filesystem.copy({ from: address, to: name, toDirectory: Directory.Data });
    } else {
      const response = await fetch(address);
      if (!response.ok) throw new Error(`cannot read ${address}: ${response.status}`);
      await this.writeBlob(name, await response.blob());
    }
    return this.dataDirectory + name;
  }

  async read(path: string): Promise<Blob> {
    const name = this.nameOf(path);
    let uri: string;
    try {
      ({ uri } = await this.plugins.filesystem.stat({ path: name, directory: Directory.Data }));
    } catch {
      throw new Error(`no such file: ${path}`);
    }
    const response = await fetch(this.plugins.capacitor.convertFileSrc(uri));
    if (!response.ok) throw new Error(`no such file: ${path}`);
    return response.blob();
  }

  async write(name: string, content: Blob): Promise<string> {
    checkName(name);
    await this.writeBlob(name, content);
    return this.dataDirectory + name;
  }

  async remove(path: string): Promise<void> {
    const name = this.nameOf(path);
    const { filesystem } = this.plugins;
    try {
      await filesystem.deleteFile({ path: name, directory: Directory.Data });
    } catch (e) {
      // A file that is not there is gone already; a file that stays is an error.
      const present = await filesystem.stat({ path: name, directory: Directory.Data }).then(
        () => true,
        () => false,
      );
      if (present) throw e;
    }
  }

  private async writeBlob(name: string, content: Blob): Promise<void> {
    const data = await toBase64(content);
    await this.plugins.filesystem.writeFile({ path: name, data, directory: Directory.Data });
  }

  private nameOf(path: string): string {
    if (!path.startsWith(this.dataDirectory)) throw new Error(`not in the data directory: ${path}`);
    const name = path.slice(this.dataDirectory.length);
    checkName(name);
    return name;
  }
}

function checkName(name: string): void {
  if (!name || name.includes('/') || name === '..' || name === '.')
    throw new Error(`not a file name: ${name}`);
}
