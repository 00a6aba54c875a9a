/*
 * Drives the app in a browser through its start, tabs, prompts and account pages, and checks what
 * the user sees together with what was stored, fetched, sent to the server and called on the phone
 * bridge. The tests get `app`, a browser page, and where they need them `stand` for its ports and
 * `control`, which sets server data, injects faults and lists the requests received. The helper
 * functions between the tests build locators or read the page's state at the moment of the call.
 * Order matters: server data, faults and response listeners are put in place before the action
 * that meets them, and a check that something is absent comes after the page has had time to show
 * it.
 */
import {
  test,
  expect,
  bridgeCalls,
  pressBack,
  settled,
  signIn,
  homeSignedIn,
  startSignedIn,
  SAMPLE,
  storedCount,
  calls,
} from '../support';
import type { Page } from '@playwright/test';

/**
 * Screenshots have fixed names in this folder, so a new run replaces the pictures of the last one,
 * and two tests that used the same name would overwrite each other.
 */
const SHOTS = 'test-results/screens';

/**
 * The class is needed because the full agreement page uses the same `app-agreement` element:
 * without it, the checks for a count of 0 on that page would find the page itself. The locator is
 * looked up anew at each use, so it stays valid across reloads and navigation.
 */
function agreement(page: Page) {
  return page.locator('app-agreement.agreen-popover');
}

function update(page: Page) {
  return page.locator('ion-popover.update-popover');
}

/**
 * Keeps the order in which the bridge lists its calls. Callers compare the whole list, so an
 * unexpected extra call fails a test just as a missing one does: `['exitApp']` means one call on
 * that facility and no other.
 */
async function methods(page: Page, facility: string): Promise<string[]> {
  return (await bridgeCalls(page)).filter((c) => c.facility === facility).map((c) => c.method);
}

/** A row newer than the app's own 1.0.0 for both platforms, so the prompt shows on any agent. */
function newer(extra: Record<string, unknown> = {}) {
  // Gives two rows, type 1 with id 11 and type 2 with id 12. `extra` is spread last and so
  // overrides the defaults: `newer({ compulsory: true })` makes both rows compulsory.
  return [1, 2].map((type) => ({
    id: 10 + type,
    type,
    versionNum: '1.0.1',
    updateContent: '<p>本次更新：</p><ul><li>新增“我”页面与修改密码</li><li>修复若干问题</li></ul>',
    compulsory: false,
    createTime: '2026-12-01 09:00:00',
    ...extra,
  }));
}

test.describe('first start: the user agreement', () => {
  // Applies to the whole group: its tests start from an agreement that has not been accepted.
  test.use({ agreed: false });

  test('shows over the login page and cannot be dismissed by a tap beside it', async ({ app }) => {
    await app.goto('/');
    await expect(app).toHaveURL(/\/login$/);
    const popover = agreement(app);
    await expect(popover).toBeVisible();
    await expect(popover.locator('.agreement-header')).toHaveText('用户协议与隐私政策');
    await expect(popover.getByRole('button', { name: '暂不使用' })).toBeVisible();
    await expect(popover.getByRole('button', { name: '同意' })).toBeVisible();
    await expect(popover.locator('.doc-link')).toHaveText('《用户协议与隐私政策》');
    await expect(popover.locator('.doc-link')).toHaveCSS('color', 'rgb(254, 87, 65)');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/agreement-popover.png` });
    // The document scrolls inside the card, which stays within the screen.
    const box = await popover.locator('.agreement-body').boundingBox();
    // The limit is 519.68 px, and the added 1 leaves room for fractional layout: a height of 520.5
    // passes, 521 does not.
    expect(box!.height).toBeLessThanOrEqual(812 * 0.64 + 1);
    await app.mouse.click(10, 10);
    // The wait gives a popover that reacts to the tap time to go. Checked at once, it would still
    // count as visible while on its way out.
    await settled(app);
    await expect(popover).toBeVisible();
  });

  test('the rest of the agreement comes as data after the first paint, not as code', async ({ app }) => {
    const LAST = '7.10 本协议的最终解释权';
    // The script collector and the response wait both have to exist before the navigation, since
    // neither sees responses that came earlier. The wait is not awaited here, as nothing would
    // load until `goto` runs.
    const fetched = scriptsFetched(app);
    const rest = app.waitForResponse((r) => r.url().endsWith('/assets/agreement/agreement-rest.json'));
    await app.goto('/login');
    const popover = agreement(app);
    await expect(popover.locator('.doc-link')).toBeVisible();
    expect(await (await rest).text()).toContain(LAST);
    // Untouched, the card's document grows to its end.
    await expect(popover.locator('.doc-p').last()).toHaveText(/^7\.10 /);
    await settled(app);
    // Comparing the matching scripts with an empty list, rather than counting them, prints the
    // offending text when the clause has slipped into the code.
    expect((await fetched()).filter((t) => t.includes(LAST))).toEqual([]);
  });

  test('"同意" stores agreen, closes the popover, and a restart asks no more', async ({ app }) => {
    await app.goto('/login');
    await agreement(app).getByRole('button', { name: '同意' }).click();
    await expect(agreement(app)).toHaveCount(0);
    expect(await app.evaluate(() => localStorage.getItem('agreen'))).toBe('true');
    await app.reload();
    await expect(app.locator('ion-button.login-button')).toBeVisible();
    // A count of 0 holds at once on a page that is still starting. Waiting for the login button
    // and then for the page to settle gives the popover its chance to appear, so that its absence
    // means something.
    await settled(app);
    await expect(agreement(app)).toHaveCount(0);
  });

  test('"暂不使用" asks the phone to close the app and accepts nothing', async ({ app }) => {
    await app.goto('/login');
    await agreement(app).getByRole('button', { name: '暂不使用' }).click();
    expect(await methods(app, 'app')).toEqual(['exitApp']);
    // A browser cannot close itself: the popover stays.
    await expect(agreement(app)).toBeVisible();
    // `null` says the key is not stored at all, which is stricter than a stored value of
    // `'false'`.
    expect(await app.evaluate(() => localStorage.getItem('agreen'))).toBeNull();
  });

  test('the link opens the full page; leaving it brings the popover back once', async ({ app }) => {
    await app.goto('/login');
    await agreement(app).locator('.doc-link').click();
    await expect(app).toHaveURL(/\/agreement$/);
    await expect(agreement(app)).toHaveCount(0);
    // Tells the full page from the popover by its `ion-content`, as the two share one element
    // name.
    const page = app.locator('app-agreement').filter({ has: app.locator('ion-content') });
    await expect(page.locator('ion-title')).toHaveText('用户协议与隐私政策');
    await expect(page.locator('.doc-link')).toHaveCount(0);
    await expect(page.locator('.doc-heading').first()).toHaveText('一、服务条款的确认和接纳');
    await app.screenshot({ path: `${SHOTS}/agreement-page.png` });
    await page.locator('ion-back-button').click();
    await expect(app).toHaveURL(/\/login$/);
    // The count catches a second popover stacked on the first, which leaving the page could open
    // if the prompt were triggered twice.
    await expect(agreement(app)).toHaveCount(1);
    await expect(agreement(app)).toBeVisible();
  });

  test('with a session stored the popover shows over the home tab', async ({ app, stand }) => {
    await startSignedIn(app, stand.ports);
    // The session is stored, the agreement is not.
    await app.addInitScript(() => {
      // An init script runs again at each document load. The mark in `sessionStorage`, which
      // survives a reload in the same tab, limits the removal to the first load, so an acceptance
      // stored later would not be wiped.
      if (sessionStorage.getItem('__unagreed')) return;
      sessionStorage.setItem('__unagreed', '1');
      localStorage.removeItem('agreen');
    });
    await app.goto('/');
    await expect(app).toHaveURL(/\/tabs\/tab1$/);
    await expect(agreement(app)).toBeVisible();
    // On the tabs the hardware back button closes it like any popover; unaccepted, it comes
    // back when the agreement page is next left.
    await pressBack(app);
    await expect(agreement(app)).toHaveCount(0);
    expect(await app.evaluate(() => localStorage.getItem('agreen'))).toBeNull();
    await app.locator('ion-tab-bar').getByText('我', { exact: true }).click();
    await app.locator('app-user').getByText('用户协议与隐私政策', { exact: true }).click();
    await expect(app).toHaveURL(/\/agreement$/);
    await app.locator('app-agreement ion-back-button').click();
    await expect(app).toHaveURL(/\/tabs\/tab4$/);
    await expect(agreement(app)).toBeVisible();
  });
});

test('the agreement page keeps one length while scrolled to the end, and one fling reaches the end', async ({
  app,
  stand,
}) => {
  await startSignedIn(app, stand.ports);
  await app.goto('/tabs/tab4');
  await app.locator('app-user').getByText('用户协议与隐私政策', { exact: true }).click();
  await expect(app).toHaveURL(/\/agreement$/);
  const content = app.locator('app-agreement ion-content');
  const last = app.locator('app-agreement .doc-p').last();
  await expect(last).toHaveText(/^7\.10 /);
  await settled(app);
  // Ionic scrolls an element inside `ion-content`, so it has to be asked for. The three numbers
  // are read in one call and therefore describe the same moment.
  const scroller = async () =>
    content.evaluate(async (c: HTMLIonContentElement) => {
      const el = await c.getScrollElement();
      return { height: el.scrollHeight, top: el.scrollTop, client: el.clientHeight };
    });
  const start = await scroller();
  // One fling to the end lands at the last clause.
  await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  // The first frame callback runs before the next paint and the second one after it, so what the
  // scroll set off in that frame is laid out before anything is measured.
  await app.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(last).toBeInViewport();
  const end = await scroller();
  expect(end.height).toBe(start.height);
  // `scrollTop` can be fractional while the two heights are rounded, hence the 1 px of slack: with
  // a height of 5000, a client height of 700 and a top of 4299.5, the sum 4999.5 still counts as
  // the end.
  expect(end.top + end.client).toBeGreaterThanOrEqual(end.height - 1);
  // Step by step from the top: the length never changes.
  await content.evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
  // A set keeps one entry per distinct height, so a length that stays the same through the walk
  // leaves a single value, equal to the one measured at the start.
  const heights = new Set<number>();
  // Sixty steps of 250 px cover up to 15,000 px, and the loop breaks off earlier once the end is
  // reached. The bound keeps a document that keeps growing from holding the test forever.
  for (let i = 0; i < 60; i++) {
    await content.evaluate((c: HTMLIonContentElement) => c.scrollByPoint(0, 250, 0));
    await app.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const now = await scroller();
    heights.add(now.height);
    if (now.top + now.client >= now.height - 1) break;
  }
  expect([...heights]).toEqual([start.height]);
});

test("the home tab's project menu is closed after a switch to another tab and back", async ({
  app,
  stand,
}) => {
  await homeSignedIn(app, stand.ports);
  await app.locator('app-home .menu-button').click();
  const menu = app.locator('ion-menu');
  await expect(menu.locator('.project').first()).toBeVisible();
  // The menu has to be fully open before the switch, so that finding it hidden afterwards shows
  // the effect of changing tabs.
  await settled(app);
  await app.locator('ion-tab-bar').getByText('报告查询', { exact: true }).click();
  await expect(app).toHaveURL(/\/tabs\/tab2$/);
  await app.locator('ion-tab-bar').getByText('首页', { exact: true }).click();
  await expect(app).toHaveURL(/\/tabs\/tab1$/);
  await expect(menu).toBeHidden();
  // Nothing lies over the grid: an entry opens at a tap.
  await settled(app);
  await app.locator('app-home .entry').filter({ hasText: '检测签到' }).click();
  await expect(app.locator('app-blank ion-title')).toHaveText('检测签到');
});

/** The text of every script the page fetches from now on. */
function scriptsFetched(app: Page): () => Promise<string[]> {
  // Holds promises, because the listener cannot wait for a body. Reading starts as soon as the
  // response arrives, before a later navigation can discard it.
  const texts: Promise<string>[] = [];
  app.on('response', (r) => {
    // A body that can no longer be read counts as empty text. Without the `catch`, one such script
    // would make `Promise.all` reject and fail the test for a reason it does not check.
    if (r.request().resourceType() === 'script') texts.push(r.text().catch(() => ''));
  });
  // Takes the scripts known at the moment of the call, so callers let the page settle first. The
  // listener stays on, but a result already awaited does not change.
  return () => Promise.all(texts);
}

test("each first screen fetches only the code it shows: the login page none of the tab shell's, the home tab none of Swiper's", async ({
  app,
  stand,
}) => {
  // The compiled tab shell and home tab name their elements; Swiper's element code names its slides.
  const TAB_SHELL = /[`"']app-(?:tabs|home)[`"']/;
  const SWIPER = /swiper-slide|SwiperSlide/;
  // One collector per screen: this one is read before sign-in starts, and the second is created
  // only then, so each result belongs to its own screen.
  const atLogin = scriptsFetched(app);
  await app.goto('/login');
  await expect(app.locator('ion-button.login-button')).toBeVisible();
  await settled(app);
  const login = await atLogin();
  // Guards the next check, which an empty list of scripts would pass without proving anything.
  expect(login.length).toBeGreaterThan(0);
  expect(login.filter((t) => TAB_SHELL.test(t))).toEqual([]);

  const atHome = scriptsFetched(app);
  await homeSignedIn(app, stand.ports);
  // Waits until the banner really slides, so that code fetched late for the slider is among the
  // scripts examined.
  await expect.poll(() => bannerRunning(app), { timeout: 10_000 }).toBe(true);
  await settled(app);
  const home = await atHome();
  // Also proves the pattern itself: it does match the built code, so the empty result at login is
  // not due to an expression that matches nothing.
  expect(home.some((t) => TAB_SHELL.test(t))).toBe(true);
  expect(home.filter((t) => SWIPER.test(t))).toEqual([]);
});

/**
 * The banner's picture in place as the user sees it: the file of the picture whose left edge is
 * the banner's, and its place on the track (0 and the last are the copies for going round); null
 * while a move is under way, when no picture lies in place.
 */
function bannerShown(app: Page): Promise<{ file: string; place: number } | null> {
  // The whole reading happens in one call inside the page, so the banner's edge and the pictures'
  // edges are measured at the same instant even while the track moves.
  return app.locator('app-home .banner').evaluate((banner) => {
    const track = banner.querySelector('.track')!;
    const left = banner.getBoundingClientRect().left;
    const pictures = [...track.querySelectorAll('img')];
    // With the banner's left edge at 0, pictures 375 px wide and the track moved by 750 px, the
    // left edges are -750, -375, 0 and 375, which gives place 2. Halfway through a move no edge
    // lies within 1 px and the result is -1.
    const place = pictures.findIndex((img) => Math.abs(img.getBoundingClientRect().left - left) < 1);
    // For a place of -1 there is no such picture, the optional chain yields `undefined`, and the
    // function returns `null`. Otherwise the last part of the path remains, such as
    // `slider3.webp`.
    const file = pictures[place]?.getAttribute('src')?.split('/').pop();
    return file ? { file, place } : null;
  });
}

/** Whether the banner moves on by itself, as the banner carries it. */
function bannerRunning(app: Page): Promise<boolean | undefined> {
  // Yields `undefined` until the element carries a slider. A poll for `true` thus also waits for
  // its creation, and a poll for `false` is met only by a slider that exists and is stopped.
  return app
    .locator('app-home .banner')
    .evaluate((el) => (el as HTMLElement & { slider?: { running: boolean } }).slider?.running);
}

test('the home banner: the second picture comes with the slider; the slider stops while another tab is shown', async ({
  app,
  stand,
}) => {
  await homeSignedIn(app, stand.ports);
  const banner = app.locator('app-home .banner');
  // The place matters as well as the file, since place 0 holds a copy of the same picture: 2 shows
  // that the track went forward from the first picture.
  await expect.poll(() => bannerShown(app), { timeout: 10_000 }).toEqual({ file: 'slider3.webp', place: 2 });
  const second = banner.locator('.track img').nth(2);
  await expect(second).toHaveAttribute('src', /slider3\.webp$/);
  // `complete` is also true for a picture that failed to load, whose `naturalWidth` is 0, so both
  // are needed to know that the picture really arrived.
  await expect
    .poll(() => second.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  // The tab stays alive behind the others: its slider stops there and slides again on return.
  await app.locator('ion-tab-bar').getByText('报告查询', { exact: true }).click();
  await expect(app).toHaveURL(/\/tabs\/tab2$/);
  await expect.poll(() => bannerRunning(app)).toBe(false);
  await app.locator('ion-tab-bar').getByText('首页', { exact: true }).click();
  await expect.poll(() => bannerRunning(app)).toBe(true);
});

test('the home banner goes on by itself from the last picture to the first, and sleeps under a page opened over the tabs', async ({
  app,
  stand,
}) => {
  await homeSignedIn(app, stand.ports);
  await expect.poll(() => bannerShown(app), { timeout: 10_000 }).toEqual({ file: 'slider3.webp', place: 2 });
  // Forward, on to the first picture's copy after the last, not back along the track: round again.
  await expect.poll(() => bannerShown(app), { timeout: 10_000 }).toEqual({ file: 'slider2.webp', place: 3 });
  await expect.poll(() => bannerShown(app), { timeout: 10_000 }).toEqual({ file: 'slider3.webp', place: 2 });

  await settled(app);
  await app.locator('app-home .entry').filter({ hasText: '检测签到' }).click();
  await expect(app.locator('app-blank ion-title')).toHaveText('检测签到');
  // The banner can still be read here because the tab page stays in the document beneath the page
  // opened over it.
  await expect.poll(() => bannerRunning(app)).toBe(false);
  await app.locator('app-blank ion-back-button').click();
  await expect(app).toHaveURL(/\/tabs\/tab1$/);
  await expect.poll(() => bannerRunning(app)).toBe(true);
});

test('the home banner follows a finger: a swipe to the left shows the next picture, to the right the one before, round the ends', async ({
  app,
  stand,
}) => {
  await homeSignedIn(app, stand.ports);
  const box = (await app.locator('app-home .banner').boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen offers taps, not drags, so the finger is played through the
  // Chromium DevTools protocol. This ties the test to Chromium.
  const cdp = await app.context().newCDPSession(app);
  // The protocol requires an empty list of points for `touchEnd`. The constant `id` marks the
  // moves as one finger, and the constant `y` keeps the gesture purely horizontal.
  const touch = (type: string, x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  // Is `undefined` while the track moves, so a poll on it succeeds only once a picture has come to
  // rest.
  const file = async () => (await bannerShown(app))?.file;
  const other = (shown: string | undefined) => (shown === 'slider2.webp' ? 'slider3.webp' : 'slider2.webp');
  /**
   * Right after the banner has come to rest on `next`, a finger drawn by `dx` over 60% of its
   * width: past half of it, it moves on whether the swipe was quick or slow. Its own next move
   * is most of two seconds away then, and a finger on it holds it.
   */
  const swipe = async (next: string, dx: number) => {
    // Looking every 50 ms notices the rest early and leaves most of the pause before the banner's
    // own next move for the gesture.
    await expect.poll(file, { timeout: 10_000, intervals: [50] }).toBe(next);
    // Starts 40 px inside the edge the finger moves away from, so the gesture stays on the banner.
    // At a width of 375 a swipe left runs from 335 to 110 and a swipe right from 40 to 265, in ten
    // moves of 22.5 px.
    const from = dx < 0 ? box.x + box.width - 40 : box.x + 40;
    await touch('touchStart', from);
    for (let i = 1; i <= 10; i++) await touch('touchMove', from + (dx * i) / 10);
    await touch('touchEnd', from + dx);
  };

  // The first picture moves on by itself; a swipe left then shows the first again (round the end).
  await swipe('slider3.webp', -box.width * 0.6);
  await expect.poll(file).toBe('slider2.webp');
  // A swipe right from the first picture shows the last.
  await swipe('slider2.webp', box.width * 0.6);
  // With two pictures going round, the one before `slider2.webp` is `slider3.webp`.
  await expect.poll(file).toBe(other('slider2.webp'));
  // And the banner goes on by itself after a swipe.
  await expect.poll(file, { timeout: 10_000 }).toBe('slider2.webp');
  expect(await bannerRunning(app)).toBe(true);
});

test("a project tapped while the home tab's menu still slides in: the menu closes once it is open", async ({
  app,
  stand,
}) => {
  await homeSignedIn(app, stand.ports);
  // The slide-in at a tenth of its speed, so that the tap surely lands during it.
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Animation.enable');
  // Scales the page's animations: a slide of 300 ms takes 3 s at this rate.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await app.locator('app-home .menu-button').click();
  const menu = app.locator('ion-menu');
  // Ionic sets this class when the opening begins, not when it ends, so the test goes on while the
  // menu is still moving.
  await expect(menu).toHaveClass(/show-menu/);
  const project = menu.locator('.project').filter({ hasText: '星河大厦新建裙楼消防检测' });
  // A finger can only tap what has slid into the screen: once the row is what lies under a point
  // near its leading edge (it slides in from the left: that point stays on it), tap there.
  let point: { x: number; y: number } | null = null;
  await expect
    .poll(async () => {
      // Measures the row afresh at each poll. `null` means it cannot be tapped yet and keeps the
      // poll going.
      point = await project.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // Takes a point 12 px inside the row's right edge, or inside the screen's if the row
        // reaches beyond it. A row 300 px wide whose left edge is still at -200 ends at 100 and is
        // tapped at 88.
        const at = { x: Math.min(box.right, innerWidth) - 12, y: box.top + box.height / 2 };
        const inView = at.x > 12 && at.y > 0 && at.y < innerHeight;
        // Being within the screen is not enough: the topmost element at that point must be the row
        // or something inside it, or the tap would go to whatever covers it.
        return inView && el.contains(document.elementFromPoint(at.x, at.y)) ? at : null;
      });
      return point !== null;
    })
    .toBe(true);
  // A raw mouse click is needed, since a locator's `click` waits until the element stops moving
  // and would land after the slide-in.
  await app.mouse.click(point!.x, point!.y);
  await expect(app.locator('app-home .home-title')).toHaveText('星河大厦新建裙楼消防检测');
  // Back to full speed, so that the closing and the page opened next run at their usual pace.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(menu).toBeHidden({ timeout: 15_000 });
  await settled(app);
  await app.locator('app-home .entry').filter({ hasText: '检测签到' }).click();
  await expect(app.locator('app-blank ion-title')).toHaveText('检测签到');
});

test.describe('version update prompt', () => {
  test('no prompt while the stand-in offers the app its own version', async ({ app }) => {
    await app.goto('/login');
    await expect(app.locator('ion-button.login-button')).toBeVisible();
    await settled(app);
    await expect(update(app)).toHaveCount(0);
  });

  test('a newer version is offered with its notes; "立即更新" starts the update and the close control closes', async ({
    app,
    control,
  }) => {
    // Set before the page loads, because the prompt appears as part of the start.
    await control.setState('versions', newer());
    await app.goto('/login');
    const popover = update(app);
    await expect(popover.locator('.update-version')).toHaveText('v1.0.1');
    await expect(popover).toContainText('更新内容：');
    await expect(popover.locator('.update-notes li')).toHaveCount(2);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/update-popover.png` });
    await popover.getByRole('button', { name: '立即更新' }).click();
    // Exactly one opening of the system browser is expected, and the popover stays open after it
    // until its own close control is used.
    expect(await methods(app, 'systemBrowser')).toEqual(['open']);
    await expect(popover).toBeVisible();
    await popover.locator('.update-close').click();
    await expect(update(app)).toHaveCount(0);
    const asked = (await control.requests()).find((r) => r.path === '/version/findVersionList');
    expect(asked?.json).toEqual({ orderCols: ['createTime'], orderDesc: true });
  });

  test('a compulsory update warns on close, starts the update and stays', async ({ app, control }) => {
    await control.setState('versions', newer({ compulsory: true }));
    await app.goto('/login');
    const popover = update(app);
    await expect(popover).toBeVisible();
    await popover.locator('.update-close').click();
    await expect(app.locator('ion-toast')).toContainText('为保证正常使用，必须更新');
    // The button for updating was not pressed in this test: the one call to `open` comes from the
    // close control.
    expect(await methods(app, 'systemBrowser')).toEqual(['open']);
    await app.mouse.click(10, 10);
    await settled(app);
    await expect(popover).toBeVisible();
  });

  test.describe('without the agreement accepted', () => {
    test.use({ agreed: false });
    test('both prompts open at start, the update over the agreement', async ({ app, control }) => {
      await control.setState('versions', newer());
      await app.goto('/login');
      await expect(agreement(app)).toBeVisible();
      await expect(update(app)).toBeVisible();
      // Playwright clicks only where the element itself receives the tap, so this also proves that
      // the update prompt lies on top. Closing it must leave the agreement beneath in place.
      await update(app).locator('.update-close').click();
      await expect(agreement(app)).toBeVisible();
    });
  });
});

test.describe('the 我 tab', () => {
  test('shows the signed-in user and its items; sign-out clears the session', async ({ app, control }) => {
    await signIn(app);
    await app.locator('ion-tab-bar').getByText('我', { exact: true }).click();
    await expect(app).toHaveURL(/\/tabs\/tab4$/);
    const tab = app.locator('app-user');
    await expect(tab.locator('ion-title')).toHaveText('我');
    await expect(tab.locator('.user-name')).toHaveText('张检测');
    await expect(tab.locator('.user-phone')).toHaveText('13800000001');
    for (const text of ['修改密码', '标签粘贴指南', '用户协议与隐私政策', '注销登录']) {
      await expect(tab.getByText(text, { exact: true })).toBeVisible();
    }
    // Every picture of the tab loaded.
    await expect
      .poll(() =>
        tab.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await app.screenshot({ path: `${SHOTS}/user-tab.png` });

    await tab.getByText('注销登录', { exact: true }).click();
    await expect(app).toHaveURL(/\/login$/);
    const left = await app.evaluate(() =>
      ['access_token', 'projectId', 'user', 'projectName'].map((k) => localStorage.getItem(k)),
    );
    // Signing out removes the token, the project id and the user but leaves the project's name
    // stored.
    expect(left).toEqual([null, null, null, '示例大厦消防维保项目']);
    const out = (await control.requests()).find((r) => r.path === '/userLogout');
    expect(out?.json).toEqual({ loginName: SAMPLE.loginName });
    // The request must go out while the session is still there: clearing the storage first would
    // send it without a token.
    expect(out?.hasToken).toBe(true);
    // The phone no longer receives the signed-out user's notifications.
    const push = (await bridgeCalls(app)).filter((c) => c.facility === 'push').map((c) => c.method);
    // Start-up and sign-in make push calls of their own, so only the last two belong to the
    // sign-out.
    expect(push.slice(-2)).toEqual(['deleteAlias', 'stopPush']);
    // After a restart the login page shows first.
    await app.reload();
    await expect(app).toHaveURL(/\/login$/);
  });

  test('sign-out with the server failing still ends on the login page, with one toast', async ({
    app,
    control,
  }) => {
    await signIn(app);
    await app.goto('/tabs/tab4');
    // The fault is set after sign-in, just before the one request it is meant for.
    await control.fault({ path: '/userLogout', kind: 'http500' });
    await app.locator('app-user').getByText('注销登录', { exact: true }).click();
    await expect(app).toHaveURL(/\/login$/);
    // The count of one fails if the same error is reported twice, say by the request layer and
    // again by the page.
    await expect(app.locator('ion-toast').filter({ hasText: '连接错误，请稍后重试' })).toHaveCount(1);
    // The local session ends even though the server did not confirm the sign-out.
    expect(await app.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
  });

  test('the agreement page from the tab, once accepted, brings no popover when left', async ({ app }) => {
    await signIn(app);
    await app.goto('/tabs/tab4');
    await app.locator('app-user').getByText('用户协议与隐私政策', { exact: true }).click();
    await expect(app).toHaveURL(/\/agreement$/);
    await app.locator('app-agreement ion-back-button').click();
    await expect(app).toHaveURL(/\/tabs\/tab4$/);
    await settled(app);
    await expect(agreement(app)).toHaveCount(0);
  });

  test('标签粘贴指南 opens the guide, and its back button the tab again', async ({ app }) => {
    await signIn(app);
    await app.goto('/tabs/tab4');
    await app.locator('app-user').getByText('标签粘贴指南', { exact: true }).click();
    await expect(app).toHaveURL(/\/paste-standard$/);
    await expect(app.locator('app-paste-standard ion-title')).toHaveText('标签粘贴指南');
    await app.locator('app-paste-standard ion-back-button').click();
    await expect(app).toHaveURL(/\/tabs\/tab4$/);
    await expect(app.locator('app-user .user-name')).toBeVisible();
  });
});

test.describe('account menus', () => {
  test('帐号与安全 shows the phone and leads to the password change', async ({ app }) => {
    await signIn(app);
    await app.goto('/security');
    const page = app.locator('app-security');
    await expect(page.locator('ion-title')).toHaveText('帐号与安全');
    await expect(page.locator('ion-item').first()).toContainText('更换手机号');
    await expect(page.locator('ion-note')).toHaveText('13800000001');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/security.png` });
    await page.getByText('更换手机号').click();
    await expect(app).toHaveURL(/\/change-phone$/);
    // The selector names the page because Ionic keeps the page beneath in the document, and that
    // page may have a back button too.
    await app.locator('app-change-phone ion-back-button').click();
    await expect(app).toHaveURL(/\/security$/);
    await page.getByText('修改密码').click();
    await expect(app).toHaveURL(/\/modify-password$/);
  });

  test('账号设置 shows its two items', async ({ app }) => {
    await signIn(app);
    await app.goto('/seting');
    const page = app.locator('app-seting');
    await expect(page.locator('ion-title')).toHaveText('账号设置');
    // Given a list, the check covers the number and the order of the items as well as their texts.
    await expect(page.locator('ion-item')).toHaveText(['新消息通知', '上传图片质量']);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/seting.png` });
    await page.getByText('新消息通知').click();
    await expect(app).toHaveURL(/\/notify$/);
    await app.locator('app-notify ion-back-button').click();
    await expect(app).toHaveURL(/\/seting$/);
    await page.getByText('上传图片质量').click();
    await expect(app).toHaveURL(/\/clarity$/);
  });
});

test.describe('password change by SMS code', () => {
  // Fills in the code and the same password twice, then submits. The caller must have requested a
  // code first and, when signed out, typed the phone number; it also checks the outcome, since
  // callers expect success, refusal or a late reply.
  async function changePassword(app: Page, code: string, password: string): Promise<void> {
    const page = app.locator('app-modify-password');
    await page.locator('ion-input[name=captcha] input').fill(code);
    await page.locator('ion-input[name=password] input').fill(password);
    await page.locator('ion-input[name=confirmPassword] input').fill(password);
    await page.locator('ion-button.pw-submit').click();
  }

  test('from the 我 tab: the code from the stand-in, a new password, then sign-in with it', async ({
    app,
    control,
  }) => {
    await signIn(app);
    await app.goto('/tabs/tab4');
    await app.locator('app-user').getByText('修改密码', { exact: true }).click();
    await expect(app).toHaveURL(/\/modify-password$/);
    const page = app.locator('app-modify-password');
    await expect(page.locator('ion-title')).toHaveText('修改密码');
    await expect(page.locator('ion-input[name=telphone] input')).toHaveValue('13800000001');
    await expect(page.locator('ion-input[name=telphone] input')).toBeDisabled();
    await expect(page).toContainText('长度在6-18位之间须包含大小写字母和数字');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/modify-password.png` });

    // The form check comes first.
    await page.locator('ion-button.pw-submit').click();
    await expect(app.locator('ion-toast')).toContainText('请输入验证码');

    await page.locator('.captcha-button').click();
    // The countdown may have ticked once before the text is read, so 59 is accepted beside 60.
    await expect(page.locator('.captcha-button')).toHaveText(/^(60|59)秒后获取$/);
    const { code } = await control.captcha('13800000001');
    await changePassword(app, code, 'newpass1');
    await expect(app.locator('ion-toast').filter({ hasText: '修改密码成功' })).toBeVisible();
    await expect(app.locator('ion-button.login-button')).toBeVisible();
    // No history entry: the address still names the password page.
    await expect(app).toHaveURL(/\/modify-password$/);
    const change = (await control.requests()).find((r) => r.path === '/user/modifyUserPassword');
    // The log masks the password; the sign-in with it below shows what arrived.
    expect(change?.json).toMatchObject({ id: 1, password: '***', captcha: code });
    // The value differs from request to request, so only its presence is checked.
    expect((change?.json as { key?: unknown }).key).toBeTruthy();
    expect(await storedCount(control, '/user/modifyUserPassword')).toBe(1);

    // The password page also has an input named `password`, so the fields are looked up inside
    // `app-login`.
    await app.locator('app-login ion-input[name=username] input').fill(SAMPLE.loginName);
    await app.locator('app-login ion-input[name=password] input').fill('newpass1');
    await app.locator('app-login ion-button.login-button').click();
    await expect(app).toHaveURL(/\/tabs\/tab1$/);
  });

  test('leaving during a slow change: the password changes, no login page and no toast appear', async ({
    app,
    control,
  }) => {
    await signIn(app);
    await app.goto('/tabs/tab4');
    await app.locator('app-user').getByText('修改密码', { exact: true }).click();
    await expect(app).toHaveURL(/\/modify-password$/);
    await app.locator('app-modify-password .captcha-button').click();
    const { code } = await control.captcha('13800000001');
    // Slow, yet within the test build's 3000 ms request time limit: the reply does come.
    const delayMs = 2500;
    // Set after the code has been fetched, so that the delay falls on the password change alone.
    await control.fault({ path: '/user/modifyUserPassword', kind: 'delay', delayMs });
    await changePassword(app, code, 'slow2026x');
    await app.locator('app-modify-password ion-back-button').click();
    await expect(app).toHaveURL(/\/tabs\/tab4$/);
    const sent = Date.now();
    // The request has to have reached the server before waiting makes sense. Otherwise the missing
    // toast and login page would merely show that nothing was sent.
    await expect
      .poll(async () => await calls(control, '/user/modifyUserPassword', { match: 'whole' }))
      .toHaveLength(1);
    // Waits until 4500 ms after `sent`, which is 2000 ms beyond the delay, so that a late reaction
    // would have had time to show. If the poll above took 300 ms, 4200 ms remain; `Math.max`
    // covers the case that the time has already passed.
    await app.waitForTimeout(Math.max(0, delayMs + 2000 - (Date.now() - sent)));
    await settled(app);
    expect(await storedCount(control, '/user/modifyUserPassword')).toBe(1);
    await expect(app).toHaveURL(/\/tabs\/tab4$/);
    await expect(app.locator('app-login')).toHaveCount(0);
    await expect(app.locator('ion-toast')).toHaveCount(0);
    await expect(app.locator('app-user .user-name')).toBeVisible();
    // The change itself went through: the new password signs in.
    await app.locator('app-user').getByText('注销登录', { exact: true }).click();
    await expect(app).toHaveURL(/\/login$/);
    await signIn(app, { loginName: SAMPLE.loginName, password: 'slow2026x' });
  });

  test('a wrong code shows the server message and keeps the form', async ({ app, control }) => {
    await signIn(app);
    await app.goto('/modify-password');
    await app.locator('app-modify-password .captcha-button').click();
    // The code itself is not used, but the call confirms that one was issued, so the refusal below
    // concerns a wrong code for a phone that has one.
    await control.captcha('13800000001');
    await changePassword(app, '000000x', 'newpass1');
    await expect(app.locator('ion-toast')).toContainText('验证码错误');
    await expect(app).toHaveURL(/\/modify-password$/);
    await expect(app.locator('app-modify-password ion-input[name=captcha] input')).toHaveValue('000000x');
  });

  test('signed out, through "忘记密码": the phone is typed and the account of that phone changes', async ({
    app,
    control,
  }) => {
    await app.goto('/login');
    await app.getByText('忘记密码').click();
    await expect(app).toHaveURL(/\/modify-password$/);
    const page = app.locator('app-modify-password');
    await page.locator('.captcha-button').click();
    await expect(app.locator('ion-toast')).toContainText('请填写手机号');
    await page.locator('ion-input[name=telphone] input').fill('13800000002');
    // The refused tap before must not have started the countdown, or the button could not be used
    // again right after the phone number is typed.
    await page.locator('.captcha-button').click();
    const { code } = await control.captcha('13800000002');
    await changePassword(app, code, 'insp2026x');
    await expect(app.locator('ion-toast').filter({ hasText: '修改密码成功' })).toBeVisible();
    await expect(app.locator('app-login ion-button.login-button')).toBeVisible();
    // The old password is refused now.
    await app.locator('ion-input[name=username] input').fill('inspector');
    await app.locator('ion-input[name=password] input').fill('Insp@123');
    await app.locator('ion-button.login-button').click();
    await expect(app.locator('ion-alert')).toContainText('用户名或密码错误');
    // The alert lies over the login form and has to be gone before the next sign-in can use the
    // fields.
    await app.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(app.locator('ion-alert')).toHaveCount(0);
    await signIn(app, { loginName: 'inspector', password: 'insp2026x' });
  });
});

test('push: the client starts at start-up and the user id is registered 1000 ms after sign-in', async ({
  app,
}) => {
  await app.goto('/login');
  await expect(app.locator('ion-button.login-button')).toBeVisible();
  // With nobody signed in, the client starts, drops the alias and stops, so the phone receives no
  // notifications meant for a user.
  await expect.poll(() => methods(app, 'push')).toEqual(['start', 'deleteAlias', 'stopPush']);
  // Created after the login page has loaded, as that page's own address ends in `/login` too, and
  // before `signIn`, so that the reply cannot be missed.
  const signedIn = app.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/login'));
  await signIn(app);
  await expect
    .poll(async () => (await bridgeCalls(app)).filter((c) => c.method === 'setAlias').map((c) => c.args))
    .toEqual([[1, '1']]);
  // The calls made at start-up come before these, so the last two are those caused by the sign-in.
  const [resume, alias] = (await bridgeCalls(app)).filter((c) => c.facility === 'push').slice(-2);
  expect([resume.method, alias.method]).toEqual(['resumePush', 'setAlias']);
  // Not at once: the registration waits 1000 ms after the sign-in's reply. Both times are the
  // browser's own, so a slow machine only widens the gap.
  const timing = (await signedIn).request().timing();
  // `responseEnd` counts from `startTime`, so their sum is the clock time of the reply: 5000 and
  // 40 give 5040, and a `resume.at` of 6045 leaves 1005 ms. The limit of 990 allows 10 ms for
  // rounding between the two clocks' readings. `resumePush` is measured because it comes first of
  // the two calls.
  expect(resume.at - (timing.startTime + timing.responseEnd)).toBeGreaterThanOrEqual(990);
});
