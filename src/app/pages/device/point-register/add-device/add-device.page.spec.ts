import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { BasePageService } from '../../../../services/core/base-page.service';
import { AddDevicePage, FOCUS_BACK_MS } from './add-device.page';

const GIVEN = {
  id: 5001,
  checkPointId: 1001,
  deviceName: '感烟火灾探测器',
  deviceTypeId: 101,
  num: 3,
  brand: 'b',
  expiryDate: '',
  expiryDateEnd: '',
};

describe('device entry page', () => {
  let page: AddDevicePage;
  let toast: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let created: Record<string, unknown>[];
  let results: unknown[];

  function open(data: unknown): void {
    const fixture = TestBed.createComponent(AddDevicePage);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    page = fixture.componentInstance;
  }

  beforeEach(async () => {
    toast = vi.fn().mockResolvedValue(undefined);
    dismiss = vi.fn().mockResolvedValue(true);
    created = [];
    results = [];
    const modals = {
      dismiss,
      create: vi.fn(async (options: Record<string, unknown>) => {
        created.push(options);
        const data = results.shift();
        return {
          present: async () => undefined,
          onWillDismiss: async () => ({ data }),
          onDidDismiss: async () => ({ data }),
        };
      }),
    };
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), AddDevicePage],
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: BasePageService, useValue: { toast } },
      ],
    });
    TestBed.overrideProvider(ModalController, { useValue: modals });
    await TestBed.compileComponents();
  });

  const closedWith = () => dismiss.mock.calls.at(-1)?.[0];

  it('the back arrow of an edit gives the record as given, whatever was changed, without checkPointId', () => {
    open(GIVEN);
    page.typed('brand', { target: { value: 'changed' } } as unknown as Event);
    page.addNumber();
    page.back();
    const { checkPointId: _left, ...own } = GIVEN;
    expect(closedWith()).toEqual({ dismissed: { type: 'card', data: own, edit: true } });
    page.back();
    expect(closedWith().dismissed.data).not.toBe(GIVEN);
  });

  it('"确定" without a name says so and stays; with one it gives the fourteen fields, without checkPointId', () => {
    open(GIVEN);
    page.restForm();
    page.confirm();
    expect(toast).toHaveBeenCalledWith({ message: '请选择设备' });
    expect(dismiss).not.toHaveBeenCalled();
    page.typed('deviceName', { target: { value: '手写名称' } } as unknown as Event);
    page.confirm();
    const result = closedWith().dismissed;
    expect(result.edit).toBe(true);
    expect(result.data).not.toHaveProperty('checkPointId');
    expect(result.data).toMatchObject({
      deviceName: '手写名称',
      deviceTypeId: 101,
      brand: 'b',
      num: 1,
      id: 5001,
    });
  });

  it('the focus the closing picker gives back opens nothing; a tap right after opens it again', async () => {
    open('');
    results = [{}, {}];
    await page.toPath('focus');
    expect(created).toHaveLength(1);
    await page.toPath('focus');
    expect(created).toHaveLength(1);
    await page.toPath('tap');
    expect(created).toHaveLength(2);
  });

  it('a new device from a chosen type: one, and empty texts', async () => {
    open('');
    results = [{ dismissed: { id: 105, deviceSysName: '警铃', imgUrl: '' } }];
    vi.useFakeTimers();
    const picking = page.toPath();
    await vi.waitFor(() => expect(page.device().deviceName).toBe('警铃'));
    await vi.advanceTimersByTimeAsync(FOCUS_BACK_MS);
    await picking;
    vi.useRealTimers();
    page.confirm();
    expect(closedWith()).toEqual({
      dismissed: {
        type: 'card',
        edit: false,
        data: {
          deviceName: '警铃',
          qrNo: '',
          num: 1,
          memo: '',
          brand: '',
          model: '',
          spec: '',
          imgUrl: '',
          expiryDate: '',
          expiryDateEnd: '',
          sendModifyTime: '',
          sendModifyTimeEnd: '',
          deviceTypeId: 105,
          id: '',
        },
      },
    });
    page.back();
    expect(closedWith()).toEqual({ dismissed: { type: 'card', data: '', edit: false } });
  });

  it('a period: no range preselected at first, the chosen range the next time; a cancelled calendar keeps it', async () => {
    open('');
    results = [{ from: { string: '2026-01-01' }, to: { string: '2027-01-01' } }, undefined];
    await page.openCalendar('expiry');
    expect(
      (created[0]!['componentProps'] as { options: Record<string, unknown> }).options['defaultDateRange'],
    ).toBeUndefined();
    expect(page.device()).toMatchObject({ expiryDate: '2026-01-01', expiryDateEnd: '2027-01-01' });
    await page.openCalendar('expiry');
    expect(
      (created[1]!['componentProps'] as { options: Record<string, unknown> }).options['defaultDateRange'],
    ).toEqual({
      from: '2026-01-01',
      to: '2027-01-01',
    });
    expect(page.device()).toMatchObject({
      expiryDate: '2026-01-01',
      expiryDateEnd: '2027-01-01',
      sendModifyTime: '',
    });
  });

  it('the stepper keeps 1 to 999 with its messages', () => {
    open({ ...GIVEN, num: 1 });
    page.lessNumber();
    expect(page.device().num).toBe(1);
    page.device.update((d) => ({ ...d, num: 999 }));
    page.addNumber();
    expect(page.device().num).toBe(999);
    expect(toast.mock.calls.map((c) => c[0].message)).toEqual(['数量最少数为1', '数量最大值为999']);
  });
});
