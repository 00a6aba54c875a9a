import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { SessionStore } from '../../../services/session/session-store';
import { SystemService } from '../../../services/iot/system.service';
import { WatergageService } from '../../../services/iot/watergage.service';
import { IotDeviceKind } from '../../../models/iot';
import { navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { DeviceListPageModule } from './device-list.module';
import { ImmersionListPage } from './device-list.page';

describe('water-immersion device list page', () => {
  it('shows the leak list it configures: title, totals of leak sensors, rows that open nothing', async () => {
    const water = {
      getDeviceList: vi.fn(() =>
        of({ status: 200, listObj: [{ id: 1, deviceId: 5006, deviceType: 4, qrNo: 'L1' }], totalCount: 1 }),
      ),
      getCount: vi.fn(() => of({ deviceTotal: 1 })),
    };
    const none = () => of([]);
    const nav = navSpies();
    await pageBed(DeviceListPageModule, {
      nav,
      providers: [
        { provide: WatergageService, useValue: water },
        {
          provide: SystemService,
          useValue: {
            loadBuildings: () => of({}),
            loadFloors: none,
            findCheckPointList: none,
            findDeviceTypeByCheckPoint: none,
            loadWatergageDevices: none,
          },
        },
      ],
    });
    TestBed.inject(SessionStore).projectId = 12;
    const { fixture, el } = await renderPage(ImmersionListPage);
    fixture.detectChanges();

    expect(el.querySelector('ion-title')?.textContent).toBe('智能水浸');
    expect(water.getCount).toHaveBeenCalledWith([IotDeviceKind.waterlogging]);
    expect(el.querySelector('#immersion-list-main ion-content')).not.toBeNull();
    const row = el.querySelector<HTMLElement>('app-water-device-row')!;
    row.click();
    (el.querySelector('.events-link button') as HTMLElement).click();
    expect(nav.navigateForward.mock.calls).toEqual([[['/immersion-event']]]);
  });
});
