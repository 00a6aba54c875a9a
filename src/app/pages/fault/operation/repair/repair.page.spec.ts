import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { of } from 'rxjs';
import { BasePageService } from '../../../../services/core/base-page.service';
import { RefreshService } from '../../../../services/app/refresh.service';
import { FaultService } from '../../../../services/fault/fault.service';
import { pageBed, renderPage } from '../../../../../testing/page-bed';
import { RepairPage } from './repair.page';
import { RepairPageModule } from './repair.module';

describe('repair form', () => {
  let toast: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let faults: Record<string, ReturnType<typeof vi.fn>>;

  async function open(query: Record<string, unknown>, record: unknown) {
    faults = {
      findFaultRepairRecord: vi.fn(() => of({ status: 200, obj: record })),
      updateFaultRepair: vi.fn(() => of({ status: 200 })),
      updateFaultProgress: vi.fn(() => of({ status: 200 })),
    };
    await pageBed(RepairPageModule, {
      providers: [
        { provide: BasePageService, useValue: { toast, back } },
        { provide: FaultService, useValue: faults },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
      ],
    });
    const rendered = await renderPage(RepairPage);
    rendered.fixture.detectChanges();
    return rendered;
  }

  /** The widget's upload: it hands the new addresses to the page as its output would. */
  function uploads(page: RepairPage, addresses: string[] | Error) {
    const photo = page.photo()!;
    vi.spyOn(photo, 'startUpload').mockImplementation(async () => {
      if (addresses instanceof Error) throw addresses;
      page.onVoted(addresses);
      return addresses;
    });
  }

  beforeEach(() => {
    toast = vi.fn().mockResolvedValue(undefined);
    back = vi.fn();
  });

  it('shows the saved record and sends its photos still shown with the new ones', async () => {
    const { page, el } = await open(
      { ids: '3006', type: '0' },
      {
        maintenanceMethod: '',
        securityMeasures: '断电',
        maintenanceResult: '',
        afterImageUrl: 'http://h/a.jpeg;http://h/b.jpeg',
      },
    );
    expect(faults['findFaultRepairRecord']).toHaveBeenCalledWith({ id: '3006' });
    expect([page.form().maintenanceMethod, el.querySelector('.measures-count')!.textContent]).toEqual([
      '维修',
      '2/50',
    ]);
    expect(el.querySelector('.result-count')!.textContent).toBe('0/100');
    expect(page.beforeImg().map((p) => p.path)).toEqual(['http://h/a.jpeg', 'http://h/b.jpeg']);
    page.photo()!.cancelImgArr(0);
    uploads(page, ['http://h/n.jpeg']);
    await page.saveInfo();
    expect(faults['updateFaultRepair']).toHaveBeenCalledWith({
      maintenanceMethod: '维修',
      securityMeasures: '断电',
      maintenanceResult: '',
      afterImageUrl: 'http://h/b.jpeg;http://h/n.jpeg',
      workOrderStatus: 2,
      buttonType: 4,
      id: '3006',
    });
    expect([TestBed.inject(RefreshService).needRefreshPages, back.mock.calls.length]).toEqual([
      ['faultDetailsPage'],
      1,
    ]);
  });

  it('a list of orders loads no record and submits with ids', async () => {
    const { page } = await open({ ids: ['3006', '3007'], type: '1' }, null);
    expect(faults['findFaultRepairRecord']).not.toHaveBeenCalled();
    page.setMethod('其他');
    uploads(page, ['u1']);
    await page.submit();
    expect(faults['updateFaultProgress'].mock.calls[0]![0]).toMatchObject({
      maintenanceMethod: '其他',
      afterImageUrl: 'u1',
      ids: ['3006', '3007'],
    });
    expect(faults['updateFaultProgress'].mock.calls[0]![0]).not.toHaveProperty('id');
    expect(TestBed.inject(RefreshService).needRefreshPages).toEqual(['faultRepairPage']);
  });

  it('without a new photo the widget refuses and nothing is sent', async () => {
    const { page } = await open({ ids: '3006' }, null);
    await page.submit();
    await page.saveInfo();
    expect(toast).toHaveBeenCalledWith({ message: '至少上传1张图片' });
    expect(faults['updateFaultProgress']).not.toHaveBeenCalled();
    expect(faults['updateFaultRepair']).not.toHaveBeenCalled();
  });
});
