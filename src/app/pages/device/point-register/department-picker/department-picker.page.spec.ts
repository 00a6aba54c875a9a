import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { of } from 'rxjs';
import { DeviceService } from '../../../../services/site/device.service';
import { DepartmentPickerPage } from './department-picker.page';

const ROWS = [
  { id: 100, parentId: 0, orgName: '公司', orgType: 2 },
  { id: 101, parentId: 100, orgName: '一部', orgType: 3 },
  { id: 104, parentId: 101, orgName: '一部一组', orgType: 3 },
];

describe('department picker page', () => {
  let el: HTMLElement;
  let dismiss: ReturnType<typeof vi.fn>;

  async function open(orgId: unknown): Promise<void> {
    dismiss = vi.fn().mockResolvedValue(true);
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), DepartmentPickerPage],
      providers: [
        {
          provide: DeviceService,
          useValue: { findByDepartmentTree: () => of({ status: 200, listObj: ROWS }) },
        },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    TestBed.overrideProvider(ModalController, { useValue: { dismiss } });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(DepartmentPickerPage);
    fixture.componentRef.setInput('data', { orgId });
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
  }

  const node = (name: string) =>
    [...el.querySelectorAll<HTMLElement>('.node')].find(
      (n) => n.querySelector('.name')!.textContent!.trim() === name,
    )!;
  const marked = () =>
    [...el.querySelectorAll<HTMLInputElement>('.radio')]
      .filter((r) => r.checked)
      .map((r) => r.getAttribute('aria-label'));

  it('marks the department on the form; a company has no radio', async () => {
    await open(104);
    expect(marked()).toEqual(['一部一组']);
    expect(node('公司').querySelector('.radio')).toBeNull();
  });

  it('a radio alone returns nothing; a name returns the department; the back arrow ""', async () => {
    await open('');
    expect(marked()).toEqual([]);
    node('一部').querySelector<HTMLElement>('.radio')!.click();
    expect(dismiss).not.toHaveBeenCalled();
    node('一部一组').querySelector<HTMLElement>('.name')!.click();
    expect(dismiss.mock.calls[0]![0].dismissed).toMatchObject({ type: 'depart', data: { id: 104 } });
    el.querySelector<HTMLElement>('.back')!.click();
    expect(dismiss.mock.calls[1]![0]).toEqual({ dismissed: { data: '', type: 'depart' } });
  });

  it("a company's name does nothing; its row folds and unfolds its children", async () => {
    await open('');
    node('公司').querySelector<HTMLElement>('.name')!.click();
    expect(dismiss).not.toHaveBeenCalled();
    node('公司').click();
    await Promise.resolve();
    TestBed.tick();
    expect(el.querySelectorAll('.node')).toHaveLength(1);
    node('公司').click();
    TestBed.tick();
    expect(el.querySelectorAll('.node')).toHaveLength(3);
  });
});
