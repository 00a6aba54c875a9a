import { ComponentFixture } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { BasePageService } from '../../services/app/base-page.service';
import { TaskService } from '../../services/task/task.service';
import { TestInfoEntry } from '../facil-test/test-info/test-info-entry';
import { HomePage } from './home.page';
import { HomePageModule } from './home.module';
import { FIRST_SLICE, NEXT_SLICE } from '../../widgets/paged-list/slice-end.directive';
import { ionicReady } from '../../../testing/ionic-ready';
import { pageBed, renderPage } from '../../../testing/page-bed';

describe('home tab', () => {
  let fixture: ComponentFixture<HomePage>;
  let el: HTMLElement;
  let replies: Subject<unknown>[];

  const PROJECTS = [
    { id: 1, checkProjectName: '星河大厦2026年度消防设施检测' },
    { id: 2, checkProjectName: '星河大厦新建裙楼消防检测' },
  ];

  beforeEach(async () => {
    localStorage.clear();
    replies = [];
    // The slider needs a real browser: here the banner waits for an idle moment that never comes.
    Object.assign(window, { requestIdleCallback: () => 0, cancelIdleCallback: () => undefined });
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
        { provide: BasePageService, useValue: { alert: vi.fn() } },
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
    delete (window as Partial<Window>).requestIdleCallback;
    delete (window as Partial<Window>).cancelIdleCallback;
  });

  function answer(list: unknown[]): void {
    const reply = replies.at(-1)!;
    reply.next({ list, totalCount: list.length });
    reply.complete();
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
});
