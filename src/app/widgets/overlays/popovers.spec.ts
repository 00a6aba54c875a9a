import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { Events, EventsService, TOPICS } from '../../services/core/events.service';
import { MoreComponent } from './more/more.component';
import { SelectUnitComponent, chooseOne, optionValue } from '../pickers/select-unit/select-unit.component';
import { TextareaPopoverComponent, editDescription } from './textarea-popover/textarea-popover.component';
import { openCalendar } from '../calendar/calendar';
import { pickBuilding } from '../pickers/pickers';

describe('popovers', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
    });
    // The standalone widgets import IonicModule, whose own controllers would shadow a root one.
    TestBed.overrideProvider(PopoverController, { useValue: { dismiss } });
  });

  describe('more actions', () => {
    it.each([
      ['a text code', 'add'],
      ['a number code', 3],
    ])('hands %s to the relay and the topic and closes with it', (_name, eve) => {
      const relayed: unknown[] = [];
      const published: unknown[] = [];
      TestBed.inject(EventsService)
        .newObservableEvent()
        .subscribe((v) => relayed.push(v));
      TestBed.inject(Events).subscribe(TOPICS.morePopver, (v: unknown) => published.push(v));
      const more = TestBed.createComponent(MoreComponent).componentInstance;
      more.choose({ name: 'x', eve });
      expect([relayed, published]).toEqual([[eve], [eve]]);
      expect(dismiss).toHaveBeenCalledWith(eve);
    });

    it('without a listener on the relay still publishes and closes', () => {
      const published: unknown[] = [];
      TestBed.inject(Events).subscribe(TOPICS.morePopver, (v: unknown) => published.push(v));
      TestBed.createComponent(MoreComponent).componentInstance.choose({ name: '解绑', eve: 'delete' });
      expect(published).toEqual(['delete']);
      expect(dismiss).toHaveBeenCalledWith('delete');
    });
  });

  describe('single choice', () => {
    it('keeps the keys "name" and "id" without props, and the title without a new one', () => {
      const select = TestBed.createComponent(SelectUnitComponent).componentInstance;
      select.data = { title: '选择建筑物', list: [{ name: '1号楼', id: 7 }], isCheck: '1号楼&7' };
      select.data = { list: [{ name: '2号楼', id: 8 }] };
      expect([select.title, select.defaulteProp, select.value(select.list[0])]).toEqual([
        '选择建筑物',
        { name: 'name', id: 'id' },
        '2号楼&8',
      ]);
      select.data = null;
      expect(select.list).toEqual([]);
    });

    it.each([
      ['no rows', [], true],
      ['rows', [{ name: '1号楼', id: 7 }], false],
    ])('with %s shows the empty view: %s', (_name, list, empty) => {
      const fixture = TestBed.createComponent(SelectUnitComponent);
      fixture.componentInstance.data = { title: '建筑名称', list };
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.textContent).toContain('建筑名称');
      expect(el.querySelector('app-no-data')?.textContent?.trim() ?? null).toBe(empty ? '暂无数据' : null);
      expect(el.querySelectorAll('ion-radio')).toHaveLength(list.length);
    });

    it('closes at once with the chosen value', () => {
      const select = TestBed.createComponent(SelectUnitComponent).componentInstance;
      select.changeCompany(new CustomEvent('ionChange', { detail: { value: '灭火器&401' } }));
      expect(dismiss).toHaveBeenCalledWith('灭火器&401');
      expect(optionValue({ deviceSysName: '压力表', id: 203 }, { name: 'deviceSysName', id: 'id' })).toBe(
        '压力表&203',
      );
    });
  });

  describe('choosing one row', () => {
    const rows = [
      { label: 'A&B', key: '1;X' },
      { label: '2号楼', key: 8 },
    ];

    async function closedWith(value: unknown) {
      const popovers = {
        create: async () => ({
          present: async () => undefined,
          onWillDismiss: async () => ({ data: value }),
        }),
      } as unknown as PopoverController;
      return chooseOne(popovers, { list: rows, props: { name: 'label', id: 'key' }, title: '选择' });
    }

    it.each([
      ['a label and id holding "&" and ";"', 'A&B&1;X', rows[0]],
      ['a number id', '2号楼&8', rows[1]],
      ['a value no row has', '2号楼&9', undefined],
      ['no choice', undefined, undefined],
    ])('hands back the row of %s', async (_case, value, row) => {
      expect(await closedWith(value)).toBe(row);
    });
  });

  describe('description editor', () => {
    function open(describe?: string) {
      const fixture = TestBed.createComponent(TextareaPopoverComponent);
      if (describe !== undefined) fixture.componentRef.setInput('describe', describe);
      fixture.detectChanges();
      return {
        editor: fixture.componentInstance,
        fixture,
        area: fixture.nativeElement.querySelector('textarea'),
      };
    }

    it('cuts 60 characters to 50 and counts them', () => {
      const { editor, fixture, area } = open();
      area.value = '消'.repeat(60);
      area.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      expect(editor.describe).toBe('消'.repeat(50));
      expect(area.value).toHaveLength(50);
      expect(fixture.nativeElement.querySelector('.counter').textContent).toBe('50/50');
    });

    it('"确定" closes with the text; "取消" keeps the text it was opened with', () => {
      const { editor, area } = open('压力不足');
      area.value = '已更换';
      area.dispatchEvent(new Event('input'));
      editor.done(false);
      expect(dismiss).toHaveBeenLastCalledWith('压力不足');
      editor.done(true);
      expect(dismiss).toHaveBeenLastCalledWith('已更换');
    });

    it.each([
      ['confirmed', '新描述', '新描述'],
      ['closed by a tap beside it', undefined, '旧描述'],
    ])('editDescription when %s gives %j', async (_name, data, kept) => {
      const popover = { present: vi.fn(), onWillDismiss: vi.fn().mockResolvedValue({ data }) };
      const create = vi.fn().mockResolvedValue(popover);
      const text = await editDescription({ create } as unknown as PopoverController, { describe: '旧描述' });
      expect(text).toBe(kept);
      expect(create).toHaveBeenCalledWith(
        expect.objectContaining({ cssClass: 'textarea-popover', translucent: true }),
      );
    });
  });

  describe('a choice made while the overlay is still coming in', () => {
    // Like the kit: a dismissal is heard only by those listening when it happens, and here it
    // happens before `present()` has handed back.
    function quickOverlays(data: unknown) {
      const listeners: ((d: { data: unknown }) => void)[] = [];
      const overlay = {
        onWillDismiss: () => new Promise((resolve) => listeners.push(resolve)),
        present: async () => listeners.forEach((l) => l({ data })),
      };
      return { create: vi.fn().mockResolvedValue(overlay) } as never;
    }
    const range = {
      from: { string: '2026-12-01', time: new Date(2026, 11, 1).getTime() },
      to: { string: '2026-12-05', time: new Date(2026, 11, 5).getTime() },
    };

    it.each<[string, unknown, (c: never) => Promise<unknown>, unknown]>([
      ['the description', '快速确定', (c) => editDescription(c), '快速确定'],
      [
        'one row',
        '2号楼&8',
        (c) => chooseOne(c, { list: [{ label: '2号楼', key: 8 }], props: { name: 'label', id: 'key' } }),
        { label: '2号楼', key: 8 },
      ],
      [
        'a building',
        { type: 'build', data: { id: 3 } },
        (c) => pickBuilding(c),
        { type: 'build', data: { id: 3 } },
      ],
      ['a date range', range, (c) => openCalendar(c), range],
    ])('keeps %s', async (_what, data, open, kept) => {
      await expect(open(quickOverlays(data))).resolves.toEqual(kept);
    });
  });
});
