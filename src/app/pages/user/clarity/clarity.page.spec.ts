import { ComponentFixture } from '@angular/core/testing';
import { of } from 'rxjs';
import { UserService } from '../../../services/account/user.service';
import { ClarityPage } from './clarity.page';
import { ClarityPageModule } from './clarity.module';
import { pageBed, renderPage } from '../../../../testing/page-bed';

const OPTIONS = [
  { typeCode: 'CLARITY_LOW', title: '普通', content: '较小', keyword: '0.6' },
  { typeCode: 'CLARITY_MEDIUM', title: '高清', content: '推荐', keyword: '0.8' },
  { typeCode: 'CLARITY_HIGH', title: '原图', content: '最大', keyword: '1' },
];

describe('picture quality page', () => {
  let fixture: ComponentFixture<ClarityPage>;
  let page: ClarityPage;
  let el: HTMLElement;
  let getAppInfo: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;

  async function create(): Promise<void> {
    await pageBed(ClarityPageModule, {
      nav: { back },
      providers: [{ provide: UserService, useValue: { getAppInfo } }],
    });
    ({ fixture, page, el } = await renderPage(ClarityPage));
  }

  function chosen(): string | undefined {
    return (el.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value as string | undefined;
  }

  beforeEach(() => {
    localStorage.clear();
    getAppInfo = vi.fn(() => of(OPTIONS));
    back = vi.fn();
  });

  afterEach(() => fixture?.destroy());

  it('asks for group 56 and shows a row per option, "高清" chosen when nothing is stored', async () => {
    await create();
    expect(getAppInfo).toHaveBeenCalledWith({ parentId: 56 });
    expect(el.querySelector('ion-title')?.textContent).toBe('上传图片质量');
    expect([...el.querySelectorAll('.clarity-title')].map((t) => t.textContent)).toEqual([
      '普通',
      '高清',
      '原图',
    ]);
    expect(chosen()).toBe('0.8');
    (el.querySelector('.clarity-confirm') as HTMLElement).click();
    expect(localStorage.getItem('clarityType')).toBe('0.8');
    expect(back).toHaveBeenCalled();
  });

  it('a choice and "确定" stores it', async () => {
    await create();
    page.choose('1');
    page.confirm();
    expect(localStorage.getItem('clarityType')).toBe('1');
  });

  it('a stored value matching no row: none chosen, "确定" writes it again', async () => {
    localStorage.setItem('clarityType', '0.5');
    await create();
    expect(OPTIONS.map((o) => o.keyword)).not.toContain(chosen());
    localStorage.removeItem('clarityType');
    page.confirm();
    expect(localStorage.getItem('clarityType')).toBe('0.5');
  });

  it.each([
    ['a failed request: no rows', [], 0],
    ['a refused reply: one empty row', [{}], 1],
  ])('%s', async (_n, reply, rows) => {
    getAppInfo.mockReturnValue(of(reply));
    await create();
    expect(el.querySelectorAll('ion-radio')).toHaveLength(rows);
  });

  it('the empty row empties the choice, and "确定" then does nothing', async () => {
    getAppInfo.mockReturnValue(of([{}]));
    await create();
    page.choose('');
    page.confirm();
    expect(localStorage.getItem('clarityType')).toBeNull();
    expect(back).not.toHaveBeenCalled();
  });
});
