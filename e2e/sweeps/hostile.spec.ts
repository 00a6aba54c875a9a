import { test, expect, startSignedIn, settled, routeAddresses } from '../support';

test.describe('every route with hostile server text', () => {
  for (const route of routeAddresses()) {
    test(route, async ({ app, control, stand }) => {
      await startSignedIn(app, stand.ports);
      await control.call('POST', '/hostile', { on: true });
      await app.goto(route);
      await settled(app);

      expect(await app.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
      // Markup from the server shows as text: no element of it reached the page.
      expect(await app.locator('img[src="x"]').count()).toBe(0);
      const widths = await app.evaluate(() => {
        const out: number[] = [document.documentElement.scrollWidth - window.innerWidth];
        for (const content of document.querySelectorAll('ion-content')) {
          const inner = content.shadowRoot?.querySelector('.inner-scroll');
          if (inner && content.getBoundingClientRect().width > 0)
            out.push(inner.scrollWidth - inner.clientWidth);
        }
        return out;
      });
      expect(Math.max(...widths), 'horizontal overflow in px').toBeLessThanOrEqual(0);
    });
  }
});
