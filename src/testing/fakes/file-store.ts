import { FileStore } from '../../app/platform/file-store';

/**
 * The data directory in memory. A copy takes the content put in `sources` for its address (or
 * the address as text), and both methods fail as the browser's store does: a name with a
 * slash, a path outside the directory, a missing file. The methods are spies and are written
 * to `calls`.
 */
export class FakeFileStore extends FileStore {
  readonly dataDirectory = 'idb://files/';
  readonly sources = new Map<string, Blob>();
  readonly files = new Map<string, Blob>();

  constructor(readonly calls: string[] = []) {
    super();
  }

  copyIntoDataDirectory = vi.fn(async (address: string, name: string): Promise<string> => {
    this.calls.push(`copyIntoDataDirectory(${address},${name})`);
    if (!name || name.includes('/')) throw new Error(`not a file name: ${name}`);
    this.files.set(name, this.sources.get(address) ?? new Blob([address]));
    return this.dataDirectory + name;
  });

  read = vi.fn(async (path: string): Promise<Blob> => {
    this.calls.push(`read(${path})`);
    const blob = path.startsWith(this.dataDirectory)
      ? this.files.get(path.slice(this.dataDirectory.length))
      : undefined;
    if (!blob) throw new Error(`no such file: ${path}`);
    return blob;
  });

  remove = vi.fn(async (path: string): Promise<void> => {
    this.calls.push(`remove(${path})`);
    if (!path.startsWith(this.dataDirectory)) throw new Error(`not in the data directory: ${path}`);
    this.files.delete(path.slice(this.dataDirectory.length));
  });
}
