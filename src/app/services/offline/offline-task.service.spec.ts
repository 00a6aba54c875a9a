import { HttpEventType, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { BasePageService } from '../core/base-page.service';
import { RefreshService } from '../app/refresh.service';
import { StorageService } from '../core/storage.service';
import { TaskService } from '../task/task.service';
import { FakeStorage } from '../../../testing/fake-storage';
import { DOWNLOAD_FAILED, OfflineTaskService, downloadPercent } from './offline-task.service';

describe('downloadPercent', () => {
  it.each([
    [0, 100, '0%'],
    [1, 8, '13%'],
    [1, 200, '1%'],
    [1, 3, '33%'],
    [2, 3, '67%'],
    [199, 200, '100%'],
    [5, 5, '100%'],
    [7, 5, '100%'],
    [5, undefined, ''],
    [5, 0, ''],
  ])('%s of %s is %j', (loaded, total, text) => {
    expect(downloadPercent(loaded, total)).toBe(text);
  });
});

describe('OfflineTaskService', () => {
  let storage: FakeStorage;
  let service: OfflineTaskService;
  let streams: Map<number, Subject<unknown>>;
  let toast: ReturnType<typeof vi.fn>;
  let marks: string[];

  beforeEach(() => {
    storage = new FakeStorage();
    streams = new Map();
    toast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: BasePageService, useValue: { toast } },
        {
          provide: TaskService,
          useValue: {
            downloadOfflineTask: vi.fn((id: number) => {
              const s = new Subject<unknown>();
              streams.set(id, s);
              return s;
            }),
          },
        },
      ],
    });
    service = TestBed.inject(OfflineTaskService);
    marks = TestBed.inject(RefreshService).needRefreshPages;
  });

  const row = (id: number) => ({ id, taskName: `任务${id}`, title: '2026年12月 · 5个巡查点' });
  const reply = (body: unknown) => new HttpResponse({ body, status: 200 });
  const progress = (loaded: number, total?: number) => ({
    type: HttpEventType.DownloadProgress,
    loaded,
    total,
  });

  it('stores the summary at once, follows the progress, then stores the task and marks the list', async () => {
    storage.data.set('offlineTask', [{ id: 9 }]);
    const done = service.download(row(1))!;
    const s = streams.get(1)!;
    expect(service.downloads()).toEqual([
      { task: { ...row(1), downloading: true }, percent: '', state: 'running' },
    ]);
    s.next({ type: HttpEventType.Sent });
    s.next(progress(25, 200));
    expect(service.latestOf(1)?.percent).toBe('13%');
    s.next(progress(30));
    expect(service.latestOf(1)?.percent).toBe('13%');
    const object = { task: { id: 1 }, tcpList: [{ checkPointId: 3 }] };
    s.next(reply({ status: 200, object }));
    s.complete();
    expect(await done).toBe('done');
    expect(storage.data.get('task1')).toEqual(object);
    expect((storage.data.get('offlineTask') as { id: number }[]).map((x) => x.id)).toEqual([1, 9]);
    expect(service.latestOf(1)?.state).toBe('done');
    expect(marks).toEqual(['OfflineTaskListPage']);
    // Started or done, the task is not downloaded again.
    expect(service.download(row(1))).toBeUndefined();
    expect(service.downloadTasks).toHaveLength(1);
  });

  it.each([
    ['a status other than 200 with a msg', [reply({ status: 500, msg: '任务已结束' })], '任务已结束'],
    ['a status other than 200 without one', [reply({ status: 403 })], DOWNLOAD_FAILED],
    ['a 200 reply without a task', [reply({ status: 200 })], DOWNLOAD_FAILED],
    ['a failed request (the error step spoke)', [[]], undefined],
    ['a stream that ends without a reply', [], DOWNLOAD_FAILED],
  ])(
    'after %s: no task, the summary leaves the store, the task is offered again',
    async (_c, events, said) => {
      storage.data.set('offlineTask', [{ id: 9 }]);
      storage.data.set('task2', { task: { id: 2, taskName: 'older' } });
      const done = service.download(row(2))!;
      const s = streams.get(2)!;
      s.next(progress(50, 100));
      for (const e of events) s.next(e);
      s.complete();
      expect(await done).toBe('failed');
      expect(storage.data.get('offlineTask')).toEqual([{ id: 9 }]);
      expect(service.latestOf(2)).toMatchObject({ state: 'failed', percent: '' });
      if (said) expect(toast).toHaveBeenCalledWith({ message: said });
      else expect(toast).not.toHaveBeenCalled();
      expect(service.isTaken(2)).toBe(false);
      expect(service.download(row(2))).toBeDefined();
      expect(service.downloads()).toHaveLength(2);
    },
  );
});
