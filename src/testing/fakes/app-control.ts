import { AppControl } from '../../app/platform';

/** Closing the app as a spy, also written to `calls`, which a test may share. */
export class FakeAppControl extends AppControl {
  constructor(readonly calls: string[] = []) {
    super();
  }

  exitApp = vi.fn(() => void this.calls.push('exitApp'));
}
