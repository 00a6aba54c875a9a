import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { FakeQrScanner } from '../../../../testing/fakes';
import { navSpies, pageBed, renderPage, type NavSpies } from '../../../../testing/page-bed';
import { CAMERA_ACCESS_DENIED } from '../../../platform/qr-scanner';
import { QrScanner } from '../../../platform/qr-scanner';
import { appConfig } from '../../../services/core/app-config';
import { BasePageService } from '../../../services/core/base-page.service';
import { EventsService } from '../../../services/core/events.service';
import { CccfService } from '../../../services/scan/cccf.service';
import { ScanService } from '../../../services/scan/scan.service';
import { CAMERA_REFUSED, CAMERA_REFUSED_IOS } from '../../../widgets/scan/scan-session';
import { PointInfoPrefetch } from '../../device/point-info/point-info-prefetch';
import { UNRECOGNISED_CODE } from '../scan-rules';
import { ScanPage } from './scan.page';
import { ScanPageModule } from './scan.module';

const SERVER = 'http://labels.example.com:8080/qr';
const LABEL = `${SERVER}/mt/mtMaterialLoc/vqr/P001001`;
const flush = () => new Promise<void>((done) => setTimeout(done));

describe('scan page', () => {
  let fixture: ComponentFixture<ScanPage>;
  let page: ScanPage;
  let el: HTMLElement;
  let scanner: FakeQrScanner;
  let nav: NavSpies;
  let base: {
    toast: ReturnType<typeof vi.fn>;
    alertError: ReturnType<typeof vi.fn>;
    back: ReturnType<typeof vi.fn>;
    loading: ReturnType<typeof vi.fn>;
  };
  let dismissed: number;
  let getQrcodeData: ReturnType<typeof vi.fn>;
  let getCccf: ReturnType<typeof vi.fn>;
  let prefetch: { start: ReturnType<typeof vi.fn>; drop: ReturnType<typeof vi.fn> };
  const savedServer = appConfig.server;

  async function create(type?: string): Promise<void> {
    await pageBed(ScanPageModule, {
      nav,
      providers: [
        { provide: QrScanner, useValue: scanner },
        { provide: BasePageService, useValue: base },
        { provide: ScanService, useValue: { getQrcodeData, getCccf } },
        { provide: PointInfoPrefetch, useValue: prefetch },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(type === undefined ? {} : { type }) } },
        },
      ],
    });
    ({ fixture, page, el } = await renderPage(ScanPage));
  }

  /** The page is shown and the camera films `text`. */
  async function scanned(text: string): Promise<void> {
    await page.ionViewWillEnter();
    page.ionViewDidEnter();
    scanner.read(text);
    await flush();
  }

  beforeEach(() => {
    appConfig.server = SERVER;
    scanner = new FakeQrScanner();
    nav = navSpies();
    dismissed = 0;
    base = {
      toast: vi.fn().mockResolvedValue(undefined),
      alertError: vi.fn().mockResolvedValue(undefined),
      back: vi.fn(),
      loading: vi.fn(async () => ({ dismiss: async () => void dismissed++ })),
    };
    getQrcodeData = vi.fn(() => of({}));
    getCccf = vi.fn(() => of({}));
    const drop = vi.fn();
    prefetch = { start: vi.fn(() => drop), drop };
  });

  afterEach(() => {
    fixture?.destroy();
    appConfig.server = savedServer;
  });

  it('shows a black cover until first shown, then the frame with the torch and "取消"', async () => {
    await create();
    expect(el.querySelector('app-scan-frame .cover')).not.toBeNull();
    await page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
    expect(el.querySelector('app-scan-frame .cover')).toBeNull();
    expect(el.querySelector('.hint')?.textContent).toBe('请将二维码放置于指定框内');
    expect(el.querySelector('.torch')?.textContent?.trim()).toBe('打开手电筒');
    expect(el.querySelector('.cancel')?.textContent?.trim()).toBe('取消');
    (el.querySelector('.cancel') as HTMLElement).click();
    expect(base.back).toHaveBeenCalledTimes(1);
  });

  describe('routing mode', () => {
    it.each<[string, unknown, string, Record<string, unknown>]>([
      [
        'a bound label opens its check point',
        { status: 200, obj: { type: 1 }, object: { id: 1001, qrNo: 'P001001', buildingId: 1 } },
        '/point-info',
        { qrNo: 'P001001', id: 1001, type: 2 },
      ],
      [
        'status 0 counts as success',
        { status: 0, obj: { type: 1 }, object: { id: 1002, qrNo: 'P001002', buildingId: 1 } },
        '/point-info',
        { qrNo: 'P001002', id: 1002, type: 2 },
      ],
      [
        'an unbound check-point label opens the landing',
        { status: 200, obj: { type: 1 }, object: { id: 9001, qrNo: 'P009001', buildingId: null } },
        '/device-index',
        { qrNo: 'P009001', id: 9001 },
      ],
      [
        'a device label with a count opens its check point',
        { status: 200, obj: { type: 0 }, object: { id: 1001, qrNo: 'D5001', num: 2 } },
        '/point-info',
        { qrNo: 'D5001', id: 1001, type: 2 },
      ],
    ])('%s, without a history entry', async (_name, reply, path, queryParams) => {
      getQrcodeData.mockReturnValue(of(reply));
      await create();
      await scanned(LABEL);
      expect(getQrcodeData).toHaveBeenCalledWith(LABEL);
      expect(nav.navigateForward).toHaveBeenCalledWith(path, { queryParams, skipLocationChange: true });
      expect(base.alertError).not.toHaveBeenCalled();
      // The point page's requests go with the navigation, and are let go once it has settled.
      const ahead = path === '/point-info';
      expect(prefetch.start.mock.calls).toEqual(ahead ? [[queryParams]] : []);
      if (ahead)
        expect(prefetch.start.mock.invocationCallOrder[0]).toBeLessThan(
          nav.navigateForward.mock.invocationCallOrder[0],
        );
      expect(prefetch.drop).toHaveBeenCalledTimes(ahead ? 1 : 0);
    });

    it.each<[string, string, unknown, boolean]>([
      ['a text with neither word', 'P001001', undefined, false],
      ['an empty text', '', undefined, false],
      ['another server', 'http://labels.example.net:8080/qr/mt/mtMaterialLoc/vqr/P001001', undefined, false],
      [
        'a label of another kind',
        LABEL,
        { status: 200, obj: { type: 0 }, object: { id: 8001, qrNo: 'M8001' } },
        true,
      ],
      ['a success without "object"', LABEL, { status: 200, obj: { type: 1 } }, true],
    ])('%s gets the unrecognised alert', async (_name, text, reply, sent) => {
      getQrcodeData.mockReturnValue(of(reply));
      await create();
      await scanned(text);
      expect(getQrcodeData).toHaveBeenCalledTimes(sent ? 1 : 0);
      expect(base.alertError).toHaveBeenCalledWith(UNRECOGNISED_CODE);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('a bare code is looked up below the label server, percent-encoded', async () => {
      await create();
      await scanned('lable 9003/x');
      expect(getQrcodeData).toHaveBeenCalledWith(`${SERVER}/mt/mtMaterialLoc/vqr/lable%209003%2Fx`);
    });

    it.each([
      ['another status', { status: 500, msg: '错误' }],
      ['a failed request', []],
    ])('%s shows nothing and stays', async (_name, reply) => {
      getQrcodeData.mockReturnValue(of(reply));
      await create();
      await scanned(LABEL);
      expect(base.alertError).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(base.back).not.toHaveBeenCalled();
    });

    it('a reply that comes after the page was left still opens the check point', async () => {
      const reply = new Subject<unknown>();
      getQrcodeData.mockReturnValue(reply);
      await create();
      await scanned(LABEL);
      await page.ionViewWillLeave();
      reply.next({ status: 200, obj: { type: 1 }, object: { id: 1001, qrNo: 'P001001', buildingId: 1 } });
      reply.complete();
      expect(nav.navigateForward).toHaveBeenCalledWith('/point-info', expect.anything());
    });

    it('a certification label is looked up under an overlay; three products open the list', async () => {
      const products = [{ productName: 'a' }, { productName: 'b' }, { productName: 'c' }];
      const reply = new Subject<unknown>();
      getCccf.mockReturnValue(reply);
      await create();
      // The label path inside does not matter: the certification site comes first.
      await scanned('http://cert.example.com/lableFind.jsp?code=24680aa13579AA/mt/mtMaterialLoc/vqr/1');
      expect(getCccf).toHaveBeenCalledWith('24680aa13579AA/mt/mtMaterialLoc/vqr/1');
      expect(base.loading).toHaveBeenCalledWith({ message: '正在处理，请稍候...', duration: 0 });
      expect(dismissed).toBe(0);
      reply.next(products);
      reply.complete();
      expect(dismissed).toBeGreaterThan(0);
      expect(TestBed.inject(CccfService).getDevices()).toEqual(products);
      expect(nav.navigateForward).toHaveBeenCalledWith('/cccf-devices', { skipLocationChange: true });
      expect(getQrcodeData).not.toHaveBeenCalled();
    });

    it.each<[string, Observable<unknown>, string | undefined]>([
      ['one product opens its details', of([{ productName: 'a' }]), '/cccf-details'],
      ['an empty list toasts', of([]), undefined],
      ['another status toasts', of({}), undefined],
    ])('certification: %s', async (_name, result, path) => {
      getCccf.mockReturnValue(result);
      await create();
      await scanned('http://192.0.2.17/x?id=12345AA67890aa');
      await flush();
      if (path) expect(nav.navigateForward).toHaveBeenCalledWith(path, { skipLocationChange: true });
      else expect(base.toast).toHaveBeenCalledWith({ message: '没有查询到相关信息' });
      expect(dismissed).toBeGreaterThan(0);
    });
  });

  describe('code mode', () => {
    it('hands the code once to the listener and stays on top; a later listener takes the slot', async () => {
      await create('1');
      const events = TestBed.inject(EventsService);
      const first: unknown[] = [];
      const later: unknown[] = [];
      events.newObservableEvent().subscribe((c) => first.push(c));
      await scanned(`${LABEL}?from=x`);
      scanner.read('second');
      expect(first).toEqual(['P001001']);
      expect(getQrcodeData).not.toHaveBeenCalled();
      expect([nav.navigateForward.mock.calls, base.back.mock.calls, base.alertError.mock.calls]).toEqual([
        [],
        [],
        [],
      ]);
      expect(scanner.hide).not.toHaveBeenCalled();

      events.newObservableEvent().subscribe((c) => later.push(c));
      await page.ionViewWillLeave();
      await scanned('http://x/y/');
      expect(first).toEqual(['P001001']);
      expect(later).toEqual(['']);
    });

    it('drops the code without a listener, silently', async () => {
      await create('1');
      await scanned('P001001');
      expect([base.alertError.mock.calls, base.toast.mock.calls]).toEqual([[], []]);
    });
  });

  it('the torch follows the taps, goes out on leaving, and one tap lights it after coming back', async () => {
    await create();
    await page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
    const torch = () => el.querySelector('.torch') as HTMLElement;
    torch().click();
    torch().click();
    await flush();
    expect(scanner.torchOn).toBe(false);
    torch().click();
    await flush();
    expect(scanner.torchOn).toBe(true);
    expect(torch().textContent?.trim()).toBe('打开手电筒');
    scanner.calls.length = 0;
    await page.ionViewWillLeave();
    expect(scanner.calls).toEqual(['stopScan', 'disableTorch', 'hide', 'destroy']);
    expect(scanner.torchOn).toBe(false);
    await page.ionViewWillEnter();
    torch().click();
    await flush();
    expect(scanner.torchOn).toBe(true);
    expect(scanner.enableTorch).toHaveBeenCalledTimes(3);
  });

  it('destroyed while shown, it releases the camera once', async () => {
    await create();
    await page.ionViewWillEnter();
    fixture.destroy();
    await flush();
    expect(scanner.destroy).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, CAMERA_REFUSED_IOS],
    [false, CAMERA_REFUSED],
  ])('a refused camera on iOS=%s gets its own message and no preview', async (ios, message) => {
    scanner.ios = ios;
    scanner.refusal = CAMERA_ACCESS_DENIED;
    await create();
    await page.ionViewWillEnter();
    expect(base.alertError).toHaveBeenCalledWith(message);
    expect(scanner.show).not.toHaveBeenCalled();
  });
});
