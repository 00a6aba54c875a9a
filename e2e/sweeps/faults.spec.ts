import { test, expect, startSignedIn, pressBack, settled, routeAddresses } from '../support';

const CONNECTION_ERROR = '连接错误，请稍后重试';

/** What the stand-in does to every call, and what it stands for. */
const FAULTS: [string, Record<string, unknown>][] = [
  ['HTTP 500', { kind: 'http500' }],
  ['no answer', { kind: 'delay', delayMs: -1 }],
  ['body not JSON', { kind: 'malformed' }],
  ['status 500 with msg', { kind: 'status', status: 500, msg: '服务器错误' }],
  ['payload missing', { kind: 'missing' }],
  ['payload of the wrong type', { kind: 'wrongtype' }],
];

const ROUTES = routeAddresses();

test.describe('every route under every server fault', () => {
  for (const route of ROUTES) {
    for (const [name, fault] of FAULTS) {
      test(`${route} · ${name}`, async ({ app, control, stand }) => {
        await startSignedIn(app, stand.ports);
        // Counts connection toasts showing at the same moment, from the first frame on.
        await app.addInitScript((text: string) => {
          const w = window as unknown as { __maxToasts: number };
          w.__maxToasts = 0;
          setInterval(() => {
            const showing = [...document.querySelectorAll('ion-toast')].filter(
              (t) => (t as HTMLIonToastElement).message === text && !t.classList.contains('overlay-hidden'),
            ).length;
            w.__maxToasts = Math.max(w.__maxToasts, showing);
          }, 25);
        }, CONNECTION_ERROR);
        const inTabs = route.startsWith('/tabs/') || route === '/login';
        if (!inTabs) {
          await app.goto('/tabs/tab1');
          await expect(app.locator('ion-tab-bar')).toBeVisible();
        }
        await control.fault({ path: '*', count: -1, ...fault });
        if (inTabs) await app.goto(route);
        else {
          // Opened from the tabs inside the app, so that the page has somewhere to go back to.
          await app.evaluate((r) => {
            history.pushState({}, '', r);
            window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
          }, route);
        }

        // A held call ends at the client's time limit.
        await settled(app);
        await expect(app.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
        await expect(app.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
        await expect(app.locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
        expect(
          await app.evaluate(() => (window as unknown as { __maxToasts: number }).__maxToasts),
        ).toBeLessThanOrEqual(1);

        // The page still answers its back button.
        const back = app.locator('ion-back-button:visible').first();
        if (!inTabs && (await back.count())) {
          await back.click();
          // A query's "?" is literal here, not a pattern.
          const here = route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
          await expect(app).not.toHaveURL(new RegExp(`${here}$`));
        } else {
          await pressBack(app);
        }
        await control.clearFaults();
      });
    }
  }
});
