import { HttpEventType, HttpResponse } from '@angular/common/http';
import { ComponentFixture } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { DeviceInfo } from '../../../platform/device-info';
import { BasePageService } from '../../../services/core/base-page.service';
import { StorageService } from '../../../services/core/storage.service';
import { TaskService } from '../../../services/task/task.service';
import { FakeDeviceInfo } from '../../../../testing/fakes';
import { FakeStorage } from '../../../../testing/fake-storage';
import { navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { DownloadListPageModule } from './download-list.module';
import { DownloadListPage } from './download-list.page';

const task = (id: number) => ({
  id,
  taskName: `任务${id}`,
  taskPeriodTypeDesc: '每月',
  title: `2026年12月 · ${id}个巡查点`,
});

describe('download list', () => {
  let fixture: ComponentFixture<DownloadListPage>;
  let page: DownloadListPage;
  let el: HTMLElement;
  let storage: FakeStorage;
  let streams: Map<number, Subject<unknown>>;
  let getOfflineTaskList: ReturnType<typeof vi.fn>;

  async function create(free?: number): Promise<void> {
    await pageBed(DownloadListPageModule, {
      nav: navSpies(),
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo(free) },
        { provide: BasePageService, useValue: { toast: vi.fn().mockResolvedValue(undefined) } },
        {
          provide: TaskService,
          useValue: {
            getOfflineTaskList,
            downloadOfflineTask: (id: number) => {
              const s = new Subject<unknown>();
              streams.set(id, s);
              return s;
            },
          },
        },
      ],
    });
    ({ fixture, page, el } = await renderPage(DownloadListPage));
    await vi.waitFor(() => expect(page.dataLoaded).toBe(true));
    fixture.detectChanges();
  }

  const states = () =>
    [...el.querySelectorAll('app-download-row')].map((r) => r.querySelector('.state')?.textContent ?? '');
  const progress = (id: number, loaded: number, total?: number) =>
    streams.get(id)!.next({ type: HttpEventType.DownloadProgress, loaded, total });
  const finish = (id: number, body: unknown) => {
    streams.get(id)!.next(new HttpResponse({ body, status: 200 }));
    streams.get(id)!.complete();
  };

  beforeEach(() => {
    // No project stored by another spec: the body holds only what this page adds.
    localStorage.clear();
    storage = new FakeStorage();
    streams = new Map();
    getOfflineTaskList = vi.fn(() => of({ list: [task(1), task(2), task(3)], totalCount: 3 }));
  });

  afterEach(() => fixture?.destroy());

  it('asks for the whole list once, leaves out stored tasks and asks no second page', async () => {
    storage.data.set('offlineTask', [{ id: 2 }]);
    await create(0);
    expect(getOfflineTaskList).toHaveBeenCalledWith({ pageSize: 0, pageIndex: 1 });
    expect(page.list.map((r) => r.id)).toEqual([1, 3]);
    page.loadMoreData({ target: { complete: vi.fn() } });
    expect(getOfflineTaskList).toHaveBeenCalledTimes(1);
    // 0 GB free is a figure too.
    expect(el.querySelector('.free')?.textContent).toBe('剩余0G空间');
  });

  it('shows each row’s own percentage, takes a finished row away and offers a failed one again', async () => {
    await create();
    expect(el.querySelector('.free')).toBeNull();
    page.downloadAll();
    page.downTask(page.list[0]!);
    expect(streams.size).toBe(3);
    progress(1, 50, 100);
    progress(2, 1, 8);
    fixture.detectChanges();
    expect(states()).toEqual(['下载中 50%', '下载中 13%', '下载中']);

    finish(1, { status: 200, object: { task: { id: 1 }, tcpList: [] } });
    finish(2, { status: 500, msg: '任务已结束' });
    await vi.waitFor(() => expect(page.list.map((r) => r.id)).toEqual([2, 3]));
    // The failed row's state is reset after the finished one has left the list.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(states()).toEqual(['', '下载中']);
    });
    expect(storage.data.get('task1')).toEqual({ task: { id: 1 }, tcpList: [] });

    page.downTask(page.list[0]!);
    expect(streams.size).toBe(3);
    expect([...streams.keys()]).toEqual([1, 2, 3]);

    // A pull-to-refresh lists neither the running nor the finished download again.
    page.doRefresh();
    await vi.waitFor(() => expect(page.list.map((r) => r.id)).toEqual([]));
    finish(3, { status: 200, object: { task: { id: 3 } } });
  });
});
