import { SplashScreen } from '../../app/platform';

/** A launch screen whose `hide` is a spy, also written to `calls`, which a test may share. */
export class FakeSplashScreen extends SplashScreen {
  constructor(readonly calls: string[] = []) {
    super();
  }

  hide = vi.fn(() => void this.calls.push('hide'));
}
