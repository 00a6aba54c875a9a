import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BasePageService } from '../../../services/core/base-page.service';
import { EventsService } from '../../../services/core/events.service';
import { RefreshService } from '../../../services/app/refresh.service';
import { StorageService } from '../../../services/core/storage.service';
import { OfflineUploadService, type UploadOutcome } from '../../../services/offline/offline-upload.service';
import { FakeStorage } from '../../../../testing/fake-storage';
import { navSpies, pageBed, renderPage, type NavSpies } from '../../../../testing/page-bed';
import { OfflineDeviceListPageModule } from './device-list.module';
import { OfflineDeviceListPage } from './device-list.page';

describe('offline check-point list', () => {
  let fixture: ComponentFixture<OfflineDeviceListPage>;
  let page: OfflineDeviceListPage;
  let el: HTMLElement;
  let storage: FakeStorage;
  let nav: NavSpies;
  let toast: ReturnType<typeof vi.fn>;
  let outcome: UploadOutcome;

  beforeEach(async () => {
    storage = new FakeStorage();
    storage.data.set('task7', {
      task: { id: 7, taskName: '巡查', taskStatus: 1, checkedCount: 1, checkPointNum: 3 },
      tcpList: [
        { checkPointId: 1, qrNo: 'P1', checkPointName: '甲', taskCheckPointStatus: 0 },
        { checkPointId: 2, qrNo: 'P2', checkPointName: '乙', taskCheckPointStatus: 1 },
        { checkPointId: 3, qrNo: 'P3', checkPointName: '丙', taskCheckPointStatus: 2 },
      ],
    });
    storage.data.set('offlineTask', [{ id: 7, checkPointNum: 3 }, { id: 8 }]);
    nav = navSpies();
    toast = vi.fn().mockResolvedValue(undefined);
    outcome = 'saved';
    await pageBed(OfflineDeviceListPageModule, {
      nav,
      providers: [
        { provide: StorageService, useValue: storage },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '7', status: '1' }) } },
        },
        { provide: OfflineUploadService, useValue: { uploadTask: vi.fn(async () => outcome) } },
        {
          provide: BasePageService,
          useValue: { toast, back: vi.fn(), loading: async () => ({ dismiss: async () => true }) },
        },
      ],
    });
    ({ fixture, page, el } = await renderPage(OfflineDeviceListPage));
    page.pageWillShow();
    await vi.waitFor(() => expect(page.dataLoaded).toBe(true));
    fixture.detectChanges();
  });

  afterEach(() => fixture?.destroy());

  it('counts every point into the card and the summary, whatever is shown', async () => {
    page.setTaskStatus(1);
    await vi.waitFor(() => expect(page.list.map((p) => p.checkPointId)).toEqual([2]));
    fixture.detectChanges();
    expect(page.task()).toMatchObject({ noCheckedCount: 1, faultCount: 1, normalCount: 1 });
    expect(page.completion()).toBeUndefined();
    expect(el.querySelector('app-task-panel')?.textContent).toContain('工单状态 执行中');
    await vi.waitFor(() =>
      expect((storage.data.get('offlineTask') as object[])[0]).toMatchObject({
        checkedCount: 2,
        faultRate: 33.33,
      }),
    );
    // "重置" marks all again but leaves the list until the next load.
    page.reset();
    expect(page.list).toHaveLength(1);
  });

  it('keeps the relay while its scan page is on top; a code found opens once back, another is not in the task', async () => {
    const relay = TestBed.inject(EventsService);
    page.goScanPage();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/scan', { type: 1 }]);
    page.ionViewWillLeave();
    relay.send('P9');
    expect(toast).toHaveBeenCalledWith({ message: '该任务中不存在此二维码' });
    relay.send('P2');
    page.pageWillShow();
    page.pageDidShow();
    expect(nav.navigateForward).toHaveBeenLastCalledWith(['/offline-patrol-record', 7, 2, 1]);
    // Left for another page, it listens no more.
    page.ionViewWillLeave();
    relay.send('P1');
    page.pageDidShow();
    expect(nav.navigateForward).toHaveBeenCalledTimes(2);
  });

  it.each<[UploadOutcome, string | undefined, boolean]>([
    ['nothing', '没有记录需要提交', false],
    ['saved', '提交成功', true],
    ['notSaved', undefined, false],
  ])('an upload ending %s says %s, going back only when saved', async (given, message, back) => {
    outcome = given;
    await page.submitTask();
    expect(toast.mock.calls.map(([o]) => o.message)).toEqual(message ? [message] : []);
    expect(TestBed.inject(RefreshService).takeMark('OfflineTaskListPage')).toBe(back);
    expect(TestBed.inject(BasePageService).back).toHaveBeenCalledTimes(back ? 1 : 0);
  });
});
