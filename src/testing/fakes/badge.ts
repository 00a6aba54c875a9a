import { Badge } from '../../app/platform';

/** The app icon's number: `clear` is a spy, also written to `calls`, which a test may share. */
export class FakeBadge extends Badge {
  constructor(readonly calls: string[] = []) {
    super();
  }

  clear = vi.fn(async () => void this.calls.push('clear'));
}
