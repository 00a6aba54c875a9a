import { test, expect, startSignedIn, settled } from '../support';
import { ROUTE_MANIFEST } from '../../src/app/route-manifest';

const SHOTS = process.env['SHOTS_DIR'] ?? '/tmp/shots-bad-params';

/**
 * Addresses whose parameters the page cannot use (missing, not a number, naming no record), by
 * the manifest entry they belong to. Each page says so with its no-data view.
 */
const BAD: Record<string, string[]> = {
  'device-details': [
    '/device-details',
    '/device-details?type=1&id=999999&name=x',
    '/device-details?type=1&id=abc',
  ],
  'point-info': ['/point-info', '/point-info?qrNo=NOPE&id=999999&type=2'],
  'check-point/:id/:status': ['/check-point/abc/1', '/check-point/999999/1'],
  'inspect/:taskId/:checkPointId': ['/inspect/abc/1001', '/inspect/1/999999'],
  'patrol-record/:taskId/:checkPointId/:taskStatus': [
    '/patrol-record/abc/1001/1',
    '/patrol-record/1/999999/1',
  ],
  'reject-job/:taskId': ['/reject-job/abc'],
  'cccf-details': ['/cccf-details', '/cccf-details;index=99'],
  appoint: ['/appoint', '/appoint?type=0'],
  reject: ['/reject', '/reject?ids=&type=1'],
  repair: ['/repair'],
  pass: ['/pass?type=0'],
  'orders-details': ['/orders-details', '/orders-details?id=999999', '/orders-details?id=abc'],
  'solution-detail/:key': ['/solution-detail/NO_SUCH_SOLUTION'],
  'news-detail/:key': ['/news-detail/NO_SUCH_NEWS'],
  'edit-watergage/:id': ['/edit-watergage/abc', '/edit-watergage/999999'],
  'historical-standard/:id/:deviceType': ['/historical-standard/abc/14', '/historical-standard/999999/14'],
  'watergage-detail/:id': ['/watergage-detail/abc', '/watergage-detail/999999'],
  'single-event/:id': ['/single-event/abc', '/single-event/999999'],
  'message-item': [
    '/message-item',
    '/message-item?msgType=',
    '/message-item?msgType=abc',
    '/message-item?msgType=99',
  ],
  'offline-device/:id/:status': ['/offline-device/abc/1', '/offline-device/999999/1'],
  'offline-inspect/:taskId/:checkPointId': ['/offline-inspect/abc/1001', '/offline-inspect/1/999999'],
  'offline-patrol-record/:taskId/:checkPointId/:taskStatus': [
    '/offline-patrol-record/abc/1001/1',
    '/offline-patrol-record/1/999999/1',
  ],
  'sheet-inspect': ['/sheet-inspect', '/sheet-inspect?id=abc', '/sheet-inspect?id=999999'],
  'edit-immersion/:id': ['/edit-immersion/abc', '/edit-immersion/999999'],
};

/**
 * Entries with parameters that every value serves: a filter or a title, an optional record to
 * start from, forms that start empty without one, lists that show their own empty view.
 */
const ANY_VALUE = new Set([
  'task-list',
  'change-device-info',
  'device-index',
  'point-register',
  'scan',
  'manual-input',
  'add-fault',
  'alarm-event',
  'immersion-event',
]);

test('every manifest entry with parameters is swept or serves any value', () => {
  const withParams = ROUTE_MANIFEST.filter((r) => r.params || r.query || r.matrix).map((r) => r.path);
  expect(withParams.filter((p) => !(p in BAD) && !ANY_VALUE.has(p))).toEqual([]);
  expect(Object.keys(BAD).filter((p) => !withParams.includes(p))).toEqual([]);
});

test.describe('a parameter the page cannot use shows the no-data view', () => {
  for (const address of Object.values(BAD).flat()) {
    test(address, async ({ app, stand }) => {
      await startSignedIn(app, stand.ports);
      await app.goto(address);
      await settled(app);
      await app.screenshot({ path: `${SHOTS}/${address.replace(/\W+/g, '_')}.png` });
      const page = app.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
      // The product record keeps the note its own screen gives a lookup without that product.
      const view = address.startsWith('/cccf-details')
        ? page.locator('.none', { hasText: '没有找到相关信息' })
        : page.locator('app-no-data', { hasText: '暂无数据' });
      await expect(view).toBeVisible();
    });
  }
});
