import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { RefreshService } from '../../../services/app/refresh.service';
import { TaskService } from '../../../services/task/task.service';
import type { ApiReply } from '../../../services/http/response-envelope';
import type { OrgUserNode } from '../../../models/org-tree';
import { pageBed, renderPage } from '../../../../testing/page-bed';
import { RejectJobPage } from './reject-job.page';
import { RejectJobPageModule } from './reject-job.module';
import { SelectExecutorPage } from './select-executor.page';

const PERSONS: OrgUserNode[] = [
  { id: 10002, parentId: 102, orgName: '李巡检', orgType: 3, childChecked: true },
  { id: 10021, parentId: 102, orgName: '王维保', orgType: 3, childChecked: true },
];

/** A modal controller whose pickers close with the next of `results` as soon as they are presented. */
function pickerModals(results: unknown[]) {
  return {
    create: vi.fn(async (options: { component: unknown }) => {
      const data = results.shift();
      return { options, present: vi.fn(async () => undefined), onWillDismiss: async () => ({ data }) };
    }),
  };
}

describe('send-back form', () => {
  let fixture: ComponentFixture<RejectJobPage>;
  let page: RejectJobPage;
  let el: HTMLElement;
  let toast: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let reviewTask: ReturnType<typeof vi.fn>;
  let modals: ReturnType<typeof pickerModals>;
  let refresh: RefreshService;

  async function create(pickerResults: unknown[] = []): Promise<void> {
    modals = pickerModals(pickerResults);
    await pageBed(RejectJobPageModule, {
      providers: [
        { provide: BasePageService, useValue: { toast, back } },
        { provide: TaskService, useValue: { reviewTask } },
        { provide: ModalController, useValue: modals },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ taskId: '2' }) } } },
      ],
    });
    refresh = TestBed.inject(RefreshService);
    ({ fixture, page, el } = await renderPage(RejectJobPage));
  }

  beforeEach(() => {
    toast = vi.fn().mockResolvedValue(undefined);
    back = vi.fn();
    reviewTask = vi.fn(() => of({ status: 200 }));
  });

  afterEach(() => fixture?.destroy());

  const text = (selector: string): string => el.querySelector(selector)?.textContent?.trim() ?? '';
  const confirm = (): void => (el.querySelector('ion-button.confirm') as HTMLElement).click();

  /** Fills the form as the controls would. */
  function fill(opinion: string, day: string | null): void {
    const area = el.querySelector('ion-textarea') as HTMLElement;
    area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: opinion } }));
    if (day !== null) page.setEndTime({ value: day });
    fixture.detectChanges();
  }

  it('opens empty, with the rows, the opinion field and the two buttons', async () => {
    await create();
    expect(text('ion-title')).toBe('巡查工单驳回');
    expect(text('.executor ion-label')).toBe('执行人');
    expect(text('.executor .value')).toBe('');
    expect(text('.end-time .value')).toBe('请选择完成时间');
    expect(text('.group-title')).toBe('驳回意见');
    expect((el.querySelector('ion-textarea') as HTMLIonTextareaElement).placeholder).toBe('请输入驳回意见');
    expect([...el.querySelectorAll('ion-footer ion-button')].map((b) => b.textContent?.trim())).toEqual([
      '取消',
      '确认',
    ]);
    expect(page.taskId).toBe(2);
  });

  it('takes the picker choice, a later empty choice clears it, and a picker closed without one keeps it', async () => {
    await create([{ selected: PERSONS }, undefined, { selected: [] }]);
    const row = el.querySelector('.executor') as HTMLElement;
    await page.chooseExecutor();
    fixture.detectChanges();
    expect(modals.create.mock.calls[0][0].component).toBe(SelectExecutorPage);
    expect(text('.executor .value')).toBe('李巡检;王维保');
    await page.chooseExecutor();
    fixture.detectChanges();
    expect(text('.executor .value')).toBe('李巡检;王维保');
    row.click();
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(3));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text('.executor .value')).toBe('');
    expect(page.executorUserList()).toEqual([]);
  });

  it('cuts a pasted opinion to 50 characters, in the field too', async () => {
    await create();
    const area = el.querySelector('ion-textarea') as HTMLIonTextareaElement;
    const pasted = '照'.repeat(80);
    area.value = pasted;
    area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: pasted } }));
    expect(page.reviewOpinion()).toBe('照'.repeat(50));
    expect(area.value).toBe('照'.repeat(50));
  });

  it.each([
    ['no opinion', '', '2026-12-31'],
    ['no day', '照片不清晰', null],
  ])('with %s: "请完善信息" and nothing sent', async (_name, opinion, day) => {
    await create();
    fill(opinion, day);
    confirm();
    expect(toast).toHaveBeenCalledWith({ message: '请完善信息' });
    expect(reviewTask).not.toHaveBeenCalled();
  });

  it('sends once however often "确认" is tapped while the request runs, then reports and goes back', async () => {
    const reply = new Subject<ApiReply>();
    reviewTask.mockReturnValue(reply);
    await create([{ selected: PERSONS }]);
    await page.chooseExecutor();
    fill('照片不清晰', '2026-12-31');
    confirm();
    fixture.detectChanges();
    confirm();
    confirm();
    expect(reviewTask).toHaveBeenCalledTimes(1);
    expect(reviewTask).toHaveBeenCalledWith({
      reviewStatus: 2,
      taskIds: [2],
      reviewOpinion: '照片不清晰',
      executorUserList: PERSONS,
      periodEndTime: '2026-12-31',
    });
    expect((el.querySelector('ion-button.confirm') as HTMLIonButtonElement).disabled).toBe(true);
    reply.next({ status: 200 });
    reply.complete();
    expect(toast).toHaveBeenCalledWith({ message: '驳回成功' });
    expect(refresh.needRefreshPages).toEqual(['DeviceListPage', 'TaskListPage']);
    expect(back).toHaveBeenCalledTimes(1);
    confirm();
    expect(reviewTask).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ApiReply]>([
    ['refused', { status: 500, msg: '任务不在待审核状态' }],
    ['failed', []],
  ])('a %s send-back shows nothing, keeps the form, and may be sent again', async (_name, answer) => {
    reviewTask.mockReturnValue(of(answer));
    await create();
    fill('照片不清晰', '2026-12-31');
    confirm();
    fixture.detectChanges();
    expect(toast).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(refresh.needRefreshPages).toEqual([]);
    expect(text('.end-time .value')).toBe('2026-12-31');
    expect(page.reviewOpinion()).toBe('照片不清晰');
    expect((el.querySelector('ion-button.confirm') as HTMLIonButtonElement).disabled).toBe(false);
    confirm();
    expect(reviewTask).toHaveBeenCalledTimes(2);
  });

  it('sends an empty executor list when nobody was chosen', async () => {
    await create();
    fill('照片不清晰', '2026-12-31');
    confirm();
    expect(reviewTask.mock.calls[0][0].executorUserList).toEqual([]);
  });

  it('"取消" goes back without sending', async () => {
    await create();
    (el.querySelector('ion-button.cancel') as HTMLElement).click();
    expect(back).toHaveBeenCalledTimes(1);
    expect(reviewTask).not.toHaveBeenCalled();
  });
});
