import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { DeviceService } from '../../../services/site/device.service';
import { PointInfoPrefetch, PointInfoReplies } from './point-info-prefetch';

/** A request that is sent on subscription and answered through its subject. */
interface FakeRequest {
  name: string;
  body: unknown;
  reply: Subject<unknown>;
  cancelled: boolean;
}

describe('point page requests sent ahead', () => {
  let sent: FakeRequest[];
  let prefetch: PointInfoPrefetch;

  const request =
    (name: string) =>
    (body: unknown): Observable<unknown> =>
      new Observable((subscriber) => {
        const r: FakeRequest = { name, body, reply: new Subject(), cancelled: false };
        sent.push(r);
        let done = false;
        const s = r.reply.subscribe({
          next: (v) => subscriber.next(v),
          error: (e: unknown) => ((done = true), subscriber.error(e)),
          complete: () => ((done = true), subscriber.complete()),
        });
        return () => {
          if (!done) r.cancelled = true;
          s.unsubscribe();
        };
      });

  beforeEach(() => {
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DeviceService,
          useValue: {
            getFindDeviceList: request('devices'),
            findCheckPointDetails: request('details'),
            findDeviceRecordCount: request('counts'),
            findDeviceRecordList: request('records'),
          },
        },
      ],
    });
    prefetch = TestBed.inject(PointInfoPrefetch);
  });

  const answer = (name: string, value: unknown) => {
    const r = sent.find((s) => s.name === name)!;
    r.reply.next(value);
    r.reply.complete();
  };
  const take = (id: unknown) => prefetch.take(id) as PointInfoReplies;

  it.each<[string, unknown, unknown]>([
    ['a number as the lookup gave it', 1008, 1008],
    ['a text', '1008', '1008'],
    ['the first of a list', [1008, 1009], 1008],
    ['none', undefined, ''],
  ])(
    'sends the page’s four requests at once, in its order, with the id as the page reads it: %s',
    (_name, given, id) => {
      prefetch.start({ qrNo: 'P001008', id: given, type: 2 });
      expect(sent.map((r) => [r.name, r.body])).toEqual([
        ['devices', { checkPointId: id }],
        ['details', { id }],
        ['counts', { checkPointId: id }],
        ['records', { pageSize: 10, pageIndex: 1, checkPointId: id }],
      ]);
      expect(prefetch.take(id)).toBeDefined();
    },
  );

  it('hands the page a reply that came before it subscribed, and one still on its way, each sent once', () => {
    prefetch.start({ id: 1008 });
    answer('counts', { status: 200, obj: { checkNum: 7 } });
    const replies = take(1008);
    const seen: unknown[] = [];
    replies.counts.subscribe((r) => seen.push(['counts', r]));
    replies.devices.subscribe((r) => seen.push(['devices', r]));
    answer('devices', { status: 200, listObj: [] });
    expect(seen).toEqual([
      ['counts', { status: 200, obj: { checkNum: 7 } }],
      ['devices', { status: 200, listObj: [] }],
    ]);
    expect(sent).toHaveLength(4);
  });

  it('passes a failed request’s error on without sending it again', () => {
    prefetch.start({ id: 1008 });
    sent.find((r) => r.name === 'details')!.reply.error(new Error('offline'));
    const error = vi.fn();
    take(1008).details.subscribe({ error });
    expect(error).toHaveBeenCalledWith(new Error('offline'));
    expect(sent).toHaveLength(4);
  });

  it('gives them once, and only to the page of that id', () => {
    prefetch.start({ id: 1008 });
    expect(prefetch.take(1009)).toBeUndefined();
    expect(prefetch.take('1008')).toBeUndefined();
    expect(prefetch.take(1008)).toBeDefined();
    expect(prefetch.take(1008)).toBeUndefined();
  });

  it('cancels what runs when the page that took them lets go, or when nothing took them', () => {
    prefetch.start({ id: 1008 });
    take(1008).counts.subscribe().unsubscribe();
    expect(sent.filter((r) => r.cancelled).map((r) => r.name)).toEqual(['counts']);

    sent = [];
    const drop = prefetch.start({ id: 1009 });
    drop();
    expect(sent.every((r) => r.cancelled)).toBe(true);
    expect(prefetch.take(1009)).toBeUndefined();
  });

  it('leaves taken requests to the page when the navigation settles', () => {
    const drop = prefetch.start({ id: 1008 });
    const replies = take(1008);
    drop();
    expect(sent.some((r) => r.cancelled)).toBe(false);
    const seen = vi.fn();
    replies.firstRecords.subscribe(seen);
    answer('records', { status: 200, listObj: [] });
    expect(seen).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(4);
  });
});
