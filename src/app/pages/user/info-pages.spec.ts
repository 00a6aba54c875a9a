import { Type } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { UserService } from '../../services/account/user.service';
import { IntroducePage } from './introduce/introduce.page';
import { IntroducePageModule } from './introduce/introduce.module';
import { VersionInfoPage } from './version-info/version-info.page';
import { VersionInfoPageModule } from './version-info/version-info.module';
import { PasteStandardPage } from './paste-standard/paste-standard.page';
import { PasteStandardPageModule } from './paste-standard/paste-standard.module';
import { NewsDetailPage } from '../news/news-detail/news-detail.page';
import { NewsDetailPageModule } from '../news/news-detail/news-detail.module';
import { SolutionDetailPage } from '../iot/solution-detail/solution-detail.page';
import { SolutionDetailPageModule } from '../iot/solution-detail/solution-detail.module';
import { AboutPage } from './about/about.page';
import { AboutPageModule } from './about/about.module';
import { HelpPage } from './help/help.page';
import { HelpPageModule } from './help/help.module';
import { SystemBrowser } from '../../platform';
import { FakeSystemBrowser } from '../../../testing/fakes';
import { pageBed, renderPage } from '../../../testing/page-bed';

type Case = [name: string, module: Type<unknown>, page: Type<unknown>, query: object, fallback: string];

const PAGES: Case[] = [
  ['introduce', IntroducePageModule, IntroducePage, { typeCode: 'INTRODUCE', parentId: 36 }, 'Tolvarin介绍'],
  [
    'version-info',
    VersionInfoPageModule,
    VersionInfoPage,
    { typeCode: 'FUNCTION_INTRODUCTION', parentId: 36 },
    '功能介绍',
  ],
  [
    'paste-standard',
    PasteStandardPageModule,
    PasteStandardPage,
    { typeCode: 'PASTE_STANDARD', parentId: 54 },
    '标签粘贴指南',
  ],
  ['news-detail', NewsDetailPageModule, NewsDetailPage, { typeCode: 'NEWS_001', parentId: 65 }, ''],
  [
    'solution-detail',
    SolutionDetailPageModule,
    SolutionDetailPage,
    { typeCode: 'NEWS_001', parentId: 60 },
    '',
  ],
];

describe('single information pages', () => {
  let getAppInfo: ReturnType<typeof vi.fn>;

  async function render(module: Type<unknown>, page: Type<unknown>): Promise<HTMLElement> {
    await pageBed(module, {
      providers: [
        { provide: UserService, useValue: { getAppInfo } },
        { provide: SystemBrowser, useValue: new FakeSystemBrowser() },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ key: 'NEWS_001' }) } },
        },
      ],
    });
    return (await renderPage(page)).el;
  }

  const title = (el: HTMLElement) => el.querySelector('ion-title')?.textContent?.trim();
  const body = (el: HTMLElement) => el.querySelector('.info-body')?.innerHTML;

  describe.each(PAGES)('%s', (name, module, page, query, fallback) => {
    const field = name.endsWith('detail') ? 'infoName' : 'title';

    it('asks once and shows the first of two entries', async () => {
      getAppInfo = vi.fn(() =>
        of([
          { [field]: '第一', content: '<p>一</p>' },
          { [field]: '第二', content: '二' },
        ]),
      );
      const el = await render(module, page);
      expect(getAppInfo).toHaveBeenCalledTimes(1);
      expect(getAppInfo).toHaveBeenCalledWith(query);
      expect(title(el)).toBe('第一');
      expect(body(el)).toBe('<p>一</p>');
    });

    it(`a refused reply shows the fallback title ${JSON.stringify(fallback)} over an empty body`, async () => {
      getAppInfo = vi.fn(() => of([{}]));
      const el = await render(module, page);
      expect(title(el)).toBe(fallback);
      expect(body(el)).toBe('');
    });

    const keyed = name.endsWith('detail');
    it(`no entry (a failed request, an unknown key): an empty title over ${keyed ? 'the no-data view' : 'an empty body'}`, async () => {
      getAppInfo = vi.fn(() => of([]));
      const el = await render(module, page);
      expect(title(el)).toBe('');
      expect(el.querySelector('app-no-data')?.textContent?.trim() ?? null).toBe(keyed ? '暂无数据' : null);
      expect(body(el)).toBe(keyed ? undefined : '');
    });
  });

  it('the body runs no script and keeps its formatting', async () => {
    getAppInfo = vi.fn(() =>
      of([
        {
          content:
            '<h3>t</h3><script>window.__x = 1</script><img src="x" onerror="window.__x = 1"><ul><li>a</li></ul>',
        },
      ]),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const el = await render(NewsDetailPageModule, NewsDetailPage);
    expect(body(el)).toBe('<h3>t</h3><ul><li>a</li></ul>');
  });
});

describe('about and help', () => {
  it('about: the logo, "Tolvarin 5.0.0", two rows without arrows; its request is sent each time', async () => {
    const getAppInfo = vi.fn(() => of([{ title: '别的版本 9.9' }]));
    const navigateForward = vi.fn().mockResolvedValue(true);
    await pageBed(AboutPageModule, {
      nav: { navigateForward },
      providers: [{ provide: UserService, useValue: { getAppInfo } }],
    });
    for (let i = 1; i <= 2; i++) {
      const { el, fixture } = await renderPage(AboutPage);
      expect(el.querySelector('ion-title')?.textContent).toBe('关于Tolvarin');
      expect(el.querySelector('.about-logo')?.getAttribute('src')).toBe('assets/img/user/logo.png');
      expect(el.querySelector('.about-version')?.textContent).toBe('Tolvarin 5.0.0');
      const rows = [...el.querySelectorAll('ion-item')] as HTMLIonItemElement[];
      expect(rows.map((r) => r.textContent?.trim())).toEqual(['Tolvarin介绍', '功能介绍']);
      expect(rows.map((r) => r.detail)).toEqual([false, false]);
      expect(getAppInfo).toHaveBeenCalledTimes(i);
      rows[1].click();
      fixture.destroy();
    }
    expect(getAppInfo).toHaveBeenCalledWith({ typeCode: 'ABOUT_US', type: 2, parentId: 0, cloudType: '' });
    expect(navigateForward).toHaveBeenCalledWith('/version-info');
  });

  it('help: one row with the page icon that opens the pasting guide', async () => {
    const navigateForward = vi.fn().mockResolvedValue(true);
    await pageBed(HelpPageModule, { nav: { navigateForward } });
    const { el } = await renderPage(HelpPage);
    expect(el.querySelector('ion-title')?.textContent).toBe('使用帮助');
    const row = el.querySelector('ion-item') as HTMLElement;
    expect(row.querySelector('img')?.getAttribute('src')).toBe('assets/svg/page.svg');
    expect(row.textContent?.trim()).toBe('二维码粘贴标准');
    row.click();
    expect(navigateForward).toHaveBeenCalledWith('/paste-standard');
  });
});
