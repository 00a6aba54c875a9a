import { Share, type ShareContent } from '../../app/platform/share';

/** A share sheet that shows nothing: `share` is a spy, also written to `calls`. */
export class FakeShare extends Share {
  constructor(readonly calls: ShareContent[] = []) {
    super();
  }

  share = vi.fn(async (content: ShareContent) => void this.calls.push(content));
}
