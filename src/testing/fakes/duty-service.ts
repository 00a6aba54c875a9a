import { Subject, type Observable } from 'rxjs';

/** A duty record service whose calls each wait on a reply the test sends with `answer`. */
export function fakeDutyService() {
  const calls: { op: string; body: unknown; reply: Subject<unknown> }[] = [];
  const op =
    (name: string) =>
    (body?: unknown): Observable<unknown> => {
      const reply = new Subject<unknown>();
      calls.push({ op: name, body, reply });
      return reply;
    };
  const service = {
    loadTableData: vi.fn(op('loadTableData')),
    getDetailstData: vi.fn(op('getDetailstData')),
    getInfoData: vi.fn(op('getInfoData')),
    addRecordData: vi.fn(op('addRecordData')),
    getEchartData: vi.fn(op('getEchartData')),
    getlevelData: vi.fn(op('getlevelData')),
    SavePreservation: vi.fn(op('SavePreservation')),
  };
  /** Answers the latest call of `name` (or the given one) and ends it. */
  const answer = (name: string, value: unknown, at = -1): void => {
    const mine = calls.filter((c) => c.op === name);
    const call = mine.at(at);
    if (!call) throw new Error(`no call of ${name}`);
    call.reply.next(value);
    call.reply.complete();
  };
  return { service, calls, answer };
}

/** The page helper's toasts and loading overlays, each overlay with its own dismiss spy. */
export function fakePageHelper() {
  const overlays: { options: unknown; dismiss: ReturnType<typeof vi.fn> }[] = [];
  return {
    overlays,
    helper: {
      toast: vi.fn().mockResolvedValue(undefined),
      back: vi.fn(),
      loading: vi.fn(async (options: unknown) => {
        const overlay = { options, dismiss: vi.fn().mockResolvedValue(true) };
        overlays.push(overlay);
        return overlay;
      }),
    },
  };
}
