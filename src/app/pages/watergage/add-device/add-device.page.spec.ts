import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { SessionStore } from '../../../services/session/session-store';
import { EventsService } from '../../../services/core/events.service';
import { BasePageService } from '../../../services/core/base-page.service';
import { RefreshService } from '../../../services/app/refresh.service';
import { SystemService } from '../../../services/iot/system.service';
import { WatergageService } from '../../../services/iot/watergage.service';
import { navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { ScanTarget } from '../../../widgets/water/bind-rules';
import type { WaterBindFormComponent } from '../../../widgets/water/bind-page';
import { AddDevicePageModule } from './add-device.module';
import { WatergageBindPage } from './add-device.page';

describe('water-pressure bind page', () => {
  let saves: Subject<unknown>[];
  let toasts: string[];
  let nav: ReturnType<typeof navSpies>;
  let points: Subject<unknown>;
  let back: ReturnType<typeof vi.fn>;
  /** The rows the next pickers give, in order. */
  let picks: unknown[];
  let modals: { create: ReturnType<typeof vi.fn> };

  async function open() {
    picks = [];
    modals = {
      create: vi.fn(async () => ({
        onWillDismiss: async () => ({ data: picks.shift() }),
        present: async () => undefined,
      })),
    };
    saves = [];
    toasts = [];
    nav = navSpies();
    points = new Subject();
    back = vi.fn();
    const water = {
      addWatergage: vi.fn(() => {
        const s = new Subject<unknown>();
        saves.push(s);
        return s;
      }),
    };
    await pageBed(AddDevicePageModule, {
      nav,
      providers: [
        { provide: WatergageService, useValue: water },
        { provide: SystemService, useValue: { loadNotBoundPoint: vi.fn(() => points) } },
        { provide: ModalController, useValue: modals },
        {
          provide: BasePageService,
          useValue: { toast: (o: { message: string }) => void toasts.push(o.message), back },
        },
      ],
    });
    TestBed.inject(SessionStore).projectId = 12;
    const rendered = await renderPage(WatergageBindPage);
    // The form the page hosts holds the choices, the relay and the save.
    return { ...rendered, page: rendered.page.form(), water, relay: TestBed.inject(EventsService) };
  }

  const filled = (page: WaterBindFormComponent) =>
    page.form.update((f) => ({
      ...f,
      checkPoint: { id: 1002, qrNo: 'P001002' },
      pointQrNo: 'P001002',
      deviceType: { id: 203 },
      device: { id: 5004, deviceType: 2 },
      sensorNo: 'S1',
      minValue: '0.1',
      maxValue: '1.2',
    }));

  it('fills the stored target with relayed codes; none stored is ignored; a closed page drops them', async () => {
    const { page, relay, fixture } = await open();
    relay.send('YL-1');
    expect(page.form().sensorNo).toBe('');
    page.goScanPage(ScanTarget.SensorNo2, new Event('click'));
    expect(nav.navigateForward).toHaveBeenCalledWith(['/scan', { type: 1 }]);
    relay.send('YL-2');
    page.dataType = ScanTarget.SensorNo;
    relay.send('YL-3');
    expect([page.form().sensorNo, page.form().sensorNo2]).toEqual(['YL-3', 'YL-2']);
    fixture.destroy();
    relay.send('YL-4');
    expect(page.form().sensorNo).toBe('YL-3');
  });

  it('a scanned check-point code becomes the free point of that code, or clears the choice', async () => {
    const { page, relay } = await open();
    filled(page);
    page.goScanPage(ScanTarget.CheckPoint);
    relay.send('P001001');
    expect(page.form().pointQrNo).toBe('P001001');
    points.next([{ id: 1001, pointName: '东侧楼梯间', qrNo: 'P001001' }]);
    expect([page.form().checkPoint.id, page.form().device]).toEqual([1001, {}]);
  });

  it('a second tap while the save runs sends nothing; success marks the list and goes back', async () => {
    const { page, water } = await open();
    filled(page);
    page.vaild(true);
    page.vaild(true);
    expect(water.addWatergage).toHaveBeenCalledTimes(1);
    saves[0].next({ status: 200 });
    saves[0].complete();
    expect(toasts).toEqual(['新增成功']);
    expect(TestBed.inject(RefreshService).needRefreshPages).toEqual(['WatergageListPage']);
    expect(back).toHaveBeenCalled();
  });

  it('a refused save toasts the msg (or "新增失败") and keeps the form', async () => {
    const { page } = await open();
    filled(page);
    page.vaild(false);
    saves[0].next({ status: 500, msg: '该传感器ID已被绑定' });
    saves[0].complete();
    page.vaild(false);
    saves[1].next([]);
    saves[1].complete();
    expect(toasts).toEqual(['该传感器ID已被绑定', '新增失败']);
    expect(page.form().sensorNo).toBe('S1');
    expect(TestBed.inject(RefreshService).needRefreshPages).toEqual([]);
  });

  it('shows the kind-14 rows in order once a device is chosen', async () => {
    const { page, fixture, el } = await open();
    expect(el.querySelectorAll('.sensor').length).toBe(0);
    page.form.update((f) => ({ ...f, device: { id: 5043, deviceType: 14 } }));
    fixture.detectChanges();
    const labels = [...el.querySelectorAll('.sensor .label, .range .label')].map((l) =>
      l.textContent?.replace('*', ''),
    );
    expect(labels).toEqual(['系统端传感器ID', '系统端压力范围', '供水端传感器ID', '供水端压力范围']);
  });

  it('its rows open their pickers and show the choice; "完成" sends what the screen holds', async () => {
    const { fixture, el, water } = await open();
    const item = (cls: string) => el.querySelector<HTMLElement>(`ion-item.${cls}`)!;
    const value = (cls: string) => item(cls).querySelector('.value')?.textContent?.trim();
    const choose = async (cls: string, row: unknown, shown: () => unknown, text: string) => {
      picks.push(row);
      item(cls).click();
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(shown()).toBe(text);
      });
    };
    await choose(
      'point-name',
      { id: 1002, pointName: '1号楼1F西侧走廊', qrNo: 'P001002' },
      () => value('point-name'),
      '1号楼1F西侧走廊',
    );
    expect(value('point-id')).toBe('P001002');
    expect(modals.create.mock.calls[0]![0]).toMatchObject({ componentProps: { dataType: 4 } });
    expect(modals.create.mock.calls[0]![0].componentProps).not.toHaveProperty('deviceTypes');
    await choose(
      'device-name',
      { id: 203, deviceSysName: '压力表', deviceType: 2, unit: 'MPa', minValue: 10, maxValue: 120 },
      () => value('device-name'),
      '压力表',
    );
    await choose('device-id', { id: 5004, qrNo: 'D5004', deviceType: 2 }, () => value('device-id'), 'D5004');
    expect(el.querySelector('.range1 .unit')?.textContent).toBe('MPa');

    // The scan icon of the check-point row opens the scanner, not the row's picker.
    el.querySelector<HTMLElement>('ion-item.point-id button.scan')!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/scan', { type: 1 }]);
    expect(modals.create).toHaveBeenCalledTimes(3);

    el.querySelector('.sensor1 ion-input')!.dispatchEvent(
      new CustomEvent('ionInput', { detail: { value: 'YL-2026-0001' } }),
    );
    el.querySelector<HTMLElement>('ion-footer ion-button.done')!.click();
    expect(water.addWatergage).toHaveBeenCalledWith({
      sensorNo: 'YL-2026-0001',
      minValue: 10,
      maxValue: 120,
      projectId: 12,
      checkPointId: 1002,
      pointQrNo: 'P001002',
      deviceId: 5004,
      deviceTypeId: 203,
    });
  });
});
