import { ErrorHandler } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { DeviceService } from '../../../services/site/device.service';
import { PhotoUploadError } from '../../../widgets/photo/photo.component';
import { NavSpies, RenderedPage, navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { PointRegisterPage } from './point-register.page';
import { PointRegisterPageModule } from './point-register.module';

const STORED = {
  id: 1005,
  qrNo: 'P001005',
  pointName: '1号楼3F水泵房',
  orgId: 101,
  orgName: '检测一部',
  buildingId: 1,
  buildingName: '1号楼',
  buildingFloorId: 4,
  buildingFloorName: '3F',
  pointLocation: '水泵房',
  manageRegion: '',
  lng: 1,
  lat: 2,
  imgUrl: '',
};
const DEVICES = [{ id: 5009, deviceName: '压力表', num: 1, checkPointId: 1005 }];
const MOVE = {
  type: '3',
  qrNoArr: JSON.stringify([
    { qrNo: 'P009001', id: 1901 },
    { qrNo: 'P001005', id: 1005 },
  ]),
  info: '{}',
};

describe('registration form page', () => {
  let rendered: RenderedPage<PointRegisterPage>;
  let page: PointRegisterPage;
  let nav: NavSpies;
  let toast: ReturnType<typeof vi.fn>;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let calls: string[];
  let modalResults: unknown[];
  let created: Record<string, unknown>[];

  async function open(
    query: Record<string, string>,
    replies: Partial<Record<string, (q: unknown) => Observable<unknown>>> = {},
  ): Promise<void> {
    calls = [];
    created = [];
    nav = navSpies();
    toast = vi.fn().mockResolvedValue(undefined);
    const fake = (name: string, fallback: () => Observable<unknown>) =>
      vi.fn((q: unknown) => {
        calls.push(name);
        return (replies[name] ?? fallback)(q);
      });
    api = {
      findCheckPointDetails: fake('findCheckPointDetails', () => of({ status: 200, obj: STORED })),
      getFindDeviceList: fake('getFindDeviceList', () => of({ status: 200, listObj: DEVICES })),
      modifyCheckPoint: fake('modifyCheckPoint', () => of({ status: 200 })),
      saveDevices: fake('saveDevices', () => of({ status: 200 })),
    };
    const modals = {
      create: vi.fn(async (options: Record<string, unknown>) => {
        created.push(options);
        const data = modalResults.shift();
        return { present: async () => undefined, onWillDismiss: async () => ({ data }) };
      }),
    };
    await pageBed(PointRegisterPageModule, {
      nav,
      providers: [
        { provide: BasePageService, useValue: { toast } },
        { provide: DeviceService, useValue: api },
        { provide: ModalController, useValue: modals },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    rendered = await renderPage(PointRegisterPage);
    page = rendered.page;
  }

  beforeEach(() => (modalResults = []));
  afterEach(() => rendered?.fixture.destroy());

  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await rendered.fixture.whenStable();
    rendered.fixture.detectChanges();
  };
  const toasts = () => toast.mock.calls.map((c) => (c[0] as { message: string }).message);

  it('move: the details, then the devices of that point; the scanned label is chosen', async () => {
    await open(MOVE);
    await settle();
    expect(calls).toEqual(['findCheckPointDetails', 'getFindDeviceList']);
    expect(api['findCheckPointDetails']).toHaveBeenCalledWith({ id: 1005 });
    expect(api['getFindDeviceList']).toHaveBeenCalledWith({ checkPointId: 1005 });
    expect(page.title()).toBe('巡查点信息更改');
    expect(page.form().pointName).toBe('1号楼3F水泵房');
    expect(page.cards()).toEqual(DEVICES);
    expect(page.choice()).toBe('1901,P009001');
    expect(rendered.el.querySelectorAll('.choice')).toHaveLength(2);
  });

  it('move: details that do not come leave the form empty; the devices are still asked for', async () => {
    await open(MOVE, { findCheckPointDetails: () => of({ status: 500 }) });
    await settle();
    expect(calls).toEqual(['findCheckPointDetails', 'getFindDeviceList']);
    expect(page.form().pointName).toBe('');
    expect(page.cards()).toEqual(DEVICES);
  });

  it('new: the label code shows and nothing is asked for', async () => {
    await open({ qrNo: 'P009001', id: '1901' });
    expect(calls).toEqual([]);
    expect(rendered.el.querySelector<HTMLInputElement>('.code')!.value).toBe('P009001');
    expect(rendered.el.querySelector('.submit')!.textContent).toBe('提交 ( 0 ) ');
  });

  it('the floor before a building only says so', async () => {
    await open({ qrNo: 'P009001', id: '1901' });
    await page.pickFloor();
    expect(toasts()).toEqual(['请选择建筑物']);
    expect(created).toEqual([]);
  });

  it('a department picked, then a card added and edited; a closed modal changes nothing', async () => {
    await open({ type: '1', info: JSON.stringify({ ...STORED, card: DEVICES }) });
    modalResults = [
      { dismissed: { type: 'depart', data: { id: 102, orgName: '维保二部' } } },
      { dismissed: { type: 'card', edit: false, data: { id: '', deviceName: '警铃', num: 1 } } },
      { dismissed: { type: 'card', edit: true, data: { ...DEVICES[0], num: 4 } } },
      undefined,
    ];
    await page.pickDepartment();
    expect(created[0]!['componentProps']).toEqual({ data: { orgId: 101 } });
    await page.addDevice();
    await page.addDevice(page.cards()[0], 0);
    await page.addDevice();
    expect(page.form()).toMatchObject({ orgId: 102, orgName: '维保二部' });
    expect(page.cards().map((c) => [c.deviceName, c.num])).toEqual([
      ['压力表', 4],
      ['警铃', 1],
    ]);
  });

  it('submit: the point, then its devices, then the summary', async () => {
    await open({ type: '1', info: JSON.stringify({ ...STORED, card: DEVICES }) });
    await page.submit();
    expect(calls).toEqual(['modifyCheckPoint', 'saveDevices']);
    expect(api['saveDevices']).toHaveBeenCalledWith({ saveDevices: [{ ...DEVICES[0], checkPointId: 1005 }] });
    expect(toasts()).toEqual(['编辑成功']);
    expect(nav.navigateForward).toHaveBeenCalledWith(['/summary']);
  });

  it('submit: a refused point sends no devices and shows nothing', async () => {
    await open(
      { type: '1', info: JSON.stringify({ ...STORED, card: DEVICES }) },
      {
        modifyCheckPoint: () => of({ status: 500 }),
      },
    );
    await page.submit();
    expect(calls).toEqual(['modifyCheckPoint']);
    expect(toasts()).toEqual([]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('submit: a failed request counts as a refusal', async () => {
    await open(
      { type: '1', info: JSON.stringify({ ...STORED, card: DEVICES }) },
      {
        saveDevices: () => throwError(() => new Error('down')),
      },
    );
    await page.submit().catch(() => undefined);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('submit: one at a time, so new devices are not saved twice', async () => {
    const pending = new Subject<unknown>();
    await open(
      { type: '1', info: JSON.stringify({ ...STORED, card: DEVICES }) },
      {
        modifyCheckPoint: () => pending,
      },
    );
    const first = page.submit();
    await page.submit();
    pending.next({ status: 200 });
    pending.complete();
    await first;
    expect(calls).toEqual(['modifyCheckPoint', 'saveDevices']);
  });

  it('submit: a failed photo upload sends nothing and keeps the form', async () => {
    await open({ type: '1', info: JSON.stringify({ ...STORED, card: DEVICES }) });
    vi.spyOn(page.photo()!, 'startUpload').mockRejectedValue(new PhotoUploadError('上传失败', 0, 1));
    await page.submit();
    expect(calls).toEqual([]);
    expect(page.form().pointName).toBe('1号楼3F水泵房');
  });

  it('submit: the uploaded address is sent; a move saves the devices under the label chosen', async () => {
    await open(MOVE);
    await settle();
    vi.spyOn(page.photo()!, 'startUpload').mockResolvedValue(['http://x.example.com/new.jpeg']);
    await page.submit();
    expect(api['modifyCheckPoint']).toHaveBeenCalledWith(
      expect.objectContaining({ id: '1901', qrNo: 'P009001', imgUrl: 'http://x.example.com/new.jpeg' }),
    );
    expect(api['saveDevices']).toHaveBeenCalledWith({
      saveDevices: [{ ...DEVICES[0], checkPointId: '1901' }],
    });
  });

  it('the quantity field left at 0 or above 999 is put back in range with its message', async () => {
    await open({ type: '1', info: JSON.stringify({ ...STORED, card: DEVICES }) });
    const input = rendered.el.querySelector<HTMLInputElement>('.num')!;
    for (const [typed, num] of [
      ['0', 1],
      ['1500', 999],
    ] as const) {
      input.value = typed;
      input.dispatchEvent(new Event('blur'));
      expect(page.cards()[0]!.num).toBe(num);
    }
    expect(toasts()).toEqual(['数量最少数为1', '数量最大值为999']);
    page.deleteDev(0);
    expect(page.cards()).toEqual([]);
    await page.submit();
    expect(toasts().at(-1)).toBe('请添加设备');
  });
});
