/*
 * Follows a label code to the page it leads to and checks that page against the requests it sends.
 * openLabel asks the label server, lets the app's own labelDestination choose the route, and
 * enters it inside the running app. A bound label ends on the check point page, whose record tabs,
 * paging and links to the registration and fault forms are walked through in turn. An unbound one
 * ends on a landing page that leads to registration or to the move search. The request log is read
 * as one growing list, so the order of the steps matters to the expected calls.
 */
import type { Page } from '@playwright/test';
import { test, expect, calls, startSignedIn, settled } from '../support';
import { labelDestination } from '../../src/app/pages/scan/scan-rules';

const SHOTS = '/tmp/shots-device';

/**
 * Looks the label up on the stand-in's label server as the scan page does (body {}, the token)
 * and opens the page its reply leads to, with the query the scan page passes, from the tabs.
 */
async function openLabel(app: Page, ports: Record<string, number>, code: string): Promise<string> {
  await app.goto('/tabs/tab1');
  await expect(app.locator('ion-tab-bar')).toBeVisible();
  const address = `http://127.0.0.1:${ports['baseUrl3']}/qr/mt/mtMaterialLoc/vqr/${code}`;
  // Runs inside the page, because the token lies in the browser's localStorage and the test
  // process can't read it there.
  const reply = await app.evaluate(async (url) => {
    const token = localStorage.getItem('access_token') ?? '';
    const res = await fetch(`${url}?access_token=${encodeURIComponent(token)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'json=' + encodeURIComponent('{}'),
    });
    return (await res.json()) as unknown;
  }, address);
  // Uses the rule from the app's source rather than a copy, so a change to where labels lead
  // reaches these tests too. A reply that opens no page throws here with its details, instead of
  // failing later on a missing element.
  const to = labelDestination(reply);
  if (to.kind !== 'open') throw new Error(`label ${code} leads nowhere: ${JSON.stringify(to)}`);
  // URLSearchParams takes strings, hence the conversion of each value. The parameters keep the
  // order of to.query, and the tests compare the whole address, so that order counts.
  const query = new URLSearchParams(Object.entries(to.query).map(([k, v]) => [k, String(v)]));
  const target = `${to.path}?${query.toString()}`;
  await app.evaluate((r) => {
    history.pushState({}, '', r);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, target);
  return target;
}

async function scrollToEnd(app: Page): Promise<void> {
  // A duration of 0 jumps to the end without a scroll animation.
  await app.locator('app-point-info ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

test.describe('check points on their labels', () => {
  test('a bound label opens its check point: data, device cards, record tabs and their paging', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    const target = await openLabel(app, stand.ports, 'P001008');
    expect(target).toBe('/point-info?qrNo=P001008&id=1008&type=2');

    const page = app.locator('app-point-info');
    await expect(page.locator('ion-title')).toHaveText('巡查点信息');
    await expect(page.locator('.point-name')).toHaveText('1号楼B1北侧通道');
    await expect(page.locator('.point .line')).toHaveText([
      '巡查点ID：P001008',
      '部门：检测一部',
      '地址：1号楼北侧通道',
      '管理区域：B1公共区域',
    ]);
    const cards = page.locator('swiper-slide .card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first().locator('.device-name')).toHaveText('排烟风机');
    for (const label of ['数量：', '品牌：', '规格参数：', '型号：', '备注：'])
      await expect(cards.first().locator('.fields')).toContainText(label);
    // The slider's page dots, one per card, drawn (not only present) inside the slider.
    const dots = await page.locator('swiper-container').evaluate((el) =>
      [...(el.shadowRoot?.querySelectorAll('.swiper-pagination-bullet') ?? [])].map((d) => {
        // The dots live in the slider's shadow root. One that exists but has no width or height
        // gives false, so the expected pair of true values covers both number and size.
        const r = d.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      }),
    );
    expect(dots).toEqual([true, true]);

    const counts = page.locator('.tab-head .count');
    // The first number is the total of the other three: 18 + 4 + 3 = 25.
    await expect(counts).toHaveText(['25', '18', '4', '3']);
    await expect(page.locator('.record')).toHaveCount(10);
    await expect(page.locator('.point-footer')).toContainText('维保');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/point-info.png` });

    // All records: 10, 10, 5, then the end.
    await scrollToEnd(app);
    await expect(page.locator('.record')).toHaveCount(20);
    await settled(app);
    await scrollToEnd(app);
    await expect(page.locator('.record')).toHaveCount(25);
    await expect(page.locator('.end')).toHaveText('没有更多了');
    await settled(app);
    await scrollToEnd(app);
    await settled(app);
    // Opening the page asked for page 1 and the first two scrolls for pages 2 and 3. The third
    // scroll comes after the short page of 5 and must add no request, so exactly three are
    // expected. checkPointId is a string in these calls.
    const allPages = (await calls(control, '/device/findDeviceRecordList/')).map((r) => r.json);
    expect(allPages).toEqual(
      [1, 2, 3].map((pageIndex) => ({ pageSize: 10, pageIndex, checkPointId: '1008', projectId: 12 })),
    );

    // "巡查" loads its own records; going back to the first tab asks nothing.
    await page.locator('.tab-head', { hasText: '巡查' }).click();
    await expect(page.locator('.record')).toHaveCount(10);
    // The tab's 18 records fill a first page of 10, and each of those rows must be of this kind.
    await expect(page.locator('.record .kind')).toHaveText(Array(10).fill('巡查'));
    await expect(page.locator('.tab-head.active .tab-name')).toHaveText('巡查');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/point-info-patrol.png` });
    await page.locator('.tab-head', { hasText: '总操作' }).click();
    await expect(page.locator('.record')).toHaveCount(25);
    await settled(app);
    const typed = (await calls(control, '/device/findDeviceRecordList/')).map((r) => r.json);
    // Skips the three calls already checked above. The one left is the first page of the typed
    // tab; a reload on returning to the first tab would show up here as a second. The 25 rows seen
    // after the return were therefore kept from before.
    expect(typed.slice(3)).toEqual([
      { pageSize: 10, pageIndex: 1, checkPointId: '1008', type: '巡查', projectId: 12 },
    ]);

    // The slider folds away and back.
    await page.locator('.fold').click();
    await expect(page.locator('.cards')).toHaveClass(/folded/);
    await page.locator('.fold').click();
    await expect(page.locator('.cards')).not.toHaveClass(/folded/);

    // The pen opens the registration form on the stored point and its devices.
    await page.locator('.pen').click();
    const register = app.locator('app-point-register');
    await expect(register.locator('ion-title')).toHaveText('巡查点登记');
    await expect(register.locator('.name')).toHaveValue('1号楼B1北侧通道');
    await expect(register.locator('.code')).toHaveValue('P001008');
    await app.goBack();
    await expect(app).toHaveURL(/\/point-info\?/);
    await expect(page.locator('ion-title')).toBeVisible();

    // "报修" opens the fault report with the point's fields filled in and its devices listed.
    await page.locator('.point-footer .report').click();
    const report = app.locator('app-add-fault');
    await expect(app).toHaveURL(/\/add-fault\?id=1008&params=/);
    // Building, floor and location are the parts of the point's name: 1号楼, B1 and 北侧通道 join to
    // 1号楼B1北侧通道.
    await expect(report.locator('.row.building ion-input input')).toHaveValue('1号楼');
    await expect(report.locator('.row.floor ion-input input')).toHaveValue('B1');
    await expect(report.locator('.row.point-name ion-input input')).toHaveValue('1号楼B1北侧通道');
    await expect(report.locator('.row.point-id ion-input input')).toHaveValue('P001008');
    await expect(report.locator('.row.location ion-input input')).toHaveValue('北侧通道');
    // The form adds each device's position in the list to its name, counted from 0.
    await expect(report.locator('.device-card .device-name')).toHaveText(['排烟风机0', '室内消火栓1']);
    // Here checkPointId goes out as a number, unlike in the record list calls.
    expect((await calls(control, '/device/findDeviceList/')).at(-1)?.json).toEqual({
      checkPointId: 1008,
      projectId: 12,
    });
  });

  test('an unbound label: the landing, then the move search with its prompt, rows and no match', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    // The address of an unbound label has no type parameter, and its id differs from the digits of
    // the code.
    expect(await openLabel(app, stand.ports, 'P009001')).toBe('/device-index?qrNo=P009001&id=1901');
    const landing = app.locator('app-device-index');
    await expect(landing.locator('.actions .action')).toHaveText(['巡查点登记', '信息修改']);
    await expect(landing.locator('.slogan')).toHaveText('人工智能全民消防');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/landing.png` });

    // "巡查点登记" opens the form on the label; back to the landing.
    await landing.locator('.register').click();
    const register = app.locator('app-point-register');
    await expect(register.locator('.code')).toHaveValue('P009001');
    await expect(app).toHaveURL(/\/point-register\?qrNo=P009001&id=1901$/);
    await register.locator('ion-back-button').click();
    await expect(app).toHaveURL(/\/device-index\?/);

    await landing.locator('.change').click();
    const move = app.locator('app-change-device-info');
    await expect(move.locator('ion-title')).toHaveText('设备信息更换');
    await expect(app).toHaveURL(/\/change-device-info\?qrNo=P009001&id=1901$/);
    await expect(move.locator('.prompt')).toHaveText('请搜索巡查点名称、巡查点ID');
    // The two selects appear only with a search, so their absence here sets the starting state
    // apart from the one with rows.
    await expect(move.locator('ion-select')).toHaveCount(0);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/move-empty.png` });

    const input = move.locator('ion-searchbar input');
    await input.fill('水泵房');
    await expect(move.locator('.row .first')).toHaveText([
      '1号楼3F水泵房 P001005',
      '地下车库B2水泵房 P001014',
    ]);
    await expect(move.locator('.row .second').first()).toHaveText('1号楼3F水泵房');
    await expect(move.locator('ion-select')).toHaveCount(2);
    await expect(move.locator('.position')).toHaveText('我的位置：-');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/move-rows.png` });
    // Looks at the last search alone, so the test doesn't depend on how many requests went out
    // while the text was being entered.
    const searches = (await calls(control, '/check/point/findCheckPointList/')).map((r) => r.json);
    expect(searches.at(-1)).toEqual({
      nullQrNo: 0,
      buildingId: '',
      buildingFloorId: '',
      pageSize: 15,
      pageIndex: 1,
      pointName: '水泵房',
      projectId: 12,
    });

    await input.fill('无此巡查点');
    // A search without a match has its own text. It must not fall back to the prompt, and the rows
    // of the earlier search must be gone.
    await expect(move.locator('.no-results')).toHaveText('亲，暂无搜索结果');
    await expect(move.locator('.row')).toHaveCount(0);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/move-none.png` });

    // Clearing the field returns to the prompt, not to the text for no results.
    await input.fill('');
    await expect(move.locator('.prompt')).toHaveText('请搜索巡查点名称、巡查点ID');
  });
});
