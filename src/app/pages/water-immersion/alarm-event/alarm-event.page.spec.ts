import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { SessionStore } from '../../../services/session/session-store';
import { SystemService } from '../../../services/iot/system.service';
import { WatergageService } from '../../../services/iot/watergage.service';
import { navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { AlarmEventPageModule } from './alarm-event.module';
import { ImmersionEventPage } from './alarm-event.page';

describe('water-immersion alarm events', () => {
  const events = [
    { id: 1, deviceId: 5006, deviceType: 3, eventType: 3, sensorNo: 'SJ-1', presentValueDesc: '18%' },
    { id: 2, deviceId: 5006, deviceType: 3, eventType: 5, sensorNo: 'SJ-1' },
  ];

  async function open(id: string | null) {
    const sent: Record<string, unknown>[] = [];
    const water = {
      getAlarmEvents: vi.fn((body: Record<string, unknown>) => {
        sent.push(body);
        return of({ status: 200, listObj: events, totalCount: 2 });
      }),
      // No ring drawn here: its request is what the page decides.
      loadEventCount: vi.fn(() => of({ status: 500 })),
    };
    const none = () => of([]);
    await pageBed(AlarmEventPageModule, {
      nav: navSpies(),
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
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(id ? { id } : {}) } },
        },
      ],
    });
    TestBed.inject(SessionStore).projectId = 12;
    const shown = await renderPage(ImmersionEventPage);
    shown.fixture.detectChanges();
    return { ...shown, water, sent };
  }

  it('fixed to a device: its events and ring, no search or place choices; a status button reloads', async () => {
    const { fixture, el, water, sent } = await open('5006');
    expect(el.querySelector('#immersion-event-main ion-title')?.textContent).toBe('告警事件');
    expect(el.querySelector('.range-text')?.textContent).toBe('今日事件总数：2');
    const rows = el.querySelectorAll('app-water-event-row');
    expect(rows.length).toBe(2);
    expect(rows[0]!.textContent).toContain('传感器ID:SJ-1');
    expect(rows[0]!.querySelector('.value-text')?.textContent).toBe('电量：18%');
    expect(el.querySelector('.search-row')).toBeNull();
    expect(el.querySelector('ion-menu .select-building')).toBeNull();
    expect(sent[0]).toMatchObject({ deviceType: 3, deviceId: 5006, pageIndex: 1 });
    expect(water.loadEventCount).toHaveBeenCalledWith({ deviceTypes: [3], deviceId: 5006 });

    const state = (label: string) =>
      [...el.querySelectorAll<HTMLElement>('ion-menu .state')].find((b) => b.textContent?.trim() === label)!;
    state('未恢复').click();
    fixture.detectChanges();
    expect(sent.at(-1)).toMatchObject({ deviceId: 5006, recoverStatuss: [0], pageIndex: 1 });
    expect(state('未恢复').getAttribute('aria-pressed')).toBe('true');
  });

  it('without a device: the search field and the place choices are there', async () => {
    const { el, sent } = await open(null);
    const search = el.querySelector<HTMLIonSearchbarElement>('.search-row ion-searchbar');
    expect(search?.placeholder).toBe('请输入设备名称');
    expect(el.querySelector('ion-menu .select-building')).not.toBeNull();
    expect(sent[0]).not.toHaveProperty('deviceId');
  });
});
