import { DestroyRef, inject } from '@angular/core';
import { AppControl } from '../../platform';
import { BasePageService } from '../core/base-page.service';

export const EXIT_HINT = '再按一次退出程序';
export const EXIT_WINDOW_MS = 2000;

/** Back pressed twice within the window closes the app; the first press only warns. */
export class TwoPressExit {
  private armed = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly exit: () => void,
    private readonly warn: () => void,
    private readonly windowMs = EXIT_WINDOW_MS,
  ) {}

  press(): void {
    // Still armed after exiting: where the app cannot close, each further press asks again.
    if (this.armed) {
      this.exit();
      return;
    }
    this.armed = true;
    this.warn();
    this.timer = setTimeout(() => (this.armed = false), this.windowMs);
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}

/** The rule for the component that creates it: the hint as a toast, the exit through the bridge. */
export function twoPressExit(): TwoPressExit {
  const appControl = inject(AppControl);
  const page = inject(BasePageService);
  const rule = new TwoPressExit(
    () => appControl.exitApp(),
    () => void page.toast({ message: EXIT_HINT, cssClass: 'back-toast' }),
  );
  inject(DestroyRef).onDestroy(() => rule.dispose());
  return rule;
}
