import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AppControl } from '../../../platform';
import { AgreementPopover } from './agreement-popover.component';
import { AGREEMENT_OPENING } from './agreement-opening';
import { AGREEMENT_BLOCKS } from './agreement-text';
import { FakeAppControl } from '../../../../testing/fakes/app-control';

describe('agreement popover', () => {
  let fixture: ComponentFixture<AgreementPopover>;
  let el: HTMLElement;
  let dismissed: ReturnType<typeof vi.fn<() => void>>;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let appControl: FakeAppControl;
  const order: string[] = [];

  beforeEach(async () => {
    localStorage.clear();
    order.length = 0;
    nav = { navigateForward: vi.fn(async () => void order.push('navigate')) };
    appControl = new FakeAppControl();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), AgreementPopover],
      providers: [
        { provide: NavController, useValue: nav },
        { provide: AppControl, useValue: appControl },
      ],
    });
    fixture = TestBed.createComponent(AgreementPopover);
    dismissed = vi.fn<() => void>(() => void order.push('dismiss'));
    fixture.componentInstance.dismissed.subscribe(dismissed);
    fixture.detectChanges();
    await fixture.whenStable();
    el = fixture.nativeElement;
  });

  afterEach(() => vi.restoreAllMocks());

  function button(text: string): HTMLButtonElement {
    return [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;
  }

  const blocks = () =>
    el.querySelectorAll('app-agreement-document p, app-agreement-document h2, app-agreement-document h3');

  it('has the title, the opening of the document with its linked name, and the two buttons', () => {
    expect(el.querySelector('.agreement-header')?.textContent?.trim()).toBe('用户协议与隐私政策');
    expect(el.querySelector('.doc-link')?.textContent).toBe('《用户协议与隐私政策》');
    // Only the opening comes with the card: the rest waits until the reader reaches in.
    expect([...blocks()].map((b) => b.textContent?.trim())).toEqual(
      AGREEMENT_OPENING.map((b) => b.text.trim()),
    );
    expect([...el.querySelectorAll('.agreement-footer button')].map((b) => b.textContent?.trim())).toEqual([
      '暂不使用',
      '同意',
    ]);
  });

  it.each(['pointerdown', 'wheel', 'keydown', 'focusin', 'scroll'])(
    'a %s in the document brings the rest of it, in order',
    async (kind) => {
      el.querySelector('.agreement-body')!.dispatchEvent(new Event(kind));
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(blocks()).toHaveLength(AGREEMENT_BLOCKS.length);
      });
      expect([...blocks()].map((b) => b.textContent?.trim())).toEqual(
        AGREEMENT_BLOCKS.map((b) => b.text.trim()),
      );
    },
  );

  it('is a dialog over the screen', () => {
    expect(el.classList).toContain('agreen-popover');
    expect(el.getAttribute('role')).toBe('dialog');
    expect(el.getAttribute('aria-modal')).toBe('true');
  });

  it('"同意" stores agreen = "true" and closes the popover, once however often tapped', async () => {
    button('同意').click();
    button('同意').click();
    expect(localStorage.getItem('agreen')).toBe('true');
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalledTimes(1));
    // No taps reach it while it fades out.
    expect(el.style.pointerEvents).toBe('none');
  });

  it('"暂不使用" closes the app and leaves the agreement unaccepted', () => {
    button('暂不使用').click();
    expect(appControl.exitApp).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('agreen')).toBeNull();
    expect(dismissed).not.toHaveBeenCalled();
  });

  it('the link closes the popover, then opens the agreement page', async () => {
    (el.querySelector('.doc-link') as HTMLElement).click();
    await vi.waitFor(() => expect(order).toEqual(['dismiss', 'navigate']));
    expect(nav.navigateForward).toHaveBeenCalledWith('/agreement');
    expect(localStorage.getItem('agreen')).toBeNull();
  });
});

describe('agreement document', () => {
  it('is 76 blocks of about 4,900 characters: title, opening and seven sections', () => {
    expect(AGREEMENT_BLOCKS).toHaveLength(76);
    const chars = AGREEMENT_BLOCKS.reduce((n, b) => n + b.text.length, 0);
    expect(chars).toBeGreaterThan(4500);
    expect(chars).toBeLessThan(5300);
    expect(AGREEMENT_BLOCKS[0].kind).toBe('title');
    const headings = AGREEMENT_BLOCKS.filter((b) => b.kind === 'heading').map((b) => b.text.slice(0, 2));
    expect(headings).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、']);
    const opening = AGREEMENT_BLOCKS.filter((b) => b.kind === 'opening');
    expect(opening).toHaveLength(1);
    expect(opening[0].text).toContain('《用户协议与隐私政策》');
  });
});
