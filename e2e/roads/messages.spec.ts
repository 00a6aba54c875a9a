import type { Locator, Page } from '@playwright/test';
import { test, expect, startSignedIn, settled, storedCount, calls, toast } from '../support';

const SHOTS = '/tmp/shots-msg';

const category = (page: Page, type: number) =>
  page.locator(`app-message-center ion-item-sliding[data-type="${type}"]`);
const messages = (page: Page) => page.locator('app-message-item ion-item-sliding.message');

/**
 * A finger swipe to the left over the element, as CDP touch events, one move a frame as a phone
 * delivers them. The finger goes down once the row is what it touches: an overlay still fading
 * out ("Please wait..." after a quick reply) takes the touches until it is gone.
 */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // `boundingBox` gives null for a row that is not visible, so the row must be on screen already.
  // The box is read once: the poll below waits until that same point hits the row.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width - 20;
  const y = box.y + box.height / 2;
  // `elementFromPoint` returns the innermost element, so `contains` accepts a child of the row as
  // well. A point outside the viewport gives null, and the poll goes on until it times out.
  await expect
    .poll(() => target.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px!, py!)), [x, y]))
    .toBe(true);
  const cdp = await page.context().newCDPSession(page);
  const at = (type: string, px: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y, id: 1 }],
    });
  const frame = () => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  await at('touchStart', x);
  // Eleven moves, at 20, 40 and so on up to 220 px left of the start. On a row 375 px wide from x
  // 0 the finger goes from 355 to 135.
  for (let dx = 20; dx <= 220; dx += 20) {
    await at('touchMove', x - dx);
    await frame();
  }
  await at('touchEnd', x - 220);
  await cdp.detach();
}

async function openCentre(page: Page): Promise<void> {
  await page.goto('/message-center');
  await expect(page.locator('app-message-center ion-title')).toHaveText('消息');
  await expect(category(page, 2)).toBeVisible();
  await settled(page);
}

/**
 * A duration of 0 jumps without animation, and `evaluate` waits for the promise `scrollToBottom`
 * returns. Reaching the end is what makes the list ask for its next page.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('app-message-item ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

test.describe('messages', () => {
  test('the centre: marks of each type, switching notifications off and deleting a type', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await openCentre(app);
    const work = category(app, 2);
    await expect(work.locator('.title')).toHaveText('工作通知');
    await expect(work.locator('.time')).toHaveText('2026-12-28 17:00:00');
    await expect(work.locator('.badge')).toHaveText('3');
    await expect(work.locator('.icon img')).toHaveAttribute('src', 'assets/img/messages/news-gz.png');
    await expect(category(app, 4).locator('.badge')).toHaveText('999+');
    // The muted type: a dot, the count in brackets and the off mark.
    const muted = category(app, -3);
    await expect(muted.locator('.title')).toHaveText('水压通知');
    await expect(muted.locator('.dot')).toBeVisible();
    await expect(muted.locator('.badge')).toHaveCount(0);
    await expect(muted.locator('.content')).toHaveText(/^\(2条\)1号楼屋顶水箱/);
    await expect(muted.locator('img.off')).toBeVisible();
    // A type the app does not know: the default icon and no title.
    const unknown = category(app, 6);
    await expect(unknown.locator('.title')).toHaveText('');
    await expect(unknown.locator('.icon img')).toHaveAttribute('src', 'assets/img/messages/news-gz.png');
    await expect(category(app, 3).locator('.badge, .dot')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/centre.png` });

    await control.call('DELETE', '/requests');
    const jzq = category(app, 13);
    await swipeLeft(app, jzq);
    await expect(jzq.locator('ion-item-option.notify')).toBeVisible();
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/centre-swiped.png` });
    await jzq.locator('ion-item-option.notify').filter({ hasText: '关闭通知' }).click();
    await expect(jzq.locator('img.off')).toBeVisible();
    await expect(jzq.locator('.dot')).toBeVisible();
    // The value reads the other way round from its name: turning notifications off sends
    // `isNotify` 1.
    expect(
      (await calls(control, '/message/saveUserMsgManage', { match: 'whole' })).map((r) => r.json),
    ).toEqual([{ msgType: 13, isNotify: 1 }]);
    expect(await storedCount(control, '/message/saveUserMsgManage')).toBe(1);
    await settled(app);
    await expect(app.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);

    const fire = category(app, -1);
    await swipeLeft(app, fire);
    await fire.locator('ion-item-option.delete').click();
    await expect(toast(app, '删除成功！')).toBeVisible();
    await expect(fire).toHaveCount(0);
    expect((await calls(control, '/message/deleteMessage', { match: 'whole' })).map((r) => r.json)).toEqual([
      { messageType: -1 },
    ]);
    expect(await storedCount(control, '/message/deleteMessage')).toBe(1);
  });

  test('a refused delete leaves the row and says so', async ({ app, stand, control }) => {
    await startSignedIn(app, stand.ports);
    await openCentre(app);
    // The fault is set before the swipe so that the delete meets it. Two toasts follow, one for
    // the failed connection and one for the delete itself.
    await control.fault({ path: '/message/deleteMessage', kind: 'http500' });
    const row = category(app, 13);
    await swipeLeft(app, row);
    await row.locator('ion-item-option.delete').click();
    await expect(toast(app, '连接错误，请稍后重试')).toBeVisible();
    await expect(toast(app, '删除失败！')).toBeVisible();
    // Rest first, then count: a row taken away late, after the toasts, would otherwise be missed.
    await settled(app);
    await expect(row).toHaveCount(1);
    expect(await storedCount(control, '/message/deleteMessage')).toBe(0);
  });

  test('the list of one type: paging, search, delete mode and a swiped delete', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await openCentre(app);
    await category(app, 2).locator('ion-item').click();
    await expect(app).toHaveURL(/\/message-item\?msgType=2$/);
    const page = app.locator('app-message-item');
    await expect(page.locator('ion-title')).toHaveText('工作通知');
    await expect(messages(app)).toHaveCount(25);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/list.png` });
    // Sixty messages at 25 a page come as 25, 25 and 10, so two scrolls give 50 and then 60. The
    // third scroll shows the end line and asks for nothing, which is why the page numbers stop at
    // 3.
    for (const count of [50, 60]) {
      await scrollToEnd(app);
      await expect(messages(app)).toHaveCount(count);
    }
    await scrollToEnd(app);
    await expect(page.locator('.end')).toHaveText('到底了');
    await settled(app);
    const listed = await calls(control, '/message/findMessageList', { match: 'whole' });
    expect(listed.map((r) => (r.json as { pageIndex: number }).pageIndex)).toEqual([1, 2, 3]);
    expect(listed[0]!.json).toEqual({
      pageIndex: 1,
      pageSize: 25,
      messageType: '2',
      title: null,
      content: '',
    });

    // Search: typing sends nothing, leaving the bar does.
    await control.call('DELETE', '/requests');
    const bar = page.locator('ion-searchbar input');
    await bar.fill('泵房');
    await settled(app);
    // The wait before this line matters: an empty log read straight after typing would prove
    // nothing.
    expect(await calls(control, '/message/findMessageList', { match: 'whole' })).toEqual([]);
    await bar.blur();
    await expect(messages(app)).toHaveCount(20);
    await expect(messages(app).locator('.content').first()).toContainText('泵房');
    expect((await calls(control, '/message/findMessageList', { match: 'whole' }))[0]!.json).toMatchObject({
      content: '泵房',
    });

    // Delete mode: tick all, untick all, tick all, delete them.
    await page.locator('ion-button.delete-mode').click();
    const selectAll = page.locator('ion-button.select-all');
    await expect(selectAll).toHaveText('全选');
    await selectAll.click();
    // The label names what the next tap does, so 全不选 here means that all rows are ticked.
    await expect(selectAll).toHaveText('全不选');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/list-delete-mode.png` });
    await page.locator('.delete-footer .remove').click();
    const alert = app.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('删 除');
    await expect(alert.locator('.alert-message')).toHaveText('确定删除所选项消息!');
    // The log is emptied between the alert and its confirming tap, so the `find` calls below meet
    // the delete and the reload that follows it, not the earlier search.
    await control.call('DELETE', '/requests');
    await alert.locator('button').filter({ hasText: '确定' }).click();
    await expect(messages(app)).toHaveCount(0);
    await settled(app);
    const after = await control.requests();
    const deleted = after.find((r) => r.path === '/message/deleteMessage')!.json as { ids: number[] };
    // All 20 matches of the search go in one request by id, and count as one stored delete.
    expect(deleted.ids).toHaveLength(20);
    expect(await storedCount(control, '/message/deleteMessage')).toBe(1);
    expect(after.find((r) => r.path === '/message/findMessageList')!.json).toMatchObject({
      pageIndex: 1,
      content: '泵房',
    });
    await expect(selectAll).toHaveText('全选');
    await page.locator('.delete-footer .cancel').click();
    await expect(page.locator('.delete-footer')).toHaveCount(0);

    // Clear the search and search all again, then a swiped delete.
    await bar.fill('工单');
    await bar.blur();
    await expect(messages(app)).toHaveCount(25);
    const first = messages(app).first();
    // The id is read before the swipe, because `first` is looked up anew at each use and would
    // mean the next row once this one is gone.
    const id = await first.getAttribute('data-id');
    await swipeLeft(app, first);
    await first.locator('ion-item-option').click();
    await expect(alert.locator('.alert-message')).toHaveText('确定删除此条消息!');
    await alert.locator('button').filter({ hasText: '确定' }).click();
    await expect(page.locator(`ion-item-sliding[data-id="${id}"]`)).toHaveCount(0);
    await settled(app);
    // One for the 20 ticked rows together and one for the swiped row.
    expect(await storedCount(control, '/message/deleteMessage')).toBe(2);

    // Back: the centre is loaded again and the type is read.
    await page.locator('ion-back-button').click();
    await expect(category(app, 2)).toBeVisible();
    await expect(category(app, 2).locator('.badge')).toHaveCount(0);
  });

  test('every row of a type list draws the same separator under it, wherever it falls', async ({
    app,
    stand,
  }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/message-item?msgType=2');
    await expect(messages(app)).toHaveCount(25);
    await settled(app);
    // Rows in view, by the edge their separator lies on (row heights are fractions of a pixel).
    const bottoms = await messages(app).evaluateAll((rows) =>
      rows.map((r) => r.getBoundingClientRect().bottom).filter((b) => b < window.innerHeight - 20),
    );
    // Guards the loop at the end, which would pass without checking anything if no row were in
    // view.
    expect(bottoms.length).toBeGreaterThan(5);
    // The clip starts 60 px above the first edge and ends about 10 px below the last. With edges
    // from 150.5 to 650.5 it starts at 90 and is 570 high, ending at 660, so the samples 2 px past
    // the last edge lie inside it.
    const clip = {
      x: 0,
      y: Math.floor(bottoms[0]! - 60),
      width: 375,
      height: Math.ceil(bottoms.at(-1)! - bottoms[0]! + 70),
    };
    // `scale: 'device'` keeps physical pixels, so a line thinner than a CSS pixel is not averaged
    // away.
    const png = await app.screenshot({ clip, scale: 'device', path: `${SHOTS}/list-rows.png` });
    // Darkest pixel within 2 px of each edge, at both ends of the row (no text there), against the
    // row's own background above it.
    const contrast = await app.evaluate(
      async ({ data, clip, bottoms }) => {
        const image = new Image();
        // A data URL does not taint the canvas, so its pixels may be read back.
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const scale = image.naturalWidth / clip.width;
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
        const g = canvas.getContext('2d')!;
        g.drawImage(image, 0, 0);
        // Takes page coordinates in CSS pixels and gives the mean of the three colour channels, 0
        // to 255. `clip.y` is taken off because the image starts there; x needs no shift, as the
        // clip starts at 0.
        const light = (x: number, y: number) => {
          const [r, gr, b] = g.getImageData(
            Math.round(x * scale),
            Math.round((y - clip.y) * scale),
            1,
            1,
          ).data;
          return (r! + gr! + b!) / 3;
        };
        return bottoms.map((edge) =>
          [6, 369].map((x) => {
            let darkest = 255;
            // Steps of one image pixel: at scale 2 that is 0.5, so nine samples from 2 px above
            // the edge to 2 px below.
            for (let y = edge - 2; y <= edge + 2; y += 1 / scale) darkest = Math.min(darkest, light(x, y));
            // A row of 255 with a line of 230 gives 25, above the limit of 15; a row with no line
            // gives about 0.
            return Math.round(light(x, edge - 8) - darkest);
          }),
        );
      },
      { data: png.toString('base64'), clip, bottoms },
    );
    for (const [i, ends] of contrast.entries()) {
      for (const c of ends) expect(c, `separator under row ${i + 1}`).toBeGreaterThan(15);
    }
  });
});
