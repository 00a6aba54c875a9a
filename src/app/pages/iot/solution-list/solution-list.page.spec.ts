import { of } from 'rxjs';
import { UserService } from '../../../services/account/user.service';
import { SolutionListPage } from './solution-list.page';
import { SolutionListPageModule } from './solution-list.module';
import { NewsListPage } from '../../news/news-list/news-list.page';
import { NewsListPageModule } from '../../news/news-list/news-list.module';
import { SystemBrowser } from '../../../platform';
import { FakeSystemBrowser } from '../../../../testing/fakes';
import { pageBed, renderPage } from '../../../../testing/page-bed';

describe('information lists', () => {
  it('solutions: the banner, the icon of a plain name, an empty frame otherwise; a row opens its page', async () => {
    const getAppInfo = vi.fn((q: { parentId: number }) =>
      q.parentId === 63
        ? of([{ content: '<h3>横幅</h3>' }])
        : of([
            { typeCode: 'SOLUTION_HYDRANT', infoName: '消火栓', title: '水压', keyword: 'hydrant' },
            { typeCode: 'SOLUTION_X', infoName: '其他', title: '说明', keyword: '../x' },
            {},
          ]),
    );
    const navigateForward = vi.fn().mockResolvedValue(true);
    await pageBed(SolutionListPageModule, {
      nav: { navigateForward },
      providers: [
        { provide: UserService, useValue: { getAppInfo } },
        { provide: SystemBrowser, useValue: new FakeSystemBrowser() },
      ],
    });
    const { el } = await renderPage(SolutionListPage);
    expect(getAppInfo.mock.calls.map((c) => c[0])).toEqual([
      { typeCode: 'IOTBANNER', parentId: 63 },
      { parentId: 60 },
    ]);
    expect(el.querySelector('ion-title')?.textContent).toBe('物联网解决方案');
    expect(el.querySelector('.solution-banner')?.innerHTML).toBe('<h3>横幅</h3>');
    const rows = [...el.querySelectorAll('.solution-row')] as HTMLElement[];
    expect(rows.map((r) => r.querySelector('.solution-name')?.textContent)).toEqual(['消火栓', '其他']);
    expect(rows.map((r) => r.querySelector('.solution-icon img')?.getAttribute('src') ?? null)).toEqual([
      'assets/svg/hydrant.svg',
      null,
    ]);
    rows[0].click();
    expect(navigateForward).toHaveBeenCalledWith(['/solution-detail', 'SOLUTION_HYDRANT']);
  });

  it('news: a lazily loaded thumbnail of an http(s) or inline address, the name and the title', async () => {
    const getAppInfo = vi.fn(() =>
      of([
        { typeCode: 'NEWS_001', infoName: '甲', title: '一', keyword: 'data:image/png;base64,AAAA' },
        { typeCode: 'NEWS_002', infoName: '乙', title: '二', keyword: 'javascript:alert(1)' },
      ]),
    );
    const navigateForward = vi.fn().mockResolvedValue(true);
    await pageBed(NewsListPageModule, {
      nav: { navigateForward },
      providers: [{ provide: UserService, useValue: { getAppInfo } }],
    });
    const { el } = await renderPage(NewsListPage);
    expect(getAppInfo).toHaveBeenCalledWith({ parentId: 65 });
    expect(el.querySelector('ion-title')?.textContent).toBe('新闻');
    const rows = [...el.querySelectorAll('.news-row')] as HTMLElement[];
    const img = rows[0].querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('loading')]).toEqual([
      'data:image/png;base64,AAAA',
      'lazy',
    ]);
    expect(rows[1].querySelector('img')).toBeNull();
    expect(rows.map((r) => r.querySelector('.news-name')?.textContent)).toEqual(['甲', '乙']);
    rows[1].click();
    expect(navigateForward).toHaveBeenCalledWith(['/news-detail', 'NEWS_002']);
  });
});
