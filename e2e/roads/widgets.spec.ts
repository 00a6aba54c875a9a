/*
 * Drives the shared list, picker, popover, photo and chart widgets in a browser and checks both
 * what is drawn and what the test server was sent. Tests that need particular rows put them in
 * through `control` before the load that should read them, then act on the page and read the
 * recorded calls back. The grouped tests sign in through one `beforeEach`; the two chart tests
 * stand outside the group and start signed in by themselves. Where a test claims that nothing
 * changed, it often calls `settled` first, since such an assertion would otherwise pass before the
 * page had reacted.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  signIn,
  startSignedIn,
  bridgeCalls,
  coveredBy,
  settled,
  underBadge,
  makeJpeg,
  takePhoto,
  storedCount,
  shotsIn,
  calls,
  type Control,
} from '../support';
import { openInApp } from '../support/heap';

/** Check points of project 12, `n` of them, newest first as the list shows them. */
function points(n: number, status = (_i: number) => 1) {
  // Ids and names follow the index: i = 0 gives id 3001, `P3001` and 巡查点01, and i = 15 gives
  // 巡查点16. Tests find the first and last row by these padded names. `status` is called with the
  // index, so a caller can mix states; by default every point has 1.
  return Array.from({ length: n }, (_, i) => ({
    id: 3001 + i,
    projectId: 12,
    qrNo: `P${3001 + i}`,
    pointName: `巡查点${String(i + 1).padStart(2, '0')}`,
    buildingId: 1,
    buildingName: '1号楼',
    buildingFloorId: 2,
    buildingFloorName: '1F',
    deviceStatus: status(i),
  }));
}

/**
 * Matching by the start of the path keeps calls with something after this route, which a whole
 * match would drop.
 */
const listCalls = (control: Control) => calls(control, '/check/point/findCheckPointList', { match: 'start' });

/**
 * The duration 0 makes the content jump instead of animating, so it is at its new position when
 * the promise resolves. Only the first `ion-content` in the document is moved.
 */
async function scrollContent(app: Page, top: number | 'bottom'): Promise<void> {
  await app
    .locator('ion-content')
    .first()
    .evaluate(async (el, to) => {
      const content = el as HTMLIonContentElement;
      if (to === 'bottom') await content.scrollToBottom(0);
      else await content.scrollToPoint(0, to, 0);
    }, top);
}

/** A screenshot once the overlays have finished moving. */
const shot = shotsIn('test-results/screens');

test.describe('shared widgets', () => {
  test.beforeEach(async ({ app }) => {
    await signIn(app);
  });

  test('a list of 16 rows shows 15, loads 1 more at the end and stops', async ({ app, control }) => {
    // 16 is one more than a page of 15, the smallest list that needs a second load.
    await control.setState('checkPoints', points(16));
    await app.goto('/harness/list');
    const rows = app.locator('ion-item.row');
    await expect(rows).toHaveCount(15);
    await expect(rows.first()).toContainText('巡查点01');
    await shot(app, 'widgets-list');

    await scrollContent(app, 'bottom');
    await expect(rows).toHaveCount(16);
    await expect(rows.last()).toContainText('巡查点16');

    const more = app.locator('ion-infinite-scroll');
    // Going up and down again gives the list another chance to ask for a page. With all 16 rows
    // in, it must have switched its infinite scroll off, and the recorded page numbers must still
    // be 1 and 2 with no 3.
    await scrollContent(app, 0);
    await scrollContent(app, 'bottom');
    await expect.poll(() => more.evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled)).toBe(true);
    const pages = (await listCalls(control)).map((r) => (r.json as { pageIndex: number }).pageIndex);
    expect(pages).toEqual([1, 2]);
  });

  test('the empty-list texts after a plain load, a filter change and a search', async ({ app, control }) => {
    await control.setState('checkPoints', []);
    await app.goto('/harness/list');
    const empty = app.locator('app-no-data');
    await expect(empty).toHaveText('暂无数据');
    await expect(empty.locator('img')).toHaveAttribute('src', 'assets/img/tip/nodata.png');
    await shot(app, 'widgets-list-empty');

    await control.setState('checkPoints', points(3));
    // The three points all have status 1 and the fault filter matches none of them, so the text
    // must blame the filter although the server now holds rows.
    await app.locator('ion-segment-button', { hasText: '故障' }).click();
    await expect(empty).toHaveText('没有相关信息，换个筛选条件试试吧~');

    // Back on the unfiltered segment the three rows must return first; otherwise the empty text
    // after the search could be left over from the filter.
    await app.locator('ion-segment-button', { hasText: '全部' }).click();
    await expect(app.locator('ion-item.row')).toHaveCount(3);
    await app.locator('ion-searchbar input').fill('NO SUCH');
    await expect(empty).toHaveText('没有搜索结果');
    // Waiting for the search text above ensures the search has been answered, so the last recorded
    // call is the one to look at. The typed `NO SUCH` is sent in lower case, and the search starts
    // again from page 1.
    const last = (await listCalls(control)).at(-1);
    expect(last?.json).toMatchObject({ pointName: 'no such', pageIndex: 1, pageSize: 15 });
  });

  test('the scroll widget shows from 300 px with rows passed over the total, and goes back up', async ({
    app,
    control,
  }) => {
    // 45 rows make three pages. Only 30 are loaded when the widget is read, so a total of 45 shows
    // that it counts the whole result and not the rows on the page.
    await control.setState('checkPoints', points(45));
    await app.goto('/harness/list');
    const rows = app.locator('ion-item.row');
    await expect(rows).toHaveCount(15);
    await scrollContent(app, 'bottom');
    await expect(rows).toHaveCount(30);
    await scrollContent(app, 0);
    const widget = app.locator('app-scroll-total');
    await expect(widget).toBeHidden();
    // One pixel below the limit the widget must stay hidden. It is hidden already, so without
    // `settled` the check could pass before the scroll event had been handled.
    await scrollContent(app, 299);
    await settled(app);
    await expect(widget).toBeHidden();
    await scrollContent(app, 330);
    await expect(widget).toBeVisible();
    const rowHeight = await app
      .locator('ion-item.row')
      .first()
      .evaluate((el) => el.getBoundingClientRect().height);
    // The expected number is worked out from the drawn row height, so a change of row style does
    // not break the test. With rows 60 px high, 330 / 60 = 5.5, which rounds up to 6.
    await expect(widget.locator('.current')).toHaveText(String(Math.ceil(330 / rowHeight)));
    await expect(widget.locator('.total')).toHaveText('45');
    await shot(app, 'widgets-scroll-total');
    await widget.locator('.to-top').click();
    // `ion-content` scrolls an inner element, so the position is read from there. Polling allows
    // for the time the way back up takes.
    await expect
      .poll(() =>
        app
          .locator('ion-content')
          .first()
          .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop),
      )
      .toBe(0);
  });

  test('every character and picture counter is drawn, not painted over by its box', async ({ app }) => {
    // `open` is for a counter that needs a step on the page before it can be checked, here ticking
    // a box that calls for a description.
    const cases: { page: string; counters: string[]; open?: (app: Page) => Promise<void> }[] = [
      {
        page: '/repair?ids=3006&type=0',
        counters: ['app-repair .measures-count', 'app-repair .result-count'],
      },
      { page: '/feedback', counters: ['app-feedback .fb-words', 'app-feedback .fb-count'] },
      {
        page: '/inspect/1/1002',
        counters: ['app-inspect .describe-box .counter'],
        open: (app) => app.locator('app-inspect ion-checkbox.need-describe').first().click(),
      },
    ];
    for (const { page, counters, open } of cases) {
      await app.goto(page);
      // The first word of the first counter's selector is the page's own tag: `app-repair
      // .measures-count` gives `app-repair`. Each list in `cases` must therefore begin with a
      // selector of that form.
      await expect(app.locator(counters[0]!.split(' ')[0]!).locator('ion-content')).toBeVisible();
      await settled(app);
      await open?.(app);
      for (const counter of counters) {
        // Both forms of counter are accepted, such as `0/50` and `3`. The text is checked before
        // the drawing, since `coveredBy` looks at the element once and does not retry.
        await expect(app.locator(counter)).toHaveText(/^\d+\/\d+$|^\d+$/);
        expect(await coveredBy(app.locator(counter)), `${page} ${counter}`).toBe('');
      }
    }
  });

  test("the scroll badge covers no row's text or control, wherever a list stands", async ({ app }) => {
    // Triples the time limit, as eleven pages are each loaded and then measured at up to 16 scroll
    // positions.
    test.slow();
    // The list pages whose sample data runs far enough for the badge to show.
    const lists = [
      '/fault-repair',
      '/watergage-list',
      '/watergage-info',
      '/delete-watergage',
      '/single-event/5025',
      '/earl-stage',
      '/fire-engine',
      '/company-list',
      '/message-item?msgType=2',
      '/download-list',
      '/test-standard',
    ];
    for (const list of lists) {
      await app.goto(list);
      // `underBadge` reads the document once, without retrying, and fails if no list is there yet,
      // so the list has to be attached and the page at rest before the first call.
      await expect(app.locator('app-paged-list').last()).toBeAttached();
      await settled(app);
      let { max } = await underBadge(app, 0);
      // Without this check a short list would skip the loop below and pass with nothing measured.
      // A `max` of 700 gives six stops: 300, 380, 460, 540, 620 and 700.
      expect(max, `${list} scrolls far enough for the badge`).toBeGreaterThan(300);
      // Steps shorter than the badge, over the first screens of rows: each row style passes under it.
      for (let top = 300; top <= Math.min(max, 1500); top += 80) {
        const at = await underBadge(app, top);
        // Checked before the overlaps, because an empty result from a badge that is not drawn
        // would prove nothing.
        expect(at.shown, `${list} at ${top} px`).toBe(true);
        expect(at.under, `${list} at ${top} px`).toEqual([]);
        // Rows loaded on the way make the list longer.
        max = at.max;
      }
    }
    await shot(app, 'widgets-badge-clear');
  });

  test('the building picker, then the floor picker, hand back their choice', async ({ app }) => {
    await app.goto('/harness/widgets');
    await app.locator('.pick-building').click();
    // The locator is looked up anew at each use, so it serves all the pickers in turn. That is why
    // each one must be gone, with count 0, before the next is opened: two modals at once would
    // make the locator ambiguous.
    const modal = app.locator('ion-modal');
    await expect(modal.locator('ion-title')).toHaveText('选择建筑物');
    await expect(modal.locator('ion-item')).toHaveText(['1号楼', '2号楼', '地下车库']);
    await shot(app, 'widgets-building-picker');
    await modal.locator('ion-item', { hasText: '2号楼' }).click();
    await expect(modal).toHaveCount(0);
    // The trailing slash with nothing behind it shows that a building is chosen and no floor yet.
    await expect(app.locator('.picked')).toHaveText('2号楼 /');

    await app.locator('.pick-floor').click();
    await expect(modal.locator('ion-title')).toHaveText('选择楼层');
    await expect(modal.locator('.building-name')).toHaveText('2号楼');
    await expect(modal.locator('ion-chip')).toHaveText(['1F', '2F', '3F']);
    await shot(app, 'widgets-floor-picker');
    await modal.locator('ion-chip', { hasText: '2F' }).click();
    await expect(modal).toHaveCount(0);
    await expect(app.locator('.picked')).toHaveText('2号楼 / 2F');

    // Tapping the building already chosen closes without one: the floor stays.
    await app.locator('.pick-building').click();
    await modal.locator('ion-item', { hasText: '2号楼' }).click();
    await expect(modal).toHaveCount(0);
    // The text is already `2号楼 / 2F` before the tap, so the page must come to rest before finding
    // it unchanged means anything.
    await settled(app);
    await expect(app.locator('.picked')).toHaveText('2号楼 / 2F');

    // Both in one step, opened at the current choice.
    await app.locator('.pick-both').click();
    await expect(modal.locator('ion-title')).toHaveText('选择建筑物楼层');
    await expect(modal.locator('.floor-box.active')).toHaveText('2F');
    await shot(app, 'widgets-select-floor');
    // Moving from building 2 to building 1 must swap the floors for that building's own six. The
    // array form of `toHaveText` checks their number and order too.
    await modal.locator('.building-line', { hasText: '1号楼' }).click();
    await expect(modal.locator('.floor-box')).toHaveText(['B1', '1F', '2F', '3F', '4F', '5F']);
    await modal.locator('.floor-box', { hasText: '3F' }).click();
    await expect(app.locator('.picked-both')).toHaveText('1号楼 3F');
  });

  test('the popovers: actions on the topic, single choice, and a cancelled description keeps its text', async ({
    app,
  }) => {
    await app.goto('/harness/widgets');
    await app.locator('.open-more').click();
    await settled(app);
    await app.locator('ion-popover ion-button', { hasText: '指派' }).click();
    await expect(app.locator('.chosen')).toHaveText('1');
    const popover = app.locator('ion-popover');
    // The closed popover has to leave the document before the next opens, as `popover` matches
    // whichever is present.
    await expect(popover).toHaveCount(0);

    await app.locator('.open-select').click();
    await expect(popover.locator('.title')).toHaveText('选择设备类型');
    await settled(app);
    await popover.locator('ion-radio', { hasText: '手提式干粉灭火器' }).click();
    // The widget hands back the label and 401 joined by `&`, not the label alone.
    await expect(app.locator('.chosen')).toHaveText('手提式干粉灭火器&401');

    const description = app.locator('.description');
    await app.locator('.open-describe').click();
    await settled(app);
    // Ionic can place a copy of a focused field beside it, marked `cloned-input`. Leaving it out
    // keeps the locator at one match, without which `fill` would fail.
    await popover.locator('textarea:not(.cloned-input)').fill('新的描述');
    await expect(popover.locator('.counter')).toHaveText('4/50');
    await shot(app, 'widgets-textarea-popover');
    await popover.locator('ion-button', { hasText: '取消' }).click();
    await expect(popover).toHaveCount(0);
    await settled(app);
    await expect(description).toHaveText('巡查发现灭火器压力不足');

    await expect(popover).toHaveCount(0);
    await app.locator('.open-describe').click();
    await settled(app);
    // 60 characters go in and 50 must remain, both in the counter and in the text handed back on
    // confirming.
    await popover.locator('textarea:not(.cloned-input)').fill('长'.repeat(60));
    await expect(popover.locator('.counter')).toHaveText('50/50');
    await popover.locator('ion-button', { hasText: '确定' }).click();
    await expect(description).toHaveText('长'.repeat(50));
  });

  test('a photo is copied, watermarked, removable and uploaded once with the token as a form field', async ({
    app,
    control,
  }) => {
    await app.goto('/harness/widgets');
    const jpeg = await makeJpeg(app, 2000, 1500);
    await takePhoto(app, jpeg);
    const thumbs = app.locator('app-photo .thumb img');
    await expect(thumbs).toHaveCount(1);

    const camera = (await bridgeCalls(app)).filter((c) => c.facility === 'camera');
    // Comparing the whole array also shows that one photo opens the camera exactly once.
    expect(camera.map((c) => c.args[0])).toEqual([
      { source: 'camera', quality: 80, saveToPhotoAlbum: false, correctOrientation: true, encoding: 'jpeg' },
    ]);
    // Lists the keys left in the browser's file store. Opening without a version number takes the
    // database at its present version, so no upgrade is started.
    const copies = () =>
      app.evaluate(
        () =>
          new Promise<string[]>((done, fail) => {
            const open = indexedDB.open('tolvarin-files');
            open.onerror = () => fail(open.error);
            open.onsuccess = () => {
              const keys = open.result.transaction('files').objectStore('files').getAllKeys();
              keys.onsuccess = () => done(keys.result.map(String));
            };
          }),
      );
    // The copy of the original leaves the file store once it is watermarked.
    const files = (await bridgeCalls(app)).filter((c) => c.facility === 'file');
    expect(files.map((c) => c.method)).toEqual(['copyIntoDataDirectory', 'remove']);
    expect(files[0]!.args[0]).toMatch(/^\d{13}\.jpg$/);
    expect(files[1]!.args[0]).toBe(`idb://files/${files[0]!.args[0] as string}`);
    await expect.poll(async () => (await copies()).length).toBe(0);

    // 2000 × 1500 is limited to 1200 high; one line of name and address needs a 70 px band.
    const look = await thumbs.first().evaluate(async (img: HTMLImageElement) => {
      // Decoding has to finish before the picture is drawn to the canvas and its pixels are read.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // The band begins right under the scaled picture: 1500 px shrink to 1200, a factor of 0.8,
      // so the width becomes 1600 and the whole height 1200 + 70 = 1270.
      const band = g.getImageData(0, 1200, canvas.width, 70).data;
      let black = 0;
      let yellow = 0;
      // Each pixel takes four values (red, green, blue, alpha), hence the step of 4. Colours are
      // tested against limits, since JPEG coding and smoothed glyph edges shift them from pure
      // black and yellow.
      for (let i = 0; i < band.length; i += 4) {
        const [r, gr, b] = [band[i], band[i + 1], band[i + 2]];
        if (r < 30 && gr < 30 && b < 30) black++;
        if (r > 200 && gr > 160 && b < 120) yellow++;
      }
      // A pixel near the bottom right corner shows that the band reaches across the full width.
      // Alpha is cut off below, because its 255 would fail the darkness check.
      const corner = g.getImageData(canvas.width - 3, canvas.height - 3, 1, 1).data;
      return {
        width: img.naturalWidth,
        height: img.naturalHeight,
        black,
        yellow,
        corner: [...corner.slice(0, 3)],
      };
    });
    expect([look.width, look.height]).toEqual([1600, 1270]);
    expect(look.corner.every((c) => c < 30)).toBe(true);
    // At least 70 % of the band's 112,000 pixels, so more than 78,400, must be black; the rest
    // leaves room for the lettering.
    expect(look.black).toBeGreaterThan(1600 * 70 * 0.7);
    expect(look.yellow).toBeGreaterThan(300);
    await app.locator('app-photo').scrollIntoViewIfNeeded();
    await shot(app, 'widgets-photo');

    await takePhoto(app, jpeg);
    await expect(thumbs).toHaveCount(2);
    await app.locator('app-photo .picture').nth(1).getByText('取消').click();
    await expect(thumbs).toHaveCount(1);

    // A refused upload ends the run and keeps the picture; the next run stores it once.
    await control.fault({ path: '/uploadFtpFile', kind: 'status', status: 500, msg: '存储失败' });
    await app.locator('ion-button.upload').click();
    await expect(app.locator('.uploaded')).toHaveText('未完成');
    await expect(thumbs).toHaveCount(1);

    await app.locator('ion-button.upload').click();
    await expect(app.locator('.uploaded')).toHaveText(
      /^http:\/\/127\.0\.0\.1:\d+\/upload\/file\?name=[0-9a-f-]+\.jpeg$/,
    );
    const address = await app.locator('.uploaded').textContent();
    await app.locator('ion-button.upload').click();
    await expect(app.locator('.uploaded')).toHaveText(address!);

    // Three taps give two requests: the refused one and the accepted one.
    const uploads = await calls(control, '/uploadFtpFile', { match: 'whole' });
    expect(uploads).toHaveLength(2);
    // The refused one stored nothing; the third tap sent nothing.
    expect(await storedCount(control, '/uploadFtpFile')).toBe(1);
    for (const u of uploads) {
      expect(u.hasToken).toBe(true);
      expect(u.json).toEqual({ packageName: 'checkrecord' });
      // `RecordedRequest` does not declare `files`, hence the cast. Each request must carry
      // exactly one file.
      expect((u as unknown as { files: unknown[] }).files).toEqual([
        expect.objectContaining({ field: 'file', filename: 'checkrecord.jpeg', mimetype: 'image/jpeg' }),
      ]);
    }
    const stored = await app.evaluate(
      async (url) => (await fetch(url)).headers.get('content-type'),
      address!,
    );
    expect(stored).toBe('image/jpeg');
  });

  test('the preview opens at the tapped picture, zooms and closes with "关闭"', async ({ app }) => {
    await app.goto('/harness/widgets');
    const jpeg = await makeJpeg(app, 1200, 900);
    await takePhoto(app, jpeg);
    await takePhoto(app, jpeg);
    await expect(app.locator('app-photo .thumb img')).toHaveCount(2);
    // The second of two pictures is tapped because a preview that ignored the choice would open at
    // index 0 and go unnoticed with the first.
    await app.locator('app-photo .thumb').nth(1).click();

    const modal = app.locator('ion-modal');
    await expect(modal.locator('ion-title')).toHaveText('预览');
    const slider = modal.locator('swiper-container#preview');
    await expect(slider.locator('swiper-slide')).toHaveCount(2);
    // The `swiper` property is missing until the element has been set up. The optional access
    // gives undefined until then, and the poll tries again.
    await expect
      .poll(() =>
        slider.evaluate((el) => (el as unknown as { swiper?: { activeIndex: number } }).swiper?.activeIndex),
      )
      .toBe(1);
    await shot(app, 'widgets-preview');

    const picture = slider.locator('swiper-slide').nth(1).locator('img');
    await picture.dblclick();
    // A scale of 1 is the picture unzoomed, so anything above it shows that the double click took
    // effect.
    await expect
      .poll(() =>
        slider.evaluate((el) => (el as unknown as { swiper: { zoom: { scale: number } } }).swiper.zoom.scale),
      )
      .toBeGreaterThan(1);
    await shot(app, 'widgets-preview-zoomed');

    await modal.locator('ion-button', { hasText: '关闭' }).click();
    await expect(modal).toHaveCount(0);
  });

  test('the status, progress, battery and ring widgets', async ({ app }) => {
    await app.goto('/harness/widgets');
    await expect(app.locator('app-status .status-wrap')).toHaveText(['未检', '故障', '正常']);
    await expect(app.locator('app-progress-bar .label')).toHaveText('33.33%');
    await expect(app.locator('app-progress-circle figcaption')).toHaveText(['已完成', '总任务数', '未完成']);
    await expect(app.locator('app-progress-circle canvas')).toHaveCount(3);
    await shot(app, 'widgets-page', true);
  });
});

// Each page with its charts, as many as it sets up when it opens.
const CHART_PAGES: [address: string, charts: number][] = [
  ['/watergage-detail/5025', 2],
  ['/record-echart', 1],
  ['/earl-stage', 2],
  ['/fire-engine', 2],
  ['/work-statistics', 4],
  ['/summary', 1],
  ['/alarm-event;id=5025', 1],
];

// Text that only one kind's chart code holds (defaults of its series or component), so a script
// is known by what it carries whatever name the build gave it.
const CHART_CODE = {
  pie: 'minShowLabelAngle',
  bar: 'barMinHeight',
  line: 'showAllSymbol',
  zoom: 'dataZoom.slider',
} as const;

/** The chart kinds in the scripts the page fetched from `from` on. */
async function chartKinds(scripts: Promise<string>[], from = 0): Promise<string[]> {
  // `from` is an index into the responses: with 12 scripts seen before, passing 12 looks only at
  // later ones. Kinds come out in the order of `CHART_CODE`, whatever order the scripts arrived
  // in, so callers can compare exact arrays.
  const bodies = await Promise.all(scripts.slice(from));
  const kinds = Object.entries(CHART_CODE).filter(([, marker]) => bodies.some((b) => b.includes(marker)));
  return kinds.map(([kind]) => kind);
}

test('a page with pie charts only fetches no bar, curve or zoom code; a bar page does', async ({
  app,
  stand,
}) => {
  await startSignedIn(app, stand.ports);
  const scripts: Promise<string>[] = [];
  // Listening starts before the first navigation so that the start-up scripts count as well. The
  // promise is stored at once, which keeps `scripts.length` usable as a mark, and an unreadable
  // body becomes an empty text instead of failing the test.
  app.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text().catch(() => ''));
  });
  await app.goto('/summary');
  await expect(app.locator('app-summary .ring canvas')).toBeVisible();
  await settled(app);
  expect(await chartKinds(scripts)).toEqual(['pie']);

  // The markers do name the other kinds' code: the bar page brings bars and zoom, not curves.
  const before = scripts.length;
  await openInApp(app, '/record-echart');
  await expect(app.locator('app-record-echart [_echarts_instance_]')).toHaveCount(1);
  await settled(app);
  expect(await chartKinds(scripts, before)).toEqual(['bar', 'zoom']);
});

test('every chart of the chart pages is set up once', async ({ app, stand, consoleText }) => {
  await startSignedIn(app, stand.ports);
  for (const [address, charts] of CHART_PAGES) {
    // `consoleText` grows over the whole test, so each address looks only at lines written since
    // its own start.
    const from = consoleText.length;
    await app.goto(address);
    // echarts marks each element it has set up a chart on.
    await expect(app.locator('[_echarts_instance_]'), address).toHaveCount(charts);
    await settled(app);
    // The count above cannot show a second set-up, because it would mark the same element again.
    // The warning echarts writes in that case does.
    const twice = consoleText.slice(from).filter((line) => line.includes('already initialized on the dom'));
    expect(twice, address).toEqual([]);
  }
});
