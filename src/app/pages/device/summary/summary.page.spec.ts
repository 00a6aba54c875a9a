import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideEchartsCore } from 'ngx-echarts';
import { of } from 'rxjs';
import { DeviceService } from '../../../services/site/device.service';
import { RenderedPage, navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { SummaryPage } from './summary.page';
import { SummaryPageModule } from './summary.module';

const REPORT = {
  deviceTotalNum: 3,
  deviceNormalNum: 2,
  deviceExceptionNum: 1,
  pointTotalNum: 2,
  pointNormalNum: 2,
  pointExceptionNum: 0,
};

describe('device management summary page', () => {
  let rendered: RenderedPage<SummaryPage>;
  let nav: ReturnType<typeof navSpies>;
  let api: Record<string, ReturnType<typeof vi.fn>>;

  async function open(report: unknown, buildings: unknown): Promise<void> {
    nav = navSpies();
    // Drawing is the browser tests' part: here the chart library never arrives.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {}
        disconnect(): void {}
      },
    );
    TestBed.overrideComponent(SummaryPage, {
      set: { providers: [provideEchartsCore({ echarts: () => new Promise<never>(() => undefined) })] },
    });
    api = { findCheckPoint: vi.fn(() => of(report)), findBuildInfo: vi.fn(() => of(buildings)) };
    await pageBed(SummaryPageModule, {
      nav,
      providers: [
        { provide: DeviceService, useValue: api },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    rendered = await renderPage(SummaryPage);
  }

  afterEach(() => {
    rendered?.fixture.destroy();
    vi.unstubAllGlobals();
  });

  it('a segment change redraws from the figures held; the chart and a card open the lists', async () => {
    await open(
      { status: 200, object: REPORT },
      { status: 200, object: [{ buildingId: 1, buildingNameDesc: '1号楼', ...REPORT }] },
    );
    const page = rendered.page;
    const first = page.ring();
    page.choose(2);
    expect(page.ring()).not.toEqual(first);
    expect(api['findCheckPoint']).toHaveBeenCalledTimes(1);
    rendered.fixture.detectChanges();
    expect(rendered.el.querySelector('.building td:last-child')!.textContent).toBe('故障率 0%');
    rendered.el.querySelector<HTMLElement>('.ring-box')!.click();
    rendered.el.querySelector<HTMLElement>('.building')!.click();
    expect(nav.navigateForward.mock.calls.map((c) => c[1].queryParams)).toEqual([
      { type: 2 },
      { id: 1, name: '1号楼', type: 1 },
    ]);
  });

  it('replies that are no success show no ring and no cards', async () => {
    await open({ status: 500 }, []);
    expect(rendered.page.ring()).toBeUndefined();
    expect(rendered.el.querySelectorAll('.building')).toHaveLength(0);
    expect(rendered.el.querySelector('.head')!.textContent).toBe('按建筑物汇总');
  });
});
