import { ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { DutyRecordService } from '../../../services/duty/duty-record.service';
import { SessionStore } from '../../../services/session/session-store';
import { TestBed } from '@angular/core/testing';
import { fakeDutyService } from '../../../../testing/fakes/duty-service';
import { navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { monthOf } from '../onduty-rules';
import { FailureReportPage } from './failure-report.page';
import { FailureReportPageModule } from './failure-report.module';

describe('duty table', () => {
  let fixture: ComponentFixture<FailureReportPage>;
  let page: FailureReportPage;
  let el: HTMLElement;
  let duty: ReturnType<typeof fakeDutyService>;
  let nav: ReturnType<typeof navSpies>;
  let modals: { create: ReturnType<typeof vi.fn> };

  async function create(projectName = '示例大厦消防维保项目'): Promise<void> {
    duty = fakeDutyService();
    nav = navSpies();
    modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    await pageBed(FailureReportPageModule, {
      nav,
      providers: [
        { provide: DutyRecordService, useValue: duty.service },
        { provide: ModalController, useValue: modals },
      ],
    });
    TestBed.inject(SessionStore).projectName = projectName;
    ({ fixture, page, el } = await renderPage(FailureReportPage));
    page.ionViewWillEnter();
    fixture.detectChanges();
  }

  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());

  afterEach(() => {
    fixture?.destroy();
    localStorage.clear();
  });

  it('asks for the current month and shows its rows in the reply order', async () => {
    await create();
    const month = monthOf(new Date());
    expect(duty.calls[0]!.body).toEqual({ startTime: month, endTime: month, dateType: 'month' });
    expect(el.querySelector('ion-title')!.textContent).toContain('示例大厦消防维保项目');
    expect(el.textContent).toContain('没有查询到记录，换个时间段试试吧~');
    duty.answer('loadTableData', {
      status: 200,
      listObj: [
        { id: 2, fillTime: '2026-12-02', faultCount: 3, isolateCount: 1, faultLevel: 4 },
        { id: 1, fillTime: '', faultCount: 1, faultLevel: 7 },
      ],
    });
    await render();
    const cells = [...el.querySelectorAll('.record-row')].map((r) =>
      [...r.querySelectorAll('ion-col')].map((c) => c.textContent?.trim()),
    );
    expect(cells).toEqual([
      ['2026-12-02', '3', '1', '4', ''],
      ['/', '1', '0', '1', ''],
    ]);
    const stars = [...el.querySelectorAll('.record-row')].map((r) =>
      r.querySelector('img')?.getAttribute('src'),
    );
    expect(stars).toEqual(['assets/img/dailyfailure/start04.png', undefined]);
  });

  it('titles itself "项目名称" without a project name', async () => {
    await create('');
    expect(el.querySelector('ion-title')!.textContent).toContain('项目名称');
  });

  it('drops the reply of a month no longer chosen, and a failed one leaves the table empty', async () => {
    await create();
    page.chooseMonth('2026-01');
    duty.answer('loadTableData', { status: 200, listObj: [{ id: 9, fillTime: '2026-12-01' }] }, 0);
    await render();
    expect(el.querySelectorAll('.record-row')).toHaveLength(0);
    duty.answer('loadTableData', [], 1);
    await render();
    expect(el.textContent).toContain('没有查询到记录');
    // A refusal with rows still shows them: the table takes listObj whatever the status.
    page.chooseMonth('2026-02');
    duty.answer('loadTableData', { status: 500, listObj: [{ id: 3, fillTime: '2026-02-03' }] });
    await render();
    expect(el.querySelectorAll('.record-row')).toHaveLength(1);
  });

  it('opens a record in the layer, empty until its reply, and previews the tapped photo', async () => {
    await create();
    duty.answer('loadTableData', {
      status: 200,
      listObj: [{ id: 5, fillTime: '2026-12-05', faultCount: 2 }],
    });
    await render();
    (el.querySelector('.record-row') as HTMLElement).click();
    await render();
    expect(duty.calls.at(-1)!.body).toEqual({ id: 5 });
    expect(texts('.kinds tbody td:nth-child(2)')).toEqual(['0', '0', '0', '0', '0']);
    expect(el.querySelector('.details-title')!.textContent).toBe('故障数量及原因详情');
    duty.answer('getDetailstData', {
      status: 200,
      obj: { fillOrgUserName: '王值班', isolateCount: 2, otherCount: 3, imageUrls: ['a.jpeg', 'b.jpeg'] },
    });
    await render();
    expect(el.querySelector('.filler')!.textContent).toBe('填报人:王值班');
    expect(el.querySelector('.sum')!.textContent).toContain('合计：5');
    (el.querySelectorAll('.thumb')[1] as HTMLElement).click();
    // The preview is loaded on demand: a busy machine takes more than waitFor's one second.
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalled(), { timeout: 10_000 });
    expect(modals.create.mock.calls[0]![0]).toMatchObject({
      componentProps: { images: ['a.jpeg', 'b.jpeg'], index: 1 },
    });
  });

  it('drops a record reply after its layer was closed or replaced', async () => {
    await create();
    duty.answer('loadTableData', {
      status: 200,
      listObj: [
        { id: 5, fillTime: '2026-12-05' },
        { id: 6, fillTime: '2026-12-06' },
      ],
    });
    await render();
    const rows = el.querySelectorAll<HTMLElement>('.record-row');
    rows[0]!.click();
    rows[1]!.click();
    duty.answer('getDetailstData', { status: 200, obj: { fillOrgUserName: '甲' } }, 0);
    await render();
    expect(el.querySelector('.filler')!.textContent).toBe('填报人:');
    page.closeDetails();
    duty.answer('getDetailstData', { status: 200, obj: { fillOrgUserName: '乙' } }, 1);
    await render();
    expect(el.querySelector('.details-layer')).toBeNull();
    page.openDetails(page.rows()[0]!);
    await render();
    expect(el.querySelector('.filler')!.textContent).toBe('填报人:');
  });

  it('the menu opens its pages and closes at the next tap anywhere', async () => {
    await create();
    (el.querySelector('.menu-button') as HTMLElement).click();
    await render();
    expect(texts('.menu-entry')).toEqual(['填报', '等级设置']);
    (el.querySelector('.menu-layer') as HTMLElement).click();
    await render();
    expect(el.querySelector('.menu-layer')).toBeNull();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    page.openMenu(new Event('click'));
    await render();
    (el.querySelectorAll('.menu-entry')[1] as HTMLElement).click();
    await render();
    expect(nav.navigateForward).toHaveBeenCalledWith('/level-sett');
    expect(el.querySelector('.menu-layer')).toBeNull();
    (el.querySelector('.chart-link') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/record-echart');
  });
});
