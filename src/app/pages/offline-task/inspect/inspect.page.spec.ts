import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import type { DownloadedTask } from '../../../models/offline';
import type { PhotoRecord } from '../../../models/photo';
import type { CheckItemTask, DeviceCheckRecord, TaskCheckPoint } from '../../../models/task';
import { Camera } from '../../../platform/camera';
import { FileStore } from '../../../platform/file-store';
import { BasePageService } from '../../../services/core/base-page.service';
import { PhotoService } from '../../../services/app/photo.service';
import { RefreshService } from '../../../services/app/refresh.service';
import { StorageService } from '../../../services/core/storage.service';
import { PhotoComponent } from '../../../widgets/photo/photo.component';
import { FakeCamera, FakeFileStore } from '../../../../testing/fakes';
import { FakeStorage } from '../../../../testing/fake-storage';
import { pageBed, renderPage } from '../../../../testing/page-bed';
import { DeviceEntryCardComponent } from '../../task/shared/device-entry-card.component';
import { InspectPageModule } from './inspect.module';
import { OfflineInspectPage } from './inspect.page';

/** Task 1 as downloaded: point 1002 with a button of two choices and a gauge; 1001 beside it. */
function downloaded(): DownloadedTask {
  return {
    task: { id: 1, taskName: '1号楼月度防火巡查', taskType: 2, taskPeriodTypeDesc: '每月' },
    tcpList: [
      { checkPointId: 1001, checkPointName: '东侧', taskCheckPointStatus: 0, checkRecords: [] },
      {
        checkPointId: 1002,
        checkPointName: '西侧走廊',
        qrNo: 'P001002',
        createUserName: '张检测',
        taskCheckPointStatus: 0,
        checkRecords: [
          {
            deviceName: '手动火灾报警按钮',
            deviceQrNo: 'D5003',
            deviceCount: 3,
            checkItemTaskList: [{ checkName: '外观及标识', checkType: 0, checkSpecification: '无破损' }],
          },
          {
            deviceName: '压力表',
            deviceQrNo: 'D5004',
            deviceCount: 1,
            checkItemTaskList: [
              { checkName: '静水压力', checkType: 1, minValue: 10, maxValue: 120, unit: 'kPa' },
              { checkName: '在位数量', checkType: 2 },
            ],
          },
        ],
      },
    ],
  };
}

describe('offline check-result entry', () => {
  let fixture: ComponentFixture<OfflineInspectPage>;
  let page: OfflineInspectPage;
  let el: HTMLElement;
  let storage: FakeStorage;
  let files: FakeFileStore;
  let toast: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  /** What the next description popover hands back. */
  let described = '';
  const popovers = {
    create: async () => ({
      onWillDismiss: async () => ({ data: described }),
      present: async () => undefined,
    }),
  };

  async function create(params: Record<string, string> = {}): Promise<void> {
    await pageBed(InspectPageModule, {
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap({ taskId: '1', checkPointId: '1002', ...params }) },
          },
        },
        { provide: StorageService, useValue: storage },
        {
          provide: BasePageService,
          useValue: { toast, back, alert, loading: vi.fn(async () => ({ dismiss })) },
        },
        { provide: PhotoService, useValue: {} },
        { provide: PopoverController, useValue: popovers },
        { provide: Camera, useValue: new FakeCamera() },
        { provide: FileStore, useValue: files },
      ],
    });
    ({ fixture, page, el } = await renderPage(OfflineInspectPage));
    await vi.waitFor(() => expect(page.entry.devices().length).toBeGreaterThan(0));
    fixture.detectChanges();
    // The cards below the first are built after its frame: the page at rest has them all.
    await fixture.whenStable();
  }

  const devices = () => page.entry.devices();
  const cards = () =>
    fixture.debugElement
      .queryAll(By.directive(DeviceEntryCardComponent))
      .map((d) => d.componentInstance as DeviceEntryCardComponent);
  const card = (i: number) => cards()[i]!;
  async function describeItem(device: number, item: number, text: string): Promise<void> {
    described = text;
    await card(device).setResultDescription(item);
  }
  const items = (d: DeviceCheckRecord) => d.checkItemTaskList as CheckItemTask[];
  const widgets = () =>
    fixture.debugElement
      .queryAll(By.directive(PhotoComponent))
      .map((d) => d.componentInstance as PhotoComponent);
  const messages = () => toast.mock.calls.map(([o]) => (o as { message: string }).message);
  const marks = () => TestBed.inject(RefreshService).needRefreshPages;
  const input = (value: string, badInput = false) =>
    new CustomEvent('ionInput', {
      detail: { value, event: { target: { validity: { badInput }, value } } },
    });

  /** The button faulty and left unrepaired, described; the gauge in range; a picture each. */
  async function complete(): Promise<void> {
    card(0).setCheckResult(0, 1);
    await describeItem(0, 0, '外壳破损');
    card(0).checkStatus(1);
    card(1).validValue(0, input('50'));
    card(1).setHideTip(1, input('2'));
    widgets().forEach((w, i) => {
      const jpeg = new Blob([`jpeg ${i}`], { type: 'image/jpeg' });
      w.images.set([{ name: `${i}.jpg`, src: `blob:${i}`, filePath: `idb://files/${i}.jpg`, jpeg }]);
    });
  }

  const pending = () => storage.data.get('checkPoint1') as TaskCheckPoint[] | undefined;
  const storedTask = () => storage.data.get('task1') as DownloadedTask;

  beforeEach(() => {
    storage = new FakeStorage();
    storage.data.set('task1', downloaded());
    files = new FakeFileStore();
    toast = vi.fn().mockResolvedValue(undefined);
    alert = vi.fn().mockResolvedValue(undefined);
    back = vi.fn();
    dismiss = vi.fn().mockResolvedValue(true);
  });

  afterEach(() => fixture?.destroy());

  it('shows the stored point by number with the download’s labels and units', async () => {
    await create();
    expect(el.querySelector('ion-title')?.textContent).toBe('保养');
    expect(el.querySelector('.point-card')?.textContent).toContain('执行人员：张检测');
    const cards = el.querySelectorAll('.device-card');
    expect(cards).toHaveLength(2);
    expect(cards[0]!.querySelector('.device-sub')?.textContent).toMatch(/D5003\s*数量：3/);
    // The unrepaired count is bounded by deviceCount.
    card(0).checkStatus(1);
    expect(devices()[0]!.faultDeviceCount).toBe(3);
    card(0).increment();
    expect(devices()[0]!.faultDeviceCount).toBe(3);
  });

  it('on screen: a fault asks for its handling counted from the stored units; "补充说明" opens its box', async () => {
    await create();
    const card = el.querySelectorAll('.device-card')[0]!;
    const fire = async (selector: string, detail: object) => {
      card.querySelector(selector)!.dispatchEvent(new CustomEvent('ionChange', { detail }));
      await fixture.whenStable();
    };
    (card.querySelector('.result .fault') as HTMLButtonElement).click();
    await fixture.whenStable();
    await fire('ion-radio-group', { value: 1 });
    const count = () => (card.querySelector('ion-input.fault-count') as HTMLIonInputElement).value;
    expect(count()).toBe('3');
    (card.querySelector('.step.minus') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(count()).toBe('2');
    expect(el.querySelector('ion-footer ion-button')?.textContent).toBe('提交并保修故障');
    expect(card.querySelector('ion-textarea')).toBeNull();
    await fire('ion-checkbox.need-describe', { checked: true });
    expect(card.querySelector('ion-textarea.fault-description')).not.toBeNull();
    expect(devices()[0]).toMatchObject({ handleStatus: 1, faultDeviceCount: 2, needDescribe: true });
  });

  it('saves once both writes are done: status, time, only that point, the pictures as files', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 9, 5, 7));
    await create();
    await complete();
    await page.submit();
    vi.useRealTimers();
    expect(messages()).toEqual(['保存成功']);
    expect(back).toHaveBeenCalledTimes(1);
    expect(marks()).toEqual(['OfflineDeviceListPage', 'OfflineTaskListPage']);
    const task = storedTask();
    expect(task.task).toEqual(downloaded().task);
    expect(task.tcpList![0]).toEqual(downloaded().tcpList![0]);
    const saved = task.tcpList![1]!;
    expect(saved.taskCheckPointStatus).toBe(1);
    expect(saved.checkRecords!.map((d) => d.createTime)).toEqual([
      '2026-12-28 09:05:07',
      '2026-12-28 09:05:07',
    ]);
    expect(saved.checkRecords![0]).toMatchObject({ needHandle: true, handleStatus: 1, faultDeviceCount: 3 });
    expect(pending()).toEqual([saved]);
    const record = (saved.checkRecords![0]!['formDatas'] as PhotoRecord[])[0]!;
    expect(record).toEqual({
      name: 'kept-0.jpg',
      packageName: 'checkrecord',
      picture: { path: 'idb://files/kept-0.jpg' },
    });
    expect(files.files.has('kept-0.jpg')).toBe(true);

    // The page is on its way back: another tap writes nothing.
    storage.data.delete('checkPoint1');
    await page.submit();
    expect(pending()).toBeUndefined();
  });

  it.each<[string, () => void, string]>([
    ['a write', () => (storage.failNext = true), '保存失败'],
    ['the point’s write on a full phone', () => (storage.full = true), '保存失败，手机存储空间不足'],
    [
      'the second picture’s file on a full phone',
      () =>
        files.write
          .mockImplementationOnce(async (name, content) => {
            files.files.set(name, content);
            return files.dataDirectory + name;
          })
          .mockRejectedValueOnce(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
      '保存失败，手机存储空间不足',
    ],
  ])(
    '%s refused: the message, the overlay closed, the entries kept, no file left; the next tap saves',
    async (_, refuse, message) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await create();
      await complete();
      refuse();
      await page.submit();
      expect(messages()).toEqual([message]);
      expect(dismiss).toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
      expect(items(devices()[0]!)[0]!.resultDescription).toBe('外壳破损');
      expect([...files.files.keys()]).toEqual([]);
      expect(storedTask()).toEqual(downloaded());
      expect(pending()).toBeUndefined();
      storage.full = false;
      await page.submit();
      expect(messages()).toEqual([message, '保存成功']);
      expect(pending()).toHaveLength(1);
      expect([...files.files.keys()].sort()).toEqual(['kept-0.jpg', 'kept-1.jpg']);
    },
  );

  /** The count item of the gauge, and the button's unrepaired count, as their fields show them. */
  const shown = () => [card(1).fieldText(1), card(0).faultCountText()];

  it.each<[string, () => Promise<void> | void, string[]]>([
    [
      '"-1" in a described count',
      async () => {
        await describeItem(1, 1, '少一具');
        card(1).setHideTip(1, input('-1'));
      },
      ['-1', '3'],
    ],
    ['"1e2" as the unrepaired count', () => card(0).typeFaultCount(input('1e2')), ['2', '1e2']],
  ])(
    '%s: "请完善信息", nothing stored, the text kept; saved once it is a whole number',
    async (_n, spoil, texts) => {
      await create();
      await complete();
      await spoil();
      card(0).settleFaultCount();
      await page.submit();
      expect(messages()).toEqual(['请完善信息']);
      expect(pending()).toBeUndefined();
      expect(shown()).toEqual(texts);

      card(1).setHideTip(1, input('0'));
      card(0).typeFaultCount(input('5'));
      await page.submit();
      expect(messages()).toEqual(['请完善信息', '保存成功']);
      // Typed counts go as typed: 0, and more unrepaired units than the device has.
      const [button, gauge] = pending()![0]!.checkRecords!;
      expect(items(gauge!)[1]!.checkValue).toBe(0);
      expect(button!.faultDeviceCount).toBe(5);
    },
  );

  it('a re-inspection replaces the point’s entry and its pictures, and marks the detail page first', async () => {
    await create({ type: 'reinspect' });
    await complete();
    await page.submit();
    const first = (storedTask().tcpList![1]!.checkRecords![0]!['formDatas'] as PhotoRecord[])[0]!;
    fixture.destroy();
    TestBed.resetTestingModule();
    back.mockClear();

    await create({ type: 'reinspect' });
    expect(devices()[0]!.needHandle).toBe(true);
    expect(items(devices()[0]!)[0]!.checkResult).toBe(1);
    await complete();
    widgets().forEach((w, i) => {
      w.images.set([
        { name: `n${i}.jpg`, src: `blob:n${i}`, filePath: `idb://files/n${i}.jpg`, jpeg: new Blob(['n']) },
      ]);
    });
    await page.submit();
    expect(marks()).toEqual(['OfflinePatrolRecordPage', 'OfflineDeviceListPage', 'OfflineTaskListPage']);
    expect(pending()).toHaveLength(1);
    await vi.waitFor(() =>
      expect(files.remove).toHaveBeenCalledWith(first.picture instanceof Blob ? '' : first.picture.path),
    );
    expect(files.files.has('kept-n0.jpg')).toBe(true);
  });

  it.each([
    [
      'a count of only "-" stays as typed and unanswered',
      () => {
        card(1).setHideTip(1, input('-'));
        const item = items(devices()[1]!)[1]!;
        return [item.hideTip, item.checkValue, card(1).fieldText(1)];
      },
      [false, null, '-'],
    ],
    [
      'an emptied measured value is unanswered, not normal',
      () => {
        card(1).validValue(0, input('500'));
        card(1).validValue(0, input(''));
        const gauge = devices()[1]!;
        const item = items(gauge)[0]!;
        return [item.hideTip, item.checkResult, gauge.needHandle];
      },
      [false, undefined, false],
    ],
  ])('%s', async (_c, act, expected) => {
    await create();
    expect(act()).toEqual(expected);
  });

  it('shows the tips as text per item type, values as received', async () => {
    await create();
    const [button, gauge] = devices();
    card(0).showTip(items(button!)[0]!);
    card(1).showTip(items(gauge!)[0]!);
    card(1).showTip(items(gauge!)[1]!);
    expect(alert.mock.calls.map(([o]) => o.message)).toEqual([
      '保养任务项：外观及标识\n检查标准：无破损',
      '保养任务项：静水压力\n最小值：10，最大值：120，单位：kPa',
      '',
    ]);
  });

  it('with nothing stored shows an empty point and writes nothing on 提交', async () => {
    storage.data.clear();
    await pageBed(InspectPageModule, {
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ taskId: '1', checkPointId: '1002' }) } },
        },
        { provide: StorageService, useValue: storage },
        {
          provide: BasePageService,
          useValue: { toast, back, alert, loading: vi.fn(async () => ({ dismiss })) },
        },
        { provide: PhotoService, useValue: {} },
        { provide: PopoverController, useValue: popovers },
        { provide: Camera, useValue: new FakeCamera() },
        { provide: FileStore, useValue: files },
      ],
    });
    ({ fixture, page, el } = await renderPage(OfflineInspectPage));
    await page.loadData();
    await page.submit();
    expect(el.querySelectorAll('.device-card')).toHaveLength(0);
    expect(el.querySelector('ion-title')?.textContent).toBe('巡查');
    expect(messages()).toEqual([]);
    expect([...storage.data.keys()]).toEqual([]);
  });
});
