import { SLIDES } from './pages/home/home-rules';
import { readStored, SESSION_KEYS } from './services/session/session-store';
import { agreementAccepted } from './widgets/overlays/agreement-popover/agreement-key';

/*
 * Ionic fetches a part's code only once the part appears, and a page is shown only once all of
 * its parts have arrived; the page's own chunk comes first. Asking for the first screen's code
 * while Angular starts lets it arrive together instead of one piece after another. A warm-up
 * only: whatever fails here is asked for again, in the usual way, when it is needed. A list of
 * the Ionic files and what each is for, in scripts/test/first-screen.test.mjs, fails when an Ionic
 * update moves a part to another file.
 */
export function warmFirstScreen(): void {
  const parts: Promise<unknown>[] = [
    import('@ionic/core/dist/esm/ion-app_8.entry.js'),
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  ];
  // The stored token decides the first screen, as the root route's guard does.
  if (readStored(SESSION_KEYS.token)) {
    parts.push(
      import('./pages/tabs/tabs.module'),
      import('@ionic/core/dist/esm/ion-tab_2.entry.js'),
      import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
    );
    fetchPicture(SLIDES[0]);
  } else {
    parts.push(
      import('./pages/login/login/login.module'),
      import('@ionic/core/dist/esm/ion-input.entry.js'),
      import('@ionic/core/dist/esm/ion-segment_2.entry.js'),
    );
    fetchPicture('assets/img/user/logo-big.png');
  }
  // A first start opens the agreement over the first screen.
  if (!agreementAccepted()) {
    parts.push(import('./widgets/overlays/agreement-popover/agreement-popover.component'));
  }
  for (const part of parts) part.catch(() => undefined);
}

/** The first screen's largest picture, asked for with its code rather than after it. */
function fetchPicture(src: string): void {
  new Image().src = src;
}
