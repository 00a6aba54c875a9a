import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DeviceInfo } from '../../../platform/device-info';
import { Events, EventsService, TOPICS } from '../../../services/core/events.service';
import { RefreshService } from '../../../services/app/refresh.service';
import { StorageService } from '../../../services/core/storage.service';
import { FakeDeviceInfo } from '../../../../testing/fakes';
import { FakeStorage } from '../../../../testing/fake-storage';
import { navSpies, pageBed, renderPage, type NavSpies } from '../../../../testing/page-bed';
import { TaskListPageModule } from './task-list.module';
import { OfflineTaskListPage } from './task-list.page';

describe('offline task list', () => {
  let fixture: ComponentFixture<OfflineTaskListPage>;
  let page: OfflineTaskListPage;
  let el: HTMLElement;
  let storage: FakeStorage;
  let nav: NavSpies;

  async function create(): Promise<void> {
    await pageBed(TaskListPageModule, {
      nav,
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo(3.5) },
      ],
    });
    ({ fixture, page, el } = await renderPage(OfflineTaskListPage));
    await vi.waitFor(() => expect(page.dataLoaded).toBe(true));
    fixture.detectChanges();
  }

  beforeEach(() => {
    storage = new FakeStorage();
    nav = navSpies();
  });

  afterEach(() => fixture?.destroy());

  it('shows the empty view with its download link, and the free space', async () => {
    await create();
    expect(el.querySelector('.empty')?.textContent).toContain('您暂时还没有离线任务，');
    (el.querySelector('.download-link') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/download-list');
    expect(el.querySelector('.free')?.textContent).toBe('剩余3.5G空间');
  });

  it('lists the summaries in stored order and reloads once when marked', async () => {
    storage.data.set('offlineTask', [
      {
        id: 2,
        taskName: '乙',
        taskStatus: 1,
        taskTypeDesc: '巡查',
        checkedCount: 1,
        noCheckedCount: 2,
        checkPointNum: 3,
      },
      { id: 1, taskName: '甲', taskStatus: 3, taskTypeDesc: '巡查' },
    ]);
    await create();
    const rows = el.querySelectorAll('.task');
    expect([...rows].map((r) => r.querySelector('.name')?.textContent?.trim())).toEqual(['乙 •', '甲 •']);
    expect(rows[0]!.querySelector('.type')?.classList).toContain('red-text');
    expect(rows[1]!.querySelector('.type')?.classList).not.toContain('red-text');
    expect(rows[0]!.textContent).toContain('已检1/未检2');
    storage.data.set('offlineTask', [{ id: 3, taskName: '丙' }]);
    TestBed.inject(RefreshService).addPage('OfflineTaskListPage');
    page.pageWillShow();
    await vi.waitFor(() => expect(page.list.map((r) => r.id)).toEqual([3]));
  });

  it('takes the more popover’s choice through its own listener, leaving other pages’ handlers', async () => {
    const other = vi.fn();
    TestBed.configureTestingModule({});
    await create();
    const topics = TestBed.inject(Events);
    topics.subscribe(TOPICS.morePopver, other);
    page.pageWillShow();
    TestBed.inject(EventsService).send('download');
    expect(nav.navigateForward).toHaveBeenCalledWith('/download-list');
    topics.publish(TOPICS.morePopver, 'x');
    expect(other).toHaveBeenCalledWith('x');
    page.ionViewWillLeave();
    TestBed.inject(EventsService).send('edit');
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });
});
