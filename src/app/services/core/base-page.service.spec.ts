import { TestBed } from '@angular/core/testing';
import {
  AlertController,
  IonRouterOutlet,
  LoadingController,
  NavController,
  ToastController,
} from '@ionic/angular';
import { BasePageService, applyRootFontSize, rootFontSize } from './base-page.service';
import { fakeOverlays } from '../../../testing/page-bed';

describe('page helper', () => {
  let service: BasePageService;
  let toasts: ReturnType<typeof fakeOverlays>;
  let nav: { back: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    toasts = fakeOverlays();
    nav = { back: vi.fn(), navigateBack: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toasts.ctrl },
        { provide: AlertController, useValue: {} },
        { provide: LoadingController, useValue: {} },
        { provide: NavController, useValue: nav },
      ],
    });
    service = TestBed.inject(BasePageService);
  });

  it('shows one toast for repeated calls with the same message, even before the first is created', async () => {
    const calls = [
      service.toast({ message: 'A' }),
      service.toast({ message: 'A' }),
      service.toast({ message: 'A' }),
    ];
    await Promise.resolve();
    await new Promise((r) => setTimeout(r));
    expect(toasts.ctrl.create).toHaveBeenCalledTimes(1);
    expect(toasts.open[0].options).toMatchObject({
      message: 'A',
      duration: 1000,
      position: 'middle',
      color: 'dark',
      cssClass: 'toast-wrap',
      mode: 'ios',
    });
    toasts.open[0].dismiss();
    await Promise.all(calls);
    // Shown again once the first has closed.
    void service.toast({ message: 'A' });
    await new Promise((r) => setTimeout(r));
    expect(toasts.ctrl.create).toHaveBeenCalledTimes(2);
  });

  it('while quiet, only the one message shows: toasts and alerts about its echoes are dropped', async () => {
    let settle!: () => void;
    service.quietUntil(new Promise<void>((done) => (settle = done)), 'X');
    void service.toast({ message: 'X' });
    void service.toast({ message: '提交失败' });
    void service.toast();
    await service.alert({ message: '请稍后重试' });
    await service.alertError('错误');
    await new Promise((r) => setTimeout(r));
    expect(toasts.open.map((t) => t.options['message'])).toEqual(['X']);
    settle();
    await new Promise((r) => setTimeout(r));
    void service.toast({ message: '提交失败' });
    await new Promise((r) => setTimeout(r));
    expect(toasts.open.map((t) => t.options['message'])).toEqual(['X', '提交失败']);
  });

  it('never drops a toast without a message, and shows "提示" for it', async () => {
    void service.toast();
    void service.toast();
    await new Promise((r) => setTimeout(r));
    expect(toasts.open.map((t) => t.options['message'])).toEqual(['提示', '提示']);
  });

  it('remembers only the last message: A, B, then A again shows A', async () => {
    void service.toast({ message: 'A' });
    void service.toast({ message: 'B' });
    void service.toast({ message: 'A' });
    await new Promise((r) => setTimeout(r));
    expect(toasts.open.map((t) => t.options['message'])).toEqual(['A', 'B', 'A']);
  });

  it('the same message while its toast is on its way out shows a new toast', async () => {
    void service.toast({ message: 'A' });
    await new Promise((r) => setTimeout(r));
    void service.toast({ message: 'A' });
    await new Promise((r) => setTimeout(r));
    expect(toasts.ctrl.create).toHaveBeenCalledTimes(1);
    toasts.open[0].leave();
    await new Promise((r) => setTimeout(r));
    void service.toast({ message: 'A' });
    await new Promise((r) => setTimeout(r));
    expect(toasts.ctrl.create).toHaveBeenCalledTimes(2);
  });

  it('an older toast closing does not forget the one still showing', async () => {
    void service.toast({ message: 'A' });
    void service.toast({ message: 'B' });
    await new Promise((r) => setTimeout(r));
    toasts.open[0].dismiss();
    await new Promise((r) => setTimeout(r));
    void service.toast({ message: 'B' });
    await new Promise((r) => setTimeout(r));
    expect(toasts.open.map((t) => t.options['message'])).toEqual(['B']);
  });

  it.each([
    [320, 10],
    [360, 11.25],
    [375, 11.71875],
    [640, 20],
  ])('root font size of a %d px screen is %d px', (width, size) => {
    expect(rootFontSize(width)).toBe(size);
  });

  it('measures the screen width once and again only on a resize, and writes only a changed size', () => {
    const root = document.createElement('div');
    let width = 375;
    Object.defineProperty(root, 'clientWidth', { get: () => width });
    const writes: string[] = [];
    const style = root.style;
    const set = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'fontSize')?.set;
    Object.defineProperty(style, 'fontSize', {
      get: () => style.getPropertyValue('font-size'),
      set: (v: string) => {
        writes.push(v);
        if (set) set.call(style, v);
        else style.setProperty('font-size', v);
      },
    });

    applyRootFontSize(root, true);
    width = 640;
    applyRootFontSize(root);
    expect(writes).toEqual(['11.71875px']);
    applyRootFontSize(root, true);
    expect(writes).toEqual(['11.71875px', '20px']);
  });

  describe('one step back', () => {
    function outlet(behind: boolean) {
      return { canGoBack: vi.fn(() => behind), pop: vi.fn().mockResolvedValue(true) };
    }

    it('pops the page stack when a page lies behind, not the browser history', () => {
      const root = outlet(true);
      service.useRootOutlet(root as unknown as IonRouterOutlet);
      service.back();
      expect(root.pop).toHaveBeenCalledTimes(1);
      expect(nav.back).not.toHaveBeenCalled();
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });

    it('goes to the tabs with nothing behind (a page opened by its address)', () => {
      const root = outlet(false);
      service.useRootOutlet(root as unknown as IonRouterOutlet);
      service.back();
      expect(nav.navigateBack).toHaveBeenCalledWith('/tabs');
      expect(root.pop).not.toHaveBeenCalled();
      expect(nav.back).not.toHaveBeenCalled();
    });
  });
});
