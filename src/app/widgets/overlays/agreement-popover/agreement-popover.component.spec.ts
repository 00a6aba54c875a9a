import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AppControl } from '../../../platform';
import { AgreementDocumentComponent } from './agreement-document.component';
import { AgreementPopover } from './agreement-popover.component';
import { AGREEMENT_OPENING, AGREEMENT_REST_URL, loadAgreement } from './agreement-text';
import { serveAgreement, WHOLE_AGREEMENT } from '../../../../testing/agreement';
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
    serveAgreement();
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

  it('has the title, the document with its linked name, and the two buttons', async () => {
    expect(el.querySelector('.agreement-header')?.textContent?.trim()).toBe('用户协议与隐私政策');
    expect(el.querySelector('.doc-link')?.textContent).toBe('《用户协议与隐私政策》');
    // The opening comes with the card; the rest of the document follows when the page is idle.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(blocks()).toHaveLength(WHOLE_AGREEMENT.length);
    });
    expect([...blocks()].map((b) => b.textContent?.trim())).toEqual(
      WHOLE_AGREEMENT.map((b) => b.text.trim()),
    );
    expect([...el.querySelectorAll('.agreement-footer button')].map((b) => b.textContent?.trim())).toEqual([
      '暂不使用',
      '同意',
    ]);
  });

  it('is a dialog over the screen that keeps the focus, but lets an Ionic overlay over it take it', () => {
    expect(el.classList).toContain('agreen-popover');
    expect(el.getAttribute('role')).toBe('dialog');
    expect(el.getAttribute('aria-modal')).toBe('true');
    document.body.appendChild(el);
    const below = document.body.appendChild(document.createElement('input'));
    const over = document.body.appendChild(document.createElement('ion-popover'));
    const overInput = over.appendChild(document.createElement('input'));
    try {
      below.focus();
      expect(document.activeElement).toBe(el);
      overInput.focus();
      expect(document.activeElement).toBe(overInput);
    } finally {
      below.remove();
      over.remove();
    }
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
  afterEach(() => vi.restoreAllMocks());

  it('is 76 blocks of about 4,900 characters: title, opening and seven sections', () => {
    expect(WHOLE_AGREEMENT).toHaveLength(76);
    const chars = WHOLE_AGREEMENT.reduce((n, b) => n + b.text.length, 0);
    expect(chars).toBeGreaterThan(4500);
    expect(chars).toBeLessThan(5300);
    expect(WHOLE_AGREEMENT[0].kind).toBe('title');
    const headings = WHOLE_AGREEMENT.filter((b) => b.kind === 'heading').map((b) => b.text.slice(0, 2));
    expect(headings).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、']);
    const opening = WHOLE_AGREEMENT.filter((b) => b.kind === 'opening');
    expect(opening).toHaveLength(1);
    expect(opening[0].text).toContain('《用户协议与隐私政策》');
    // The card's first screen needs nothing of the fetched rest.
    expect(AGREEMENT_OPENING.map((b) => b.kind)).toContain('opening');
  });

  it('loads as the opening followed by the fetched rest; a failed fetch rejects', async () => {
    const fetched = serveAgreement();
    expect(await loadAgreement()).toEqual(WHOLE_AGREEMENT);
    expect(fetched).toHaveBeenCalledWith(AGREEMENT_REST_URL);
    serveAgreement(404);
    await expect(loadAgreement()).rejects.toThrow('404');
  });

  it('stays at its opening when the rest cannot be fetched', async () => {
    const fetched = serveAgreement(500);
    TestBed.configureTestingModule({ imports: [AgreementDocumentComponent] });
    const fixture = TestBed.createComponent(AgreementDocumentComponent);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fetched).toHaveBeenCalled());
    await fixture.whenStable();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('p, h2, h3')).toHaveLength(AGREEMENT_OPENING.length);
  });
});
