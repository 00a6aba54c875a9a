import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  output,
} from '@angular/core';
import { NavController } from '@ionic/angular';
import { AppControl } from '../../../platform';
import { AGREEN_KEY } from './agreement-key';
import { AgreementDocumentComponent } from './agreement-document.component';
import { openAgreement } from './open-agreement';

/** Ionic's iOS popover fades in over 100 ms and out over 300 ms. */
const ENTER_MS = 100;
const LEAVE_MS = 300;
/** Ionic's overlays, which open over the agreement and keep the focus they take. */
const IONIC_OVERLAYS =
  'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover,ion-toast';

/**
 * The user agreement over the first screen: accept, refuse (closes the app) or read the page.
 * It draws itself as Ionic's iOS popover would (centred, translucent, a backdrop that a tap does
 * not pass), without the popover's code: it comes with the first screen.
 */
@Component({
  selector: 'app-agreement',
  imports: [AgreementDocumentComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'agreen-popover', role: 'dialog', 'aria-modal': 'true', tabindex: '-1' },
  template: `
    <div class="agreen-backdrop"></div>
    <div class="agreen-content">
      <div class="agreement-card">
        <div class="agreement-header">用户协议与隐私政策</div>
        <div class="agreement-body">
          <app-agreement-document [linked]="true" (openAgreement)="goAgreement()"></app-agreement-document>
        </div>
        <div class="agreement-footer">
          <button type="button" class="btn-disagree" (click)="disagree()">暂不使用</button>
          <button type="button" class="btn-agree" (click)="agree()">同意</button>
        </div>
      </div>
    </div>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      outline: none;
      color: var(--ion-text-color, #000);
      /* below Ionic's overlays (20000 and up): the update prompt opens over it */
      z-index: 19999;
    }
    .agreen-backdrop {
      position: absolute;
      inset: 0;
      transform: translateZ(0);
      contain: strict;
      touch-action: none;
      background-color: var(--ion-backdrop-color, #000);
      opacity: var(--ion-backdrop-opacity, 0.08);
      animation: agreen-fade-backdrop ${ENTER_MS}ms ease both;
    }
    .agreen-content {
      position: relative;
      display: flex;
      flex-direction: column;
      width: 90%;
      max-width: 36rem;
      max-height: 90%;
      border-radius: 10px;
      box-shadow: 0 0.8rem 3rem rgb(0 0 0 / 30%);
      overflow: auto;
      background: var(--ion-background-color, #fff);
      animation: agreen-fade ${ENTER_MS}ms ease both;
    }
    @supports (backdrop-filter: blur(0)) {
      .agreen-content {
        background: rgba(var(--ion-background-color-rgb, 255, 255, 255), 0.8);
        backdrop-filter: saturate(180%) blur(20px);
      }
    }
    @keyframes agreen-fade {
      from {
        opacity: 0.01;
      }
    }
    @keyframes agreen-fade-backdrop {
      from {
        opacity: 0.01;
      }
    }
    .agreement-card {
      display: flex;
      flex-direction: column;
      background: #fff;
    }
    .agreement-header {
      font-size: 1.6rem;
      font-weight: 600;
      text-align: center;
      padding: 1.4rem 1rem 1rem;
      border-bottom: 1px solid #eee;
    }
    .agreement-body {
      background: #fff;
      max-height: 64vh;
      overflow-y: auto;
      padding: 0.8rem 1.4rem;
      -webkit-overflow-scrolling: touch;
    }
    .agreement-footer {
      display: flex;
      border-top: 1px solid #eee;
    }
    .agreement-footer button {
      width: 50%;
      height: 4.4rem;
      font-size: 1.5rem;
      border: 0;
      font-family: inherit;
    }
    .btn-disagree {
      background: transparent;
      color: #333;
    }
    .btn-agree {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
  `,
})
export class AgreementPopover {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly nav = inject(NavController);
  private readonly appControl = inject(AppControl);
  /** Once it has faded out; whoever opened it removes it then. */
  readonly dismissed = output<void>();
  private closing: Promise<void> | undefined;

  constructor() {
    openAgreement.shown(this);
    // The focus stays within the dialog, as an overlay keeps it: the screen below is out of reach.
    const doc = this.host.ownerDocument;
    const keep = (ev: FocusEvent): void => {
      const target = ev.target as Element | null;
      if (target && !this.host.contains(target) && !target.closest?.(IONIC_OVERLAYS))
        this.host.focus({ preventScroll: true });
    };
    doc.addEventListener('focusin', keep, true);
    inject(DestroyRef).onDestroy(() => {
      openAgreement.gone(this);
      doc.removeEventListener('focusin', keep, true);
    });
    // Focus into the dialog, as an overlay takes it when it opens.
    afterNextRender(() => this.host.focus({ preventScroll: true }));
  }

  async goAgreement(): Promise<void> {
    await this.close();
    await this.nav.navigateForward('/agreement');
  }

  agree(): void {
    localStorage.setItem(AGREEN_KEY, 'true');
    void this.close();
  }

  /** Closes the app; where the platform cannot, nothing happens and the agreement stays. */
  disagree(): void {
    this.appControl.exitApp();
  }

  /** Fades out (taps no longer reach it), then reports that it is gone; once however often asked. */
  close(): Promise<void> {
    this.closing ??= this.fadeOut().then(() => this.dismissed.emit());
    return this.closing;
  }

  private async fadeOut(): Promise<void> {
    this.host.style.pointerEvents = 'none';
    const fade = (selector: string): Promise<unknown> => {
      const el = this.host.querySelector<HTMLElement>(selector);
      if (!el?.animate) return Promise.resolve();
      const frames = [{ opacity: getComputedStyle(el).opacity }, { opacity: '0' }];
      return el
        .animate(frames, { duration: LEAVE_MS, easing: 'ease', fill: 'forwards' })
        .finished.catch(() => undefined);
    };
    await Promise.all([fade('.agreen-backdrop'), fade('.agreen-content')]);
  }
}
