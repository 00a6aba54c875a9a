import { ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { TaskService } from '../../../services/task/task.service';
import type { ApiReply } from '../../../services/http/response-envelope';
import { pageBed, renderPage } from '../../../../testing/page-bed';
import { RejectJobPageModule } from './reject-job.module';
import { SelectExecutorPage } from './select-executor.page';

const TREE = [
  { id: 100, parentId: 0, orgName: '示例消防技术服务有限公司', orgType: 1 },
  { id: 101, parentId: 100, orgName: '检测一部', orgType: 2 },
  { id: 102, parentId: 100, orgName: '维保二部', orgType: 2 },
  { id: 10001, parentId: 101, orgName: '张检测', orgType: 3 },
  { id: 10002, parentId: 102, orgName: '李巡检', orgType: 3 },
  { id: 10021, parentId: 102, orgName: '王维保', orgType: 3 },
  { id: 10024, parentId: 199, orgName: '孙临时', orgType: 3 },
];

/** A fresh copy of the reply, as each request's reply is parsed anew. */
const reply = (list: object[] = TREE): ApiReply => ({ status: 200, listObj: structuredClone(list) });

describe('person picker', () => {
  let fixture: ComponentFixture<SelectExecutorPage>;
  let page: SelectExecutorPage;
  let el: HTMLElement;
  let loadUserTree: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  async function create(): Promise<void> {
    await pageBed(RejectJobPageModule, {
      providers: [
        { provide: TaskService, useValue: { loadUserTree } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    ({ fixture, page, el } = await renderPage(SelectExecutorPage));
  }

  beforeEach(() => {
    loadUserTree = vi.fn(() => of(reply()));
    dismiss = vi.fn().mockResolvedValue(true);
  });

  afterEach(() => fixture?.destroy());

  const counter = (): string => el.querySelector('.count')?.textContent?.trim() ?? '';
  const box = (name: string): HTMLIonCheckboxElement =>
    [...el.querySelectorAll('ion-checkbox')].find(
      (b) => b.textContent?.trim() === name,
    ) as HTMLIonCheckboxElement;

  /** A tap on a box, as the box reports it. */
  async function tap(name: string): Promise<void> {
    const target = box(name);
    const checked = !target.checked;
    target.checked = checked;
    target.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  function search(text: string): void {
    const bar = el.querySelector('ion-searchbar')!;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  const checkedNames = (): string[] =>
    [...el.querySelectorAll('ion-checkbox')]
      .filter((b) => (b as HTMLIonCheckboxElement).checked)
      .map((b) => b.textContent!.trim());

  it('loads the whole tree unticked and counts every person of the reply', async () => {
    await create();
    expect(loadUserTree).toHaveBeenCalledWith('');
    expect(el.querySelector('ion-title')?.textContent).toBe('执行人');
    expect((el.querySelector('ion-searchbar') as HTMLIonSearchbarElement).placeholder).toBe(
      '请输入部门、姓名、电话号码进行搜索',
    );
    expect(counter()).toBe('请选择执行人（0/4）');
    expect([...el.querySelectorAll('ion-checkbox')].map((b) => b.textContent?.trim())).toEqual([
      '示例消防技术服务有限公司',
      '检测一部',
      '张检测',
      '维保二部',
      '李巡检',
      '王维保',
    ]);
    expect(checkedNames()).toEqual([]);
  });

  it('a ticked department ticks its persons and the counter grows by them; unticking one removes only that one', async () => {
    await create();
    await tap('维保二部');
    expect(counter()).toBe('请选择执行人（2/4）');
    expect(checkedNames()).toEqual(['维保二部', '李巡检', '王维保']);
    await tap('王维保');
    expect(counter()).toBe('请选择执行人（1/4）');
    expect(checkedNames()).toEqual(['维保二部', '李巡检']);
    // The company ticks the department still unticked and its person; 维保二部 was ticked already,
    // so 王维保 below it stays as chosen.
    await tap('示例消防技术服务有限公司');
    expect(counter()).toBe('请选择执行人（2/4）');
    expect(page.selected().map((n) => n.orgName)).toEqual(['李巡检', '张检测']);
    expect(checkedNames()).toEqual(['示例消防技术服务有限公司', '检测一部', '张检测', '维保二部', '李巡检']);
  });

  it('keeps the choice across a search, counting a person ticked again once', async () => {
    await create();
    await tap('维保二部');
    loadUserTree.mockReturnValue(of(reply(TREE.filter((n) => [100, 102, 10002, 10021].includes(n.id)))));
    search('维保二部');
    expect(checkedNames()).toEqual([]);
    expect(counter()).toBe('请选择执行人（2/2）');
    await tap('李巡检');
    expect(counter()).toBe('请选择执行人（2/2）');
    expect(page.selected().map((n) => n.id)).toEqual([10002, 10021]);
  });

  it('searches in lower case and shows the tree of the latest search only', async () => {
    await create();
    const slow = new Subject<ApiReply>();
    const fast = new Subject<ApiReply>();
    loadUserTree.mockReturnValueOnce(slow).mockReturnValueOnce(fast);
    search('Wang');
    search('WANG WEI');
    expect(loadUserTree.mock.calls.slice(1)).toEqual([['wang'], ['wang wei']]);
    fast.next(reply(TREE.filter((n) => [100, 102, 10021].includes(n.id))));
    slow.next(reply());
    fixture.detectChanges();
    expect(counter()).toBe('请选择执行人（0/1）');
    expect([...el.querySelectorAll('ion-checkbox')].map((b) => b.textContent?.trim())).toEqual([
      '示例消防技术服务有限公司',
      '维保二部',
      '王维保',
    ]);
  });

  it.each<[string, ApiReply]>([
    ['refused', { status: 500 }],
    ['failed', []],
  ])('a %s tree request leaves the tree and the counts as they were', async (_name, answer) => {
    await create();
    await tap('维保二部');
    loadUserTree.mockReturnValue(of(answer));
    search('x');
    expect(counter()).toBe('请选择执行人（2/4）');
    expect(checkedNames()).toEqual(['维保二部', '李巡检', '王维保']);
  });

  it('closes with the choice through its back arrow', async () => {
    await create();
    await tap('李巡检');
    (el.querySelector('ion-button.back') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith({
      selected: [expect.objectContaining({ id: 10002, childChecked: true })],
    });
  });
});
