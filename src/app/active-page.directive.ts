import { DestroyRef, Directive, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';

/**
 * Keeps the page the router shows in change detection. Ionic takes a leaving page out of it for
 * the transition and puts the entering one back, but two navigations queued behind a running
 * transition (a page opened, and "back" tapped before it has slid in) can finish in the wrong
 * order: the page on screen is then the one taken out, and nothing on it redraws again. After
 * every change of the stack the router's page is put back.
 */
@Directive({ selector: 'ion-router-outlet[appActivePage]', standalone: false })
export class ActivePageDirective {
  constructor() {
    const outlet = inject(IonRouterOutlet);
    const sub = outlet.stackDidChange.subscribe(() => {
      const ref = outlet.activatedComponentRef;
      if (!ref) return;
      ref.changeDetectorRef.reattach();
      ref.changeDetectorRef.markForCheck();
    });
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }
}
