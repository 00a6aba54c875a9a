/*
 * Runs the app's QR scanning pages end to end: inspection labels, certification labels, and the
 * same certification codes typed by hand. The scanning tests get their page from qrCamera, which
 * stands for a given label text or a refused camera, then sign in and open a route inside the
 * running app. Results are read from three places: the elements on screen, the router's log kept
 * on window, and the requests that control reports. Checks that something did not happen mostly
 * come after settled(page), so that late work has had its turn.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  startSignedIn,
  settled,
  type Control,
  type Stand,
  toast,
  calls,
  scriptAskedAt,
  KEEP_RESOURCE_TIMINGS,
} from '../support';

/**
 * The pictures are only written here, not compared with anything, so a changed look does not fail
 * a test by itself.
 */
const SHOTS = '/tmp/shots-scan';
/**
 * The comma and the full stop are ASCII, unlike the full-width marks in the camera messages below.
 * The alert is matched on this exact text, so do not normalise them.
 */
const UNRECOGNISED = '不可辨识的二维码,请重新扫码.';
const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';

/**
 * One entry of the log the page keeps in window.__navigations. The optional fields may be absent
 * while a navigation is still running. The timing test subtracts endedAt from a performance.now()
 * reading, so it has to be on that same clock.
 */
interface LoggedNavigation {
  url: string;
  at: number;
  outcome?: string;
  endedAt?: number;
}

/**
 * Builds the text of an inspection label. Without a port it belongs to the baseUrl3 server, whose
 * labels the app accepts in these tests; another port gives the same label as issued by a
 * different server.
 */
const labelOf = (stand: Stand, code: string, port = stand.ports['baseUrl3']) =>
  `http://127.0.0.1:${port}/qr/mt/mtMaterialLoc/vqr/${code}`;
/**
 * Ionic marks overlays that are not presented with overlay-hidden. Leaving those out means a count
 * of 0 says that no alert is showing, even if a hidden element is in the DOM.
 */
const alert = (page: Page): Locator => page.locator('ion-alert:not(.overlay-hidden)');
/**
 * evaluate returns a serialised copy, so the result is a snapshot: call this again to see entries
 * or end times added later. A page without a log counts as having no navigations.
 */
const navigations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __navigations?: LoggedNavigation[] }).__navigations ?? []);
/**
 * The fragment leaves out the leading /qr, yet the first test gets back
 * /qr/mt/mtMaterialLoc/vqr/P001008, so calls does not need the path to begin with it.
 */
const labelPosts = async (control: Control) => await calls(control, '/mt/mtMaterialLoc/vqr/');

/** Opens the tabs, then `route` inside the app, so that the page has somewhere to go back to. */
async function openInApp(page: Page, route: string): Promise<void> {
  await page.goto('/tabs/tab1');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await page.evaluate((r) => {
    // pushState adds a history entry without a reload but fires no event, so the popstate below is
    // what makes the router look at the new address. A second goto would restart the app instead.
    history.pushState({}, '', r);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, route);
}

/** The first navigation whose address starts with `prefix`, once the router has started it. */
async function navigationTo(page: Page, prefix: string): Promise<LoggedNavigation> {
  // Polls the address rather than the entry, because undefined keeps the poll going until a match
  // appears.
  await expect
    .poll(async () => (await navigations(page)).find((n) => n.url.startsWith(prefix))?.url, {
      timeout: 15_000,
    })
    .toBeTruthy();
  // The poll hands back no value, so the log is read once more to fetch the entry itself.
  return (await navigations(page)).find((n) => n.url.startsWith(prefix))!;
}

test.describe('scanning labels', () => {
  test('a bound label opens its check point, without a history entry; the label POST carries {} and the token', async ({
    qrCamera,
    stand,
    control,
  }) => {
    const page = await qrCamera.filming(labelOf(stand, 'P001008'));
    await startSignedIn(page, stand.ports);
    await openInApp(page, '/scan');
    // The target is taken from the router's log because the address bar does not show it: the
    // check further down expects the page's URL to stay free of point-info.
    const to = await navigationTo(page, '/point-info');
    expect(to.url).toBe('/point-info?qrNo=P001008&id=1008&type=2');
    const point = page.locator('app-point-info');
    await expect(point.locator('ion-title')).toHaveText('巡查点信息');
    await expect(page).not.toHaveURL(/point-info/);
    const lines = point.locator('.point .line');
    for (const [i, label] of ['巡查点ID：', '部门：', '地址：', '管理区域：'].entries())
      await expect(lines.nth(i)).toContainText(label);
    const card = point.locator('swiper-slide .card').first();
    for (const label of ['数量：', '品牌：', '规格参数：', '型号：', '备注：'])
      await expect(card.locator('.fields')).toContainText(label);
    // The first number is the total of the other three: 18 + 4 + 3 = 25. The array form also
    // requires exactly four matching elements.
    await expect(point.locator('.tab-head .count')).toHaveText(['25', '18', '4', '3']);
    await point.locator('.tab-head', { hasText: '巡查' }).click();
    // The first page is ten rows; a tall screen may already have fetched the next one.
    const kinds = point.locator('.record .kind');
    // This waits for the tenth row of the filtered list. It has to come before allTextContents,
    // which reads whatever is there at once and does not retry.
    await expect(kinds.nth(9)).toHaveText('巡查');
    // The set drops the row count from the comparison, so ten or twenty rows pass alike as long as
    // no other kind is among them.
    expect(new Set(await kinds.allTextContents())).toEqual(new Set(['巡查']));
    const posts = await labelPosts(control);
    expect(posts.map((p) => [p.path, p.json, p.hasToken])).toEqual([
      ['/qr/mt/mtMaterialLoc/vqr/P001008', {}, true],
    ]);
    // The lookup's reply sends the point page's first requests ahead of it: still one each, for
    // the point's id as the page reads it.
    const pointIds = async (path: string) =>
      (await calls(control, path)).map((c) => {
        const body = c.json as Record<string, unknown>;
        // The endpoints name the point differently, so either key is accepted. toEqual is strict
        // about types: the id must be the number 1008, not the string.
        return body['checkPointId'] ?? body['id'];
      });
    expect(await pointIds('/device/findDeviceList/')).toEqual([1008]);
    expect(await pointIds('/check/point/findCheckPoint/')).toEqual([1008]);
    expect(await pointIds('/device/findDeviceRecordCount/')).toEqual([1008]);
    // The first page of "总操作", then the first of "巡查" on the tap.
    expect(await pointIds('/device/findDeviceRecordList/')).toEqual([1008, 1008]);
  });

  test('the decoder is asked for as the scan page starts, before the camera', async ({ qrCamera, stand }) => {
    const page = await qrCamera.filming(labelOf(stand, 'P001008'));
    // Init scripts take effect from the next navigation, so this and the camera wrapper must be
    // added before the page is loaded.
    await page.addInitScript(KEEP_RESOURCE_TIMINGS);
    // When the page first asks for the camera, on its own clock.
    await page.addInitScript(() => {
      const media = navigator.mediaDevices;
      // getUserMedia must be called on its MediaDevices object; without bind the saved function
      // would throw when the wrapper calls it.
      const real = media.getUserMedia.bind(media);
      media.getUserMedia = (constraints) => {
        const w = window as unknown as { __cameraAt?: number };
        // Only the first request sets the time; later ones leave it alone.
        w.__cameraAt ??= performance.now();
        return real(constraints);
      };
    });
    // The decoder's chunk: the only script holding its own error text.
    const decoder = scriptAskedAt(page, 'no 2d canvas for the QR decoder');
    // zxing's browser readers bring every format's code: the QR reader comes alone.
    const allFormats = scriptAskedAt(page, 'BrowserCodeReader');
    await startSignedIn(page, stand.ports);
    await openInApp(page, '/scan');
    await expect(page.locator('app-point-info ion-title')).toHaveText('巡查点信息');
    // Read only now because the point page appears after a label has been decoded, so by this
    // point both the camera and the decoder have been used.
    const decoderAt = await decoder();
    const cameraAt = await page.evaluate(() => (window as unknown as { __cameraAt?: number }).__cameraAt);
    expect(decoderAt).toBeDefined();
    expect(cameraAt).toBeDefined();
    expect(decoderAt!).toBeLessThan(cameraAt!);
    // Undefined means that no script with that text was asked for.
    expect(await allFormats()).toBeUndefined();
  });

  test('an unbound label opens the landing; "信息修改" searches a point to move onto it', async ({
    qrCamera,
    stand,
  }) => {
    const page = await qrCamera.filming(labelOf(stand, 'P009001'));
    await startSignedIn(page, stand.ports);
    await openInApp(page, '/scan');
    expect((await navigationTo(page, '/device-index')).url).toBe('/device-index?qrNo=P009001&id=1901');
    const landing = page.locator('app-device-index');
    await expect(landing.locator('.actions .action')).toHaveText(['巡查点登记', '信息修改']);
    await landing.locator('.change').click();
    const move = page.locator('app-change-device-info');
    await expect(move.locator('ion-title')).toHaveText('设备信息更换');
    await expect(move.locator('.prompt')).toHaveText('请搜索巡查点名称、巡查点ID');
    await move.locator('ion-searchbar input').fill('水泵房');
    await expect(move.locator('.row')).toHaveCount(2);
    // A row opens the form that moves that point onto the scanned label.
    await move.locator('.row').first().click();
    const register = page.locator('app-point-register');
    await expect(register.locator('ion-title')).toHaveText('巡查点信息更改');
    // The new ID is the scanned label, P009001; the old one belongs to the point in the row just
    // tapped.
    await expect(register.locator('.choice')).toHaveText(['新ID： P009001', '旧ID： P001005']);
    await register.locator('ion-back-button').click();
    // Ionic keeps the page beneath in the DOM, so wait for the form to be gone before typing into
    // the search page again.
    await expect(register).toHaveCount(0);
    await move.locator('ion-searchbar input').fill('无此巡查点');
    await expect(move.locator('.no-results')).toHaveText('亲，暂无搜索结果');
  });

  test("another server's label gets the alert and nothing is sent", async ({ qrCamera, stand, control }) => {
    // P001001 is a bound label on the default port in other tests, so the port is what makes the
    // app refuse it here.
    const page = await qrCamera.filming(labelOf(stand, 'P001001', stand.ports['baseUrl2']));
    await startSignedIn(page, stand.ports);
    await openInApp(page, '/scan');
    await expect(alert(page)).toContainText(UNRECOGNISED, { timeout: 15_000 });
    await expect(alert(page).locator('.alert-title')).toHaveText('错误');
    await settled(page);
    expect(await labelPosts(control)).toEqual([]);
    // Comparing the whole log shows that the router went nowhere after the scan page, not merely
    // that the address looks right.
    expect((await navigations(page)).map((n) => n.url)).toEqual(['/tabs/tab1', '/scan']);
  });

  test('a certification label of three products lists them; the third opens its record', async ({
    qrCamera,
    stand,
  }) => {
    const page = await qrCamera.filming('http://cert.example.com/lableFind.jsp?code=24680aa13579AA');
    await startSignedIn(page, stand.ports);
    await openInApp(page, '/scan');
    const list = page.locator('app-cccf-devices');
    await expect(list.locator('ion-title')).toHaveText('设备列表', { timeout: 15_000 });
    const rows = list.locator('.product');
    // These strings are compared as visible text, so the character entities are literally on
    // screen in the list. The details page shows the second product's model decoded.
    await expect(rows).toHaveText([
      '火灾报警产品>点型感烟火灾探测器>JTY-GD-T&amp;R01',
      '消防应急照明>应急照明灯具>MLD-ZFJC-E3W&lt;A&gt;',
      '湿式报警阀 ZSFZ150',
    ]);
    // The scan page's address stays.
    await expect(page).toHaveURL(/\/scan$/);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/cccf-devices.png` });

    await rows.nth(2).click();
    const details = page.locator('app-cccf-details');
    await expect(details.locator('ion-title')).toHaveText('设备生产信息');
    // The index counts from zero, so the third row is 2. Unlike the list, the record has an
    // address of its own.
    await expect(page).toHaveURL(/\/cccf-details;index=2$/);
    // Finds rows by a label substring and returns their values. A label can occur in several rows:
    // 生产厂家 matches two, hence the array expected for it below.
    const value = (label: string) =>
      details
        .locator('.row')
        .filter({ has: page.locator('.label', { hasText: label }) })
        .locator('.value');
    await expect(details.locator('.row')).toHaveCount(17);
    await expect(value('产品名称')).toHaveText('湿式报警阀 ZSFZ150');
    await expect(value('规格型号')).toHaveText('湿式报警阀 ZSFZ150');
    // Playwright normalises white space when given a string, so this accepts a cell holding
    // nothing but blanks.
    await expect(value('质检员')).toHaveText(' ');
    await expect(value('销售类别')).toHaveText('经销商信息上报');
    await expect(value('生产厂家')).toHaveText(['虚构阀门制造有限公司', '虚构阀门制造有限公司']);
    await expect(details.locator('.source')).toHaveText('数据来源：应急管理部消防产品合格评定中心');

    // The model text of the second is decoded and shown as text.
    await details.locator('ion-back-button').click();
    await rows.nth(1).click();
    // The record opened earlier may still be in the DOM while it leaves; the newest page comes
    // last.
    const second = page.locator('app-cccf-details').last();
    await expect(second.locator('.row .value').nth(8)).toHaveText('MLD-ZFJC-E3W<A>');
    // If the model text were inserted as HTML, its bracketed A would become a link element and
    // vanish from the text.
    await expect(second.locator('.row .value a, .row .value img')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/cccf-details.png` });
  });

  test('code mode hands the code to its opener while the scanner stays on top; a later opener takes the slot', async ({
    qrCamera,
    stand,
    control,
  }) => {
    const page = await qrCamera.filming(`${labelOf(stand, 'P001001')}?from=标签&n=1`);
    await startSignedIn(page, stand.ports);
    await openInApp(page, '/harness/code-opener;name=A');
    // hasText matches substrings, so the name A also fits the page of A+. Once that second opener
    // exists, only the longer name picks a single page.
    const opener = (name: string) =>
      page
        .locator('app-harness-code-opener')
        .filter({ has: page.locator('ion-title', { hasText: `取码 ${name}` }) });
    const relayed = () =>
      page.evaluate(() => (window as unknown as { __relayedCodes?: unknown[] }).__relayedCodes ?? []);
    await opener('A').locator('ion-button.scan').click();
    // Handed over while the scan page is on top: the label code, without its query.
    await expect.poll(relayed, { timeout: 15_000 }).toEqual([{ opener: 'A', code: 'P001001' }]);
    await expect(page).toHaveURL(/\/scan;type=1$/);
    const scan = page.locator('app-scan');
    await expect(scan.locator('.hint')).toHaveText('请将二维码放置于指定框内');
    await expect(page.locator('video.bridge-qr-preview')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/scan-frame.png` });
    expect(await labelPosts(control)).toEqual([]);
    // The camera is still filming the same label, yet its code has been handed over only once.
    expect(await relayed()).toHaveLength(1);

    await scan.locator('.cancel').click();
    await expect(page).toHaveURL(/\/harness\/code-opener;name=A$/);
    await expect(opener('A').locator('.codes li')).toHaveText(['[P001001]']);
    // Leaving the scanner must also take the camera preview away, not just change the address.
    await expect(page.locator('video.bridge-qr-preview')).toHaveCount(0);

    // A later opener takes the slot: the next code goes to it alone.
    await opener('A').locator('ion-button.next').click();
    await opener('A+').locator('ion-button.scan').click();
    await expect.poll(relayed, { timeout: 15_000 }).toEqual([
      { opener: 'A', code: 'P001001' },
      { opener: 'A+', code: 'P001001' },
    ]);
    // last() picks the scan page opened second, should the cancelled one still be in the DOM.
    await scan.last().locator('.cancel').click();
    await expect(opener('A+').locator('.codes li')).toHaveText(['[P001001]']);
  });

  test('a refused camera on an iPhone names its settings; "取消" leaves', async ({ qrCamera, stand }) => {
    const page = await qrCamera.refused();
    await startSignedIn(page, stand.ports);
    await openInApp(page, '/scan');
    await expect(alert(page)).toContainText('请在iPhone的“设置-隐私-相机”选项中，允许Tolvarin访问你的相机。');
    await alert(page).locator('button', { hasText: '确定' }).click();
    // Confirming the alert leaves the user on the scan page; going back to the tabs takes the
    // separate tap on 取消.
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('video.bridge-qr-preview')).toHaveCount(0);
    await page.locator('app-scan .cancel').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test.describe('on an Android phone', () => {
    // Applies to this group only. The refusal is the same as in the test above, but with this user
    // agent the message must not mention the iPhone.
    test.use({ userAgent: ANDROID_AGENT });

    test('a refused camera asks for access; "取消" leaves', async ({ qrCamera, stand }) => {
      const page = await qrCamera.refused();
      await startSignedIn(page, stand.ports);
      await openInApp(page, '/scan');
      await expect(alert(page)).toContainText('请允许Tolvarin访问你的相机。');
      await expect(alert(page)).not.toContainText('iPhone');
      await alert(page).locator('button', { hasText: '确定' }).click();
      await page.locator('app-scan .cancel').click();
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
    });
  });

  test('from scan page shown to the check point of a bound label: median of five', async ({
    qrCamera,
    stand,
  }) => {
    const page = await qrCamera.filming(labelOf(stand, 'P001001'));
    await startSignedIn(page, stand.ports);
    const times: number[] = [];
    for (let run = 0; run < 5; run++) {
      // A fresh start each time, so that no earlier point page can stand in for this one.
      await page.goto('/tabs/tab1');
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      // Entries logged up to here belong to loading the tabs; slicing them off later leaves only
      // this run's navigations.
      const before = (await navigations(page)).length;
      // The same steps as in openInApp, written out because the log has to be counted between
      // showing the tabs and opening the scan page.
      await page.evaluate(() => {
        history.pushState({}, '', '/scan');
        window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      });
      // From the router putting the scan page up (its chunk loaded) to the point's data on screen,
      // read in the page on every frame.
      const shownAt = await page.waitForFunction(
        () => {
          // The height check skips a matching line on a page that is in the DOM but not displayed.
          const line = [...document.querySelectorAll('app-point-info .point .line')].find(
            (el) => el.textContent?.includes('巡查点ID：P001001') && el.getBoundingClientRect().height > 0,
          );
          // Zero is falsy and keeps the wait going. The first truthy value ends it and becomes the
          // result, so the time is taken inside the page and the trip back to the test is not
          // counted.
          return line ? performance.now() : 0;
        },
        undefined,
        { polling: 'raf', timeout: 15_000 },
      );
      const log = (await navigations(page)).slice(before);
      const shown = log.find((n) => n.url === '/scan')!;
      // For example, a scan page up at 1900 ms and data on screen at 2400 ms give 500.
      times.push((await shownAt.jsonValue()) - shown.endedAt!);
    }
    // Sorts a copy, since the report lists the times in run order. With 480, 700, 495, 510 and 490
    // the sorted middle, index 2, is 495. The index goes with five runs: change both together.
    const median = [...times].sort((a, b) => a - b)[2]!;
    // The median is reported, not checked against a limit. A slow run fails only by exceeding the
    // wait's 15 seconds.
    test.info().annotations.push({
      type: 'scan to 巡查点信息 shown (ms)',
      description: `median ${Math.round(median)} of ${times.map(Math.round).join(', ')}`,
    });
    console.log(
      `scan page shown → 巡查点信息 with its data: median ${Math.round(median)} ms of ${times.map(Math.round).join(', ')}`,
    );
  });
});

test.describe('certification scanner', () => {
  test('a label of one product opens its record, the scanner keeping its address', async ({
    qrCamera,
    stand,
  }) => {
    const page = await qrCamera.filming('http://label.cert.example.com/q?c=12345AA67890aa');
    await startSignedIn(page, stand.ports);
    await openInApp(page, '/scan-cccf');
    await expect(page.locator('app-cccf-details ion-title')).toHaveText('设备生产信息', { timeout: 15_000 });
    await expect(page.locator('app-cccf-details .row .value').first()).toHaveText('F2025A0001');
    // Opened from the scanner, the record leaves the address alone; opened from the typed entry,
    // the same page gets /cccf-details.
    await expect(page).toHaveURL(/\/scan-cccf$/);
  });

  test('nothing found: the toast, and the scanner stays over the camera', async ({
    qrCamera,
    stand,
    control,
  }) => {
    const page = await qrCamera.filming('http://label.cert.example.com/q?c=11111AA22222AA');
    await startSignedIn(page, stand.ports);
    await openInApp(page, '/scan-cccf');
    await expect(toast(page, '没有查询到相关信息')).toBeVisible({ timeout: 15_000 });
    const scanner = page.locator('app-scan-cccf');
    await expect(scanner.locator('.control')).toHaveText(['输入编码', '打开手电筒']);
    await expect(page.locator('video.bridge-qr-preview')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/scan-cccf.png` });
    // The whole path has to match here, unlike in the other calls. One entry is expected although
    // the label stays in front of the camera.
    const lookups = await calls(control, '/other/cccf/findLabelInfoByCode', { match: 'whole' });
    expect(lookups.map((r) => r.json)).toEqual([{ code: '11111AA22222AA' }]);
    await scanner.locator('.control.input').click();
    await expect(page.locator('app-manual-input ion-title')).toHaveText('CCCF查询');
    await expect(page).toHaveURL(/\/scan-cccf$/);
  });

  test('a label without a valid code: "无法识别的二维码" and back', async ({ qrCamera, stand, control }) => {
    // The code is the one that finds a product above; the extra parameter with its second equals
    // sign is what makes this label unreadable.
    const page = await qrCamera.filming('http://label.cert.example.com/q?c=12345AA67890aa&n=x=1');
    await startSignedIn(page, stand.ports);
    await openInApp(page, '/scan-cccf');
    await expect(toast(page, '无法识别的二维码')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await settled(page);
    // The short fragment casts a wide net, so a certification request on another path would be
    // caught too.
    expect(await calls(control, 'cccf')).toEqual([]);
  });
});

test.describe('certification code typed by hand', () => {
  const entry = (page: Page) => page.locator('app-manual-input');
  const field = (page: Page) => entry(page).locator('ion-input.code input');
  const confirm = (page: Page) => entry(page).locator('ion-button.confirm');
  const overlay = (page: Page) => entry(page).locator('.not-found');
  const lookups = async (control: Control) =>
    (await calls(control, '/other/cccf/findLabelInfoByCode', { match: 'whole' })).map((r) => r.json);

  test('a code with blanks around is sent trimmed; abc finds nothing; blanks only are refused', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await openInApp(app, '/manual-input;title=CCCF查询');
    await expect(entry(app).locator('ion-title')).toHaveText('CCCF查询');
    await expect(field(app)).toHaveAttribute('placeholder', '请输入编码');
    // A boolean attribute that is set reads as an empty string, so this means the button is
    // disabled while the field is empty.
    await expect(confirm(app)).toHaveAttribute('disabled', '');
    await expect(entry(app).locator('ion-back-button')).toBeVisible();
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/manual-input.png` });

    await field(app).fill('  12345AA67890aa  ');
    await confirm(app).click();
    await expect(app.locator('app-cccf-details ion-title')).toHaveText('设备生产信息');
    expect(await lookups(control)).toEqual([{ code: '12345AA67890aa' }]);
    // An ordinary navigation: back leads to the entry, which keeps the text.
    await expect(app).toHaveURL(/\/cccf-details$/);
    await app.locator('app-cccf-details ion-back-button').click();
    await expect(field(app)).toHaveValue('  12345AA67890aa  ');

    await field(app).fill('abc');
    await confirm(app).click();
    await expect(overlay(app)).toBeVisible();
    // The requests add up over the test, so the newest lookup is the last one.
    expect((await lookups(control)).at(-1)).toEqual({ code: 'abc' });
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/not-found.png` });
    // Only the cross closes it.
    await overlay(app).click({ position: { x: 20, y: 20 } });
    await expect(overlay(app)).toBeVisible();
    await overlay(app).locator('.cross').click();
    await expect(overlay(app)).toHaveCount(0);

    await field(app).fill('   ');
    // Blanks are enough to enable the button; the refusal comes only on the tap, as a toast.
    await expect(confirm(app)).not.toHaveAttribute('disabled', '');
    await confirm(app).click();
    await expect(toast(app, '请输入正确的编码')).toBeVisible();
    await settled(app);
    // Still the two earlier lookups, the trimmed code and abc: the blanks were not sent.
    expect(await lookups(control)).toHaveLength(2);
    await expect(overlay(app)).toHaveCount(0);
  });

  test('a failed lookup shows the connection error and the not-found overlay; the next try finds the products', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await openInApp(app, '/manual-input;title=CCCF查询');
    // Only one request fails, so the second tap reaches the working server.
    await control.fault({ path: '/other/cccf/findLabelInfoByCode', kind: 'http500', count: 1 });
    await field(app).fill('24680aa13579AA');
    await confirm(app).click();
    await expect(toast(app, '连接错误，请稍后重试')).toBeVisible();
    await expect(overlay(app)).toBeVisible();
    await overlay(app).locator('.cross').click();
    // The field is not filled again: the text must have survived the failure for this tap to find
    // the three products.
    await confirm(app).click();
    await expect(app.locator('app-cccf-devices .product')).toHaveCount(3);
  });
});
