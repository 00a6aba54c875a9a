import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { SessionStore } from '../../../services/session/session-store';
import { WatergageService } from '../../../services/iot/watergage.service';
import { navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { WatergageDetailPageModule } from './watergage-detail.module';
import { WatergageDetailPage, valueRows } from './watergage-detail.page';

const device = {
  id: 7,
  id2: 8,
  deviceId: 5025,
  deviceType: 14,
  sensorNo: 'S1',
  sensorNo2: 'S2',
  minValue: 10,
  maxValue: 120,
  minValue2: 20,
  maxValue2: 150,
  unit: 'MPa',
};

describe('water device detail page', () => {
  let curves: { body: Record<string, unknown>; reply: Subject<unknown> }[];
  let getDeviceList: ReturnType<typeof vi.fn>;

  async function open(id: string) {
    curves = [];
    getDeviceList = vi.fn(() => of({ status: 200, listObj: [device] }));
    const water = {
      getDeviceList,
      loadDetailChartData: vi.fn((body: Record<string, unknown>): Observable<unknown> => {
        const reply = new Subject<unknown>();
        curves.push({ body, reply });
        return reply;
      }),
    };
    await pageBed(WatergageDetailPageModule, {
      nav: navSpies(),
      providers: [
        { provide: WatergageService, useValue: water },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      ],
    });
    // The curves are the browser road's: here the page's logic alone, without the chart widget.
    TestBed.overrideTemplate(WatergageDetailPage, '');
    TestBed.inject(SessionStore).projectId = 12;
    return renderPage(WatergageDetailPage);
  }

  const answer = (at: number, values: number[]) => {
    curves[at].reply.next({
      status: 200,
      listObj: values.map((presentValue) => ({ timeDesc: 't', presentValue })),
    });
    curves[at].reply.complete();
  };

  it('asks nothing without a usable device id', async () => {
    await open('abc');
    expect(getDeviceList).not.toHaveBeenCalled();
    expect(curves).toEqual([]);
  });

  it('asks both curves, system side as sensorNo2, and lets the flag follow the latest curve', async () => {
    const { page } = await open('5025');
    expect(curves.map((c) => c.body)).toEqual([
      { deviceId: 5025, sensorNo: 'S1' },
      { deviceId: 5025, sensorNo: 'S2' },
    ]);
    answer(1, [30, 160]);
    answer(0, [30, 50]);
    expect([page.systemFault(), page.pressureFault()]).toEqual([true, false]);
    page.loadDetailChartData('S2', 1);
    curves[2].reply.next([]);
    curves[2].reply.complete();
    expect(page.systemFault()).toBe(true);
    page.loadDetailChartData('S2', 1);
    answer(3, [40]);
    expect(page.systemFault()).toBe(false);
  });

  it('draws only the newest request of a side', async () => {
    const { page } = await open('5025');
    page.loadDetailChartData('S1', 0);
    answer(2, [50]);
    const drawn = page.pressureChart().options;
    answer(0, [500]);
    expect(page.pressureChart().options).toBe(drawn);
    expect(page.pressureFault()).toBe(false);
  });

  it('rows a kind-14 device system side first; a value at its limit is normal, one below is out', () => {
    const rows = valueRows({
      ...device,
      presentValue: 10,
      presentValueDesc: '0.1MPa',
      presentValue2: 19,
      presentValue2Desc: '0.19MPa',
      signalIntensityDesc: '/',
      signalIntensity2Desc: '4',
      electricQuantity: 0,
      electricQuantity2: 4300,
      deviceStatus: 1,
    });
    expect(rows.map((r) => [r.label, r.text, r.out, r.signal, r.online, r.battery?.text])).toEqual([
      ['系统端', '0.19MPa', true, 'assets/svg/sign4.svg', false, '43%'],
      ['供水端', '0.1MPa', false, undefined, true, undefined],
    ]);
  });
});
