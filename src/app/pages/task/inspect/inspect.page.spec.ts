import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ionicReady } from '../../../../testing/ionic-ready';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';
import type { DeviceCheckRecord, InspectData } from '../../../models/task';
import { Camera } from '../../../platform/camera';
import { FileStore } from '../../../platform/file-store';
import { BasePageService } from '../../../services/core/base-page.service';
import { PhotoService } from '../../../services/app/photo.service';
import { REFRESH_NAMES, RefreshService } from '../../../services/app/refresh.service';
import { TaskService } from '../../../services/task/task.service';
import { PhotoComponent, PhotoUploadError } from '../../../widgets/photo/photo.component';
import { FakeCamera, FakeFileStore } from '../../../../testing/fakes';
import { pageBed, renderPage } from '../../../../testing/page-bed';
import { DeviceEntryCardComponent } from '../shared/device-entry-card.component';
import { InspectPage } from './inspect.page';
import { InspectPageModule } from './inspect.module';

/** Point 1002 of task 1: a button with two choices, a gauge with a measured value and a count. */
function sample(): InspectData {
  return {
    checkPoint: { checkPointId: 1002, checkPointName: '西侧走廊', qrNo: 'P001002', taskCheckPointStatus: 1 },
    task: { id: 1, taskName: '1号楼月度防火巡查', taskType: 1, taskExecutorsName: ['张检测', '赵消防'] },
    devices: [
      {
        deviceId: 5003,
        deviceName: '手动火灾报警按钮',
        qrNo: 'D5003',
        num: 2,
        checkItemTaskList: [
          { checkName: '外观及标识', checkType: 0 },
          { checkName: '报警功能', checkType: 0 },
        ],
      },
      {
        deviceId: 5004,
        deviceName: '压力表',
        qrNo: 'D5004',
        num: 1,
        checkItemTaskList: [
          { checkName: '静水压力', checkType: 1, minValue: 0.1, maxValue: 1.2, unit: 'MPa' },
          { checkName: '在位数量', checkType: 2 },
          { checkName: '周边环境', checkType: 3 },
        ],
      },
    ],
  };
}

describe('check-result entry', () => {
  let fixture: ComponentFixture<InspectPage>;
  let page: InspectPage;
  let el: HTMLElement;
  let toast: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let loadInspectData: ReturnType<typeof vi.fn>;
  let saveCheckRecord: ReturnType<typeof vi.fn>;
  let saves: Subject<unknown>[];
  /** What the next description popover hands back. */
  let described: string;

  async function configure(params: Record<string, string> = {}): Promise<void> {
    await pageBed(InspectPageModule, {
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap({ taskId: '1', checkPointId: '1002', ...params }) },
          },
        },
        { provide: TaskService, useValue: { loadInspectData, saveCheckRecord } },
        {
          provide: BasePageService,
          useValue: { toast, back, alert: vi.fn(), loading: vi.fn(async () => ({ dismiss })) },
        },
        { provide: PhotoService, useValue: {} },
        {
          provide: PopoverController,
          useValue: {
            create: async () => ({
              onWillDismiss: async () => ({ data: described }),
              present: async () => undefined,
            }),
          },
        },
        { provide: Camera, useValue: new FakeCamera() },
        { provide: FileStore, useValue: new FakeFileStore() },
      ],
    });
  }

  async function create(params: Record<string, string> = {}): Promise<void> {
    await configure(params);
    ({ fixture, page, el } = await renderPage(InspectPage));
  }

  const devices = () => page.entry.devices();
  const cards = () =>
    fixture.debugElement
      .queryAll(By.directive(DeviceEntryCardComponent))
      .map((d) => d.componentInstance as DeviceEntryCardComponent);
  const input = (value: string) => new CustomEvent('ionInput', { detail: { value } });
  const widgets = () =>
    fixture.debugElement
      .queryAll(By.directive(PhotoComponent))
      .map((d) => d.componentInstance as PhotoComponent);
  const marks = () => TestBed.inject(RefreshService).needRefreshPages;
  const messages = () => toast.mock.calls.map(([o]) => (o as { message: string }).message);

  /** Every item answered as normal, the faulty one described, so the data check passes. */
  async function complete(): Promise<void> {
    const [alarm, gauge] = cards();
    alarm!.setCheckResult(0, 1);
    described = '外壳破损';
    await alarm!.setResultDescription(0);
    alarm!.checkStatus(1);
    alarm!.setCheckResult(1, 0);
    gauge!.validValue(0, input('0.5'));
    gauge!.setHideTip(1, input('2'));
    described = '整洁';
    await gauge!.setResultDescription(2);
  }

  /** Each widget holds one new picture; its upload stores `<device>.jpeg`, or fails. */
  function photos(failing: number[] = []): ReturnType<typeof vi.fn>[] {
    return widgets().map((w, i) => {
      vi.spyOn(w, 'valid').mockReturnValue('');
      return vi.spyOn(w, 'startUpload').mockImplementation(async () => {
        if (failing.includes(i)) throw new PhotoUploadError('上传失败');
        return [`${String(devices()[i]!['deviceId'])}.jpeg`];
      });
    });
  }

  async function flush(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await fixture.whenStable();
  }

  beforeEach(() => {
    toast = vi.fn().mockResolvedValue(undefined);
    back = vi.fn();
    dismiss = vi.fn().mockResolvedValue(true);
    loadInspectData = vi.fn(() => of(sample()));
    described = '';
    saves = [];
    saveCheckRecord = vi.fn((): Observable<unknown> => {
      const reply = new Subject<unknown>();
      saves.push(reply);
      return reply;
    });
  });

  afterEach(() => fixture?.destroy());

  function answer(i: number, reply: unknown): void {
    saves[i].next(reply);
    saves[i].complete();
  }

  it('loads the point by number and shows it with one card, one photo widget and the inputs per item', async () => {
    await create();
    expect(loadInspectData).toHaveBeenCalledWith({ taskId: 1, checkPointId: 1002 });
    expect(el.querySelector('ion-title')?.textContent).toBe('检查');
    expect(el.querySelector('.point-card')?.textContent).toContain('执行人员：张检测,赵消防');
    expect(el.querySelector('.point-status')?.textContent?.trim()).toBe('故障');
    expect(el.querySelector('.point-status')?.classList).toContain('fault');
    const cards = el.querySelectorAll('.device-card');
    expect(cards).toHaveLength(2);
    expect(widgets().map((w) => Number(w.minLength))).toEqual([1, 1]);
    const gauge = cards[1];
    expect(gauge.querySelector('.device-sub')?.textContent).toContain('数量：1');
    const rows = [...gauge.querySelectorAll('.item-row')];
    expect(
      rows.map((r) => (r.querySelector('ion-input') as HTMLIonInputElement | null)?.placeholder),
    ).toEqual(['实测值', '计数', undefined]);
    expect(cards[0].querySelectorAll('.result')).toHaveLength(2);
    expect(el.querySelector('ion-footer ion-button')?.textContent).toBe('提交');
  });

  it('checks the data before the photos, and sends nothing while either is missing', async () => {
    await create();
    const [valid] = widgets().map((w) => vi.spyOn(w, 'valid'));
    await page.submit();
    expect(messages()).toEqual(['请完善信息']);
    expect(valid).not.toHaveBeenCalled();

    await complete();
    await page.submit();
    expect(messages()).toEqual(['请完善信息', '至少上传1张图片']);
    expect(saveCheckRecord).not.toHaveBeenCalled();
  });

  it('uploads every device at once, then saves, marks the list and goes back', async () => {
    await create();
    await complete();
    const uploads = photos();
    const done = page.submit();
    await flush();
    expect(uploads.map((u) => u.mock.calls.length)).toEqual([1, 1]);
    expect(saveCheckRecord).toHaveBeenCalledTimes(1);
    const body = saveCheckRecord.mock.calls[0][0];
    expect(body).toMatchObject({ checkPointId: 1002, taskId: 1, taskName: '1号楼月度防火巡查' });
    expect(body.checkRecords.map((d: DeviceCheckRecord) => d.imageUrls)).toEqual([
      ['5003.jpeg'],
      ['5004.jpeg'],
    ]);
    expect(body.checkRecords[0]).toMatchObject({ needHandle: true, handleStatus: 1, faultDeviceCount: 2 });

    // A second tap while the save is on its way sends nothing more.
    await page.submit();
    expect(saveCheckRecord).toHaveBeenCalledTimes(1);
    expect(uploads[0]).toHaveBeenCalledTimes(1);

    answer(0, { status: 200 });
    await done;
    expect(dismiss).toHaveBeenCalled();
    expect(marks()).toEqual([REFRESH_NAMES.deviceList]);
    expect(messages()).toEqual(['提交成功']);
    expect(back).toHaveBeenCalledTimes(1);
    await page.submit();
    expect(saveCheckRecord).toHaveBeenCalledTimes(1);
  });

  it('after a re-inspection also marks the patrol record', async () => {
    await create({ type: 'reinspect' });
    await complete();
    photos();
    const done = page.submit();
    await flush();
    answer(0, { status: 200 });
    await done;
    expect(marks()).toEqual([REFRESH_NAMES.deviceList, REFRESH_NAMES.patrolRecord]);
  });

  it('a failed upload saves nothing and keeps every entry; the next tap tries again', async () => {
    await create();
    await complete();
    const uploads = photos([1]);
    await page.submit();
    expect(uploads.map((u) => u.mock.calls.length)).toEqual([1, 1]);
    expect(saveCheckRecord).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(messages()).toEqual([]);
    const [alarm, gauge] = devices();
    expect(alarm).toMatchObject({ handleStatus: 1, faultDeviceCount: 2 });
    expect(gauge.checkItemTaskList![0]).toMatchObject({ checkValue: 0.5, checkResult: 0 });

    uploads[1].mockResolvedValue(['ok.jpeg']);
    const done = page.submit();
    await flush();
    expect(saveCheckRecord).toHaveBeenCalledTimes(1);
    answer(0, { status: 200 });
    await done;
    expect(back).toHaveBeenCalled();
  });

  it('a refused save shows nothing of its own and stays, ready for another tap', async () => {
    await create();
    await complete();
    photos();
    const done = page.submit();
    await flush();
    answer(0, { status: 500, msg: '任务不在执行中' });
    await done;
    expect(messages()).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    expect(marks()).toEqual([]);
    expect(dismiss).toHaveBeenCalled();

    const again = page.submit();
    await flush();
    expect(saveCheckRecord).toHaveBeenCalledTimes(2);
    answer(1, { status: 200 });
    await again;
    expect(back).toHaveBeenCalled();
  });

  it('closes the overlay when the page is left during the save, and does not go back from elsewhere', async () => {
    await create();
    await complete();
    photos();
    const done = page.submit();
    await flush();
    fixture.destroy();
    expect(dismiss).toHaveBeenCalled();
    answer(0, { status: 200 });
    await done;
    expect(back).not.toHaveBeenCalled();
    expect(marks()).toEqual([REFRESH_NAMES.deviceList]);
  });

  it('pull-to-refresh loads the point again and drops what was entered', async () => {
    await create();
    await complete();
    const complete$ = vi.fn();
    const before = cards();
    page.doRefresh({ target: { complete: complete$ } });
    expect(loadInspectData).toHaveBeenCalledTimes(2);
    expect(complete$).toHaveBeenCalled();
    expect(devices()[0].handleStatus).toBeUndefined();
    expect(page.entry.submitText()).toBe('提交');
    // New cards: nothing typed before stays in a field.
    await fixture.whenStable();
    expect(cards()[1]).not.toBe(before[1]);
    expect(cards()[1]!.fieldText(0)).toBe('');
  });

  it('leaves the loaded records as they came: each change is a new record in the page', async () => {
    const data = sample();
    loadInspectData.mockReturnValue(of(data));
    await create();
    const loaded = structuredClone(data);
    await complete();
    expect(data).toEqual(loaded);
    expect(devices()[0]).toMatchObject({ deviceId: 5003, needHandle: true, handleStatus: 1 });
    expect(devices()[1]!.checkItemTaskList![2]).toMatchObject({ resultDescription: '整洁' });
  });

  it('on screen: a fault asks for its handling, "未修复" turns the footer, a tip names the item', async () => {
    await create();
    const card = el.querySelectorAll('.device-card')[0]!;
    (card.querySelector('.result .fault') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect([...card.querySelectorAll('ion-radio')].map((r) => r.textContent)).toEqual(['已修复', '未修复']);
    card
      .querySelector('ion-radio-group')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    await fixture.whenStable();
    expect(el.querySelector('ion-footer ion-button')?.textContent).toBe('提交并保修故障');
    const count = () => (card.querySelector('ion-input.fault-count') as HTMLIonInputElement).value;
    expect(count()).toBe('2');
    (card.querySelector('.step.minus') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(count()).toBe('1');
    expect(devices()[0]).toMatchObject({ handleStatus: 1, faultDeviceCount: 1 });

    const alert = TestBed.inject(BasePageService).alert as ReturnType<typeof vi.fn>;
    (card.querySelectorAll('.item-row')[1]!.querySelector('.tip') as HTMLButtonElement).click();
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ message: '检查任务项：报警功能\n检查标准：暂无' }),
    );
  });

  it('a failed load leaves an empty point without devices', async () => {
    loadInspectData.mockReturnValue(of([]));
    await create();
    expect(page.entry.checkPoint()).toEqual({});
    expect(devices()).toEqual([]);
    expect(el.querySelectorAll('.device-card')).toHaveLength(0);
    expect(el.querySelector('ion-title')?.textContent).toBe('巡查');
  });
  describe('on a point of twelve devices', () => {
    /** Twelve devices of one answered item each: the data check passes on the loaded records. */
    function twelve(): InspectData {
      return {
        ...sample(),
        devices: Array.from({ length: 12 }, (_, i) => ({
          deviceId: 7000 + i,
          deviceName: `设备${i + 1}`,
          qrNo: `D${7000 + i}`,
          num: 1,
          checkItemTaskList: [{ checkName: '外观', checkType: 0, checkResult: 0, hideTip: true }],
        })),
      };
    }

    /**
     * A phone's layout, which jsdom lacks: the content ends at 812 px, the point card at 200 and
     * each device card is 300 px tall, so the third card (800–1100) is the last on the screen.
     */
    function layOut(): void {
      const rect = (top: number, bottom: number) => ({ top, bottom, height: bottom - top }) as DOMRect;
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        if (this.localName === 'ion-content') return rect(44, 812);
        const at = [...el.querySelectorAll('section[appDeviceEntry]')].indexOf(this);
        return at < 0 ? rect(0, 0) : rect(200 + 300 * at, 500 + 300 * at);
      });
    }

    /** The page opened and drawn once, its remaining cards not yet built. */
    async function open(): Promise<void> {
      loadInspectData.mockReturnValue(of(twelve()));
      await configure();
      fixture = TestBed.createComponent(InspectPage);
      page = fixture.componentInstance;
      el = fixture.nativeElement as HTMLElement;
      layOut();
      fixture.detectChanges();
    }

    afterEach(() => vi.restoreAllMocks());

    it('builds the cards of the first screen at once and every other one after it', async () => {
      await open();
      expect(el.querySelectorAll('.device-card')).toHaveLength(3);
      expect(devices()).toHaveLength(12);
      await fixture.whenStable();
      const cards = [...el.querySelectorAll('.device-card')];
      expect(cards.map((c) => c.querySelector('.device-name')?.textContent?.trim())).toEqual(
        twelve().devices!.map((d) => d.deviceName),
      );
      expect(
        cards.every((c) => c.querySelectorAll('.item-row').length === 1 && c.querySelector('app-photo')),
      ).toBe(true);
      await ionicReady(el);
    });

    it('a submit before the cards below are built checks and sends every device with its own photos', async () => {
      vi.spyOn(PhotoComponent.prototype, 'valid').mockReturnValue('');
      const upload = vi.spyOn(PhotoComponent.prototype, 'startUpload').mockImplementation(async function (
        this: PhotoComponent,
      ) {
        return [`${widgets().indexOf(this)}.jpeg`];
      });
      await open();
      expect(cards().length).toBeLessThan(12);
      const done = page.submit();
      await flush();
      expect(upload).toHaveBeenCalledTimes(12);
      expect(saveCheckRecord).toHaveBeenCalledTimes(1);
      const sent = saveCheckRecord.mock.calls[0][0].checkRecords as DeviceCheckRecord[];
      expect(sent.map((d) => [d['deviceId'], d.imageUrls])).toEqual(
        twelve().devices!.map((d, i) => [d['deviceId'], [`${i}.jpeg`]]),
      );
      answer(0, { status: 200 });
      await done;
      expect(messages()).toEqual(['提交成功']);
      await ionicReady(el);
    });

    it('a missing photo on a card not yet built stops the submit with its message', async () => {
      const valid = PhotoComponent.prototype.valid;
      // Only the last card's widget checks for real: it is built by the submit.
      vi.spyOn(PhotoComponent.prototype, 'valid').mockImplementation(function (this: PhotoComponent) {
        return widgets().indexOf(this) === 11 ? valid.call(this) : '';
      });
      await open();
      await page.submit();
      expect(messages()).toEqual(['至少上传1张图片']);
      expect(saveCheckRecord).not.toHaveBeenCalled();
      await ionicReady(el);
    });
  });
});
