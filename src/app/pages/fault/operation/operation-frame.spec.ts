import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Injector, runInInjectionContext } from '@angular/core';
import { Subject, of } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { RefreshService } from '../../../services/app/refresh.service';
import { OperationFrame, namesOrders, readEntry, refreshNameOf, withOrders } from './operation-frame';

describe('work-order form frame', () => {
  const idCases: [string, unknown, Record<string, unknown>][] = [
    ['a single id', '3001', { id: '3001' }],
    ['a list of one', ['3001'], { ids: ['3001'] }],
    ['a list of two', ['3001', '3002'], { ids: ['3001', '3002'] }],
  ];
  const typeCases: [string, unknown, number, string][] = [
    ['0', '0', 0, 'faultDetailsPage'],
    ['1', '1', 1, 'faultRepairPage'],
    ['missing', undefined, 0, 'faultDetailsPage'],
    ['"x"', 'x', 0, 'faultDetailsPage'],
  ];
  for (const [idName, ids, orders] of idCases) {
    for (const [typeName, type, number, name] of typeCases) {
      it(`${idName} with type ${typeName}: ${Object.keys(orders)[0]}, marks ${name}`, () => {
        const entry = readEntry(type === undefined ? { ids } : { ids, type });
        expect(entry.type).toBe(number);
        const body = withOrders({ buttonType: 2, id: 'stale', ids: ['stale'] }, entry.id);
        expect(body).toEqual({ buttonType: 2, ...orders });
        expect(refreshNameOf(entry.type)).toBe(name);
      });
    }
  }

  describe('sending', () => {
    let refresh: RefreshService;
    let back: ReturnType<typeof vi.fn>;
    let frame: OperationFrame;

    beforeEach(() => {
      back = vi.fn();
      TestBed.configureTestingModule({
        providers: [
          { provide: BasePageService, useValue: { back, toast: vi.fn() } },
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { queryParams: { ids: ['1', '2'], type: '1' } } },
          },
        ],
      });
      refresh = TestBed.inject(RefreshService);
      frame = runInInjectionContext(TestBed.inject(Injector), () => new OperationFrame());
    });

    it('marks the list and goes back after a 200, once', async () => {
      expect(await frame.run(() => of({ status: 200 }))).toBe(true);
      expect([refresh.needRefreshPages, back.mock.calls.length]).toEqual([['faultRepairPage'], 1]);
    });

    it.each([
      ['a refusal', { status: 500 }],
      ['a failed request', []],
    ])('marks nothing and stays after %s', async (_name, reply) => {
      expect(await frame.run(() => of(reply))).toBe(false);
      expect([refresh.needRefreshPages, back.mock.calls.length]).toEqual([[], 0]);
    });

    it('sends nothing for a second tap while the first runs', async () => {
      const reply = new Subject<unknown>();
      const work = vi.fn(() => reply);
      const first = frame.run(work);
      await Promise.resolve();
      expect(await frame.run(work)).toBe(false);
      reply.next({ status: 200 });
      reply.complete();
      expect(await first).toBe(true);
      expect(work).toHaveBeenCalledTimes(1);
      expect(await frame.run(() => undefined)).toBe(false);
    });
  });

  it.each([
    ['no ids', {}, false],
    ['an empty id', { ids: '' }, false],
    ['a list of blanks', { ids: ['', ' '] }, false],
    ['one id', { ids: '3001' }, true],
    ['a list', { ids: ['3001', '3002'] }, true],
  ])('%s names orders: %s; without, a submit sends nothing', async (_n, query, named) => {
    expect(namesOrders(readEntry(query).id)).toBe(named);
    TestBed.configureTestingModule({
      providers: [
        { provide: BasePageService, useValue: { back: vi.fn(), toast: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
      ],
    });
    const frame = runInInjectionContext(TestBed.inject(Injector), () => new OperationFrame());
    const work = vi.fn(() => of({ status: 200 }));
    expect(frame.notFound).toBe(!named);
    expect(await frame.run(work)).toBe(named);
    expect(work).toHaveBeenCalledTimes(named ? 1 : 0);
  });
});
