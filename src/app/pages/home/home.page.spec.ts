import { ComponentFixture } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { BasePageService } from '../../services/core/base-page.service';
import { TaskService } from '../../services/task/task.service';
import { TestInfoEntry } from '../facil-test/test-info/test-info-entry';
import { HomePage } from './home.page';
import { HomePageModule } from './home.module';
import type { BannerElement } from './banner-slider';
import { FakeAnimation, fakeAnimate } from '../../../testing/fake-animation';
import { FIRST_SLICE, NEXT_SLICE } from '../../widgets/paged-list/slice-end.directive';
import { ionicReady } from '../../../testing/ionic-ready';
import { pageBed, renderPage } from '../../../testing/page-bed';

describe('home tab', () => {
  let fixture: ComponentFixture<HomePage>;
  let el: HTMLElement;
  let replies: Subject<unknown>[];
  let alert: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  /** What the page watches the banner with: the last observer made, and its callback. */
  let seen: { callback: IntersectionObserverCallback; targets: Element[] } | undefined;
  const RealObserver = window.IntersectionObserver;
  let idle: (() => void) | undefined;

  const PROJECTS = [
    { id: 1, checkProjectName: '星河大厦2026年度消防设施检测' },
    { id: 2, checkProjectName: '星河大厦新建裙楼消防检测' },
  ];

  beforeEach(async () => {
    localStorage.clear();
    replies = [];
    alert = vi.fn().mockResolvedValue(undefined);
    toast = vi.fn().mockResolvedValue(undefined);
    // The banner waits for an idle moment, which comes here only when a test says so.
    idle = undefined;
    Object.assign(window, {
      requestIdleCallback: (callback: () => void) => ((idle = callback), 1),
      cancelIdleCallback: () => undefined,
    });
    seen = undefined;
    window.IntersectionObserver = class {
      constructor(callback: IntersectionObserverCallback) {
        seen = { callback, targets: [] };
      }
      observe(target: Element): void {
        seen!.targets.push(target);
      }
      disconnect(): void {
        seen = undefined;
      }
    } as unknown as typeof IntersectionObserver;
    await pageBed(HomePageModule, {
      providers: [
        {
          provide: TaskService,
          useValue: {
            getCheckProjectList: () => {
              const reply = new Subject<unknown>();
              replies.push(reply);
              return reply;
            },
          },
        },
        { provide: TestInfoEntry, useValue: { open: vi.fn() } },
        { provide: BasePageService, useValue: { alert, toast } },
        {
          provide: MenuController,
          useValue: { enable: vi.fn(), open: vi.fn(), get: vi.fn().mockResolvedValue(undefined) },
        },
      ],
    });
    ({ fixture, el } = await renderPage(HomePage));
  });

  afterEach(() => {
    fixture.destroy();
    window.IntersectionObserver = RealObserver;
    delete (window as Partial<Window>).requestIdleCallback;
    delete (window as Partial<Window>).cancelIdleCallback;
  });

  function answer(list: unknown[]): void {
    reply({ list, totalCount: list.length });
  }

  /** Answers the latest request with what the task service hands on. */
  function reply(result: unknown): void {
    const last = replies.at(-1)!;
    last.next(result);
    last.complete();
  }

  /** Lets the menu button's reload, when there is one, reach the page. */
  async function tapMenu(answerWith?: () => void): Promise<void> {
    const before = replies.length;
    const tapped = fixture.componentInstance.showMenue();
    if (answerWith && replies.length > before) answerWith();
    await tapped;
    fixture.detectChanges();
  }

  function title(): string | undefined {
    return el.querySelector('.home-title')?.textContent?.trim();
  }

  it('shows the first project once the list answers, and the one tapped in the menu', async () => {
    fixture.componentInstance.ionViewDidEnter();
    answer(PROJECTS);
    fixture.detectChanges();
    expect(title()).toBe('星河大厦2026年度消防设施检测');
    expect(JSON.parse(localStorage.getItem('checkProject') ?? 'null')).toMatchObject({ id: 1 });

    await fixture.componentInstance.showMenue();
    await ionicReady(el);
    const rows = [...el.querySelectorAll('ion-menu .project')] as HTMLElement[];
    expect(rows.map((r) => r.textContent?.trim())).toEqual(PROJECTS.map((p) => p.checkProjectName));
    rows[1].click();
    fixture.detectChanges();
    expect(title()).toBe('星河大厦新建裙楼消防检测');
    expect((el.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe(2);

    // A reload on return keeps the project chosen.
    fixture.componentInstance.ionViewDidEnter();
    answer(PROJECTS);
    fixture.detectChanges();
    expect(title()).toBe('星河大厦新建裙楼消防检测');
  });

  const NO_ENTERPRISE = { subHeader: '您暂无企业，前往pc端完善企业信息可使用更多功能' };

  it('an empty list is "no enterprise"; a list that did not come is asked for again', async () => {
    fixture.componentInstance.ionViewDidEnter();
    answer([]);
    await tapMenu();
    expect(alert).toHaveBeenCalledExactlyOnceWith(NO_ENTERPRISE);
    alert.mockClear();

    // Failed ([]) and refused ({}), as the task service hands them on.
    for (const failure of [[], {}]) {
      fixture.componentInstance.ionViewDidEnter();
      reply(failure);
      fixture.detectChanges();
      expect(title()).toBe('');
      await tapMenu(() => reply(failure));
      expect(alert).not.toHaveBeenCalled();
      expect(toast).toHaveBeenLastCalledWith({ message: '连接错误，请稍后重试' });
    }
    expect(replies).toHaveLength(5);

    // The tap's own reload answers: the menu opens on the list.
    await tapMenu(() => answer(PROJECTS));
    expect(alert).not.toHaveBeenCalled();
    expect(title()).toBe('星河大厦2026年度消防设施检测');
    expect(el.querySelectorAll('ion-menu .project')).toHaveLength(2);
  });

  it('draws a long project list in the menu a slice at a time, from the first slice again after a reload', async () => {
    const many = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, checkProjectName: `项目${i + 1}` }));
    fixture.componentInstance.ionViewDidEnter();
    answer(many);
    fixture.detectChanges();
    await fixture.componentInstance.showMenue();
    await ionicReady(el);
    const shown = () => el.querySelectorAll('ion-menu .project').length;
    expect([shown(), el.querySelectorAll('ion-menu .slice-end').length]).toEqual([FIRST_SLICE, 1]);
    fixture.componentInstance.moreProjects();
    fixture.detectChanges();
    expect(shown()).toBe(FIRST_SLICE + NEXT_SLICE);
    fixture.componentInstance.ionViewDidEnter();
    answer(many.slice(0, 40));
    fixture.detectChanges();
    expect(shown()).toBe(FIRST_SLICE);
  });

  it('lets the banner advance only while the tab is shown and the banner in view', () => {
    const page = fixture.componentInstance;
    const banner = el.querySelector('.banner') as BannerElement;
    expect(seen?.targets).toEqual([banner]);
    const inView = (isIntersecting: boolean) =>
      seen!.callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
    const loops: FakeAnimation[] = [];
    /** The pictures shown after each of `steps` waits of two seconds. */
    const after = (steps: number) =>
      Array.from({ length: steps }, () => {
        vi.advanceTimersByTime(2000);
        return banner.slider!.shown;
      });

    vi.useFakeTimers();
    const unfake = fakeAnimate(loops);
    try {
      idle!();
      expect(after(3)).toEqual([1, 0, 1]);
      page.ionViewWillLeave();
      expect(after(2)).toEqual([1, 1]);
      page.ionViewDidEnter();
      answer([]);
      expect(after(1)).toEqual([0]);
      // A page opened over the tabs hides the banner without the tab being left.
      inView(false);
      expect(after(2)).toEqual([0, 0]);
      page.ionViewDidEnter();
      answer([]);
      expect(after(2)).toEqual([0, 0]);
      inView(true);
      expect(after(1)).toEqual([1]);
      fixture.destroy();
      expect(seen).toBeUndefined();
      expect(loops.filter((l) => !l.cancelled)).toEqual([]);
    } finally {
      unfake();
      vi.useRealTimers();
    }
  });
});
