import { ModalController } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { TaskService } from '../../../services/task/task.service';
import { pageBed, renderPage } from '../../../../testing/page-bed';
import { SelectDepartmentModule } from './select-department.module';
import { SelectDepartmentPage } from './select-department.page';
import { FIRST_ROWS, MORE_ROWS } from './tree-window';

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

  describe('a tree larger than the rows built', () => {
    /** A company with two units of 60 persons: 123 rows. */
    const big = () => [
      { id: 1, parentId: 0, orgName: '公司', orgType: 1 },
      ...[2, 3].flatMap((unit) => [
        { id: unit, parentId: 1, orgName: `部门${unit}`, orgType: 2 },
        ...Array.from({ length: 60 }, (_, i) => ({
          id: unit * 100 + i,
          parentId: unit,
          orgName: `人员${unit}-${i + 1}`,
          userName: `人员${unit}-${i + 1}`,
          orgType: 3,
        })),
      ]),
    ];
    let nearEnd: (() => void) | undefined;
    const RealObserver = window.IntersectionObserver;

    beforeEach(() => {
      nearEnd = undefined;
      // The mark over the end of the rows built comes into view when the test says so.
      window.IntersectionObserver = class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(target: Element): void {
          nearEnd = () =>
            this.callback([{ isIntersecting: true, target } as IntersectionObserverEntry], this as never);
        }
        disconnect(): void {
          nearEnd = undefined;
        }
      } as unknown as typeof IntersectionObserver;
    });
    afterEach(() => (window.IntersectionObserver = RealObserver));

    async function open() {
      const dismiss = vi.fn(async () => true);
      await pageBed(SelectDepartmentModule, {
        providers: [
          { provide: TaskService, useValue: { loadUserTree: () => of({ status: 200, listObj: big() }) } },
          { provide: ModalController, useValue: { dismiss } },
        ],
      });
      const { page, fixture, el } = await renderPage(SelectDepartmentPage);
      const boxes = () => [...el.querySelectorAll('ion-checkbox')] as HTMLIonCheckboxElement[];
      const box = (name: string) => boxes().find((b) => b.getAttribute('aria-label') === name);
      const tap = (name: string) => {
        box(name)!.dispatchEvent(new CustomEvent('ionChange'));
        fixture.detectChanges();
      };
      const grow = async () => {
        nearEnd!();
        fixture.detectChanges();
        await fixture.whenStable();
      };
      const button = () => el.querySelector('ion-footer ion-button')!.textContent!.trim();
      return { page, fixture, el, boxes, box, tap, grow, button, dismiss };
    }

    it('ticks and counts the persons of a unit that were never drawn, and draws them ticked later', async () => {
      const t = await open();
      // The company row has no box: the first rows hold 部门2 and its first persons.
      expect(t.boxes().length).toBe(FIRST_ROWS - 1);
      expect(t.box('人员2-60')).toBeUndefined();
      t.tap('部门2');
      expect(t.button()).toBe('确定（已选60人）');

      await t.grow();
      expect(t.boxes().length).toBe(FIRST_ROWS + MORE_ROWS - 1);
      await t.grow();
      expect(t.box('人员2-60')?.checked).toBe(true);
      expect(t.box('部门3')?.checked).toBe(false);
      // Clearing one that came into view later counts down, and the unit shows the half mark.
      t.tap('人员2-60');
      expect([t.button(), t.box('部门2')?.indeterminate]).toEqual(['确定（已选59人）', true]);

      t.page.selectSubmit();
      const data = (t.dismiss.mock.calls[0] as unknown[])[0] as { dismissed: { data: { id: number }[] } };
      expect(data.dismissed.data.map((n) => n.id)).toEqual(Array.from({ length: 59 }, (_, i) => 200 + i));
    });

    it('builds the rows a fold brings up, and stops asking once every row is built', async () => {
      const t = await open();
      const row = (name: string) =>
        [...t.el.querySelectorAll('.row')].find(
          (r) => r.querySelector('.name')?.textContent?.trim() === name,
        )!;
      (row('部门2') as HTMLElement).click();
      t.fixture.detectChanges();
      expect(t.box('人员2-1')).toBeUndefined();
      expect(t.box('部门3')).toBeDefined();
      expect(t.box('人员3-37')).toBeDefined();
      expect(t.box('人员3-38')).toBeUndefined();
      await t.grow();
      // 1 + 1 + 1 + 60 rows now: all built, the mark and its watch gone.
      expect(t.boxes().length).toBe(62);
      expect(t.el.querySelector('.more-rows')).toBeNull();
      expect(nearEnd).toBeUndefined();
    });
  });
});
