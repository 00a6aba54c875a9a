import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController, ModalController, PopoverController } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import type { FaultRepairRecord } from '../../../models/fault';
import { BasePageService } from '../../../services/core/base-page.service';
import { Events, TOPICS } from '../../../services/core/events.service';
import { FaultService } from '../../../services/fault/fault.service';
import type { ApiReply } from '../../../services/http/response-envelope';
import { pageBed, renderPage } from '../../../../testing/page-bed';
import { FaultRepairPage } from './fault-repair.page';
import { FaultRepairPageModule } from './fault-repair.module';

const order = (id: number, workOrderStatus: number): FaultRepairRecord => ({
  id,
  workOrderNumber: `BX20261228${String(id).padStart(4, '0')}`,
  workOrderStatus,
  checkPointName: '1号楼1F东侧楼梯间',
  checkPointQrNo: 'P001001',
  deviceName: '',
  deviceQrNo: 'D5001',
  faultLocation: '设备有坏损qmrgzbx;其他',
  buildingName: '1号楼',
  floorName: '1F',
  deviceLocation: '东侧楼梯间',
  deviceImageUrl: 'javascript:alert(1)',
});
const reply = (rows: FaultRepairRecord[], repairRecords: unknown[], totalCount = rows.length): ApiReply => ({
  status: 200,
  object: { listObj: rows, repairRecords, totalCount },
});

describe('work-order list page', () => {
  let fixture: ComponentFixture<FaultRepairPage>;
  let page: FaultRepairPage;
  let el: HTMLElement;
  let replies: Subject<ApiReply>[];
  let faults: Record<string, ReturnType<typeof vi.fn>>;
  let toast: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    replies = [];
    toast = vi.fn().mockResolvedValue(undefined);
    faults = {
      findFaultList: vi.fn(() => {
        const r = new Subject<ApiReply>();
        replies.push(r);
        return r;
      }),
      findDeviceSysNameList: vi.fn(() =>
        of({
          status: 200,
          listObj: [
            { deviceName: '压力表', qrNo: 'D5004' },
            { deviceName: '压力表', qrNo: 'D5009' },
          ],
        }),
      ),
      findPointNameList: vi.fn(() => of({ status: 200, listObj: [{ pointName: 'A', qrNo: 'P1' }, {}] })),
    };
    await pageBed(FaultRepairPageModule, {
      providers: [
        { provide: FaultService, useValue: faults },
        { provide: BasePageService, useValue: { toast } },
        {
          provide: MenuController,
          useValue: { enable: vi.fn(), open: vi.fn(), close: vi.fn().mockResolvedValue(true) },
        },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: PopoverController, useValue: { create: vi.fn() } },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    ({ fixture, page, el } = await renderPage(FaultRepairPage));
  });

  afterEach(() => fixture?.destroy());

  const answer = (i: number, r: ApiReply) => {
    replies[i]!.next(r);
    replies[i]!.complete();
    fixture.detectChanges();
  };
  const tiles = () => [...el.querySelectorAll('.tile')].map((t) => t.textContent?.replace(/\s+/g, ''));
  const bodies = () => faults['findFaultList']!.mock.calls.map((c) => c[0]);

  it('loads the to-do tab and the choice lists, and fills the tiles and cards from the reply', () => {
    expect(bodies()).toEqual([{ pageSize: 15, pageIndex: 1, optionState: 1 }]);
    expect(faults['findDeviceSysNameList']).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 0 });
    expect(faults['findPointNameList']).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 0 });
    expect(page.deviceSysNames()).toEqual(['压力表']);
    expect(page.checkPointQrNos()).toEqual([{ pointName: 'A', qrNo: 'P1' }]);
    answer(
      0,
      reply(
        [order(1, 1), order(2, 2)],
        [
          { workOrderStatus: 1, totalCount: 1 },
          { workOrderStatus: 2, totalCount: 1 },
        ],
      ),
    );
    expect(tiles()).toEqual(['1待指派', '1维修中', '0审核中']);
    const card = el.querySelector('.order')!;
    expect(card.querySelector('.state')?.textContent?.trim()).toBe('待指派');
    expect(card.textContent).toContain('故障部位：设备有坏损');
    expect(card.textContent).toContain('巡查点位置 1号楼1F东侧楼梯间');
    // No device name reads "-"; a picture address that is no web address gives the packaged one.
    expect(card.querySelectorAll('.body .line')[1]?.textContent).toContain('-');
    expect(card.querySelector('img.picture')?.getAttribute('src')).toBe('assets/img/fault/device.svg');
    expect(el.querySelector('.end-text')?.textContent).toBe('没有更多了');
  });

  it('shows no count before a reply has counted the tiles, after a refused one neither', () => {
    expect(tiles()).toEqual(['-待指派', '-维修中', '-审核中']);
    answer(0, { status: 500, msg: '服务器错误' });
    expect(tiles()).toEqual(['-待指派', '-维修中', '-审核中']);
    page.doRefresh();
    answer(1, reply([], [{ workOrderStatus: 3, totalCount: 2 }]));
    expect(tiles()).toEqual(['0待指派', '0维修中', '2审核中']);
    // The done tab was never counted: its tiles wait for their own reply.
    page.segmentChanged(2);
    fixture.detectChanges();
    expect(tiles()).toEqual(['-已完成', '-不予处理']);
    answer(2, reply([], [{ workOrderStatus: 4, totalCount: 1 }]));
    expect(tiles()).toEqual(['1已完成', '0不予处理']);
  });

  it('a late reply of the other tab never replaces the list of the tab shown', () => {
    page.segmentChanged(2);
    answer(1, reply([order(9, 4)], [{ workOrderStatus: 4, totalCount: 1 }]));
    answer(0, reply([order(1, 1)], [{ workOrderStatus: 1, totalCount: 1 }]));
    expect(page.list.map((r) => r.id)).toEqual([9]);
    expect(tiles()).toEqual(['1已完成', '0不予处理']);
  });

  it('a tile filters its status; the same tile again drops it', () => {
    answer(0, reply([], []));
    page.chooseTile({ status: 2, text: '维修中' });
    page.chooseTile({ status: 2, text: '维修中' });
    expect(bodies().slice(1)).toEqual([
      { pageSize: 15, pageIndex: 1, optionState: 1, screenCondition: [2] },
      { pageSize: 15, pageIndex: 1, optionState: 1 },
    ]);
  });

  it('"通过" selects among the orders under audit and opens the approval form with the ticked ids', () => {
    answer(0, reply([], []));
    TestBed.inject(Events).publish(TOPICS.morePopver, 'pass');
    fixture.detectChanges();
    expect(bodies().at(-1)).toEqual({ pageSize: 15, pageIndex: 1, optionState: 1, screenCondition: [3] });
    answer(1, reply([order(5, 3), order(6, 3)], [{ workOrderStatus: 3, totalCount: 2 }]));
    expect(el.querySelector('.confirm-selection')?.textContent).toContain('确定（0）');
    page.confirmSelection();
    expect(toast).toHaveBeenCalledWith({ message: '请选择需要操作的内容' });
    page.toggleChecked(page.list[1]!, true);
    page.confirmSelection();
    expect(navigate).toHaveBeenCalledWith(['/pass'], { queryParams: { ids: ['6'], type: 1 } });
    // Entering selection mode again starts with no order ticked.
    TestBed.inject(Events).publish(TOPICS.morePopver, 1);
    expect(page.checkedCount()).toBe(0);
  });

  it('a device name narrows the ID choices; names and IDs enter the query at "确定"', () => {
    answer(0, reply([], []));
    page.deviceNameChosen('压力表');
    expect(faults['findDeviceSysNameList']).toHaveBeenLastCalledWith({
      pageIndex: 1,
      pageSize: 0,
      deviceSysName: '压力表',
    });
    page.deviceQrNoChosen('D5004');
    expect(bodies()).toHaveLength(1);
    page.applyFilter();
    expect(bodies().at(-1)).toEqual({
      pageSize: 15,
      pageIndex: 1,
      optionState: 1,
      deviceName: '压力表',
      deviceQrNo: 'D5004',
    });
    expect(page.summary()).toBe('压力表/D5004/所有巡查点');
  });

  it('the filter button opens the menu; "取消" only closes it, "确定" closes it and loads the choice', async () => {
    answer(0, reply([], []));
    const menu = el.querySelector('ion-menu.fault-menu') as HTMLIonMenuElement;
    const open = vi.spyOn(menu, 'open').mockResolvedValue(true);
    const close = vi.spyOn(menu, 'close').mockResolvedValue(true);
    const tap = (selector: string) => (el.querySelector(selector) as HTMLElement).click();
    expect(menu.disabled).toBe(true);
    tap('ion-button.filter-button');
    await fixture.whenStable();
    expect([open.mock.calls.length, menu.disabled]).toEqual([1, false]);
    el.querySelector('ion-select.device-name')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: '压力表' } }),
    );
    tap('ion-menu ion-button.reset');
    await fixture.whenStable();
    expect([close.mock.calls.length, menu.disabled, bodies().length]).toEqual([1, true, 1]);
    tap('ion-button.filter-button');
    await fixture.whenStable();
    tap('ion-menu ion-button.confirm');
    await fixture.whenStable();
    expect([close.mock.calls.length, menu.disabled]).toEqual([2, true]);
    expect(bodies().at(-1)).toEqual({ pageSize: 15, pageIndex: 1, optionState: 1, deviceName: '压力表' });
  });
});
