import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { of } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { RefreshService } from '../../../services/app/refresh.service';
import { FaultService } from '../../../services/fault/fault.service';
import { pageBed, renderPage } from '../../../../testing/page-bed';
import { AppointPage } from './appoint.page';
import { AppointPageModule } from './appoint.module';

const range = { from: { string: '2026-12-01', time: 0 }, to: { string: '2026-12-03', time: 0 } };
const persons = (...names: string[]) =>
  names.map((userName, i) => ({ id: 100 + i, userName, orgName: userName, orgType: 3 }));
const depart = (data: unknown) => ({ dismissed: { data, type: 'depart' } });

/** Modals that close with the next of `results` as soon as they are presented. */
function closingModals(results: unknown[]) {
  return {
    create: vi.fn(async () => {
      const data = results.shift();
      return { present: vi.fn(async () => undefined), onWillDismiss: async () => ({ data }) };
    }),
  };
}

describe('assignment form', () => {
  let toast: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let update: ReturnType<typeof vi.fn>;

  async function open(query: Record<string, unknown>, results: unknown[]) {
    await pageBed(AppointPageModule, {
      providers: [
        { provide: BasePageService, useValue: { toast, back } },
        { provide: FaultService, useValue: { updateFaultProgress: update } },
        { provide: ModalController, useValue: closingModals(results) },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
      ],
    });
    return renderPage(AppointPage);
  }

  beforeEach(() => {
    toast = vi.fn().mockResolvedValue(undefined);
    back = vi.fn();
    update = vi.fn(() => of({ status: 200 }));
  });

  it('offers handling periods that reach past today', async () => {
    const { page } = await open({ ids: '3001', type: '0' }, [range]);
    const modals = TestBed.inject(ModalController) as unknown as { create: ReturnType<typeof vi.fn> };
    await page.openCalendar();
    const [options] = modals.create.mock.calls.at(-1) as [
      { componentProps: { options: { lastDay: unknown } } },
    ];
    expect(options.componentProps.options.lastDay).toBeNull();
  });

  it('fills the rows from the picker and the calendar and sends the assignment from the details', async () => {
    const { page, fixture, el } = await open({ ids: '3001', type: '0' }, [
      depart(persons('王维修', '赵师傅', '钱工程')),
      { dismissed: { data: '', type: 'cancel' } },
      depart(persons('王维保')),
      range,
    ]);
    await page.selectPeople('repairUser', 'repairUserIds');
    await page.selectPeople('repairUser', 'repairUserIds');
    await page.selectPeople('examineUser', 'examineUsers');
    await page.openCalendar();
    fixture.detectChanges();
    expect(el.querySelector('.repairers')!.textContent!.trim()).toBe('王维修,赵师傅,钱工程');
    expect(el.querySelector('.period')!.textContent!.replace(/\s+/g, '')).toBe('2026-12-01-2026-12-03');
    await page.taskSubmit();
    expect(update).toHaveBeenCalledWith({
      runSystem: 2,
      stopSystemDate: '',
      repairUser: '王维修,赵师傅,钱工程',
      repairUserIds: [100, 101, 102],
      examineUser: '王维保',
      examineUsers: [100],
      startHandlingTime: '2026-12-01',
      endHandlingTime: '2026-12-03',
      workOrderDescription: '',
      workOrderStatus: 1,
      buttonType: 3,
      id: '3001',
    });
    expect(TestBed.inject(RefreshService).needRefreshPages).toEqual(['faultDetailsPage']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('an empty choice empties the row; the checks toast in order and send nothing', async () => {
    const { page, fixture, el } = await open({ ids: ['3001'], type: '1' }, [
      depart(persons('甲')),
      depart([]),
    ]);
    await page.selectPeople('repairUser', 'repairUserIds');
    await page.selectPeople('repairUser', 'repairUserIds');
    fixture.detectChanges();
    expect(el.querySelector('.repairers')!.textContent!.trim()).toBe('请选择维修人（多选）');
    await page.taskSubmit();
    expect(toast).toHaveBeenCalledWith({ message: '请选择维修人' });
    expect(update).not.toHaveBeenCalled();
  });

  it('a refused reply leaves the form filled, marks nothing and can be sent again', async () => {
    update.mockReturnValueOnce(of({ status: 500 }));
    const { page } = await open({ ids: ['3001', '3002'], type: '1' }, [
      depart(persons('甲')),
      depart(persons('乙')),
      range,
    ]);
    await page.selectPeople('repairUser', 'repairUserIds');
    await page.selectPeople('examineUser', 'examineUsers');
    await page.openCalendar();
    await page.taskSubmit();
    expect([back.mock.calls.length, TestBed.inject(RefreshService).needRefreshPages]).toEqual([0, []]);
    expect(page.form().repairUser).toBe('甲');
    await page.taskSubmit();
    expect(update.mock.calls[1]![0]).toMatchObject({ ids: ['3001', '3002'] });
    expect(update.mock.calls[1]![0]).not.toHaveProperty('id');
    expect(TestBed.inject(RefreshService).needRefreshPages).toEqual(['faultRepairPage']);
  });
});
