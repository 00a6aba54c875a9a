import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';
import { EventsService } from '../../../services/core/events.service';
import { DeviceService } from '../../../services/site/device.service';
import { RenderedPage, navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { DeviceDetailsPage, SEND_DELAY_MS } from './device-details.page';
import { DeviceDetailsPageModule } from './device-details.module';

type Query = Record<string, unknown>;
const REPORT = {
  deviceTotalNum: 7,
  deviceNormalNum: 5,
  deviceExceptionNum: 2,
  pointTotalNum: 3,
  pointNormalNum: 2,
  pointExceptionNum: 1,
};

/** `total` rows of a kind, five a page. */
function rows(q: Query, total: number, prefix: string): unknown {
  const from = ((q['pageIndex'] as number) - 1) * 5;
  const n = Math.max(0, Math.min(5, total - from));
  if (n === 0) return { status: 220, listObj: [], totalCount: total };
  return {
    status: 200,
    totalCount: total,
    listObj: Array.from({ length: n }, (_, i) => ({
      id: `${prefix}${from + i}`,
      checkPointId: 9,
      deviceStatus: 1,
    })),
  };
}

describe('device and check-point lists page', () => {
  let rendered: RenderedPage<DeviceDetailsPage>;
  let page: DeviceDetailsPage;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let deviceBodies: Query[];
  let pointBodies: Query[];
  let modalResult: unknown;
  let relay: EventsService;
  let nav: ReturnType<typeof navSpies>;

  async function open(
    query: Record<string, string>,
    devices: (q: Query) => Observable<unknown> = (q) => of(rows(q, 7, 'd')),
  ): Promise<void> {
    deviceBodies = [];
    pointBodies = [];
    nav = navSpies();
    api = {
      findCheckPoint: vi.fn(() => of({ status: 200, object: REPORT })),
      getBuildDetails: vi.fn(() =>
        of({
          status: 200,
          object: { building: { height: 24 }, buildingFloors: [{ id: 3, floorName: '2F' }] },
        }),
      ),
      findByProjectList: vi.fn(() =>
        of({ status: 200, object: { list: [{ id: 1, buildingName: '1号楼' }] } }),
      ),
      findProjectStatistics: vi.fn(() =>
        of({ status: 200, obj: { buildingCount: 3, orgUserCount: 2, buildingSumAcreage: 0 } }),
      ),
      findDeviceSysTree: vi.fn(() =>
        of({ status: 200, listObj: [{ id: 1, parentId: 0, deviceSysName: 'A' }] }),
      ),
      getFindDeviceList: vi.fn((q: Query) => {
        deviceBodies.push(q);
        return devices(q);
      }),
      findCheckPointList: vi.fn((q: Query) => {
        pointBodies.push(q);
        return of(rows(q, 3, 'p'));
      }),
    };
    const modals = {
      create: vi.fn(async () => ({
        present: async () => undefined,
        onWillDismiss: async () => ({ data: modalResult }),
      })),
    };
    await pageBed(DeviceDetailsPageModule, {
      nav,
      providers: [
        { provide: DeviceService, useValue: api },
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: { create: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    vi.useFakeTimers();
    rendered = await renderPage(DeviceDetailsPage);
    page = rendered.page;
    relay = rendered.fixture.debugElement.injector.get(EventsService);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
  }

  afterEach(() => {
    rendered?.fixture.destroy();
    vi.useRealTimers();
  });

  const loadMore = async () => {
    const target = { complete: vi.fn(), disabled: false };
    page.loadMoreData({ target });
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS + 1);
    return target;
  };

  it('a building: statistics, building record, both first pages, check points first', async () => {
    await open({ type: '1', id: '1', name: '1号楼' });
    expect(api['findCheckPoint']).toHaveBeenCalledWith({ buildingId: 1 });
    expect(api['getBuildDetails']).toHaveBeenCalledWith({ id: 1 });
    expect(api['findByProjectList']).not.toHaveBeenCalled();
    expect(api['findCheckPointList'].mock.invocationCallOrder[0]).toBeLessThan(
      api['getFindDeviceList'].mock.invocationCallOrder[0]!,
    );
    expect(page.titleName()).toBe('1号楼');
    expect(page.counters()).toEqual({ normalNum: 5, exceptionNum: 2, totalNum: 7 });
    expect(page.list).toHaveLength(5);
    expect(page.buildingFloors).toEqual([
      { id: 1, buildingName: '1号楼', children: [{ id: 3, floorName: '2F' }] },
    ]);
  });

  it('the project: buildingId null in both lists, its figures', async () => {
    await open({ type: '2' });
    expect(deviceBodies[0]!['buildingId']).toBeNull();
    expect(pointBodies[0]!['buildingId']).toBeNull();
    expect(api['findProjectStatistics']).toHaveBeenCalled();
    expect(page.figures().buildingCount).toBe(3);
  });

  it('load-more pages on until the total, then sets the end mark without a request', async () => {
    await open({ type: '1', id: '1', name: '1号楼' });
    await loadMore();
    expect(deviceBodies.map((b) => b['pageIndex'])).toEqual([1, 2]);
    expect(deviceBodies[1]!['totalCount']).toBe(7);
    expect(page.list).toHaveLength(7);
    expect(page.ended()).toBe(true);
    const target = await loadMore();
    expect(deviceBodies).toHaveLength(2);
    expect(target.disabled).toBe(true);
  });

  it("a tab switch keeps each tab's rows; a load-more on a full list only sets the end mark", async () => {
    await open({ type: '1', id: '1', name: '1号楼' });
    page.changeActive(2);
    expect(page.counters()).toEqual({ normalNum: 2, exceptionNum: 1, totalNum: 3 });
    expect(page.list).toHaveLength(3);
    expect(page.ended()).toBe(false);
    await loadMore();
    expect(pointBodies).toHaveLength(1);
    expect(page.ended()).toBe(true);
    page.changeActive(1);
    expect(page.list).toHaveLength(5);
  });

  it("status, types and floors are held per tab: one tab's filter never rides on the other's requests", async () => {
    await open({ type: '1', id: '1', name: '1号楼' });
    page.filterList(2);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    expect(deviceBodies.at(-1)).toMatchObject({ deviceStatus: 2, totalCount: 2, pageIndex: 1 });
    modalResult = { type: 'submit', data: { deviceTypeIds: [11], buildingFloorIds: [3] } };
    await page.presentModal();
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    expect(deviceBodies.at(-1)).toMatchObject({
      deviceTypeIds: [11],
      buildingFloorIds: [3],
      deviceStatus: 2,
    });
    page.changeActive(2);
    page.searchText({ target: { value: 'B' } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    expect(pointBodies.at(-1)).toEqual({
      pageSize: 5,
      totalCount: 3,
      buildingId: 1,
      pointName: 'b',
      pageIndex: 1,
      nullQrNo: 0,
    });
    modalResult = { type: '', data: {} };
    await page.presentModal();
    expect(pointBodies).toHaveLength(2);
  });

  it('only the reply to the newest search is filed', async () => {
    const replies: Subject<unknown>[] = [];
    await open({ type: '1', id: '1', name: '1号楼' }, (q) => {
      if (q['pageIndex'] === 1 && !q['deviceName']) return of(rows(q, 7, 'd'));
      const s = new Subject<unknown>();
      replies.push(s);
      return s;
    });
    page.searchText({ target: { value: 'a' } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    page.searchText({ target: { value: 'ab' } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    replies[1]!.next({ status: 200, listObj: [{ id: 'new' }], totalCount: 1 });
    replies[0]!.next({ status: 200, listObj: [{ id: 'old1' }, { id: 'old2' }], totalCount: 2 });
    expect(page.list.map((r) => r['id'])).toEqual(['new']);
  });

  it('the search kind comes through the relay; the relay is let go with the page', async () => {
    await open({ type: '1', id: '1', name: '1号楼' });
    relay.send('qrNo');
    expect(page.active().searchHolder).toBe('设备ID');
    page.searchText({ target: { value: 'D50' } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    expect(deviceBodies.at(-1)).toMatchObject({ qrNo: 'd50' });
    expect(deviceBodies.at(-1)).not.toHaveProperty('deviceName');
    rendered.fixture.destroy();
    expect(relay.observer?.closed).toBe(true);
  });

  it('a device card opens the read-only details of its point', async () => {
    await open({ type: '1', id: '1', name: '1号楼' });
    page.toDetails({ id: 'd0', checkPointId: 9 });
    page.changeActive(2);
    page.toDetails({ id: 'p0' });
    expect(nav.navigateForward.mock.calls.map((c) => c[1].queryParams)).toEqual([
      { id: 9, deviceId: 'd0', type: 1 },
      { id: 'p0', deviceId: '', type: 1 },
    ]);
  });
});
