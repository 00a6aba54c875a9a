import type { Locator, Page, Response } from '@playwright/test';
import {
  test,
  expect,
  calls,
  startSignedIn,
  settled,
  scriptAskedAt,
  KEEP_RESOURCE_TIMINGS,
} from '../support';

const SHOTS = '/tmp/shots-alarm';
const CHART = '/vesa/record/findVesaEventReportCountApp/';
const LIST = '/vesa/record/findVesaDeviceEventListApp/';
const FIRE = '/fireAlarm/info/findFireEventPieAndListApp/';

type Json = Record<string, unknown> & {
  object?: Record<string, unknown>;
  listObj?: Record<string, unknown>[];
};

const reply = (page: Page, path: string): Promise<Response> =>
  page.waitForResponse((r) => r.url().includes(path) && r.request().method() === 'POST');
const json = async (r: Promise<Response>): Promise<Json> => (await (await r).json()) as Json;

/** China's date in the forms the dashboards send. */
function chinaDay(daysBack = 0): string {
  return new Date(Date.now() + 8 * 3600_000 - daysBack * 86_400_000).toISOString().slice(0, 10);
}

/** Whether the chart's canvas holds more than one colour. */
async function drawn(chart: Locator): Promise<boolean> {
  return chart
    .locator('canvas')
    .first()
    .evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      const seen = new Set<number>();
      for (let i = 0; i < d.length; i += 16)
        seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2] | (d[i + 3] << 24));
      return seen.size > 3;
    });
}

async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  await settled(page);
  // A pull while the last refresh is still closing is ignored by the refresher.
  await expect(content.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  await content.evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let y = 60; y <= 360; y += 30) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

/** Scrolls to the end in steps, as a finger does, so load-more sees the way there. */
async function scrollDown(content: Locator): Promise<void> {
  await content.evaluate(async (c: HTMLIonContentElement) => {
    const el = await c.getScrollElement();
    for (let y = 0; y <= el.scrollHeight; y += 200) {
      await c.scrollToPoint(0, y, 0);
      await new Promise(requestAnimationFrame);
    }
    await c.scrollToBottom(0);
  });
}

/** Picks a date on the open picker the way its wheels would, and confirms it. */
async function pickDate(page: Page, host: Locator, value: string): Promise<void> {
  await host.locator('.calendar').click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  await picker.evaluate(async (el: HTMLIonDatetimeElement, v) => {
    el.value = v;
    await el.confirm(true);
  }, value);
}

async function openTable(page: Page, host: Locator): Promise<Locator> {
  await host.getByText('更多主机信息 ＞').click();
  const table = page.locator('ion-popover app-typ-popver');
  await expect(table).toBeVisible();
  return table;
}

async function closeTable(page: Page): Promise<void> {
  await page.locator('ion-popover').evaluate((p: HTMLIonPopoverElement) => p.dismiss());
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('early-warning dashboards', () => {
  test('very-early smoke: tiles, devices, charts, filter, periods and paging', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    const summary = json(reply(app, '/vesa/record/findVesaEventSummaryApp/'));
    const chart = json(reply(app, CHART));
    await app.goto('/earl-stage');
    const page = app.locator('app-earl-stage');
    await expect(page.locator('ion-title')).toHaveText('极早期预警');
    await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('今日');
    const counts = (await summary).object as {
      previous: Record<string, number>;
      current: Record<string, number>;
    };
    const words = page.locator('app-warn-tiles .words .count');
    await expect(words).toHaveText(['昨日', '今日']);
    const fault = page.locator('app-warn-tiles [data-kind=faultTotal]');
    await expect(fault.locator('.prev')).toHaveText(String(counts.previous['faultTotal']));
    await expect(fault.locator('.next')).toHaveText(String(counts.current['faultTotal']));
    const line = page.locator('.device-line');
    await expect(line.locator('.total')).toHaveText(' 主机总数 3');
    await expect(line.locator('.state')).toHaveText(['在线2', '离线1']);
    const rows = ((await chart).listObj ?? []) as { eventTotal: number }[];
    const total = rows.reduce((s, r) => s + r.eventTotal, 0);
    expect(total).toBeGreaterThan(15);
    const totalLine = page.locator('.total-line');
    await expect(totalLine.locator('.period')).toHaveText('今日');
    await expect(totalLine.locator('.label')).toHaveText('事件总数:');
    await expect(totalLine.locator('.count')).toHaveText(String(total));
    await expect.poll(() => drawn(page.locator('.bar-chart'))).toBe(true);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/smoke-top.png` });

    // The toggle moves the strip to the ring and back.
    const strip = page.locator('swiper-container');
    const active = () =>
      strip.evaluate((s: HTMLElement & { swiper: { activeIndex: number } }) => s.swiper.activeIndex);
    await page.locator('.toggle').click();
    await expect.poll(active).toBe(1);
    await expect.poll(() => drawn(page.locator('.pie-chart'))).toBe(true);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/smoke-ring.png` });
    await page.locator('.toggle').click();
    await expect.poll(active).toBe(0);

    // The device table lists each device once, also after pulls to refresh.
    const names = ['1号楼极早期主机A', '2号楼极早期主机B', '3号楼极早期主机C'];
    let table = await openTable(app, page);
    await expect(table.locator('th')).toHaveText(['序号', '传输装置名称', '状态']);
    await expect(table.locator('tbody tr')).toHaveCount(3);
    await expect(table.locator('tbody tr').first()).toHaveText(/1\s*1号楼极早期主机A\s*离线/);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/smoke-devices.png` });
    await closeTable(app);
    const content = page.locator('ion-content');
    for (let i = 0; i < 2; i++) {
      const again = reply(app, '/vesa/device/findVesaDeviceListApp/');
      await pullToRefresh(app, content);
      await again;
      await settled(app);
    }
    table = await openTable(app, page);
    for (const name of names) await expect(table.getByText(name, { exact: true })).toHaveCount(1);
    await closeTable(app);

    // The filter: "故障" and "确定" send eventType 0; "重置" and the mask send nothing.
    await control.call('DELETE', '/requests');
    await page.getByText(' 筛选 ').click();
    const sheet = app.locator('app-warn-filter');
    await sheet.locator('.chip', { hasText: '故障' }).click();
    await expect(sheet.locator('.chip.chosen')).toHaveText('故障');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/smoke-filter.png` });
    await sheet.locator('.confirm').click();
    await expect(sheet).toHaveCount(0);
    await settled(app);
    const sent = await calls(control, LIST);
    expect(sent).toHaveLength(1);
    expect(sent[0].json).toMatchObject({ eventType: 0, timeType: 'day', timeStr: chinaDay(), pageIndex: 1 });
    const kinds = page.locator('.event .kind');
    expect(await kinds.count()).toBeGreaterThan(0);
    for (const text of await kinds.allTextContents()) expect(text).toBe('故障');
    await page.getByText(' 筛选 ').click();
    await sheet.locator('.reset').click();
    await expect(sheet.locator('.chip.chosen')).toHaveCount(0);
    await sheet.locator('.mask').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
    await settled(app);
    expect(await calls(control, LIST)).toHaveLength(1);

    // The month: its words; then back to days, a past day and its label.
    await page.locator('ion-segment-button', { hasText: '本月' }).click();
    await expect(words).toHaveText(['上月', '本月']);
    await expect(totalLine.locator('.period')).toHaveText('本月');
    await page.locator('ion-segment-button', { hasText: '今日' }).click();
    await expect(words).toHaveText(['昨日', '今日']);
    await settled(app);
    const yesterday = chinaDay(1);
    const pastChart = json(reply(app, CHART));
    await pickDate(app, page, yesterday);
    await expect(totalLine.locator('.period')).toHaveText(yesterday.slice(5));
    const pastTotal = (((await pastChart).listObj ?? []) as { eventTotal: number }[]).reduce(
      (s, r) => s + r.eventTotal,
      0,
    );
    await expect(totalLine.locator('.count')).toHaveText(String(pastTotal));

    // Today again, all kinds: scrolling brings the 16th event and stops at the last.
    await pickDate(app, page, chinaDay());
    await expect(totalLine.locator('.period')).toHaveText('今日');
    await expect(page.locator('.event')).toHaveCount(15);
    await settled(app);
    await scrollDown(content);
    await expect(page.locator('.event')).toHaveCount(total);
    await expect(page.locator('.event').nth(15)).toBeVisible();
    await scrollDown(content);
    await settled(app);
    await expect(page.locator('.event')).toHaveCount(total);
    expect(
      (await calls(control, LIST)).map((r) => (r.json as { pageIndex: number }).pageIndex).slice(-2),
    ).toEqual([1, 2]);

    // A day without events.
    await pickDate(app, page, chinaDay(2));
    await expect(page.locator('.empty')).toHaveText('暂无数据');
    await expect(page.locator('.empty img')).toHaveAttribute('src', 'assets/img/tip/nodata.jpeg');
    await expect(page.locator('.event')).toHaveCount(0);
  });

  test('fire-alarm hosts: the host table, the filter with flag false and the event rows', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    const first = json(reply(app, FIRE));
    await app.goto('/fire-engine');
    const page = app.locator('app-fire-engine');
    await expect(page.locator('ion-title')).toHaveText('火警主机');
    const object = (await first).object as { fireEventReport: { eventTotal: number } };
    const totalLine = page.locator('.total-line');
    await expect(totalLine.locator('.count')).toHaveText(String(object.fireEventReport.eventTotal));
    await expect(page.locator('ion-header app-warn-tiles')).toBeVisible();
    await expect(page.locator('.device-line .state')).toHaveText(['在线2', '离线1']);

    const table = await openTable(app, page);
    await expect(table.locator('th')).toHaveText(['序号', '火警主机编号', '品牌型号', '状态']);
    await expect(table.locator('tbody tr').first().locator('td')).toHaveText([
      '1',
      'FA-001',
      '示安SA-5000',
      '在线',
    ]);
    await closeTable(app);

    // A row: its host number, "-" for an empty place, the start time alone while not restored.
    const rows = page.locator('.event');
    await expect(rows.filter({ hasText: '火警主机编号：' }).first()).toBeVisible();
    await expect(rows.locator('.place').filter({ hasText: /^-$/ }).first()).toBeVisible();
    const open = rows.filter({ has: app.locator('.open') }).first();
    await expect(open.locator('.time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    const restored = rows.filter({ has: app.locator('.restored') }).first();
    await expect(restored.locator('.time')).toHaveText(
      /^\d{4}-\d\d-\d\d \d\d:\d\d--\d{4}-\d\d-\d\d \d\d:\d\d$/,
    );
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/fire-top.png` });
    await page.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToPoint(0, 500, 0));
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/fire-scrolled.png` });

    // "确定" sends the whole form with flag false; chart and total stay.
    const totalBefore = await totalLine.locator('.count').textContent();
    const picture = () =>
      page
        .locator('.bar-chart canvas')
        .first()
        .evaluate((c: HTMLCanvasElement) => c.toDataURL());
    const chartBefore = await picture();
    await control.call('DELETE', '/requests');
    await page.getByText(' 筛选 ').click();
    const sheet = app.locator('app-warn-filter');
    await sheet.locator('.chip', { hasText: '已恢复' }).click();
    await sheet.locator('.confirm').click();
    await settled(app);
    const [filtered] = await calls(control, FIRE);
    expect(filtered.json).toEqual({
      pageSize: 15,
      pageIndex: 1,
      timeType: 'day',
      timeStr: chinaDay(),
      flag: false,
      eventType: '',
      recoverStatus: 1,
      fireAlarmNo: '',
      projectId: 12,
    });
    await expect(totalLine.locator('.count')).toHaveText(totalBefore!);
    expect(await picture()).toBe(chartBefore);
    for (const state of await rows.locator('.restored, .open').allTextContents())
      expect(state).toBe('已恢复');

    // A later date choice brings the charts with the same filters.
    const later = json(reply(app, FIRE));
    await pickDate(app, page, chinaDay(1));
    const laterObject = (await later).object as { fireEventReport: { eventTotal: number } };
    await settled(app);
    const [, dated] = await calls(control, FIRE);
    expect(dated.json).toMatchObject({
      flag: true,
      recoverStatus: 1,
      eventType: '',
      fireAlarmNo: '',
      timeStr: chinaDay(1),
    });
    await expect(totalLine.locator('.count')).toHaveText(String(laterObject.fireEventReport.eventTotal));
  });

  test('a late chart reply of the day changes nothing after the switch to the month', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await control.fault({ path: CHART, kind: 'delay', delayMs: 2500, count: 1 });
    const month = json(
      app.waitForResponse((r) => r.url().includes(CHART) && (r.request().postData() ?? '').includes('month')),
    );
    await app.goto('/earl-stage');
    const page = app.locator('app-earl-stage');
    await page.locator('ion-segment-button', { hasText: '本月' }).click();
    const monthTotal = (((await month).listObj ?? []) as { eventTotal: number }[]).reduce(
      (s, r) => s + r.eventTotal,
      0,
    );
    const count = page.locator('.total-line .count');
    await expect(count).toHaveText(String(monthTotal));
    await settled(app);
    await expect(page.locator('.total-line .period')).toHaveText('本月');
    await expect(count).toHaveText(String(monthTotal));
  });

  test('with every call failing: one toast, the pull ends, and a pull after fills the page', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await control.fault({ path: '*', port: stand.ports['baseUrl6'], kind: 'http500', count: -1 });
    await app.goto('/earl-stage');
    const page = app.locator('app-earl-stage');
    await expect(app.locator('ion-toast').filter({ hasText: '连接错误，请稍后重试' })).toHaveCount(1);
    await settled(app);
    const content = page.locator('ion-content');
    await pullToRefresh(app, content);
    await settled(app);
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    // Nothing was counted: no count, not a 0 that reads as no hosts.
    await expect(page.locator('.device-line .total')).toHaveText(' 主机总数 -');
    await expect(page.locator('.total-line .count')).toHaveText('-');
    await control.clearFaults();
    await pullToRefresh(app, content);
    await expect(page.locator('.device-line .total')).toHaveText(' 主机总数 3');
    await expect(page.locator('.event')).toHaveCount(15);
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('the chart chunk is asked for as the route starts, before the page is put up, and the drawn page rests', async ({
    app,
    stand,
  }) => {
    await app.addInitScript(KEEP_RESOURCE_TIMINGS);
    await app.addInitScript(COUNT_DRAWS);
    // When the dashboard's element is first put into the document, on the page's clock.
    await app.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('app-earl-stage')) return;
        (window as unknown as { __pageAt: number }).__pageAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    // The chart library's own chunk: the only script holding the mark it sets on a chart's element.
    const chartChunk = scriptAskedAt(app, '_echarts_instance_');
    await startSignedIn(app, stand.ports);
    await app.goto('/tabs/tab1');
    await expect(app.locator('ion-tab-bar')).toBeVisible();
    await app.evaluate(() => {
      history.pushState({}, '', '/earl-stage');
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    const page = app.locator('app-earl-stage');
    await expect.poll(() => drawn(page.locator('.bar-chart')), { timeout: 20_000 }).toBe(true);
    const chunkAt = await chartChunk();
    const pageAt = await app.evaluate(() => (window as unknown as { __pageAt?: number }).__pageAt);
    expect(chunkAt).toBeDefined();
    expect(pageAt).toBeDefined();
    expect(chunkAt!).toBeLessThan(pageAt!);

    // Past the opening animation nothing is drawn again while the page is left alone.
    await app.evaluate(() => (window as unknown as { __quiet: (n: number) => Promise<void> }).__quiet(10));
    const draws = await app.evaluate(() =>
      (window as unknown as { __drawsIn: (n: number) => Promise<number> }).__drawsIn(60),
    );
    expect(draws).toBe(0);
  });
});

/** Counts the canvas draw calls; `__quiet(n)` waits for n frames in a row without one, `__drawsIn(n)` counts over n frames. */
const COUNT_DRAWS = `
  (() => {
    let draws = 0;
    const proto = CanvasRenderingContext2D.prototype;
    for (const name of ['fillText', 'strokeText', 'fillRect', 'strokeRect', 'clearRect', 'fill', 'stroke', 'drawImage']) {
      const real = proto[name];
      proto[name] = function (...args) {
        draws++;
        return real.apply(this, args);
      };
    }
    const frame = () => new Promise(requestAnimationFrame);
    window.__quiet = async (n) => {
      for (let still = 0; still < n; ) {
        const before = draws;
        await frame();
        still = draws === before ? still + 1 : 0;
      }
    };
    window.__drawsIn = async (n) => {
      const before = draws;
      for (let i = 0; i < n; i++) await frame();
      return draws - before;
    };
  })();
`;
