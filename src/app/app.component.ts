import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DOCUMENT,
  EnvironmentInjector,
  OnDestroy,
  ViewChild,
  createComponent,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet, Platform, PopoverController } from '@ionic/angular';
import { Subscription, firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { SplashScreen, StatusBar } from './platform';
import { BasePageService } from './services/core/base-page.service';
import { Events, TOPICS } from './services/core/events.service';
import { PushService } from './services/app/push.service';
import { twoPressExit } from './services/app/two-press-exit';
import { AppVersionService } from './services/account/app-version.service';
import { agreementAccepted } from './widgets/overlays/agreement-popover/agreement-key';
import type { AgreementPopover } from './widgets/overlays/agreement-popover/agreement-popover.component';

/** The version list is asked for newest first. */
export const VERSION_QUERY = { orderCols: ['createTime'], orderDesc: true };

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AppComponent implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly page = inject(BasePageService);
  private readonly statusBar = inject(StatusBar);
  private readonly splash = inject(SplashScreen);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly events = inject(Events);
  private readonly pushService = inject(PushService);
  private readonly versions = inject(AppVersionService);
  private readonly appRef = inject(ApplicationRef);
  private readonly environment = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly exitRule = twoPressExit();
  private readonly backSub: Subscription;
  /** The agreement while it is open (or loading), so that a second request does not stack another. */
  private agreement: ComponentRef<AgreementPopover> | 'loading' | undefined;
  /** Settles once the agreement popover asked for last is on screen (or failed to open). */
  private agreementOpening: Promise<void> | undefined;

  @ViewChild(IonRouterOutlet, { static: true })
  set rootOutlet(outlet: IonRouterOutlet | undefined) {
    this.page.useRootOutlet(outlet);
  }

  constructor() {
    this.backSub = this.platform.backButton.subscribe(() => this.onBackButton());
    void this.platform.ready().then(() => this.startUp());
  }

  ngOnDestroy(): void {
    this.backSub.unsubscribe();
    this.events.unsubscribe(TOPICS.needAgree, this.onNeedAgree);
  }

  private startUp(): void {
    console.log('platform.ready');
    this.statusBar.backgroundColorByHexString('#000000');
    this.statusBar.styleLightContent();
    this.splash.hide();
    this.page.setFontSize();
    // The three start-up tasks, in this order; none waits for another.
    void this.pushService.initPush();
    this.needAgreenment();
    void this.checkVersion();
  }

  /** On the login page a first press warns and a second within the window closes the app. */
  onBackButton(): void {
    if (this.router.url === '/login') this.exitRule.press();
  }

  /** Shows the agreement unless it was accepted, and again whenever the agreement page is left. */
  needAgreenment(): void {
    if (agreementAccepted()) return;
    this.needAgreeEvent();
    void this.showAgreement();
  }

  needAgreeEvent(): void {
    this.events.subscribe(TOPICS.needAgree, this.onNeedAgree);
  }

  private readonly onNeedAgree = (): void => {
    if (!agreementAccepted()) void this.showAgreement();
  };

  showAgreement(): Promise<void> {
    if (this.agreement) return Promise.resolve();
    const opening = this.presentAgreement();
    this.agreementOpening = opening.catch(() => undefined);
    return opening;
  }

  private async presentAgreement(): Promise<void> {
    // Set before the wait, so that a request in the meantime opens no second agreement.
    this.agreement = 'loading';
    let ref: ComponentRef<AgreementPopover>;
    try {
      // The agreement and its document load only when they are needed.
      const { AgreementPopover: card } =
        await import('./widgets/overlays/agreement-popover/agreement-popover.component');
      ref = createComponent(card, { environmentInjector: this.environment });
    } catch (e) {
      this.agreement = undefined;
      throw e;
    }
    this.agreement = ref;
    ref.instance.dismissed.subscribe(() => {
      ref.destroy();
      if (this.agreement === ref) this.agreement = undefined;
    });
    // Where Ionic puts its overlays, so that the update prompt, opened later, lies over it.
    (this.document.querySelector('ion-app') ?? this.document.body).appendChild(ref.location.nativeElement);
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
  }

  /** Offers the update when the newest row of the platform carries a higher version. */
  async checkVersion(): Promise<void> {
    const rows = await firstValueFrom(this.versions.getAppVersionList(VERSION_QUERY), {
      defaultValue: [],
    });
    // The rule loads with the reply, as the prompt it may open does.
    const { findUpdate } = await import('./widgets/overlays/update-popover/version-check');
    const offer = findUpdate(rows, this.platform.is('ios'), environment.version);
    if (offer) await this.openUpdate(offer.version, offer.content, offer.compulsory);
  }

  async openUpdate(version: string, content: string, compulsory: boolean): Promise<void> {
    const { UpdatePopover } = await import('./widgets/overlays/update-popover/update-popover.component');
    // The agreement loads on first use: let it open first, as this prompt belongs over it.
    await this.agreementOpening;
    const popover = await this.popoverCtrl.create({
      component: UpdatePopover,
      componentProps: { version, content, compulsory },
      translucent: true,
      cssClass: 'update-popover',
      // A tap beside a compulsory prompt does not put it aside either.
      backdropDismiss: !compulsory,
      arrow: false,
    });
    await popover.present();
  }
}
