import { ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { TaskService } from '../../../services/task/task.service';
import { pageBed, renderPage } from '../../../../testing/page-bed';
import { SelectDepartmentModule } from './select-department.module';
import { SelectDepartmentPage } from './select-department.page';

const unit = (id: number, name: string) => [
  { id, parentId: 0, orgName: name, orgType: 2 },
  { id: id * 10 + 1, parentId: id, orgName: name + '甲', userName: name + '甲', orgType: 3 },
  { id: id * 10 + 2, parentId: id, orgName: name + '乙', userName: name + '乙', orgType: 3 },
];

describe('person picker', () => {
  it('shows only the reply to the newest search, sent in small letters, and keeps the choice', async () => {
    const replies: Subject<unknown>[] = [];
    const loadUserTree = vi.fn(() => {
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    });
    const dismiss = vi.fn(async () => true);
    await pageBed(SelectDepartmentModule, {
      providers: [
        { provide: TaskService, useValue: { loadUserTree } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const { page, fixture, el } = await renderPage(SelectDepartmentPage);
    replies[0]!.next({ status: 200, listObj: unit(1, '一组') });
    fixture.detectChanges();
    (el.querySelector('ion-checkbox') as HTMLElement).dispatchEvent(new CustomEvent('ionChange'));
    fixture.detectChanges();
    expect(el.querySelector('ion-footer ion-button')!.textContent!.trim()).toBe('确定（已选2人）');

    page.search(new CustomEvent('ionInput', { detail: { value: 'AB' } }));
    page.search(new CustomEvent('ionInput', { detail: { value: 'ABC' } }));
    expect(loadUserTree.mock.calls.map((c: unknown[]) => c[0])).toEqual([undefined, 'ab', 'abc']);
    replies[2]!.next({ status: 200, listObj: unit(2, '二组') });
    replies[1]!.next({ status: 200, listObj: unit(3, '三组') });
    fixture.detectChanges();
    expect(page.users().map((n) => n.orgName)).toEqual(['二组']);
    expect(el.querySelector('ion-checkbox')!.getAttribute('aria-label')).toBe('二组');

    page.selectSubmit();
    expect(dismiss).toHaveBeenCalledWith({
      dismissed: {
        type: 'depart',
        data: [expect.objectContaining({ id: 11 }), expect.objectContaining({ id: 12 })],
      },
    });
    page.close();
    expect(dismiss).toHaveBeenLastCalledWith({ dismissed: { data: '', type: 'cancel' } });
  });
});
