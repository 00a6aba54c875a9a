import { DOCUMENT } from '@angular/common';
import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import {
  AlertController,
  IonRouterOutlet,
  LoadingController,
  NavController,
  ToastController,
} from '@ionic/angular';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core';

/** Root font size: the root element's width / 320 × 10 px, unrounded. */
export function rootFontSize(width: number): number {
  return (width / 320) * 10;
}

let measuredWidth: number | undefined;

/**
 * Sets the root font size from the screen width. The width is measured once (at start, before
 * anything is drawn) and again only when asked, on a resize: reading it while a page is being built
 * forces a layout, and writing an unchanged size would lay out every rem-sized screen again.
 */
export function applyRootFontSize(root: HTMLElement, measure = false): void {
  if (measure || measuredWidth === undefined) measuredWidth = root.clientWidth;
  const size = `${rootFontSize(measuredWidth)}px`;
  if (root.style.fontSize !== size) root.style.fontSize = size;
}

/** Toasts, alerts, loading overlays, going back, and the root font size. */
@Injectable({ providedIn: 'root' })
export class BasePageService {
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly nav = inject(NavController);
  private readonly doc = inject(DOCUMENT);
  // The app's error handler toasts through this service: it is looked up only when needed.
  private readonly injector = inject(Injector);
  /** The app's own outlet: its page stack knows what lies behind the page shown. */
  private rootOutlet: IonRouterOutlet | undefined;

  /** Identity of the toast being waited on; set before creation so a repeat in that gap is dropped too. */
  private current: object | undefined;
  private lastMessage = '';
  private fontListening = false;
  /** While set, only this message may show (see `quietUntil`). */
  private onlyMessage: { text: string } | undefined;

  /**
   * Until `until` settles, toasts and alerts other than `message` are dropped: what the pages say
   * meanwhile is the echo of the one failure `message` has already told.
   */
  quietUntil(until: Promise<unknown>, message: string): void {
    const mark = { text: message };
    this.onlyMessage = mark;
    const end = (): void => {
      if (this.onlyMessage === mark) this.onlyMessage = undefined;
    };
    until.then(end, end);
  }

  private hushed(message: unknown): boolean {
    return this.onlyMessage !== undefined && message !== this.onlyMessage.text;
  }

  async toast(options: ToastOptions = {}): Promise<void> {
    const message = typeof options.message === 'string' ? options.message : '';
    if (this.hushed(message)) return;
    if (this.current && this.lastMessage !== '' && message !== '' && message === this.lastMessage) {
      return;
    }
    const token = {};
    this.current = token;
    this.lastMessage = message;
    const release = (): void => {
      // Only the toast that is still remembered clears the memory.
      if (this.current === token) this.current = undefined;
    };
    try {
      const toast = await this.toastCtrl.create({
        message: '提示',
        duration: 1000,
        mode: 'ios',
        position: 'middle',
        color: 'dark',
        cssClass: 'toast-wrap',
        ...options,
      });
      await toast.present();
      // A toast on its way out no longer says its message: the same message again shows anew.
      void toast.onWillDismiss().then(release);
      await toast.onDidDismiss();
    } finally {
      release();
    }
  }

  async alert(options: AlertOptions = {}): Promise<void> {
    if (this.hushed(options.message)) return;
    const alert = await this.alertCtrl.create({ header: '提示', buttons: ['确定'], ...options });
    await alert.present();
  }

  async alertError(message: string, handler?: () => void): Promise<void> {
    if (this.hushed(message)) return;
    const alert = await this.alertCtrl.create({
      header: '错误',
      message,
      buttons: [{ text: '确定', handler: handler ? () => handler() : undefined }],
    });
    await alert.present();
  }

  async loading(options: LoadingOptions = {}): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingCtrl.create({ message: '', duration: 1000, ...options });
    await loading.present();
    return loading;
  }

  useRootOutlet(outlet: IonRouterOutlet | undefined): void {
    this.rootOutlet = outlet;
  }

  /**
   * One step back, as the page stack has it. The browser history cannot tell: a page opened by
   * its address has the outside of the app behind it (the phone's web view shows a blank page),
   * and a back arrow steps back by a new entry. With no page behind, the tabs.
   */
  back(): void {
    const outlet = this.rootOutlet;
    // Without the app's outlet (a page alone under test) the history is all there is.
    if (!outlet) return void this.nav.back();
    const done = outlet.canGoBack() ? outlet.pop() : this.nav.navigateBack('/tabs');
    done.catch((e: unknown) => this.injector.get(ErrorHandler).handleError(e));
  }

  setFontSize(): void {
    this.applyFontSize();
    // One set of listeners serves every later call: the result is the same each time.
    if (this.fontListening) return;
    this.fontListening = true;
    const win = this.doc.defaultView;
    if (!win) return;
    const later = (): void => {
      console.log('设置根字体大小');
      this.applyFontSize(true);
    };
    win.addEventListener('onorientationchange' in win ? 'orientationchange' : 'resize', later);
    if (this.doc.readyState !== 'complete') win.addEventListener('load', later, { once: true });
  }

  private applyFontSize(measure = false): void {
    applyRootFontSize(this.doc.documentElement, measure);
  }
}
