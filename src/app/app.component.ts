import { Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { AppControl, SplashScreen, StatusBar } from './platform';
import { BasePageService } from './services/base-page.service';

export const EXIT_HINT = '再按一次退出程序';
export const EXIT_WINDOW_MS = 2000;

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly page = inject(BasePageService);
  private readonly statusBar = inject(StatusBar);
  private readonly splash = inject(SplashScreen);
  private readonly appControl = inject(AppControl);
  private readonly backSub: Subscription;

  backPressed = false;

  constructor() {
    this.backSub = this.platform.backButton.subscribe(() => this.onBackButton());
    void this.platform.ready().then(() => this.startUp());
  }

  ngOnDestroy(): void {
    this.backSub.unsubscribe();
  }

  private startUp(): void {
    console.log('platform.ready');
    this.statusBar.backgroundColorByHexString('#000000');
    this.statusBar.styleLightContent();
    this.splash.hide();
    this.page.setFontSize();
  }

  /** On the login page a first press warns and a second within the window closes the app. */
  onBackButton(): void {
    if (this.router.url !== '/login') return;
    if (this.backPressed) {
      this.appControl.exitApp();
      return;
    }
    this.backPressed = true;
    void this.page.toast({ message: EXIT_HINT, cssClass: 'back-toast' });
    setTimeout(() => (this.backPressed = false), EXIT_WINDOW_MS);
  }
}
