import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import type { PhotoRecord } from '../../../models/photo';
import { Camera } from '../../../platform/camera';
import { FileStore } from '../../../platform/file-store';
import { BasePageService } from '../../../services/core/base-page.service';
import { RefreshService } from '../../../services/app/refresh.service';
import { FaultPhotoService } from '../../../services/fault/fault-photo.service';
import { FaultService } from '../../../services/fault/fault.service';
import { CONNECTION_ERROR } from '../../../services/http/http-error-handler.service';
import type { ApiReply, ResponseEnvelope } from '../../../services/http/response-envelope';
import { SessionStore } from '../../../services/session/session-store';
import { FakeCamera } from '../../../../testing/fakes/camera';
import { FakeFileStore } from '../../../../testing/fakes/file-store';
import { pageBed, renderPage } from '../../../../testing/page-bed';
import { FaultPhotoComponent } from '../fault-photo/fault-photo.component';
import { AddFaultPage } from './add-fault.page';
import { AddFaultPageModule } from './add-fault.module';

const point = {
  id: 1008,
  qrNo: 'P001008',
  pointName: '1号楼B1北侧通道',
  buildingId: 1,
  buildingName: '1号楼',
  buildingFloorId: 1,
  buildingFloorName: 'B1',
  pointLocation: '北侧通道',
};
const devices = {
  status: 200,
  listObj: [
    { id: 5015, deviceName: '排烟风机', qrNo: 'D5015', imgUrl: '' },
    { id: 5016, deviceName: '室内消火栓', qrNo: 'D5016', imgUrl: '' },
  ],
};

describe('fault report page', () => {
  let fixture: ComponentFixture<AddFaultPage>;
  let page: AddFaultPage;
  let el: HTMLElement;
  let faults: Record<string, ReturnType<typeof vi.fn>>;
  let uploads: { record: PhotoRecord; reply: Subject<ResponseEnvelope<string>> }[];
  let saves: Subject<ApiReply>[];
  let toast: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let camera: FakeCamera;

  async function create(query: Record<string, string>): Promise<void> {
    uploads = [];
    saves = [];
    toast = vi.fn().mockResolvedValue(undefined);
    back = vi.fn();
    camera = new FakeCamera();
    faults = {
      findDeviceList: vi.fn(() => of(devices)),
      saveFaultRepairRecord: vi.fn(() => {
        const s = new Subject<ApiReply>();
        saves.push(s);
        return s;
      }),
    };
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await pageBed(AddFaultPageModule, {
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
        { provide: FaultService, useValue: faults },
        { provide: BasePageService, useValue: { toast, back } },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: Camera, useValue: camera },
        { provide: FileStore, useValue: new FakeFileStore() },
        {
          provide: FaultPhotoService,
          useValue: {
            uploadImg: (record: PhotoRecord) => {
              const reply = new Subject<ResponseEnvelope<string>>();
              uploads.push({ record, reply });
              return reply;
            },
          },
        },
      ],
    });
    TestBed.inject(SessionStore).projectId = 12;
    ({ fixture, page, el } = await renderPage(AddFaultPage));
    fixture.detectChanges();
  }

  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  const pickers = () =>
    fixture.debugElement
      .queryAll(By.directive(FaultPhotoComponent))
      .map((d) => d.componentInstance as FaultPhotoComponent);
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await fixture.whenStable();
  };

  /** Both devices ready to send, each with one photo; only the first selected. */
  async function fillDevices(): Promise<void> {
    const [first, second] = page.devList();
    for (const entry of [first!, second!]) {
      entry.faultLocations[0] = '其他';
      entry.faultDescriptions[0] = '标识脱落';
    }
    page.checkDevice(first!, true);
    fixture.detectChanges();
    for (const picker of pickers()) {
      camera.pictures.push('blob:camera');
      await picker.openCamera();
    }
  }

  it('from the check-point details: the point at once and its devices', async () => {
    await create({ id: '1008', params: JSON.stringify(point) });
    expect(page.form()).toMatchObject({
      checkPointId: 1008,
      checkPointQrNo: 'P001008',
      deviceLocation: '北侧通道',
    });
    expect(page.buildName()).toBe('1号楼');
    expect(page.floorName()).toBe('B1');
    expect(faults['findDeviceList']).toHaveBeenCalledWith({ checkPointId: 1008 });
    expect([...el.querySelectorAll('.device-name')].map((n) => n.textContent)).toEqual([
      '排烟风机0',
      '室内消火栓1',
    ]);
  });

  it('without an id the form starts empty and its submit names the building first', async () => {
    await create({ params: JSON.stringify(point) });
    expect(faults['findDeviceList']).not.toHaveBeenCalled();
    expect(el.querySelector('.noInfoBlock')?.textContent).toContain('暂无数据');
    await page.submit();
    expect(toast).toHaveBeenCalledWith({ message: '请选择建筑物' });
  });

  it("uploads only the selected devices' photos, saves once for two taps, then marks the list and goes back", async () => {
    await create({ id: '1008', params: JSON.stringify(point) });
    await fillDevices();
    const first = page.submit();
    const second = page.submit();
    await second;
    expect(uploads).toHaveLength(1);
    uploads[0]!.reply.next({ status: 200, object: 'http://s/1.jpeg' });
    await first;
    expect(faults['saveFaultRepairRecord']).toHaveBeenCalledTimes(1);
    const sent = faults['saveFaultRepairRecord']!.mock.calls[0]![0];
    expect(sent.faultRepairRecordList).toEqual([
      expect.objectContaining({ deviceQrNo: 'D5015', imageUrl: 'http://s/1.jpeg', faultLocation: '其他' }),
    ]);
    await page.submit();
    expect(faults['saveFaultRepairRecord']).toHaveBeenCalledTimes(1);
    saves[0]!.next({ status: 200, msg: '操作成功' });
    saves[0]!.complete();
    expect(TestBed.inject(RefreshService).isNeedRefresh('faultRepairPage')).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a failed upload ends the submit with the connection toast and keeps every entry; the next submit goes on', async () => {
    await create({ id: '1008', params: JSON.stringify(point) });
    await fillDevices();
    const run = page.submit();
    await flush();
    uploads[0]!.reply.complete();
    await run;
    expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });
    expect(faults['saveFaultRepairRecord']).not.toHaveBeenCalled();
    expect(page.submitting()).toBe(false);
    expect(page.devList()[0]!.faultDescriptions).toEqual(['标识脱落']);

    const again = page.submit();
    await flush();
    expect(uploads).toHaveLength(2);
    uploads[1]!.reply.next({ status: 500, msg: 'refused' });
    await again;
    expect(toast).toHaveBeenLastCalledWith({ message: '上传失败' });
  });

  it('a refused save shows nothing and lets the user submit again', async () => {
    await create({ id: '1008', params: JSON.stringify(point) });
    await fillDevices();
    const run = page.submit();
    await flush();
    uploads[0]!.reply.next({ status: 200, object: 'http://s/1.jpeg' });
    await run;
    saves[0]!.next({ status: 500, msg: '故障部位与描述数量不符' });
    saves[0]!.complete();
    expect(back).not.toHaveBeenCalled();
    expect(page.submitting()).toBe(false);
    await page.submit();
    expect(faults['saveFaultRepairRecord']).toHaveBeenCalledTimes(2);
    // Stored photos are not sent again.
    expect(uploads).toHaveLength(1);
  });
});
