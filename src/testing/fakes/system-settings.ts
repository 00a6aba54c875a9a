import { SettingsPage, SystemSettings } from '../../app/platform';

/** Records each opening; an opening finishes when the test calls `finish()` (or at once with `instant`). */
export class FakeSystemSettings extends SystemSettings {
  readonly opened: SettingsPage[] = [];
  private pending: (() => void)[] = [];

  constructor(
    public ios = false,
    private readonly instant = false,
  ) {
    super();
  }

  open = vi.fn((page: SettingsPage) => {
    this.opened.push(page);
    if (this.instant) return Promise.resolve();
    return new Promise<void>((done) => this.pending.push(done));
  });

  /** Finishes the openings under way. */
  finish(): void {
    const open = this.pending;
    this.pending = [];
    for (const done of open) done();
  }
}
