import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { SessionStore } from '../../../services/session/session-store';
import { SystemService } from '../../../services/iot/system.service';
import { WatergageService } from '../../../services/iot/watergage.service';
import { IotDeviceKind } from '../../../models/iot';
import { navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { DeviceInfoPageModule } from './device-info.module';
import { ImmersionInfoPage } from './device-info.page';

describe('water-immersion device information page', () => {
  it('lists the leak sensors it configures, and a card opens its edit page', async () => {
    const sent: Record<string, unknown>[] = [];
    const water = {
      getDeviceList: vi.fn((body: Record<string, unknown>) => {
        sent.push(body);
        return of({
          status: 200,
          listObj: [{ id: 1, deviceId: 5006, deviceType: 4, qrNo: 'L1', deviceSysName: '水浸一' }],
          totalCount: 1,
        });
      }),
    };
    const none = () => of([]);
    const nav = navSpies();
    await pageBed(DeviceInfoPageModule, {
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
    const { fixture, el } = await renderPage(ImmersionInfoPage);
    fixture.detectChanges();

    expect(el.querySelector('ion-title')?.textContent).toBe('水浸设备信息');
    expect(sent[0]).toMatchObject({ deviceType: IotDeviceKind.waterlogging, pageIndex: 1 });
    expect(el.querySelector('#immersion-info-main ion-content')).not.toBeNull();
    const card = el.querySelector<HTMLElement>('.info-card')!;
    expect(card.querySelector('.name')?.textContent).toBe('水浸一');
    expect(card.querySelector('.values')).toBeNull();
    card.click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/edit-immersion', 5006]);
  });
});
