import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject, of } from 'rxjs';
import { SessionStore } from '../../../services/session/session-store';
import { BasePageService } from '../../../services/core/base-page.service';
import { RefreshService } from '../../../services/app/refresh.service';
import { WatergageService } from '../../../services/iot/watergage.service';
import { navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { EditDevicePageModule } from './edit-device.module';
import { WatergageEditPage } from './edit-device.page';

describe('water-pressure edit page', () => {
  let toasts: string[];
  let saves: Subject<unknown>[];
  let back: ReturnType<typeof vi.fn>;

  async function open(load: unknown) {
    toasts = [];
    saves = [];
    back = vi.fn();
    const water = {
      getDeviceList: vi.fn(() => of(load)),
      modifyWatergage: vi.fn(() => {
        const s = new Subject<unknown>();
        saves.push(s);
        return s;
      }),
    };
    const nav = navSpies();
    await pageBed(EditDevicePageModule, {
      nav,
      providers: [
        { provide: WatergageService, useValue: water },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '5025' }) } } },
        {
          provide: BasePageService,
          useValue: { toast: (o: { message: string }) => void toasts.push(o.message), back },
        },
      ],
    });
    TestBed.inject(SessionStore).projectId = 12;
    const rendered = await renderPage(WatergageEditPage);
    // The form the page hosts holds the binding and the save.
    return { ...rendered, page: rendered.page.form(), water, nav };
  }

  const binding = {
    id: 7,
    id2: 8,
    deviceId: 5025,
    deviceType: 14,
    sensorNo: 'A',
    sensorNo2: 'B',
    minValue: 10,
    maxValue: 150,
    minValue2: 0,
    maxValue2: null,
  };

  it('loads the binding by its device id, sent as built, and shows the limits divided', async () => {
    const { page, water } = await open({ status: 200, listObj: [binding] });
    expect(water.getDeviceList).toHaveBeenCalledWith({
      pageSize: 0,
      pageIndex: 1,
      deviceTypes: [2, 13, 14],
      deviceId: 5025,
    });
    expect(page.form()).toEqual({
      sensorNo: 'A',
      minValue: '0.1',
      maxValue: '1.5',
      sensorNo2: 'B',
      minValue2: '0',
      maxValue2: '',
    });
  });

  it('a failed load says "出错了" and shows no input rows', async () => {
    const { el, fixture } = await open([]);
    fixture.detectChanges();
    expect(toasts).toEqual(['出错了']);
    expect(el.querySelectorAll('.sensor').length).toBe(0);
  });

  it('a second tap while the save runs sends nothing; success marks the information list', async () => {
    const { page, water } = await open({ status: 200, listObj: [{ ...binding, maxValue2: 150 }] });
    page.vaild(true);
    page.vaild(true);
    expect(water.modifyWatergage).toHaveBeenCalledTimes(1);
    saves[0].next({ status: 200 });
    saves[0].complete();
    expect(toasts).toEqual(['修改成功']);
    expect(TestBed.inject(RefreshService).needRefreshPages).toEqual(['WaterGageInfoPage']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the history button opens the binding id with its kind', async () => {
    const { page, nav } = await open({ status: 200, listObj: [binding] });
    page.goHistory();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/historical-standard', '7', '14']);
  });
});
