import type { FrameLocator, Page } from '@playwright/test';
import { test, expect, startSignedIn, settled, SAMPLE } from '../support';

/** The report addresses of the sample testing projects, as the project area lists them. */
async function reportUrls(ports: Record<string, number>): Promise<string[]> {
  const form = (json: unknown) => 'json=' + encodeURIComponent(JSON.stringify(json));
  const headers = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };
  const login = await fetch(`http://127.0.0.1:${ports['baseUrl1']}/login`, {
    method: 'POST',
    headers,
    body: form({ ...SAMPLE, loginType: 1 }),
  });
  const token = ((await login.json()) as { object: { access_token: string } }).object.access_token;
  const res = await fetch(
    `http://127.0.0.1:${ports['baseUrl2']}/project/checkProject/findByCheckProjectList/12?access_token=${token}`,
    {
      method: 'POST',
      headers,
      body: form({ projectId: 12, pageSize: 15, pageIndex: 1, checkProjectStatus: 3 }),
    },
  );
  const list = ((await res.json()) as { object: { list: { checkProjectReportUrl?: string }[] } }).object.list;
  return list.flatMap((p) => (p.checkProjectReportUrl ? [p.checkProjectReportUrl] : []));
}

/** Opens the report viewer the way the report tab does: an in-app navigation with `url` as a matrix parameter. */
async function openReport(page: Page, url: string): Promise<void> {
  await page.goto('/tabs/tab1');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await page.evaluate(
    (path) => {
      history.pushState(null, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    },
    `/pdf-view;url=${encodeURIComponent(url)}`,
  );
  await expect(page.locator('app-pdf-view ion-title')).toHaveText('查看报告');
  // Let the page transition finish, so that screenshots show the page alone.
  await settled(page);
}

/** Share of a page's canvas pixels that are not white. */
function inkOf(viewer: FrameLocator, n: number): Promise<number> {
  return viewer.locator(`.page[data-page="${n}"] canvas`).evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 16)
      if (data[i] < 230 || data[i + 1] < 230 || data[i + 2] < 230) ink++;
    return ink / (data.length / 16);
  });
}

/**
 * In the viewer page, once it is parsed: the order in which pages are placed ("add n") and drawn
 * ("drawn n"), kept in `window.pageOrder`.
 */
function recordPageOrder(): void {
  if (!location.pathname.endsWith('/assets/pdf-viewer/index.html')) return;
  const order: string[] = [];
  (window as unknown as { pageOrder: string[] }).pageOrder = order;
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'childList')
          for (const node of r.addedNodes)
            if (node instanceof HTMLElement && node.classList.contains('page'))
              order.push(`add ${node.dataset['page']}`);
        if (r.type === 'attributes' && r.target instanceof HTMLElement && r.target.dataset['rendered'])
          order.push(`drawn ${r.target.dataset['page']}`);
      }
    }).observe(document.getElementById('sheet')!, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-rendered'],
    });
  });
}

const pageWidth = (viewer: FrameLocator, n: number) =>
  viewer.locator(`.page[data-page="${n}"]`).evaluate((el) => el.getBoundingClientRect().width);

test.describe('report viewer', () => {
  test('draws the report’s pages fitted to the width and zooms with the buttons', async ({ app, stand }) => {
    await startSignedIn(app, stand.ports);
    const [tenPages] = await reportUrls(stand.ports);
    expect(decodeURIComponent(tenPages)).toContain('星河大厦2025年度消防设施检测报告.pdf');
    const asked: string[] = [];
    app.on('request', (r) => {
      if (
        r.url() === tenPages ||
        r.url().includes('/assets/pdfjs/cmaps/') ||
        r.url().includes('/standard_fonts/')
      )
        asked.push(`${r.method()} ${r.url()}`);
    });
    await app.addInitScript(recordPageOrder);
    await openReport(app, tenPages);

    const frame = app.locator('iframe.pdf-frame');
    // The frame holds the packaged viewer page with the report as its one, encoded parameter.
    const src = new URL((await frame.getAttribute('src'))!, 'http://app.invalid/');
    expect(src.pathname).toBe('/assets/pdf-viewer/index.html');
    expect(src.searchParams.get('file')).toBe(tenPages);

    const viewer = app.frameLocator('iframe.pdf-frame');
    await expect(viewer.locator('.page[data-page="1"][data-rendered="true"]')).toBeAttached();
    await expect(viewer.locator('.page')).toHaveCount(10);
    expect(await inkOf(viewer, 1)).toBeGreaterThan(0.01);
    const frameWidth = await frame.evaluate((el) => el.getBoundingClientRect().width);
    const fitted = await pageWidth(viewer, 1);
    expect(fitted).toBeGreaterThan(frameWidth - 20);
    expect(fitted).toBeLessThanOrEqual(frameWidth);
    await app.screenshot({ path: 'test-results/screens/pdf-view.png' });

    // Scrolling on draws the later pages too.
    await viewer.locator('.page[data-page="10"]').scrollIntoViewIfNeeded();
    await expect(viewer.locator('.page[data-page="10"][data-rendered="true"]')).toBeAttached();
    expect(await inkOf(viewer, 10)).toBeGreaterThan(0.01);
    // The file is fetched once, by the page as it opens; the report's embedded fonts need nothing more.
    expect(asked).toEqual([`GET ${tenPages}`]);
    // Page one is drawn before the others are placed.
    const order = await frame.evaluate(
      (el: HTMLIFrameElement) => (el.contentWindow as unknown as { pageOrder: string[] }).pageOrder,
    );
    expect(order.slice(0, 3)).toEqual(['add 1', 'drawn 1', 'add 2']);
    expect(order.filter((o) => o.startsWith('add'))).toHaveLength(10);
    await viewer.locator('.page[data-page="1"]').scrollIntoViewIfNeeded();

    const level = viewer.locator('#zoom-level');
    await expect(level).toHaveText('100%');
    const drawnWidth = () =>
      viewer.locator('.page[data-page="1"] canvas').evaluate((c: HTMLCanvasElement) => c.width);
    const sharpAtFit = await drawnWidth();
    await viewer.getByRole('button', { name: '放大' }).click();
    await viewer.getByRole('button', { name: '放大' }).click();
    await expect(level).toHaveText('156%');
    expect(await pageWidth(viewer, 1)).toBeCloseTo(fitted * 1.5625, 0);
    // Drawn anew for the new size, not only stretched.
    await expect.poll(drawnWidth).toBeGreaterThan(sharpAtFit * 1.5);
    await app.screenshot({ path: 'test-results/screens/pdf-view-zoomed.png' });

    await viewer.getByRole('button', { name: '缩小' }).click();
    await viewer.getByRole('button', { name: '缩小' }).click();
    await expect(level).toHaveText('100%');
    expect(await pageWidth(viewer, 1)).toBeCloseTo(fitted, 0);
  });

  test('a two-finger pinch zooms, and the pages are drawn again', async ({ app, stand }) => {
    await startSignedIn(app, stand.ports);
    const [, threePages] = await reportUrls(stand.ports);
    await openReport(app, threePages);
    const viewer = app.frameLocator('iframe.pdf-frame');
    await expect(viewer.locator('.page[data-page="1"][data-rendered="true"]')).toBeAttached();
    await expect(viewer.locator('.page')).toHaveCount(3);
    const fitted = await pageWidth(viewer, 1);

    const box = (await app.locator('iframe.pdf-frame').boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 3;
    const cdp = await app.context().newCDPSession(app);
    const touch = (type: string, d: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: cx - d, y: cy, id: 1 },
                { x: cx + d, y: cy, id: 2 },
              ],
      });
    await touch('touchStart', 40);
    for (const d of [50, 60, 70, 80]) await touch('touchMove', d);
    await touch('touchEnd', 80);

    await expect(viewer.locator('#zoom-level')).toHaveText('200%');
    expect(await pageWidth(viewer, 1)).toBeCloseTo(fitted * 2, 0);
    await expect(viewer.locator('.page[data-page="1"][data-rendered="true"]')).toBeAttached();
    expect(await inkOf(viewer, 1)).toBeGreaterThan(0.01);
  });

  const refused: [string, string][] = [
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a data: address', 'data:application/pdf;base64,JVBERi0xLjQK'],
    ['a relative address', '/upload/report/file?name=a.pdf'],
    ['no address', ''],
  ];
  for (const [name, url] of refused) {
    test(`${name} shows the empty view and loads no frame`, async ({ app, stand }) => {
      await startSignedIn(app, stand.ports);
      await openReport(app, url);
      await expect(app.locator('app-pdf-view').getByText('暂无数据')).toBeVisible();
      await expect(app.locator('iframe')).toHaveCount(0);
      if (url.startsWith('javascript:'))
        await app.screenshot({ path: 'test-results/screens/pdf-view-empty.png' });
    });
  }

  test('a worker script that does not load shows that the report failed to load', async ({ app, stand }) => {
    await startSignedIn(app, stand.ports);
    const [, threePages] = await reportUrls(stand.ports);
    await app.route('**/assets/pdfjs/pdf.worker.min.mjs', (route) => route.fulfill({ status: 404 }));
    await openReport(app, threePages);
    const viewer = app.frameLocator('iframe.pdf-frame');
    await expect(viewer.getByText('报告加载失败')).toBeVisible();
    await expect(viewer.locator('.page')).toHaveCount(0);
  });

  test('a report the server does not have shows that it failed to load', async ({ app, stand }) => {
    await startSignedIn(app, stand.ports);
    await openReport(app, `http://127.0.0.1:${stand.ports['baseUrl2']}/upload/report/file?name=gone.pdf`);
    const viewer = app.frameLocator('iframe.pdf-frame');
    await expect(viewer.getByText('报告加载失败')).toBeVisible();
    await expect(viewer.locator('#zoom')).toBeHidden();
    await app.screenshot({ path: 'test-results/screens/pdf-view-failed.png' });
  });
});
