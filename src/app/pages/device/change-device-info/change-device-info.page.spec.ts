import { ErrorHandler } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { ChangeDeviceInfoPage } from './change-device-info.page';
import { ChangeDeviceInfoPageModule } from './change-device-info.module';
import { DeviceService } from '../../../services/site/device.service';
import { ionicReady } from '../../../../testing/ionic-ready';
import { NavSpies, RenderedPage, navSpies, pageBed, renderPage } from '../../../../testing/page-bed';

type Query = Record<string, unknown>;

const point = (n: number) => ({
  id: 1000 + n,
  qrNo: `P00${1000 + n}`,
  pointName: `水泵房${n}`,
  buildingName: '1号楼',
  buildingFloorName: '3F',
  pointLocation: '水泵房',
});

/** A search over `total` matching points, 15 a page, 220 past the end or without a match. */
function searchPage(q: Query, total: number): unknown {
  const from = ((q['pageIndex'] as number) - 1) * 15;
  const n = Math.max(0, Math.min(15, total - from));
  if (n === 0) return { status: 220, listObj: [], totalCount: total };
  return {
    status: 200,
    listObj: Array.from({ length: n }, (_, i) => point(from + i + 1)),
    totalCount: total,
  };
}

describe('check-point move search', () => {
  let rendered: RenderedPage<ChangeDeviceInfoPage>;
  let page: ChangeDeviceInfoPage;
  let nav: NavSpies;
  let sent: Query[];
  let api: Record<string, ReturnType<typeof vi.fn>>;

  async function open(
    search: (q: Query) => Observable<unknown> = (q) =>
      of(searchPage(q, q['pointName'] === '无此点' ? 0 : 20)),
    query: Record<string, string> = { qrNo: 'P009001', id: '1901' },
  ): Promise<void> {
    sent = [];
    api = {
      findByProjectList: vi.fn(() =>
        of({
          status: 200,
          object: {
            list: [
              { id: 1, buildingName: '1号楼' },
              { id: 2, buildingName: '2号楼' },
            ],
          },
        }),
      ),
      findBuildingFloor: vi.fn(() => of({ status: 200, listObj: [{ id: 3, floorName: '3F' }] })),
      findCheckPointList: vi.fn((q: Query) => {
        sent.push(q);
        return search(q);
      }),
    };
    nav = navSpies();
    await pageBed(ChangeDeviceInfoPageModule, {
      nav,
      providers: [
        { provide: DeviceService, useValue: api },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    rendered = await renderPage(ChangeDeviceInfoPage);
    page = rendered.page;
    await shown();
  }

  /** The screen at rest, its Ionic elements loaded: one taken away still loading would miss its content. */
  async function shown(): Promise<void> {
    rendered.fixture.detectChanges();
    await rendered.fixture.whenStable();
    await ionicReady(rendered.el);
  }

  const all = (selector: string) => [...rendered.el.querySelectorAll<HTMLElement>(selector)];
  const text = (selector: string) => all(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  const type = async (value: string) => {
    page.searchInput(value);
    await shown();
  };
  const query = (over: Query = {}) => ({
    nullQrNo: 0,
    buildingId: '',
    buildingFloorId: '',
    pageSize: 15,
    pageIndex: 1,
    pointName: '水泵房',
    ...over,
  });

  it('shows only the prompt while the text is empty; a text lists rows; clearing it hides them again', async () => {
    await open();
    expect(text('ion-title')).toEqual(['设备信息更换']);
    expect(text('.prompt')).toEqual(['请搜索巡查点名称、巡查点ID']);
    expect(all('ion-select')).toHaveLength(0);
    expect(api['findByProjectList']).toHaveBeenCalledWith();

    await type('  水泵房 ');
    expect(sent).toEqual([query()]);
    expect(all('.prompt')).toHaveLength(0);
    expect(all('ion-select')).toHaveLength(2);
    expect(text('.position')).toEqual(['我的位置：-']);
    expect(all('.row')).toHaveLength(15);
    expect(text('.row .first')[0]).toBe('水泵房1 P001001');
    expect(text('.row .second')[0]).toBe('1号楼3F水泵房');

    await type('');
    expect(text('.prompt')).toEqual(['请搜索巡查点名称、巡查点ID']);
    expect(all('.row')).toHaveLength(0);
  });

  it('no match: "亲，暂无搜索结果"', async () => {
    await open();
    await type('无此点');
    expect(text('.no-results')).toEqual(['亲，暂无搜索结果']);
    expect(all('.row')).toHaveLength(0);
  });

  it('load-more asks page 2 with the same text and appends; the 220 after the last page shows "没有更多了"', async () => {
    await open();
    await type('水泵房');
    page.loadMoreData({ target: { complete: vi.fn() } });
    await shown();
    expect(sent.at(-1)).toEqual(query({ pageIndex: 2 }));
    expect(all('.row')).toHaveLength(20);
    expect(all('.end')).toHaveLength(0);
    page.loadMoreData({ target: { complete: vi.fn() } });
    await shown();
    expect(sent.at(-1)).toEqual(query({ pageIndex: 3 }));
    expect(all('.row')).toHaveLength(20);
    expect(text('.end')).toEqual(['没有更多了']);
  });

  it('shows the reply to the newest search only, whatever order the replies come in', async () => {
    const replies = new Map<string, Subject<unknown>>();
    await open((q) => {
      const s = new Subject<unknown>();
      replies.set(String(q['pointName']), s);
      return s;
    });
    await type('水');
    await type('水泵房');
    replies.get('水泵房')!.next(searchPage({ pageIndex: 1 }, 2));
    replies.get('水')!.next(searchPage({ pageIndex: 1 }, 15));
    await shown();
    expect(all('.row')).toHaveLength(2);
  });

  it('a building choice keeps the text, asks its floors and goes back to all floors; a floor choice searches again', async () => {
    await open();
    await type('水泵房');
    page.floorChosen(9);
    page.buildingChosen(1);
    await shown();
    expect(api['findBuildingFloor']).toHaveBeenCalledWith({ id: 1 });
    expect(page.buildingFloorId()).toBe('');
    expect(sent.at(-1)).toEqual(query({ buildingId: 1 }));
    page.floorChosen(3);
    expect(sent.at(-1)).toEqual(query({ buildingId: 1, buildingFloorId: 3 }));
  });

  it('a row opens the registration form to move the point onto the scanned label', async () => {
    await open();
    await type('水泵房');
    all('.row')[0].click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/point-register'], {
      queryParams: {
        info: JSON.stringify(point(1)),
        qrNoArr: JSON.stringify([
          { qrNo: 'P009001', id: '1901' },
          { qrNo: 'P001001', id: 1001 },
        ]),
        type: '3',
      },
    });
  });

  it('opened without a label passes the empty record first', async () => {
    await open(undefined, {});
    await type('水泵房');
    all('.row')[0].click();
    const arr = JSON.parse(nav.navigateForward.mock.calls[0][1].queryParams.qrNoArr as string);
    expect(arr[0]).toEqual({});
  });
});
