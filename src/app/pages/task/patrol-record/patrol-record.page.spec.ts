import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { of } from 'rxjs';
import type { PatrolRecord } from '../../../models/task';
import { BasePageService } from '../../../services/core/base-page.service';
import { REFRESH_NAMES, RefreshService } from '../../../services/app/refresh.service';
import { TaskService } from '../../../services/task/task.service';
import { pageBed, renderPage } from '../../../../testing/page-bed';
import { PatrolRecordPage } from './patrol-record.page';
import { PatrolRecordPageModule } from './patrol-record.module';

const RECORD: PatrolRecord = {
  TaskCheckPoint: {
    checkPointId: 1002,
    checkPointName: '西侧走廊',
    qrNo: 'P001002',
    taskCheckPointStatus: 1,
    buildingName: '1号楼',
    floorName: '1F',
    pointLocation: '西侧走廊',
  },
  task: {
    id: 1,
    taskName: '1号楼月度防火巡查',
    taskType: 0,
    taskTypeDesc: '巡查',
    taskPeriodTypeDesc: '每月',
  },
  checkRecords: [
    {
      deviceName: '手动火灾报警按钮',
      deviceQrNo: 'D5003',
      deviceCount: 2,
      createTime: '2026-12-01 09:47:00',
      handleStatus: 1,
      faultDeviceCount: 2,
      imageUrls: ['a.jpeg', 'b.jpeg', 'c.jpeg'],
      checkItemTaskList: [
        { checkName: '外观及标识', checkType: 0, checkResult: 1, resultDescription: '外壳破损' },
        { checkName: '静水压力', checkType: 1, checkResult: 0, hideTip: true },
        { checkName: '在位数量', checkType: 2, checkValue: 4, hideTip: true },
      ],
    },
    { deviceName: '压力表', deviceQrNo: 'D5004', deviceCount: 1, checkItemTaskList: [] },
  ],
};

describe('patrol record', () => {
  let loadPatroRecord: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let modals: { create: ReturnType<typeof vi.fn> };

  async function create(taskStatus: string) {
    await pageBed(PatrolRecordPageModule, {
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap({ taskId: '1', checkPointId: '1002', taskStatus }) },
          },
        },
        { provide: TaskService, useValue: { loadPatroRecord } },
        { provide: BasePageService, useValue: { alert: vi.fn() } },
        { provide: ModalController, useValue: modals },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    return renderPage(PatrolRecordPage);
  }

  beforeEach(() => {
    loadPatroRecord = vi.fn(() => of(structuredClone(RECORD)));
    modals = { create: vi.fn().mockResolvedValue({ present: vi.fn() }) };
  });

  it('shows the stored results read only, with "重新巡检" while the task is under way', async () => {
    const { el, page, fixture } = await create('1');
    expect(loadPatroRecord).toHaveBeenCalledWith({ checkPointId: 1002, taskId: 1 });
    expect(el.querySelector('.point-side')?.textContent).toBe('2026-12-01 09:47:00');
    expect(el.querySelector('.point-card')?.textContent).toContain('设备位置： 1号楼1F西侧走廊');
    const [button, gauge] = [...el.querySelectorAll('.device-card')];
    expect([...button.querySelectorAll('.item-result')].map((r) => r.textContent?.trim())).toEqual([
      '故障',
      '正常',
      '4',
    ]);
    expect(button.querySelectorAll('.item-row .tip:not(.range)')).toHaveLength(1);
    expect(button.querySelectorAll('ion-button.describe')).toHaveLength(1);
    expect(button.querySelector('.handle-line')?.textContent).toMatch(/未修复\s*数量:2/);
    expect(gauge.querySelector('.section-title')).toBeNull();
    expect(el.querySelectorAll('ion-input, ion-segment, app-photo')).toHaveLength(0);

    (button.querySelectorAll('.thumb')[2] as HTMLElement).click();
    await fixture.whenStable();
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
    expect(modals.create.mock.calls[0][0].componentProps).toEqual({
      images: ['a.jpeg', 'b.jpeg', 'c.jpeg'],
      index: 2,
    });

    const reinspect = el.querySelector('ion-footer ion-button') as HTMLElement;
    expect(reinspect.textContent).toBe('重新巡检');
    page.goInspect();
    expect(navigate).toHaveBeenCalledWith(['/inspect', 1, 1002, { type: 'reinspect' }]);
  });

  it.each(['0', '3', '4'])('offers no re-inspection for a task in status %s', async (status) => {
    const { el } = await create(status);
    expect(el.querySelector('ion-footer')).toBeNull();
  });

  it('reloads once when shown again after a re-inspection was saved', async () => {
    const { page } = await create('1');
    page.ionViewWillEnter();
    expect(loadPatroRecord).toHaveBeenCalledTimes(1);
    const refresh = TestBed.inject(RefreshService);
    refresh.addPage(REFRESH_NAMES.patrolRecord);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(loadPatroRecord).toHaveBeenCalledTimes(2);
    expect(refresh.needRefreshPages).toEqual([]);
  });

  it('a failed load leaves an empty point without devices', async () => {
    loadPatroRecord.mockReturnValue(of([]));
    const { el, page } = await create('1');
    expect(page.devices()).toEqual([]);
    expect(el.querySelectorAll('.device-card')).toHaveLength(0);
    expect(el.querySelector('.point-side')?.textContent).toBe('');
  });
});
