import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { ionicReady } from '../../../testing/ionic-ready';
import { CalendarOptions } from './calendar-options';
import { CalendarPage } from './calendar.page';

describe('date-range calendar', () => {
  let fixture: ComponentFixture<CalendarPage>;
  let page: CalendarPage;
  let el: HTMLElement;
  let dismiss: ReturnType<typeof vi.fn>;

  async function open(options: CalendarOptions): Promise<void> {
    dismiss = vi.fn().mockResolvedValue(true);
    await TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), CalendarPage] })
      // The page's own import of Ionic brings a controller of its own: replace it there.
      .overrideComponent(CalendarPage, {
        add: { providers: [{ provide: ModalController, useValue: { dismiss } }] },
      })
      .compileComponents();
    fixture = TestBed.createComponent(CalendarPage);
    fixture.componentRef.setInput('options', options);
    fixture.detectChanges();
    await fixture.whenStable();
    el = fixture.nativeElement as HTMLElement;
    await ionicReady(el);
    page = fixture.componentInstance;
  }

  beforeEach(() => {
    // jsdom has none; the calendar only watches its own visibility with it.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
  });

  afterEach(() => {
    fixture?.destroy();
    vi.unstubAllGlobals();
  });

  const picker = (): HTMLIonDatetimeElement => el.querySelector('ion-datetime')!;
  const ends = (): string[] => [...el.querySelectorAll('.end')].map((e) => e.textContent!.replace(/\s/g, ''));

  /** A tap on a day: the calendar adds it to its chosen days, or takes it away, and reports them. */
  function tap(day: string): void {
    const before = page.days();
    const after = before.includes(day) ? before.filter((d) => d !== day) : [...before, day];
    picker().dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: after.length ? after : undefined } }),
    );
    fixture.detectChanges();
  }

  it('shows its title, the ends to choose, and "确定" only once a start is chosen', async () => {
    await open({ title: '报修时间', lastDay: '2026-12-28' });
    expect(el.querySelector('.title')?.textContent).toBe('报修时间');
    expect(ends()).toEqual(['开始请选择', '结束请选择']);
    expect(picker().max).toBe('2026-12-28');
    expect(picker().multiple).toBe(true);
    expect((el.querySelector('ion-button.confirm') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('chooses a range with two taps, marks the days between, and closes with it', async () => {
    await open({});
    expect(el.querySelector('.title')?.textContent).toBe('选择日期');
    tap('2026-12-20');
    tap('2026-12-10');
    expect(ends()).toEqual(['开始2026-12-10', '结束2026-12-20']);
    expect(picker().value).toEqual(['2026-12-20', '2026-12-10']);
    const mark = page.highlight();
    expect([mark('2026-12-10'), mark('2026-12-15'), mark('2026-12-20')].map((m) => !!m)).toEqual([
      false,
      true,
      false,
    ]);
    (el.querySelector('ion-button.confirm') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith({
      from: { string: '2026-12-10', time: new Date(2026, 11, 10).getTime() },
      to: { string: '2026-12-20', time: new Date(2026, 11, 20).getTime() },
    });
  });

  it('a tap on an end of a complete range starts a new one there', async () => {
    await open({ defaultDateRange: { from: '2026-12-01', to: '2026-12-05' } });
    expect(ends()).toEqual(['开始2026-12-01', '结束2026-12-05']);
    tap('2026-12-05');
    expect(ends()).toEqual(['开始2026-12-05', '结束请选择']);
    expect(picker().value).toEqual(['2026-12-05']);
    (el.querySelector('ion-button.confirm') as HTMLElement).click();
    expect(dismiss.mock.calls[0][0]).toMatchObject({
      from: { string: '2026-12-05' },
      to: { string: '2026-12-05' },
    });
  });

  it('"取消" closes without a range', async () => {
    await open({ defaultDateRange: { from: '2026-12-01', to: '2026-12-05' } });
    (el.querySelector('ion-button.cancel') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });
});
