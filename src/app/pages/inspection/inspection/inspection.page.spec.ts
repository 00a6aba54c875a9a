import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { EventsService } from '../../../services/core/events.service';
import { InspectionService } from '../../../services/task/inspection.service';
import type { ApiReply } from '../../../services/http/response-envelope';
import type { InspectionRecord } from '../../../models/inspection';
import { CalendarPage } from '../../../widgets/calendar/calendar.page';
import { pageBed, renderPage } from '../../../../testing/page-bed';
import { InspectionPage } from './inspection.page';
import { InspectionPageModule } from './inspection.module';

const ALL = {
  startDate: '',
  endDate: '',
  checkerName: '',
  checkPointName: '',
  buildingIds: [],
  buildingFloorIds: [],
  checkResults: [],
  checkTypes: [],
};

function record(i: number, fields: Partial<InspectionRecord> = {}): InspectionRecord {
  return {
    taskId: 1,
    checkPointId: 1000 + i,
    imgUrl: '',
    checkPointName: `巡查点${i}`,
    createTime: `2026-12-${String(i).padStart(2, '0')} 09:00:00`,
    checkPointQrNo: `P00${1000 + i}`,
    checkerName: '张检测',
    checkType: 0,
    pointLocation: '东侧楼梯口',
    checkResult: 0,
    ...fields,
  };
}

const page1 = (rows: InspectionRecord[], totalCount = rows.length): ApiReply => ({
  status: 200,
  object: { checkRecordList: rows, totalCount },
});

/** A modal controller whose modals close with the next of `results` as soon as they are presented. */
function modalsClosingWith(results: unknown[]) {
  return {
    create: vi.fn(async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
      const data = results.shift();
      return { options, present: vi.fn(async () => undefined), onWillDismiss: async () => ({ data }) };
    }),
  };
}

describe('inspection records', () => {
  let fixture: ComponentFixture<InspectionPage>;
  let page: InspectionPage;
  let el: HTMLElement;
  let findCheckRecordList: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let menu: HTMLIonMenuElement;
  let menus: { open: ReturnType<typeof vi.spyOn>; close: ReturnType<typeof vi.spyOn> };
  let modalResults: unknown[];
  let modals: ReturnType<typeof modalsClosingWith>;
  let navigate: ReturnType<typeof vi.spyOn>;

  async function create(): Promise<void> {
    modals = modalsClosingWith(modalResults);
    await pageBed(InspectionPageModule, {
      providers: [
        { provide: InspectionService, useValue: { findCheckRecordList } },
        { provide: BasePageService, useValue: { toast } },
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: { create: vi.fn() } },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    ({ fixture, page, el } = await renderPage(InspectionPage));
    menu = el.querySelector('ion-menu') as HTMLIonMenuElement;
    menus = {
      open: vi.spyOn(menu, 'open').mockResolvedValue(true),
      close: vi.spyOn(menu, 'close').mockResolvedValue(true),
    };
  }

  beforeEach(() => {
    findCheckRecordList = vi.fn(() => of(page1([record(3, { checkResult: 1, checkType: 1 }), record(2)])));
    toast = vi.fn().mockResolvedValue(undefined);
    modalResults = [];
  });

  afterEach(() => fixture?.destroy());

  const bodies = (): unknown[] => findCheckRecordList.mock.calls.map((c) => c[0]);
  const rows = (): HTMLElement[] => [...el.querySelectorAll<HTMLElement>('.record')];
  const chip = (group: string, name: string): HTMLElement =>
    [...el.querySelectorAll<HTMLElement>(`.chips.${group} .chip`)].find(
      (c) => c.textContent?.trim() === name,
    )!;
  function render(): void {
    fixture.detectChanges();
  }
  /** Typing in the search bar: it holds the text when it reports the input. */
  function type(text: string): void {
    const bar = el.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    bar.value = text;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    render();
  }

  it('lists every record at start, without page size, sort or project', async () => {
    await create();
    expect(bodies()).toEqual([{ ...ALL, pageIndex: 1 }]);
    expect(el.querySelector('ion-title')?.textContent).toBe('巡检记录');
    const [fault, normal] = rows();
    expect(fault.querySelector('.name')?.textContent).toBe('巡查点3');
    expect(fault.querySelector('.time')?.textContent).toBe('2026-12-03 09:00:00');
    expect([...fault.querySelectorAll('.line .text')].map((t) => t.textContent?.trim())).toEqual([
      '巡查点ID：P001003',
      '执行人：张检测',
      '工单类型：检查',
      '东侧楼梯口',
    ]);
    expect(fault.querySelector('.badge')?.className).toContain('fault');
    expect(fault.querySelector('.badge')?.textContent?.trim()).toBe('异常');
    expect(normal.querySelector('.badge')?.className).toContain('normal');
    expect(normal.querySelector('.badge')?.textContent?.trim()).toBe('正常');
    expect(normal.textContent).toContain('工单类型：巡查');
  });

  it('shows nothing for an empty list and stops loading more', async () => {
    findCheckRecordList.mockReturnValue(of(page1([])));
    await create();
    expect(rows()).toEqual([]);
    expect(el.querySelector('app-no-data')).toBeNull();
    const control = { disabled: false, complete: vi.fn() };
    page.loadMoreData({ target: control });
    expect(findCheckRecordList).toHaveBeenCalledTimes(1);
    await Promise.resolve(); // switched off once the completion has run
    expect(control.disabled).toBe(true);
  });

  it('asks for the next page while fewer rows are held than the total, in the server own page size', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => record(i + 1));
    findCheckRecordList
      .mockReturnValueOnce(of(page1(ten, 12)))
      .mockReturnValueOnce(of(page1([record(11), record(12)], 12)));
    await create();
    const control = { disabled: false, complete: vi.fn() };
    page.loadMoreData({ target: control });
    expect(bodies()[1]).toEqual({ ...ALL, pageIndex: 2 });
    render();
    expect(rows()).toHaveLength(12);
    page.loadMoreData({ target: control });
    expect(findCheckRecordList).toHaveBeenCalledTimes(2);
    await Promise.resolve(); // switched off once the completion has run
    expect(control.disabled).toBe(true);
  });

  it('a reply other than 200 leaves the rows, and a failed one too', async () => {
    await create();
    findCheckRecordList.mockReturnValueOnce(of({ status: 500 })).mockReturnValueOnce(of([]));
    const pull = { complete: vi.fn() };
    page.filterRefresh();
    page.loadList({ target: pull });
    render();
    expect(rows()).toHaveLength(2);
    expect(pull.complete).toHaveBeenCalled();
  });

  it('searches by the kind chosen in the popover, in lower case; choosing a kind alone sends nothing', async () => {
    await create();
    const bar = el.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    expect(bar.placeholder).toBe('巡查点名称');
    type('Pump');
    expect(bodies().at(-1)).toEqual({ ...ALL, checkPointName: 'pump', checkPointQrNo: '', pageIndex: 1 });
    TestBed.inject(EventsService).send('checkPointQrNo');
    render();
    expect(bar.placeholder).toBe('巡查点ID');
    expect(findCheckRecordList).toHaveBeenCalledTimes(2);
    type('P001012');
    expect(bodies().at(-1)).toEqual({ ...ALL, checkPointName: '', checkPointQrNo: 'p001012', pageIndex: 1 });
    TestBed.inject(EventsService).send('not a kind');
    render();
    expect(bar.placeholder).toBe('巡查点ID');
  });

  it('a search empties the list at once and takes the latest reply only', async () => {
    await create();
    const slow = new Subject<ApiReply>();
    const fast = new Subject<ApiReply>();
    findCheckRecordList.mockReturnValueOnce(slow).mockReturnValueOnce(fast);
    type('a');
    expect(rows()).toEqual([]);
    type('ab');
    fast.next(page1([record(5)]));
    slow.next(page1([record(6), record(7)]));
    render();
    expect(rows().map((r) => r.querySelector('.name')?.textContent)).toEqual(['巡查点5']);
  });

  it('the chips go into the next load on "确定", which closes the menu and switches it off', async () => {
    await create();
    expect(menu.disabled).toBe(true);
    (el.querySelector('.filter-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(menu.disabled).toBe(false);
    expect(menus.open).toHaveBeenCalled();
    chip('results', '全部').click();
    chip('results', '正常').click();
    chip('types', '保养').click();
    render();
    expect(el.querySelectorAll('.chip.on')).toHaveLength(3);
    expect(findCheckRecordList).toHaveBeenCalledTimes(1);
    (el.querySelector('ion-button.confirm') as HTMLElement).click();
    expect(bodies().at(-1)).toEqual({ ...ALL, checkResults: [0], checkTypes: [2], pageIndex: 1 });
    await fixture.whenStable();
    expect(menus.close).toHaveBeenCalled();
    expect(menu.disabled).toBe(true);
  });

  it('"重置" empties the menu, the search and the search bar, without loading', async () => {
    modalResults.push({ dismissed: { data: { id: 2, buildingName: '2号楼' }, type: 'build' } });
    await create();
    type('张');
    await page.chooseBuilding();
    chip('results', '故障').click();
    render();
    const calls = findCheckRecordList.mock.calls.length;
    (el.querySelector('ion-button.reset') as HTMLElement).click();
    render();
    await fixture.whenStable();
    expect(findCheckRecordList).toHaveBeenCalledTimes(calls);
    expect((el.querySelector('ion-searchbar') as HTMLIonSearchbarElement).value).toBe('');
    expect(el.querySelectorAll('.chip.on')).toHaveLength(0);
    expect(el.querySelector('.box.building')?.textContent?.trim()).toBe('请选择建筑物');
    expect(menus.close).not.toHaveBeenCalled();
    (el.querySelector('ion-button.confirm') as HTMLElement).click();
    expect(bodies().at(-1)).toEqual({ ...ALL, pageIndex: 1 });
  });

  it('a floor needs a building; a new building clears the floor', async () => {
    modalResults.push(
      { dismissed: { data: { id: 1, buildingName: '1号楼' }, type: 'build' } },
      { dismissed: { data: { id: 12, floorName: '2F' }, type: 'floor' } },
      { dismissed: { data: null, type: 'floor' } },
      { dismissed: { data: { id: 3, buildingName: '地下车库' }, type: 'build' } },
      { dismissed: { type: 'build' } },
    );
    await create();
    const box = (name: string) => el.querySelector(`.box.${name}`)?.textContent?.trim();
    await page.chooseFloor();
    expect(toast).toHaveBeenCalledWith({ message: '请选择建筑物' });
    expect(modals.create).not.toHaveBeenCalled();
    await page.chooseBuilding();
    await page.chooseFloor();
    render();
    expect(modals.create.mock.calls[1][0].componentProps).toEqual({ data: { id: 1, buildingName: '1号楼' } });
    expect([box('building'), box('floor')]).toEqual(['1号楼', '2F']);
    expect(page.form()).toMatchObject({ buildingIds: [1], buildingFloorIds: [12] });
    // Closed without a floor, the floor stays.
    await page.chooseFloor();
    await page.chooseBuilding();
    render();
    expect([box('building'), box('floor')]).toEqual(['地下车库', '所有楼层']);
    expect(page.form()).toMatchObject({ buildingIds: [3], buildingFloorIds: [] });
    // Closed without a building, nothing changes.
    await page.chooseBuilding();
    expect(page.form()).toMatchObject({ buildingIds: [3] });
  });

  it('takes the range of the calendar, which opens on the range chosen before', async () => {
    const day = (text: string) => ({ string: text, time: new Date(text).getTime() });
    modalResults.push({ from: day('2026-12-01'), to: day('2026-12-20') }, undefined);
    await create();
    await page.chooseDates();
    render();
    const first = modals.create.mock.calls[0][0];
    expect(first.component).toBe(CalendarPage);
    expect(first.componentProps).toEqual({ options: { title: '报修时间', lastDay: 'today' } });
    expect(el.querySelector('.box.dates')?.textContent?.replace(/\s/g, '')).toBe('2026-12-01-2026-12-20');
    await page.chooseDates();
    expect(modals.create.mock.calls[1][0].componentProps).toEqual({
      options: {
        title: '报修时间',
        lastDay: 'today',
        defaultDateRange: { from: '2026-12-01', to: '2026-12-20' },
      },
    });
    // Closed without a range: the range stays.
    expect(page.form()).toMatchObject({ startDate: '2026-12-01', endDate: '2026-12-20' });
  });

  it('a row opens its patrol record with the status 0, without re-inspection', async () => {
    await create();
    rows()[0].click();
    expect(navigate).toHaveBeenCalledWith(['/patrol-record', 1, 1003, 0]);
  });

  it('a row without its task or point opens nothing', async () => {
    findCheckRecordList.mockReturnValue(of(page1([{ checkPointName: '无任务' } as InspectionRecord])));
    await create();
    rows()[0].click();
    expect(navigate).not.toHaveBeenCalled();
  });
});
