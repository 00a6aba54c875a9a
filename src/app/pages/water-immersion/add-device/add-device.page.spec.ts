import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { of } from 'rxjs';
import { SessionStore } from '../../../services/session/session-store';
import { BasePageService } from '../../../services/core/base-page.service';
import { RefreshService } from '../../../services/app/refresh.service';
import { SystemService } from '../../../services/iot/system.service';
import { WatergageService } from '../../../services/iot/watergage.service';
import { navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { AddDevicePageModule } from './add-device.module';
import { ImmersionBindPage } from './add-device.page';

describe('water-immersion bind page', () => {
  it('shows the one sensor row at once, asks the pickers for leak sensors and saves a leak binding', async () => {
    const toasts: string[] = [];
    const picks: unknown[] = [
      { id: 1003, pointName: '2号楼3F西侧走廊', qrNo: 'P001003' },
      { id: 301, deviceSysName: '水浸传感器', deviceType: 3 },
      { id: 5022, qrNo: 'D5022', deviceType: 3 },
    ];
    const modals = {
      create: vi.fn(async () => ({
        onWillDismiss: async () => ({ data: picks.shift() }),
        present: async () => undefined,
      })),
    };
    const water = { addWatergage: vi.fn(() => of({ status: 200 })) };
    await pageBed(AddDevicePageModule, {
      nav: navSpies(),
      providers: [
        { provide: WatergageService, useValue: water },
        { provide: SystemService, useValue: {} },
        { provide: ModalController, useValue: modals },
        {
          provide: BasePageService,
          useValue: { toast: (o: { message: string }) => void toasts.push(o.message), back: vi.fn() },
        },
      ],
    });
    TestBed.inject(SessionStore).projectId = 12;
    const { fixture, el } = await renderPage(ImmersionBindPage);

    expect(el.querySelector('ion-title')?.textContent).toBe('绑定水浸设备');
    const backButton = el.querySelector('ion-back-button') as HTMLElement & { defaultHref?: string };
    expect(backButton.defaultHref).toBe('/immersion-list');
    const labels = () => [...el.querySelectorAll('.sensor .label')].map((l) => l.textContent);
    expect(labels()).toEqual(['传感器ID*']);
    expect(el.querySelector('.range')).toBeNull();
    el.querySelector<HTMLElement>('ion-footer ion-button.done')!.click();
    expect(toasts).toEqual(['请完善信息']);

    for (const [n, cls] of (['point-name', 'device-name', 'device-id'] as const).entries()) {
      el.querySelector<HTMLElement>(`ion-item.${cls}`)!.click();
      await vi.waitFor(() => expect(picks.length).toBe(2 - n));
      await fixture.whenStable();
    }
    for (const call of modals.create.mock.calls as unknown as [{ componentProps: object }][])
      expect(call[0].componentProps).toMatchObject({ deviceTypes: [3] });
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.querySelector('ion-item.device-id .value')?.textContent?.trim()).toBe('D5022');
    });
    // A leak sensor has no range to fill in from its device name.
    expect(el.querySelector('.range')).toBeNull();
    el.querySelector('.sensor1 ion-input')!.dispatchEvent(
      new CustomEvent('ionInput', { detail: { value: 'SJ-2026-0001' } }),
    );
    el.querySelector<HTMLElement>('ion-footer ion-button.done')!.click();
    expect(water.addWatergage).toHaveBeenCalledWith({
      projectId: 12,
      checkPointId: 1003,
      pointQrNo: 'P001003',
      deviceId: 5022,
      deviceTypeId: 301,
      sensorNo: 'SJ-2026-0001',
      deviceType: 3,
    });
    expect(toasts.at(-1)).toBe('新增成功');
    expect(TestBed.inject(RefreshService).needRefreshPages).toEqual(['ImmersionListPage']);
  });
});
