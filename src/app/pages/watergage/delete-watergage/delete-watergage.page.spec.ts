import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject, of } from 'rxjs';
import { SessionStore } from '../../../services/session/session-store';
import { BasePageService } from '../../../services/core/base-page.service';
import { RefreshService } from '../../../services/app/refresh.service';
import { SystemService } from '../../../services/iot/system.service';
import { WatergageService } from '../../../services/iot/watergage.service';
import { navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { UNBIND_MESSAGE, WaterUnbindListComponent } from '../../../widgets/water/unbind-list';
import { DeleteWatergagePageModule } from './delete-watergage.module';
import { WatergageUnbindPage } from './delete-watergage.page';

describe('water-pressure unbind page', () => {
  const rows = [1, 2, 3].map((id) => ({ id, deviceId: 5000 + id, deviceType: 2, qrNo: `D${id}` }));
  let lists: Subject<unknown>[];
  let toasts: string[];
  let back: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  let nav: ReturnType<typeof navSpies>;

  async function open() {
    lists = [];
    toasts = [];
    back = vi.fn();
    alert = vi.fn();
    nav = navSpies();
    const water = {
      getDeviceList: vi.fn(() => {
        const s = new Subject<unknown>();
        lists.push(s);
        return s;
      }),
      deleteWatergage: vi.fn(() => of({ status: 200 })),
    };
    const none = () => of([]);
    await pageBed(DeleteWatergagePageModule, {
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
        {
          provide: BasePageService,
          useValue: { toast: (o: { message: string }) => void toasts.push(o.message), back, alert },
        },
      ],
    });
    TestBed.inject(SessionStore).projectId = 12;
    const rendered = await renderPage(WatergageUnbindPage);
    // The list the page hosts holds the rows, the ticks and the request.
    return {
      ...rendered,
      page: rendered.fixture.debugElement.query(By.directive(WaterUnbindListComponent))
        .componentInstance as WaterUnbindListComponent,
      water,
    };
  }

  it('nothing ticked: "请选择设备" and nothing sent; ticked ids go in list order', async () => {
    const { page, water } = await open();
    lists[0].next({ status: 200, listObj: rows, totalCount: 3 });
    page.unbind();
    expect(toasts).toEqual(['请选择设备']);
    expect(water.deleteWatergage).not.toHaveBeenCalled();
    page.tick(page.list[2], new CustomEvent('ionChange', { detail: { checked: true } }));
    page.tick(page.list[0], new CustomEvent('ionChange', { detail: { checked: true } }));
    page.unbind();
    expect(water.deleteWatergage).toHaveBeenCalledWith([1, 3]);
    expect(toasts.at(-1)).toBe('解绑成功');
    expect(TestBed.inject(RefreshService).needRefreshPages).toEqual(['WatergageListPage']);
    expect(back).toHaveBeenCalled();
  });

  it('"全选" twice ticks every loaded row once; a reload drops the ticks', async () => {
    const { page, water } = await open();
    lists[0].next({ status: 200, listObj: rows, totalCount: 3 });
    page.selectAll();
    page.selectAll();
    page.unbind();
    expect(water.deleteWatergage).toHaveBeenCalledWith([1, 2, 3]);
    page.doRefresh();
    expect(page.ticked().size).toBe(0);
  });

  it('a failed first page after pull-to-refresh shows the empty view', async () => {
    const { page, fixture, el } = await open();
    lists[0].next({ status: 200, listObj: rows, totalCount: 3 });
    page.doRefresh();
    lists[1].next([]);
    lists[1].complete();
    fixture.detectChanges();
    expect(page.dataLoaded).toBe(true);
    expect(el.querySelector('app-no-data')).not.toBeNull();
  });

  it('on screen: ticked boxes, "全选", the confirmation, and a card title opens its edit page', async () => {
    const { fixture, el, water } = await open();
    lists[0].next({ status: 200, listObj: rows, totalCount: 3 });
    fixture.detectChanges();
    const cards = [...el.querySelectorAll<HTMLElement>('.unbind-card')];
    expect(cards.map((c) => c.querySelector('.qr')?.textContent)).toEqual(['D1', 'D2', 'D3']);
    const box = (at: number) => cards[at]!.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    for (const at of [2, 0])
      box(at).dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    fixture.detectChanges();
    expect([0, 1, 2].map((at) => box(at).checked)).toEqual([true, false, true]);

    el.querySelector<HTMLElement>('ion-footer ion-button.unbind')!.click();
    const asked = alert.mock.calls[0]![0] as {
      message: string;
      buttons: { text: string; handler?: () => void }[];
    };
    expect(asked.message).toBe(UNBIND_MESSAGE);
    asked.buttons.find((b) => b.text === '确定')!.handler!();
    expect(water.deleteWatergage).toHaveBeenCalledWith([1, 3]);

    el.querySelector<HTMLElement>('ion-button.select-all')!.click();
    fixture.detectChanges();
    expect([0, 1, 2].map((at) => box(at).checked)).toEqual([true, true, true]);
    cards[1]!.querySelector<HTMLElement>('button.card-title')!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/edit-watergage', 5002]);
  });
});
