import { SystemBrowser } from '../../app/platform';

/** A system browser that opens nothing: `open` is a spy, also written to `calls`, which a test may share. */
export class FakeSystemBrowser extends SystemBrowser {
  constructor(readonly calls: string[] = []) {
    super();
  }

  open = vi.fn((url: string) => void this.calls.push(`open(${url})`));
}
