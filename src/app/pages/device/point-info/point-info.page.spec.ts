import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { PointInfoPage } from './point-info.page';
import { PointInfoPageModule } from './point-info.module';
import { PointInfoPrefetch } from './point-info-prefetch';
import { DeviceService } from '../../../services/site/device.service';
import { NavSpies, RenderedPage, navSpies, pageBed, renderPage } from '../../../../testing/page-bed';

type Query = Record<string, unknown>;

const POINT = {
  id: 1008,
  qrNo: 'P001008',
  pointName: '1号楼B1北侧通道',
  orgName: '检测一部',
  buildingName: '1号楼',
  pointLocation: '北侧通道',
  manageRegion: '',
};
const DEVICES = [
  { id: 1, deviceName: '排烟风机', qrNo: 'D1', num: 2, brand: '示例牌', spec: '', model: 'XF-501', memo: '' },
  { id: 2, deviceName: '室内消火栓', qrNo: 'D2', num: 1, brand: '', spec: 'DN65', model: '', memo: '东侧' },
];

/** Records of a tab kind for page `q`, out of `total`; 220 past the end. */
function recordPage(q: Query, totals: Record<string, number>): unknown {
  const total = totals[String(q['type'] ?? '')] ?? 0;
  const from = ((q['pageIndex'] as number) - 1) * 10;
  const n = Math.max(0, Math.min(10, total - from));
  if (n === 0) return { status: 220, listObj: [], totalCount: total };
  const listObj = Array.from({ length: n }, (_, i) => ({
    id: `${String(q['type'] ?? 'all')}-${from + i}`,
    createTime: '2026-11-30 09:30:00',
    orderName: '月度巡查',
    type: q['type'] ?? '巡查',
    createUserName: '张检测',
    operationResult: i === 0 ? '正常' : '故障',
  }));
  return { status: 200, listObj, totalCount: total };
}

interface Fakes {
  type?: string;
  totals?: Record<string, number>;
  details?: Observable<unknown>;
  devices?: Observable<unknown>;
  counts?: Observable<unknown>;
  /** Replies to the record pages in turn, in place of the table of totals. */
  records?: (q: Query) => Observable<unknown>;
  /** The label lookup that opens the page has sent its requests already. */
  ahead?: boolean;
}

describe('check-point details', () => {
  let rendered: RenderedPage<PointInfoPage>;
  let page: PointInfoPage;
  let nav: NavSpies;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let errors: { handleError: ReturnType<typeof vi.fn> };
  let calls: string[];
  let recordQueries: Query[];

  async function open(f: Fakes = {}): Promise<void> {
    calls = [];
    recordQueries = [];
    const totals = f.totals ?? { '': 25, 巡查: 18, 维修: 0, 登记: 3 };
    const log =
      (name: string, reply: (q: Query) => Observable<unknown>) =>
      (q: Query): Observable<unknown> => {
        calls.push(name);
        return reply(q);
      };
    api = {
      getFindDeviceList: vi.fn(log('devices', () => f.devices ?? of({ status: 200, listObj: DEVICES }))),
      findCheckPointDetails: vi.fn(log('details', () => f.details ?? of({ status: 200, obj: POINT }))),
      findDeviceRecordCount: vi.fn(
        log(
          'counts',
          () => f.counts ?? of({ status: 200, obj: { checkNum: 7, repairNum: 1, registerNum: 3 } }),
        ),
      ),
      findDeviceRecordList: vi.fn(
        log('records', (q) => {
          recordQueries.push(q);
          return f.records ? f.records(q) : of(recordPage(q, totals));
        }),
      ),
    };
    nav = navSpies();
    errors = { handleError: vi.fn() };
    await pageBed(PointInfoPageModule, {
      nav,
      providers: [
        { provide: DeviceService, useValue: api },
        { provide: ErrorHandler, useValue: errors },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              queryParamMap: convertToParamMap({ qrNo: 'P001008', id: '1008', type: f.type ?? '2' }),
            },
          },
        },
      ],
    });
    if (f.ahead) TestBed.inject(PointInfoPrefetch).start({ qrNo: 'P001008', id: '1008', type: '2' });
    rendered = await renderPage(PointInfoPage);
    page = rendered.page;
    await shown();
  }

  async function shown(): Promise<void> {
    rendered.fixture.detectChanges();
    await rendered.fixture.whenStable();
  }

  const all = (selector: string) => [...rendered.el.querySelectorAll<HTMLElement>(selector)];
  const text = (selector: string) => all(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  const counts = () => text('.tab-head .count');
  const tapTab = async (name: string) => {
    all('.tab-head')
      .find((h) => h.textContent?.includes(name))!
      .click();
    await shown();
  };
  const loadMore = async () => {
    const complete = vi.fn();
    page.loadMore({ target: { complete } });
    await shown();
    expect(complete).toHaveBeenCalled();
  };

  it('starts its four requests in order and shows the point, its cards and the tab counts', async () => {
    await open();
    expect(calls).toEqual(['devices', 'details', 'counts', 'records']);
    expect(api['getFindDeviceList']).toHaveBeenCalledWith({ checkPointId: '1008' });
    expect(api['findCheckPointDetails']).toHaveBeenCalledWith({ id: '1008' });
    expect(recordQueries).toEqual([{ pageSize: 10, pageIndex: 1, checkPointId: '1008' }]);
    expect(text('ion-title')).toEqual(['巡查点信息']);
    expect(text('.point .line')).toEqual([
      '巡查点ID：P001008',
      '部门：检测一部',
      '地址：1号楼北侧通道',
      '管理区域：-',
    ]);
    expect(text('.card .device-name')).toEqual(['排烟风机', '室内消火栓']);
    const fields = all('.card .fields').map((f) => [...f.children].map((c) => c.textContent?.trim()));
    expect(fields).toEqual([
      ['数量：2', '品牌：示例牌', '规格参数：-', '型号：XF-501', '备注：-'],
      ['数量：1', '品牌：-', '规格参数：DN65', '型号：-', '备注：东侧'],
    ]);
    expect(counts()).toEqual(['25', '7', '1', '3']);
    expect(text('.tab-head.active .tab-name')).toEqual(['总操作']);
    expect(all('.record')).toHaveLength(10);
    expect(all('.result.normal')).toHaveLength(1);
    expect(all('.pen')).toHaveLength(1);
    expect(text('.point-footer > *')).toEqual(['维保', '报修']);
  });

  it('takes the requests its label lookup sent ahead: the same four, none sent again, their replies shown', async () => {
    const countReply = new Subject<unknown>();
    await open({ ahead: true, counts: countReply });
    expect(calls).toEqual(['devices', 'details', 'counts', 'records']);
    expect(recordQueries).toEqual([{ pageSize: 10, pageIndex: 1, checkPointId: '1008' }]);
    expect(text('.card .device-name')).toEqual(['排烟风机', '室内消火栓']);
    expect(all('.record')).toHaveLength(10);
    countReply.next({ status: 200, obj: { checkNum: 7, repairNum: 1, registerNum: 3 } });
    countReply.complete();
    await shown();
    expect(counts()).toEqual(['25', '7', '1', '3']);
    expect(calls).toHaveLength(4);
  });

  it('read-only from the building lists: no pen, no footer', async () => {
    await open({ type: '1' });
    expect(all('.pen')).toHaveLength(0);
    expect(all('.point-footer')).toHaveLength(0);
  });

  it('pages 25 records by 10, 10 and 5, then "没有更多了" and asks no more', async () => {
    await open();
    await loadMore();
    expect(all('.record')).toHaveLength(20);
    await loadMore();
    expect(all('.record')).toHaveLength(25);
    expect(text('.end')).toEqual(['没有更多了']);
    await loadMore();
    expect(recordQueries.map((q) => q['pageIndex'])).toEqual([1, 2, 3]);
    expect(rendered.el.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!.disabled).toBe(
      true,
    );
  });

  it('a tab answered 220 on its first page shows "暂无数据"', async () => {
    await open();
    await tapTab('维修');
    expect(recordQueries.at(-1)).toEqual({ pageSize: 10, pageIndex: 1, checkPointId: '1008', type: '维修' });
    expect(all('.record')).toHaveLength(0);
    expect(text('.end')).toEqual(['暂无数据']);
  });

  it('shows the count reply until a tab’s first page, then that page’s total; a late count reply changes no loaded tab', async () => {
    const countReply = new Subject<unknown>();
    const patrol = new Subject<unknown>();
    await open({
      counts: countReply,
      records: (q) => (q['type'] === '巡查' ? patrol : of(recordPage(q, { '': 25 }))),
    });
    expect(counts()).toEqual(['25', '0', '0', '0']);
    await tapTab('巡查');
    countReply.next({ status: 200, obj: { checkNum: 7, repairNum: 1, registerNum: 3 } });
    await shown();
    expect(counts()).toEqual(['25', '7', '1', '3']);
    patrol.next(recordPage({ type: '巡查', pageIndex: 1 }, { 巡查: 18 }));
    await shown();
    expect(counts()).toEqual(['25', '18', '1', '3']);
    expect(all('.record .kind').every((k) => k.textContent === '巡查')).toBe(true);
  });

  it('a tab switched back to shows its records without a request', async () => {
    await open();
    await tapTab('巡查');
    await tapTab('总操作');
    expect(recordQueries).toHaveLength(2);
    expect(all('.record')).toHaveLength(10);
    await tapTab('巡查');
    expect(recordQueries).toHaveLength(2);
  });

  it('a page answered neither 200 nor 220 puts its page index back, so load-more asks it again', async () => {
    const replies = [{ status: 500, msg: '服务器错误' }];
    await open({
      records: (q) =>
        q['pageIndex'] === 2 && replies.length ? of(replies.shift()) : of(recordPage(q, { '': 25 })),
    });
    await loadMore();
    expect(all('.record')).toHaveLength(10);
    await loadMore();
    expect(recordQueries.map((q) => q['pageIndex'])).toEqual([1, 2, 2]);
    expect(all('.record')).toHaveLength(20);
  });

  it('the pen and "报修" wait for the details; then they pass the point, with and without its cards', async () => {
    const details = new Subject<unknown>();
    await open({ details });
    expect(text('.point-name')).toEqual(['-']);
    page.edit();
    page.report();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(all('.pen')[0].hasAttribute('disabled')).toBe(true);

    details.next({ status: 200, obj: POINT });
    await shown();
    page.edit();
    expect(nav.navigateForward).toHaveBeenLastCalledWith(['/point-register'], {
      queryParams: { id: '1008', info: JSON.stringify({ ...POINT, card: DEVICES }), type: 1 },
    });
    page.report();
    expect(nav.navigateForward).toHaveBeenLastCalledWith(['/add-fault'], {
      queryParams: { id: '1008', params: JSON.stringify(POINT) },
    });
  });

  it('details without a label code keep the placeholder and the pen idle', async () => {
    await open({ details: of({ status: 200, obj: { ...POINT, qrNo: '' } }) });
    page.edit();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(text('.point .qr')).toEqual(['-']);
  });

  it('a refused navigation to a form not there yet is handled, not thrown', async () => {
    await open();
    const refusal = new Error("Cannot match any routes. URL Segment: 'add-fault'");
    nav.navigateForward.mockRejectedValueOnce(refusal);
    page.report();
    await shown();
    expect(errors.handleError).toHaveBeenCalledWith(refusal);
  });

  it('a check point without devices (or a failed device list) shows no cards and passes an empty card list', async () => {
    await open({ devices: of([]) });
    expect(all('swiper-container')).toHaveLength(0);
    page.edit();
    const info = JSON.parse(nav.navigateForward.mock.calls[0][1].queryParams.info as string);
    expect(info.card).toEqual([]);
  });
});
