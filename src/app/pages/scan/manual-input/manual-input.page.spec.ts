import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject, of } from 'rxjs';
import { navSpies, pageBed, renderPage, type NavSpies } from '../../../../testing/page-bed';
import { BasePageService } from '../../../services/core/base-page.service';
import { CccfService } from '../../../services/scan/cccf.service';
import { ScanService } from '../../../services/scan/scan.service';
import { ManualInputPage } from './manual-input.page';
import { ManualInputPageModule } from './manual-input.module';

describe('certification code entry', () => {
  let fixture: ComponentFixture<ManualInputPage>;
  let page: ManualInputPage;
  let el: HTMLElement;
  let nav: NavSpies;
  let base: Record<'toast' | 'loading', ReturnType<typeof vi.fn>>;
  let dismissed: number;
  let getCccf: ReturnType<typeof vi.fn>;

  async function create(): Promise<void> {
    await pageBed(ManualInputPageModule, {
      nav,
      providers: [
        { provide: BasePageService, useValue: base },
        { provide: ScanService, useValue: { getCccf } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ title: 'CCCF查询' }) } },
        },
      ],
    });
    ({ fixture, page, el } = await renderPage(ManualInputPage));
  }

  function type(text: string): void {
    page.setCode(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  const confirm = () => el.querySelector('ion-button.confirm') as HTMLIonButtonElement;
  const overlay = () => el.querySelector('.not-found') as HTMLElement | null;

  beforeEach(() => {
    nav = navSpies();
    dismissed = 0;
    base = {
      toast: vi.fn().mockResolvedValue(undefined),
      loading: vi.fn(async () => ({ dismiss: async () => void dismissed++ })),
    };
    getCccf = vi.fn(() => of([]));
  });

  afterEach(() => fixture?.destroy());

  it('titles itself from the route and keeps "确定" off while the field is empty', async () => {
    await create();
    expect(el.querySelector('ion-title')?.textContent).toBe('CCCF查询');
    expect(el.querySelector('ion-input')?.getAttribute('placeholder')).toBe('请输入编码');
    expect(confirm().disabled).toBe(true);
    type('  ');
    expect(confirm().disabled).toBe(false);
  });

  it.each([
    ['several products: the list', [{ productName: 'a' }, { productName: 'b' }], '/cccf-devices'],
    ['one product: its details', [{ productName: 'a' }], '/cccf-details'],
  ])('sends the code trimmed and opens %s as an ordinary page', async (_n, products, path) => {
    getCccf.mockReturnValue(of(products));
    await create();
    type('  12345AA67890aa ');
    await page.start();
    expect(base.loading).toHaveBeenCalledWith({ message: '加载中...' });
    expect(getCccf).toHaveBeenCalledWith('12345AA67890aa');
    expect(nav.navigateForward).toHaveBeenCalledWith(path, { skipLocationChange: false });
    expect(TestBed.inject(CccfService).getDevices()).toEqual(products);
    expect([dismissed, page.busy(), page.code()]).toEqual([1, false, '  12345AA67890aa ']);
  });

  it('blanks only: "请输入正确的编码", nothing sent, no overlay', async () => {
    await create();
    type('   ');
    await page.start();
    expect(base.toast).toHaveBeenCalledWith({ message: '请输入正确的编码' });
    expect(getCccf).not.toHaveBeenCalled();
    expect([overlay(), dismissed, page.busy()]).toEqual([null, 1, false]);
  });

  it.each([
    ['an empty list', []],
    ['an empty record', {}],
  ])('%s for "abc" (sent as typed) shows the overlay, which only its cross closes', async (_n, result) => {
    getCccf.mockReturnValue(of(result));
    await create();
    TestBed.inject(CccfService).setDevices([{ productName: 'kept' }]);
    type('abc');
    await page.start();
    fixture.detectChanges();
    expect(getCccf).toHaveBeenCalledWith('abc');
    expect(overlay()).not.toBeNull();
    overlay()!.click();
    (el.querySelector('.picture') as HTMLElement).click();
    fixture.detectChanges();
    expect(overlay()).not.toBeNull();
    (el.querySelector('.cross') as HTMLElement).click();
    fixture.detectChanges();
    expect(overlay()).toBeNull();
    expect(TestBed.inject(CccfService).getDevices()).toEqual([{ productName: 'kept' }]);
  });

  it('keeps "确定" off while its lookup runs; a second tap sends nothing', async () => {
    const reply = new Subject<unknown>();
    getCccf.mockReturnValue(reply);
    await create();
    type('abc');
    const running = page.start();
    await new Promise<void>((done) => setTimeout(done));
    fixture.detectChanges();
    expect(confirm().disabled).toBe(true);
    await page.start();
    expect(getCccf).toHaveBeenCalledTimes(1);
    reply.next([]);
    reply.complete();
    await running;
    fixture.detectChanges();
    expect(confirm().disabled).toBe(false);
  });
});
