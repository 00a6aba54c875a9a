import { ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { FileStore } from '../../../platform/file-store';
import { BasePageService } from '../../../services/core/base-page.service';
import { StorageService } from '../../../services/core/storage.service';
import { FakeFileStore } from '../../../../testing/fakes';
import { FakeStorage } from '../../../../testing/fake-storage';
import { navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { OfflinePatrolRecordPageModule } from './patrol-record.module';
import { OfflinePatrolRecordPage } from './patrol-record.page';

describe('offline check result detail', () => {
  let fixture: ComponentFixture<OfflinePatrolRecordPage>;
  let page: OfflinePatrolRecordPage;
  let el: HTMLElement;
  let storage: FakeStorage;
  let files: FakeFileStore;
  let alert: ReturnType<typeof vi.fn>;
  const ownUrl = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  let revoked: string[];

  async function create(taskStatus = '1'): Promise<void> {
    await pageBed(OfflinePatrolRecordPageModule, {
      nav: navSpies(),
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap({ taskId: '4', checkPointId: '1002', taskStatus }) },
          },
        },
        { provide: StorageService, useValue: storage },
        { provide: FileStore, useValue: files },
        { provide: BasePageService, useValue: { alert } },
      ],
    });
    ({ fixture, page, el } = await renderPage(OfflinePatrolRecordPage));
    await vi.waitFor(() => expect(page.devices().length).toBe(1));
    fixture.detectChanges();
  }

  beforeEach(() => {
    revoked = [];
    let n = 0;
    URL.createObjectURL = () => `blob:pending-${++n}`;
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    storage = new FakeStorage();
    files = new FakeFileStore();
    files.files.set('kept-1.jpg', new Blob(['jpeg']));
    alert = vi.fn().mockResolvedValue(undefined);
    storage.data.set('task4', {
      task: { id: 4, taskName: '灭火器年度巡查', taskType: 9 },
      tcpList: [
        {
          checkPointId: 1002,
          taskCheckPointStatus: 1,
          checkRecords: [
            {
              deviceName: '压力表',
              handleStatus: 1,
              faultDeviceCount: 1,
              createTime: '2026-12-28 09:05:07',
              imageUrls: ['http://s/old.jpeg'],
              formDatas: [
                {
                  name: 'kept-1.jpg',
                  packageName: 'checkrecord',
                  picture: { path: 'idb://files/kept-1.jpg' },
                },
              ],
              checkItemTaskList: [
                { checkName: '静水压力', checkType: 1, minValue: 150, checkResult: '1' },
                { checkName: '外观', checkType: 0, checkResult: 0, hideTip: true },
              ],
            },
          ],
        },
      ],
    });
  });

  afterEach(() => {
    fixture?.destroy();
    URL.createObjectURL = ownUrl.create;
    URL.revokeObjectURL = ownUrl.revoke;
  });

  it('shows the stored result with its uploaded and its pending pictures, released with the page', async () => {
    await create();
    expect(el.querySelector('.point-status')?.textContent?.trim()).toBe('故障');
    expect(el.querySelector('.point-side')?.textContent).toBe('2026-12-28 09:05:07');
    expect([...el.querySelectorAll('.result-text')].map((r) => r.textContent?.trim())).toEqual([
      '故障',
      '正常',
    ]);
    expect(el.querySelector('.handle-line')?.textContent).toMatch(/未修复\s*数量:1/);
    const pictures = [...el.querySelectorAll<HTMLImageElement>('.thumb img')].map((i) =>
      i.getAttribute('src'),
    );
    expect(pictures).toEqual(['http://s/old.jpeg', 'blob:pending-1']);
    expect(el.querySelector('ion-footer')?.textContent).toContain('重新巡检');
    fixture.destroy();
    expect(revoked).toEqual(['blob:pending-1']);
  });

  it('gives the tips as text with the bounds as received, and offers no re-inspection unless under way', async () => {
    await create('3');
    const [measure, choice] = page.devices()[0]!.checkItemTaskList!;
    page.showTip(measure!);
    page.showTip(choice!);
    expect(alert.mock.calls.map(([o]) => o.message)).toEqual([
      '巡查任务项：静水压力\n最小值：150，最大值：/，单位：',
      '巡查任务项：外观\n检查标准：暂无',
    ]);
    expect(el.querySelector('ion-footer')).toBeNull();
  });
});
