import { StatusBar } from '../../app/platform';

/** A status bar whose methods are spies; each call is also written to `calls`, which a test may share. */
export class FakeStatusBar extends StatusBar {
  constructor(readonly calls: string[] = []) {
    super();
  }

  backgroundColorByHexString = vi.fn(
    (color: string) => void this.calls.push(`backgroundColorByHexString(${color})`),
  );
  styleLightContent = vi.fn(() => void this.calls.push('styleLightContent'));
}
