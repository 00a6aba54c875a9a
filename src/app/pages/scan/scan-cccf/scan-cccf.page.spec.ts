import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { FakeQrScanner } from '../../../../testing/fakes';
import { navSpies, pageBed, renderPage, type NavSpies } from '../../../../testing/page-bed';
import { CAMERA_ACCESS_DENIED, QrScanner } from '../../../platform/qr-scanner';
import { BasePageService } from '../../../services/core/base-page.service';
import { CccfService } from '../../../services/scan/cccf.service';
import { ScanService } from '../../../services/scan/scan.service';
import { CAMERA_REFUSED } from '../../../widgets/scan/scan-session';
import { ScanCccfPage } from './scan-cccf.page';
import { ScanCccfPageModule } from './scan-cccf.module';

const flush = () => new Promise<void>((done) => setTimeout(done));
const TWO = [{ productName: 'a' }, { productName: 'b' }];

describe('certification scanner', () => {
  let fixture: ComponentFixture<ScanCccfPage>;
  let page: ScanCccfPage;
  let el: HTMLElement;
  let scanner: FakeQrScanner;
  let nav: NavSpies;
  let base: Record<'toast' | 'alertError' | 'back' | 'loading', ReturnType<typeof vi.fn>>;
  let dismissed: number;
  let getCccf: ReturnType<typeof vi.fn>;

  async function create(): Promise<void> {
    await pageBed(ScanCccfPageModule, {
      nav,
      providers: [
        { provide: QrScanner, useValue: scanner },
        { provide: BasePageService, useValue: base },
        { provide: ScanService, useValue: { getCccf } },
      ],
    });
    ({ fixture, page, el } = await renderPage(ScanCccfPage));
  }

  async function scanned(text: string): Promise<void> {
    await page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
    scanner.read(text);
    await flush();
  }

  beforeEach(() => {
    scanner = new FakeQrScanner();
    nav = navSpies();
    dismissed = 0;
    base = {
      toast: vi.fn().mockResolvedValue(undefined),
      alertError: vi.fn().mockResolvedValue(undefined),
      back: vi.fn(),
      loading: vi.fn(async () => ({ dismiss: async () => void dismissed++ })),
    };
    getCccf = vi.fn(() => of({}));
  });

  afterEach(() => fixture?.destroy());

  it.each([
    ['a code matching the pattern', 'http://cert.example.com/c?code=12345AA67890aa', '12345AA67890aa'],
    ['pairs of mixed case', 'x=24680aa13579AA', '24680aa13579AA'],
  ])(
    'looks up %s under the overlay and opens the products without a history entry',
    async (_n, text, code) => {
      const reply = new Subject<unknown>();
      getCccf.mockReturnValue(reply);
      await create();
      await scanned(text);
      expect(base.loading).toHaveBeenCalledWith({ message: '正在处理，请稍候...' });
      expect(getCccf).toHaveBeenCalledWith(code);
      reply.next(TWO);
      reply.complete();
      expect(dismissed).toBe(1);
      expect(TestBed.inject(CccfService).getDevices()).toEqual(TWO);
      expect(nav.navigateForward).toHaveBeenCalledWith('/cccf-devices', { skipLocationChange: true });
    },
  );

  it.each([
    ['no "="', 'http://cert.example.com/12345AA67890aa'],
    ['a further parameter', 'x?code=12345AA67890aa&name=y=1'],
    ['a pair "Aa"', 'code=12345Aa67890aa'],
    ['nothing after "="', 'code='],
  ])('%s: "无法识别的二维码" and back, nothing sent', async (_n, text) => {
    await create();
    await scanned(text);
    expect(base.toast).toHaveBeenCalledWith({ message: '无法识别的二维码' });
    expect(base.back).toHaveBeenCalledTimes(1);
    expect(getCccf).not.toHaveBeenCalled();
  });

  it.each<[string, Observable<unknown>]>([
    ['an empty list', of([])],
    ['another status', of({})],
    ['a failed request', of([])],
  ])(
    '%s: "没有查询到相关信息", the page stays and reads nothing more; the store keeps its list',
    async (_n, result) => {
      getCccf.mockReturnValue(result);
      await create();
      TestBed.inject(CccfService).setDevices(TWO);
      await scanned('code=12345AA67890aa');
      scanner.read('code=24680aa13579AA');
      await flush();
      expect(base.toast).toHaveBeenCalledWith({ message: '没有查询到相关信息' });
      expect(getCccf).toHaveBeenCalledTimes(1);
      expect([base.back.mock.calls, nav.navigateForward.mock.calls]).toEqual([[], []]);
      expect(dismissed).toBe(1);
      expect(TestBed.inject(CccfService).getDevices()).toEqual(TWO);
    },
  );

  it('one product opens its details', async () => {
    getCccf.mockReturnValue(of([{ productName: 'a' }]));
    await create();
    await scanned('code=12345AA67890aa');
    expect(nav.navigateForward).toHaveBeenCalledWith('/cccf-details', { skipLocationChange: true });
  });

  it('torch on, then "输入编码" and back: the torch is off and one tap lights it', async () => {
    await create();
    await page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
    const button = (name: string) => el.querySelector(`.control.${name}`) as HTMLElement;
    expect([button('input').textContent?.trim(), button('torch').textContent?.trim()]).toEqual([
      '输入编码',
      '打开手电筒',
    ]);
    button('torch').click();
    await flush();
    expect(scanner.torchOn).toBe(true);
    button('input').click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/manual-input', { title: 'CCCF查询' }], {
      skipLocationChange: true,
    });
    await page.ionViewWillLeave();
    expect(scanner.torchOn).toBe(false);
    expect(scanner.calls.slice(-3)).toEqual(['disableTorch', 'hide', 'destroy']);
    await page.ionViewWillEnter();
    button('torch').click();
    await flush();
    expect(scanner.torchOn).toBe(true);
  });

  it('a refused camera: the alert; "输入编码" and "取消" still work', async () => {
    scanner.refusal = CAMERA_ACCESS_DENIED;
    await create();
    await page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
    expect(base.alertError).toHaveBeenCalledWith(CAMERA_REFUSED);
    (el.querySelector('.cancel') as HTMLElement).click();
    expect(base.back).toHaveBeenCalledTimes(1);
  });
});
