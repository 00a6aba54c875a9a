import { test, expect, startSignedIn, routeAddresses } from '../support';
import { heapAfterGc, megabytes, openInApp, walk } from '../support/heap';

const SHOTS = '/tmp/shots-walk';

// The water-sensor pages: list, forms, detail with its curves, events.
const FAMILY = routeAddresses().filter((a) =>
  /^\/(watergage-|add-watergage|edit-watergage|historical-standard|alarm-event|single-event|delete-watergage)/.test(
    a,
  ),
);

test('the water-sensor pages leave no memory behind over three walks', async ({ app, stand }) => {
  test.setTimeout(180_000);
  expect(FAMILY.length).toBeGreaterThan(5);
  await startSignedIn(app, stand.ports);
  await app.goto('/tabs/tab1');
  await expect(app.locator('ion-tab-bar')).toBeVisible();
  const cdp = await app.context().newCDPSession(app);

  const heaps: number[] = [];
  for (let w = 0; w < 3; w++) {
    await walk(app, FAMILY);
    heaps.push(await heapAfterGc(cdp));
  }
  test.info().annotations.push({
    type: 'heap',
    description: heaps.map((h, i) => `walk ${i + 1}: ${megabytes(h)}`).join(', '),
  });
  console.log(`memory walk of ${FAMILY.length} pages: ${heaps.map(megabytes).join(' → ')}`);
  // The first walk also loads each page's code; the third is held to the second, with room for
  // what garbage collection leaves by chance.
  expect(heaps[2]).toBeLessThanOrEqual(heaps[1] * 1.1 + 512 * 1024);

  // The detail page with its curves, as the walk saw it.
  await openInApp(
    app,
    FAMILY.find((a) => a.startsWith('/watergage-detail/'))!,
  );
  await app.screenshot({ path: `${SHOTS}/watergage-detail.png` });
  await openInApp(app, '/tabs/tab1');
  await app.screenshot({ path: `${SHOTS}/back-at-tabs.png` });
});
