import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { RefreshService } from '../../../services/app/refresh.service';
import { FaultService } from '../../../services/fault/fault.service';
import type { ApiReply } from '../../../services/http/response-envelope';
import { pageBed, renderPage } from '../../../../testing/page-bed';
import { OrdersDetailsPage } from './orders-details.page';
import { OrdersDetailsPageModule } from './orders-details.module';

const detail = (workOrderStatus: unknown): ApiReply => ({
  status: 200,
  object: {
    faultRepairRecord: {
      id: 7,
      workOrderNumber: 'BX202612280007',
      workOrderStatus,
      faultLocation: '设备有坏损qmrgzbx;其他',
      faultDescription: '探测器外壳破损qmrgzbx;标识脱落',
      imageUrls: ['http://s/1.jpeg'],
      afterImageUrls: [],
    },
    repairProgressList: [
      {
        title: '工单指派',
        createTime: '2026-12-28 10:00:00',
        createUserName: '',
        content: '维修人：赵师傅;审核人：陈审核',
      },
      { title: '报修', createTime: '2026-12-28 09:00:00', createUserName: '王工', content: '故障部位：其他' },
    ],
  },
});

describe('work-order details page', () => {
  let fixture: ComponentFixture<OrdersDetailsPage>;
  let page: OrdersDetailsPage;
  let el: HTMLElement;
  let loads: Subject<ApiReply>[];
  let faults: Record<string, ReturnType<typeof vi.fn>>;
  let toast: ReturnType<typeof vi.fn>;
  let popoverResult: unknown;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    loads = [];
    toast = vi.fn().mockResolvedValue(undefined);
    faults = {
      findFaultProgress: vi.fn(() => {
        const s = new Subject<ApiReply>();
        loads.push(s);
        return s;
      }),
      updateFaultProgress: vi.fn(() => of({ status: 200 })),
    };
    await pageBed(OrdersDetailsPageModule, {
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap({ id: '7' }) } },
        },
        { provide: FaultService, useValue: faults },
        { provide: BasePageService, useValue: { toast } },
        { provide: ModalController, useValue: { create: vi.fn() } },
        {
          provide: PopoverController,
          useValue: {
            create: vi.fn(async () => ({
              present: vi.fn(async () => undefined),
              onWillDismiss: async () => ({ data: popoverResult }),
            })),
          },
        },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    ({ fixture, page, el } = await renderPage(OrdersDetailsPage));
  });

  afterEach(() => fixture?.destroy());

  const answer = (r: ApiReply) => {
    loads.at(-1)!.next(r);
    loads.at(-1)!.complete();
    fixture.detectChanges();
  };
  const actions = () => [...el.querySelectorAll('[data-action]')].map((a) => a.textContent?.trim());

  it('asks with the id as a number and shows no footer before the order came', () => {
    expect(faults['findFaultProgress']).toHaveBeenCalledWith({ id: 7 });
    expect(el.querySelector('.details-footer')).toBeNull();
    answer({ status: 500, msg: '工单不存在' });
    expect(el.querySelector('.details-footer')).toBeNull();
  });

  it('shows the parts, descriptions, photos and timeline; the first step is the active one', () => {
    answer(detail(1));
    expect(el.querySelector('.parts')?.textContent).toBe('设备有坏损,其他');
    expect(el.querySelector('.descriptions')?.textContent).toBe('探测器外壳破损,标识脱落');
    expect(el.querySelectorAll('.report-photos .thumb')).toHaveLength(1);
    expect(el.querySelector('.after-photos')).toBeNull();
    const steps = [...el.querySelectorAll('.step')];
    expect(steps[0]?.classList).toContain('active');
    expect(steps[0]?.querySelector('.step-user')).toBeNull();
    expect([...steps[0]!.querySelectorAll('.step-line')].map((p) => p.textContent)).toEqual([
      '维修人：赵师傅',
      '审核人：陈审核',
    ]);
    expect(steps[1]?.querySelector('.step-user')?.textContent).toBe('报修人：王工');
    expect(actions()).toEqual(['不予处理', '工单指派']);
  });

  it.each<[unknown, string[], string]>([
    ['2', ['去修复'], '维修中'],
    [3, ['驳回', '通过'], '审核中'],
    [6, [], '不予处理'],
  ])('status %j offers %j', (status, offered, text) => {
    answer(detail(status));
    expect(actions()).toEqual(offered);
    expect(el.querySelector('.state')?.textContent).toBe(text);
    expect(el.querySelector('.details-footer')).not.toBeNull();
  });

  it('a finished order has no footer; a form opens with the id as text and type 0', () => {
    answer(detail(3));
    page.toPath('pass');
    expect(navigate).toHaveBeenCalledWith(['/pass'], { queryParams: { ids: '7', type: 0 } });
    page.doRefresh();
    answer(detail(4));
    expect(el.querySelector('.details-footer')).toBeNull();
  });

  it('the decline sends the opinion, an empty one too, then says so and loads again; "取消" sends nothing', async () => {
    answer(detail(1));
    popoverResult = {};
    await page.presentPopover(new Event('click'));
    expect(faults['updateFaultProgress']).not.toHaveBeenCalled();
    popoverResult = { auditOpinion: '' };
    await page.presentPopover(new Event('click'));
    expect(faults['updateFaultProgress']).toHaveBeenCalledWith({
      workOrderStatus: 1,
      auditOpinion: '',
      buttonType: 1,
      id: '7',
    });
    expect(toast).toHaveBeenCalledWith({ message: '操作成功' });
    expect(faults['findFaultProgress']).toHaveBeenCalledTimes(2);
    expect(TestBed.inject(RefreshService).needRefreshPages).toEqual([]);
  });

  it('reloads once on return when its name was marked', () => {
    answer(detail(1));
    TestBed.inject(RefreshService).addPage('faultDetailsPage');
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(faults['findFaultProgress']).toHaveBeenCalledTimes(2);
  });
});
