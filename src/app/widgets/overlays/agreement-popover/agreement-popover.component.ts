import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonicModule, NavController } from '@ionic/angular';
import { AppControl } from '../../../platform';
import { AGREEN_KEY } from './agreement-key';
import { AgreementDocumentComponent } from './agreement-document.component';

/** The user agreement over the first screen: accept, refuse (closes the app) or read the page. */
@Component({
  selector: 'app-agreement',
  imports: [IonicModule, AgreementDocumentComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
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
  `,
  styles: `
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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(NavController);
  private readonly appControl = inject(AppControl);

  async goAgreement(): Promise<void> {
    await this.close();
    await this.nav.navigateForward('/agreement');
  }

  agree(): void {
    localStorage.setItem(AGREEN_KEY, 'true');
    void this.close();
  }

  /** Ionic puts its own `popover` on the instance; this card finds its popover itself. */
  private async close(): Promise<void> {
    await this.ownPopover()
      ?.dismiss()
      .catch(() => undefined);
  }

  /** The popover that holds this card (not merely the topmost one). */
  protected ownPopover(): HTMLIonPopoverElement | null {
    return this.host.nativeElement.closest('ion-popover');
  }

  /** Closes the app; where the platform cannot, nothing happens and the popover stays. */
  disagree(): void {
    this.appControl.exitApp();
  }
}
