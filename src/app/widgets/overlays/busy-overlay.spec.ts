import { Subject, type Observable } from 'rxjs';
import type { BasePageService } from '../../services/core/base-page.service';
import { PLEASE_WAIT, underOverlay, type BusyStart } from './busy-overlay';

describe('the busy overlay', () => {
  let show: (overlay: HTMLIonLoadingElement) => void;
  let loading: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let page: BasePageService;
  let reply: Subject<string>;
  let sent: ReturnType<typeof vi.fn<() => void>>;
  const request = (): Observable<string> => {
    sent();
    return reply;
  };
  const overlay = () => ({ dismiss }) as unknown as HTMLIonLoadingElement;
  const flush = () => new Promise((done) => setTimeout(done));

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    loading = vi.fn(() => new Promise<HTMLIonLoadingElement>((done) => (show = done)));
    page = { loading } as unknown as BasePageService;
    reply = new Subject<string>();
    sent = vi.fn<() => void>();
  });

  // [start, sent before the overlay shows]
  it.each<[BusyStart, boolean]>([
    ['at-once', true],
    ['when-shown', false],
  ])('%s: sent before the overlay shows %s; the reply passes and closes it', async (start, early) => {
    const got: string[] = [];
    underOverlay(page, request, start).subscribe((v) => got.push(v));
    expect(loading).toHaveBeenCalledWith({ message: PLEASE_WAIT, duration: 0 });
    expect(sent).toHaveBeenCalledTimes(early ? 1 : 0);
    show(overlay());
    await flush();
    expect(sent).toHaveBeenCalledTimes(1);
    reply.next('ok');
    reply.complete();
    await flush();
    expect(got).toEqual(['ok']);
    expect(dismiss).toHaveBeenCalled();
  });

  it.each<BusyStart>(['at-once', 'when-shown'])(
    '%s: a page that lets go before the overlay shows closes it once it does',
    async (start) => {
      underOverlay(page, request, start).subscribe().unsubscribe();
      show(overlay());
      await flush();
      expect(dismiss).toHaveBeenCalled();
      expect(sent).toHaveBeenCalledTimes(start === 'at-once' ? 1 : 0);
    },
  );

  it('when-shown: an overlay that fails to open still lets the request go', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    loading.mockRejectedValueOnce(new Error('no overlay'));
    underOverlay(page, request, 'when-shown').subscribe();
    await flush();
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
