import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Observable, Subject, of } from 'rxjs';
import { SessionStore } from '../../../services/session/session-store';
import { SystemService } from '../../../services/iot/system.service';
import { WatergageService } from '../../../services/iot/watergage.service';
import { navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { WaterDeviceListComponent } from '../../../widgets/water/water-device-list';
import { DeviceListPageModule } from './device-list.module';
import { WatergageListPage } from './device-list.page';

const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    deviceId: 5000 + from + i,
    deviceType: 2,
    qrNo: `D${from + i}`,
  }));

describe('water-pressure device list page', () => {
  let replies: Subject<unknown>[];
  let sent: Record<string, unknown>[];
  let getCount: ReturnType<typeof vi.fn>;

  async function open() {
    replies = [];
    sent = [];
    getCount = vi.fn(() => of({ deviceTotal: 3 }));
    const water = {
      getDeviceList: vi.fn((body: Record<string, unknown>): Observable<unknown> => {
        sent.push(body);
        const reply = new Subject<unknown>();
        replies.push(reply);
        return reply;
      }),
      getCount,
    };
    const none = () => of([]);
    const system = {
      loadBuildings: () => of({}),
      loadFloors: none,
      findCheckPointList: none,
      findDeviceTypeByCheckPoint: none,
      loadWatergageDevices: none,
    };
    await pageBed(DeviceListPageModule, {
      nav: navSpies(),
      providers: [
        { provide: WatergageService, useValue: water },
        { provide: SystemService, useValue: system },
      ],
    });
    TestBed.inject(SessionStore).projectId = 12;
    const shown = await renderPage(WatergageListPage);
    // The list the page hosts holds the rows and the requests.
    return {
      ...shown,
      page: shown.fixture.debugElement.query(By.directive(WaterDeviceListComponent))
        .componentInstance as WaterDeviceListComponent,
    };
  }

  const answer = (at: number, reply: unknown) => {
    replies[at].next(reply);
    replies[at].complete();
  };

  it('shows the empty view after a failed first page, and rows after pull-to-refresh', async () => {
    const { fixture, page, el } = await open();
    answer(0, []);
    fixture.detectChanges();
    expect(page.list).toEqual([]);
    expect(el.querySelector('app-no-data')?.textContent).toContain('暂无数据');

    page.doRefresh();
    expect(getCount).toHaveBeenCalledTimes(2);
    answer(1, { status: 200, listObj: rows(1, 3), totalCount: 3 });
    fixture.detectChanges();
    expect(el.querySelectorAll('app-water-device-row').length).toBe(3);
  });

  it('drops a reply that a newer load overtook', async () => {
    const { page } = await open();
    answer(0, { status: 200, listObj: rows(1, 15), totalCount: 40 });
    page.search({ target: { value: 'AB' } });
    page.search({ target: { value: 'ABC' } });
    expect(sent.map((b) => b['deviceSysName'])).toEqual([undefined, 'ab', 'abc']);
    answer(2, { status: 200, listObj: rows(100, 1), totalCount: 1 });
    answer(1, { status: 200, listObj: rows(50, 2), totalCount: 2 });
    expect(page.list.map((r) => r.id)).toEqual([100]);
    expect(page.totalCount).toBe(1);
  });

  it('asks a failed later page again and keeps the rows', async () => {
    const { page } = await open();
    answer(0, { status: 200, listObj: rows(1, 15), totalCount: 40 });
    page.loadMoreData();
    answer(1, { status: 500 });
    expect(page.list.length).toBe(15);
    page.loadMoreData();
    expect(sent.map((b) => b['pageIndex'])).toEqual([1, 2, 2]);
  });

  it('a tile chooses its status alone and words it in the summary', async () => {
    const { fixture, page, el } = await open();
    answer(0, { status: 200, listObj: rows(1, 3), totalCount: 3 });
    page.chooseTile(page.config().tiles.find((t) => t.label === '离线')!);
    fixture.detectChanges();
    expect(sent.at(-1)).toEqual({
      pageSize: 15,
      pageIndex: 1,
      deviceTypes: [2, 13, 14],
      deviceStatus: 2,
    });
    expect(el.querySelector('.summary-text')?.textContent).toBe('离线');
    page.chooseTile(page.config().tiles[0]);
    expect(sent.at(-1)).not.toHaveProperty('deviceStatus');
  });
});
