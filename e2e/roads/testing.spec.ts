/*
 * Drives the facility test pages in a browser, from the home tab through the list of test points
 * to the entry form, and then the report, standards and project lists. The tests start signed in
 * and reach a page by its address or by taps; openSystem, choose and fillNewPoint hold the steps
 * they share. control.fault delays or fails a path and control.setState replaces stored data, in
 * both cases before the page asks for it. Results are judged from the screen, the recorded
 * requests and storedCount. Layout is checked by measuring boxes, while the screenshots are
 * written without being compared.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  homeSignedIn,
  recordShown,
  startSignedIn,
  settled,
  underBadge,
  storedCount,
  toast,
  calls,
} from '../support';

const SCREENS = 'test-results/screens';

/** Picks an option of the single-choice popover. */
async function choose(page: Page, field: Locator, option: string): Promise<void> {
  await field.click();
  const popover = page.locator('ion-popover app-select-unit');
  // The option is matched as a substring and the steps below need a single radio, so it must not
  // be part of another option's text: 2F would be ambiguous beside 12F.
  const radio = popover.locator('ion-radio').filter({ hasText: option });
  await expect(radio).toBeVisible();
  await settled(page);
  // A tap lands where the option was measured: wait until the popover has stopped moving.
  let last = '';
  await expect
    .poll(async () => {
      // boundingBox returns a new object each time, so the boxes are compared as JSON text. With y
      // at 304, 300 and 300 in successive readings, the second still counts as moving and the
      // third as at rest.
      const box = JSON.stringify(await radio.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  await radio.click();
  await expect(popover).toHaveCount(0);
  // Checked once the popover is gone, so that a tap which closed it without choosing anything
  // fails here and not later in the form.
  await expect(field.locator('input')).toHaveValue(option);
  // The lists that follow from this choice have arrived.
  await settled(page);
}

/** Opens the test points of a device system of the first testing project, from the home tab. */
async function openSystem(page: Page, system: string): Promise<void> {
  await page.goto('/tabs/tab1');
  // The later steps rely on the first testing project being the chosen one, so a different choice
  // stops the test here instead of opening another project's systems.
  await expect(page.locator('app-home .home-title')).toHaveText('星河大厦2026年度消防设施检测');
  await page.locator('app-home .entry').filter({ hasText: '设施检测' }).click();
  await expect(page.locator('app-test-info ion-title')).toHaveText('检测内容');
  await page.locator('app-test-info .system').filter({ hasText: system }).click();
  await expect(page.locator('app-facil-test ion-title')).toHaveText('检测点列表');
  await settled(page);
}

const cards = (page: Page) => page.locator('app-facil-test .card');

/** Fills the entry form of a new point up to a valid submission, all items passed. */
async function fillNewPoint(page: Page, address: string): Promise<void> {
  // Needs the entry form of a new point on screen and leaves it filled but unsent, so that a
  // caller can still set a delay before submitting. The type has to be chosen before 全合格 is
  // tapped, because choosing it brings up the rows to be marked.
  const form = page.locator('app-add-facil');
  await expect(form.locator('ion-title')).toHaveText('新增检测点');
  await settled(page);
  await choose(page, form.locator('.choice.building'), '2号楼');
  await choose(page, form.locator('.choice.floor'), '2F');
  await choose(page, form.locator('.choice.type'), '手动火灾报警按钮');
  await form.locator('ion-input[name=address] input').fill(address);
  await form.locator('ion-input[name=checkNum] input').fill('1');
  await form.locator('.all-choice').filter({ hasText: '全合格' }).click();
  // The prompt holds the number to tap in square brackets: a text with [ 42 ] yields 42. A prompt
  // without such a number gives no match, and the line throws.
  const target = (await form.locator('.prompt').textContent())!.match(/\[ (\d+) \]/)![1];
  // exact keeps a target of 4 from also matching a button labelled 42.
  await form.locator('.codes').getByRole('button', { name: target, exact: true }).click();
}

/** Boxes of a result row's choices, by label: the circle and the label text. */
async function choiceBoxes(
  row: Locator,
): Promise<{ label: string; mark: Box; ring: number; text: Box; checked: boolean }[]> {
  // All radios of the row are measured in one call inside the browser, so their boxes belong to
  // the same layout and can be compared with one another.
  return row.locator('ion-radio').evaluateAll((radios) =>
    radios.map((r) => {
      // The circle and the label are drawn inside the shadow root of ion-radio, where their part
      // names identify them; the host's own box would cover both at once.
      const root = r.shadowRoot!;
      // A missing part arrives as null and makes the next line throw, so it cannot pass for a box
      // of size zero.
      const box = (el: Element | null) => {
        const b = el!.getBoundingClientRect();
        return { x: b.x, y: b.y, width: b.width, height: b.height };
      };
      return {
        label: r.textContent!.trim(),
        mark: box(root.querySelector('[part=container]')),
        // The circle is drawn as the container's border.
        ring: parseFloat(getComputedStyle(root.querySelector('[part=container]')!).borderTopWidth),
        text: box(root.querySelector('[part=label]')),
        checked: r.classList.contains('radio-checked'),
      };
    }),
  );
}

/**
 * Pixels measured from the viewport's top left corner. x and y are the box's own top left, so its
 * right edge is x + width.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

test.describe('facility test', () => {
  test('the road of one test point: choose the project, record a point, delete it', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/tabs/tab1');
    const title = app.locator('app-home .home-title');
    await expect(title).toHaveText('星河大厦2026年度消防设施检测');
    await expect(app.locator('app-home .entry')).toHaveCount(6);
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/home.png` });

    // The side menu switches the testing project, and the header follows.
    await app.locator('app-home .menu-button').click();
    const menu = app.locator('ion-menu');
    await expect(menu.locator('ion-title')).toHaveText('请选择项目');
    await expect(menu.locator('.project')).toHaveCount(2);
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/home-menu.png` });
    await menu.locator('.project').filter({ hasText: '星河大厦新建裙楼消防检测' }).click();
    await expect(title).toHaveText('星河大厦新建裙楼消防检测');
    // The chosen project is kept in localStorage as JSON. The title is awaited first, so the value
    // is read after the switch has taken effect.
    expect(JSON.parse((await app.evaluate(() => localStorage.getItem('checkProject')))!).id).toBe(2);

    // Without buildings in the project, "设施检测" stays on the tab.
    const buildings = await control.call<unknown[]>('GET', '/state/buildings');
    await control.setState('buildings', []);
    await settled(app);
    await app.locator('app-home .entry').filter({ hasText: '设施检测' }).click();
    await expect(toast(app, '该项目没有建筑物，请先创建建筑物')).toBeVisible();
    // The address is still the old one right after the tap, and the check below would pass at
    // once. Waiting first lets an unwanted navigation show itself.
    await settled(app);
    await expect(app).toHaveURL(/\/tabs\/tab1$/);
    await control.setState('buildings', buildings);

    // Back to the first project: its systems with their counts.
    await app.locator('app-home .menu-button').click();
    await menu.locator('.project').filter({ hasText: '星河大厦2026年度消防设施检测' }).click();
    await expect(title).toHaveText('星河大厦2026年度消防设施检测');
    await settled(app);
    await app.locator('app-home .entry').filter({ hasText: '设施检测' }).click();
    const systems = app.locator('app-test-info .system');
    await expect(systems).toHaveCount(5);
    await expect(app.locator('app-test-info')).toContainText('星河置业示例有限公司');
    const alarm = systems.filter({ hasText: '火灾自动报警系统' });
    // A badge without text converts to 0 and one with other text to NaN; both fail the comparison
    // below.
    const before = Number(await alarm.locator('ion-badge').textContent());
    expect(before).toBeGreaterThan(0);
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/test-info.png` });

    await alarm.click();
    await expect(app.locator('app-facil-test ion-title')).toHaveText('检测点列表');
    await expect(cards(app).first()).toBeVisible();
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/facil-test.png` });

    // A new point.
    await app.locator('app-facil-test ion-button.add').click();
    const form = app.locator('app-add-facil');
    await expect(form.locator('ion-title')).toHaveText('新增检测点');
    await settled(app);
    await choose(app, form.locator('.choice.building'), '2号楼');
    await choose(app, form.locator('.choice.floor'), '2F');
    await choose(app, form.locator('.choice.type'), '手动火灾报警按钮');
    await form.locator('ion-input[name=address] input').fill('东侧楼梯口 E2E');
    await form.locator('ion-input[name=checkNum] input').fill('2');
    // This assertion retries until the rows have arrived, whereas count on the next line reads
    // once and could return 0 without it. The number is compared with the saved results at the
    // end.
    await expect(form.locator('.check-item')).not.toHaveCount(0);
    const items = await form.locator('.check-item').count();

    // One failed item asks for remarks.
    await form.locator('.all-choice').filter({ hasText: '全合格' }).click();
    await form.locator('.check-item').first().getByRole('radio', { name: '不合格', exact: true }).click();
    // No number has been tapped yet, but the message is about the remarks, so the form checks
    // those before the number.
    await form.locator('ion-button.submit').click();
    await expect(toast(app, '请输入备注')).toBeVisible();
    // exact is needed because 合格 is contained in 不合格. With the row passed again, remarks are no
    // longer asked for, and the next submit gets as far as the number check.
    await form.locator('.check-item').first().getByRole('radio', { name: '合格', exact: true }).click();

    // A wrong number draws new ones.
    const numbers = async () => (await form.locator('.code').allTextContents()).map((t) => t.trim());
    const drawn = await numbers();
    // A set drops duplicates: 12, 40, 40, 71, 85 would give 4 and fail.
    expect(new Set(drawn).size).toBe(5);
    const code = (await form.locator('.prompt').textContent())!.match(/\[ (\d+) \]/)![1];
    // Takes the first button whose whole text differs from the number asked for. Without the
    // anchors a code of 4 would rule out 42 as well.
    await form
      .locator('.code')
      .filter({ hasNotText: new RegExp(`^\\s*${code}\\s*$`) })
      .first()
      .click();
    await form.locator('ion-button.submit').click();
    await expect(toast(app, '请点击正确的验证码')).toBeVisible();
    // Polled, since the toast may be up before the new numbers are drawn. Comparing with the list
    // read earlier shows that they really changed.
    await expect.poll(numbers).not.toEqual(drawn);
    // The tapped button's mark must go with the old numbers, or the form would start the new draw
    // with a choice already made.
    await expect(form.locator('.code.active')).toHaveCount(0);

    // Read again, because the redraw changed the prompt and the value in code no longer applies.
    const target = (await form.locator('.prompt').textContent())!.match(/\[ (\d+) \]/)![1];
    await form.locator('.codes').getByRole('button', { name: target, exact: true }).click();
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/add-facil.png`, fullPage: true });
    await form.locator('ion-button.submit').click();
    await expect(toast(app, '提交成功')).toBeVisible();

    // Back on the list, the new point on top, saved once with a result per item.
    await expect(app.locator('app-facil-test ion-title')).toBeVisible();
    await expect(cards(app).first()).toContainText('东侧楼梯口 E2E');
    await expect(cards(app).first()).toContainText('合格');
    // The recorded requests would also show the two refused submits, the one without remarks and
    // the one with a wrong number. A length of one proves that the form held both back.
    const saves = (await control.requests()).filter((r) => r.path.endsWith('/saveCheckRecord/'));
    expect(saves).toHaveLength(1);
    // One result for each row counted in the form, so a row left out of the saved list would fail.
    expect((saves[0].json as { list: unknown[] }).list).toHaveLength(items);
    expect(await storedCount(control, '/check/record/saveCheckRecord/')).toBe(1);

    // Deleting it.
    await cards(app).first().locator('.delete').click();
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('确定删除吗?');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(toast(app, '删除成功')).toBeVisible();
    await expect(app.locator('app-facil-test')).not.toContainText('东侧楼梯口 E2E');
    // A deletion is sent to modifyCheckPoint, not to a path of its own.
    expect(await storedCount(control, '/check/record/modifyCheckPoint/')).toBe(1);
  });

  test('leaving during a slow save: the save lands, no page appears, the list shows the point next time', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await openSystem(app, '火灾自动报警系统');
    await app.locator('app-facil-test ion-button.add').click();
    await fillNewPoint(app, '慢保存 E2E');
    // Slow, yet within the test build's 3000 ms request time limit: the reply does come.
    const delayMs = 2500;
    // The delay is set between filling and submitting, so that it is in place when the save goes
    // out.
    await control.fault({ path: '/check/record/saveCheckRecord/', kind: 'delay', delayMs });
    await app.locator('app-add-facil ion-button.submit').click();
    // Back while the save is on its way.
    await app.locator('app-add-facil ion-back-button').click();
    const list = app.locator('app-facil-test');
    await expect(list.locator('ion-title')).toBeVisible();
    await expect(app.locator('app-add-facil')).toHaveCount(0);
    // Read after the form has been left, hence later than the submit, which makes the wait below
    // err on the long side.
    const saved = Date.now();
    // Confirms that the save did go out. Without this, the silence checked afterwards would also
    // fit a request that was never sent.
    await expect
      .poll(async () => await calls(control, '/check/record/saveCheckRecord/', { match: 'whole' }))
      .toHaveLength(1);
    // The reply comes and goes: no page opens, nothing is said, the list stays where it was.
    await app.waitForTimeout(Math.max(0, delayMs + 2000 - (Date.now() - saved)));
    await settled(app);
    await expect(app.locator('app-add-facil')).toHaveCount(0);
    await expect(app.locator('ion-toast')).toHaveCount(0);
    await expect(app).toHaveURL(/\/facil-test\?/);
    await expect(list.locator('ion-title')).toBeVisible();
    // The list was shown before the save landed; when it is next shown it holds the point.
    await app.locator('app-facil-test ion-button.add').click();
    await expect(app.locator('app-add-facil ion-title')).toHaveText('新增检测点');
    await settled(app);
    await app.locator('app-add-facil ion-back-button').click();
    await expect(cards(app).first()).toContainText('慢保存 E2E');
    // Exactly one card: a list that both inserted the point and loaded it again would show two.
    await expect(cards(app).filter({ hasText: '慢保存 E2E' })).toHaveCount(1);
    expect(await storedCount(control, '/check/record/saveCheckRecord/')).toBe(1);
  });

  test('the result rows at 375 px: a mark per choice, each beside its own label', async ({ app, stand }) => {
    await startSignedIn(app, stand.ports);
    await openSystem(app, '火灾自动报警系统');
    await app.locator('app-facil-test ion-button.add').click();
    const form = app.locator('app-add-facil');
    await settled(app);
    // The type alone is enough to bring up the result rows, so building and floor stay unchosen.
    await choose(app, form.locator('.choice.type'), '手动火灾报警按钮');
    const first = form.locator('.check-item').first();
    await expect(first).toBeVisible();
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/add-facil-unchosen.png`, fullPage: true });
    await first.getByRole('radio', { name: '不合格', exact: true }).click();
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/add-facil-chosen.png`, fullPage: true });

    const choices = await choiceBoxes(first);
    // Pins the order of the labels and shows that choosing one option leaves the other two
    // unchosen. The geometry checks below rely on this order to find the left neighbour.
    expect(choices.map((c) => [c.label, c.checked])).toEqual([
      ['合格', false],
      ['不合格', true],
      ['无', false],
    ]);
    for (const [i, c] of choices.entries()) {
      // A visible mark, chosen or not, on the label's line, just before its own label...
      expect(c.mark.width).toBeGreaterThan(10);
      // A box has a width even when nothing is drawn in it, so the border is checked too.
      expect(c.ring).toBeGreaterThan(0);
      // Compares vertical centres and not top edges, since the circle and the text need not be
      // equally high.
      expect(Math.abs(c.mark.y + c.mark.height / 2 - (c.text.y + c.text.height / 2))).toBeLessThan(4);
      // From the circle's right edge to the start of its label. A negative value would mean that
      // the two overlap.
      const gap = c.text.x - (c.mark.x + c.mark.width);
      expect(gap).toBeGreaterThanOrEqual(0);
      expect(gap).toBeLessThan(12);
      // ...and well clear of the label before it.
      if (i > 0) {
        const before = choices[i - 1].text;
        // Relates each circle to its own label more closely than to the one before. With a circle
        // at x 100, 20 wide, and its text at 128, the gap is 8, so the previous label has to end
        // left of 84.
        expect(c.mark.x - (before.x + before.width)).toBeGreaterThan(2 * gap);
      }
    }
    // The all-items actions read as buttons.
    await expect(form.locator('.all [role=radio]')).toHaveText(['全合格', '全无', '清除']);
    // The role alone does not show which element is used, so the tag names are compared as well;
    // they read in upper case in an HTML page.
    expect(await form.locator('.all-choice').evaluateAll((b) => b.map((e) => e.tagName))).toEqual([
      'BUTTON',
      'BUTTON',
      'BUTTON',
    ]);

    // Two- and four-character labels: their values start in one column.
    const starts = await form
      .locator('ion-input')
      .evaluateAll((inputs) => inputs.map((i) => i.querySelector('input')!.getBoundingClientRect().x));
    // Also guards the next line: for an empty list Math.max gives -Infinity and Math.min Infinity,
    // and their difference would pass as less than 1.
    expect(starts).toHaveLength(6);
    // The spread between the leftmost and rightmost start: 96 and 96.4 pass as rounding, 96 and
    // 128 do not.
    expect(Math.max(...starts) - Math.min(...starts)).toBeLessThan(1);
    // The number keypad for the quantity.
    const quantity = form.locator('ion-input[name=checkNum] input');
    await expect(quantity).toHaveAttribute('inputmode', 'numeric');
    await expect(quantity).toHaveAttribute('pattern', '[0-9]*');
  });

  test('a testing project without buildings: the building choice shows the empty view', async ({
    app,
    stand,
  }) => {
    await homeSignedIn(app, stand.ports);
    await app.locator('app-home .menu-button').click();
    await app.locator('ion-menu .project').filter({ hasText: '星河大厦新建裙楼消防检测' }).click();
    await settled(app);
    // The stored buildings are left as they are, unlike in the first test, and the entry opens the
    // systems. The lack of buildings shows up later, in the form's building choice.
    await app.locator('app-home .entry').filter({ hasText: '设施检测' }).click();
    await app.locator('app-test-info .system').first().click();
    await expect(app.locator('app-facil-test ion-title')).toHaveText('检测点列表');
    await settled(app);
    await app.locator('app-facil-test ion-button.add').click();
    await settled(app);
    // choose cannot be used here, since it waits for an option to appear and there is none.
    await app.locator('app-add-facil .choice.building').click();
    const popover = app.locator('ion-popover app-select-unit');
    await expect(popover).toContainText('建筑名称');
    await expect(popover.locator('app-no-data')).toHaveText('暂无数据');
    // A count of zero is true before anything has loaded, so it is checked after the empty view
    // has appeared.
    await expect(popover.locator('ion-radio')).toHaveCount(0);
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/building-choice-empty.png` });
  });

  test('edit mode at 375 px: the count stays on one line', async ({ app, stand }) => {
    await startSignedIn(app, stand.ports);
    await openSystem(app, '火灾自动报警系统');
    await cards(app).first().click();
    const total = app.locator('app-add-facil ion-button.total');
    await expect(total).toContainText('当前检测点数：');
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/add-facil-edit.png` });
    // A range over the button's contents yields a rectangle for each piece of text, and the
    // distinct y values count the lines. Two pieces at y 700 give 1; text wrapped to 700 and 720
    // gives 2. Rounding absorbs fractions of a pixel.
    const lines = await total.evaluate((b) => {
      const range = document.createRange();
      range.selectNodeContents(b);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.y))).size;
    });
    expect(lines).toBe(1);
    const [submit, count] = await Promise.all([
      app.locator('app-add-facil ion-button.submit').boundingBox(),
      total.boundingBox(),
    ]);
    // The two tops must be exactly equal, so the submit button and the count stand in one row.
    expect(submit!.y).toBe(count!.y);
  });

  test('a failed list shows its empty view after one toast, and pull-to-refresh recovers', async ({
    app,
    stand,
    control,
  }) => {
    await homeSignedIn(app, stand.ports);
    // Set before the pages are opened, because the list sends its request on opening. A count of 1
    // leaves the reload after the pull untouched.
    await control.fault({ path: '/check/record/findCheckPointList/', count: 1, kind: 'http500' });
    await app.locator('app-home .entry').filter({ hasText: '设施检测' }).click();
    await app.locator('app-test-info .system').filter({ hasText: '火灾自动报警系统' }).click();
    await expect(toast(app, '连接错误，请稍后重试')).toHaveCount(1);
    await expect(app.locator('app-facil-test app-no-data')).toContainText('暂无数据');
    await expect(cards(app)).toHaveCount(0);
    await settled(app);

    // Pull the list down.
    const content = app.locator('app-facil-test ion-content');
    const box = (await content.boundingBox())!;
    await app.mouse.move(box.x + box.width / 2, box.y + 40);
    await app.mouse.down();
    // Eleven moves with the button held carry the pointer from 40 to 360 px below the top of the
    // content, far enough for the refresher to react.
    for (let y = 60; y <= 360; y += 30) await app.mouse.move(box.x + box.width / 2, box.y + y);
    await app.mouse.up();
    await expect(cards(app).first()).toBeVisible();
    await expect(app.locator('app-facil-test app-no-data')).toHaveCount(0);
  });

  test('deleting a row and loading more neither skips nor repeats a row', async ({ app, stand, control }) => {
    await startSignedIn(app, stand.ports);
    // Twenty points of one system, so that the list has two pages.
    const testPoints = await control.call<Record<string, unknown>[]>('GET', '/state/testPoints');
    // An existing point serves as the template, so the copies have its other fields and differ
    // only in those set below.
    const model = testPoints.find((p) => p['deviceSysId'] === 2)!;
    // The dates fall as the numbers rise: 位置01 gets 28 January and 位置20 gets 9 January. Listed
    // newest first, the places therefore read 01 to 20, the order expected at the end. The ids run
    // from 900 to 919.
    const points = Array.from({ length: 20 }, (_, i) => ({
      ...model,
      id: 900 + i,
      address: `位置${String(i + 1).padStart(2, '0')}`,
      createTime: `2026-01-${String(28 - i).padStart(2, '0')} 09:00:00`,
    }));
    // Replaces the points of system 2, keeps those of the other systems, and has to come before
    // the list is opened.
    await control.setState('testPoints', [...testPoints.filter((p) => p['deviceSysId'] !== 2), ...points]);
    await openSystem(app, '自动喷水灭火系统');
    await expect(cards(app)).toHaveCount(15);

    await cards(app).first().locator('.delete').click();
    await app.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(toast(app, '删除成功')).toBeVisible();
    await expect(cards(app)).toHaveCount(14);
    expect(await storedCount(control, '/check/record/modifyCheckPoint/')).toBe(1);

    // The first load after the deletion asks for the page holding the first row not shown, which
    // brings one new row; the rest comes with the next scroll to the end, as a user scrolls on.
    const content = app.locator('app-facil-test ion-content');
    // Nineteen points remain and 14 are shown. 位置16 is now the fifteenth, so it lies on page 1;
    // loading that page again adds just this row, and page 2 adds the last four: 14 + 1 + 4 = 19.
    // Going straight to page 2 would skip 位置16.
    await expect
      .poll(
        async () => {
          // Scrolls again at each poll, because every load moves the end of the list further down.
          await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
          return cards(app).count();
        },
        { timeout: 15_000 },
      )
      .toBe(19);
    const places = await cards(app).locator('.row').filter({ hasText: '检测位置' }).allTextContents();
    const names = places.map((t) => t.match(/位置\d+/)![0]);
    // Expects 位置02 to 位置20 in order, 位置01 having been deleted. The count of 19 alone would not
    // notice one row skipped and another repeated.
    expect(names).toEqual(Array.from({ length: 19 }, (_, i) => `位置${String(i + 2).padStart(2, '0')}`));
  });
});

test("the scroll badge of the test point list covers none of the cards' texts and 删除", async ({
  app,
  stand,
  control,
}) => {
  await startSignedIn(app, stand.ports);
  const testPoints = await control.call<Record<string, unknown>[]>('GET', '/state/testPoints');
  const model = testPoints.find((p) => p['deviceSysId'] === 2)!;
  // Long places, so that the location line runs the card's full width.
  const points = Array.from({ length: 15 }, (_, i) => ({
    ...model,
    id: 900 + i,
    address: `东侧楼梯口消火栓箱旁边的墙面位置${i + 1}`,
  }));
  // Stored before the list is opened, so that the page loads the long places. Fifteen cards make
  // it tall enough for the scrolling below.
  await control.setState('testPoints', [...testPoints.filter((p) => p['deviceSysId'] !== 2), ...points]);
  await openSystem(app, '自动喷水灭火系统');
  const badge = app.locator('app-facil-test app-scroll-total');
  // Twenty-one scroll positions, 60 px apart, bring different parts of the cards beneath the
  // badge.
  for (let y = 300; y <= 1500; y += 60) {
    const at = await underBadge(app, y);
    // A hidden badge covers nothing and would let the next check pass, so it must be visible at
    // each position.
    await expect(badge).toBeVisible();
    // The message names the scroll position, so a failure tells where the badge covered something,
    // and the compared list tells what.
    expect(at.under, `scrolled ${y} px`).toEqual([]);
  }
  // At the lower right, where the list's other badges stand.
  const box = (await badge.boundingBox())!;
  // The right edge is checked instead of the left, so the badge may be wider or narrower depending
  // on its text.
  expect(box.x + box.width).toBeGreaterThan(340);
  await settled(app);
  await app.screenshot({ path: `${SCREENS}/facil-test-badge.png` });
});

test.describe('reports, standards and the other entries', () => {
  test('the report tab lists reports and opens one as a drawn PDF', async ({ app, stand }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/tabs/tab2');
    const reports = app.locator('app-report-list .card');
    await expect(reports.first()).toContainText('星河大厦2025年度消防设施检测_V2');
    await expect(reports).toHaveCount(3);
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/reports.png` });

    const tapped = Date.now();
    await reports.first().click();
    await expect(app.locator('app-pdf-view ion-title')).toHaveText('查看报告');
    // The report is drawn in an iframe, which the page's own locators do not reach into.
    const viewer = app.frameLocator('iframe.pdf-frame');
    // data-rendered is the signal to wait for: pixels read before it is true could come from a
    // page not fully drawn. The longer timeout applies to this one wait.
    await expect(viewer.locator('.page[data-page="1"][data-rendered="true"]')).toBeAttached({
      timeout: 15_000,
    });
    // The time is only logged. No limit is set on it here.
    console.log(`first page drawn ${Date.now() - tapped} ms after the tap`);
    const ink = await viewer.locator('.page[data-page="1"] canvas').evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let n = 0;
      // Each pixel takes four bytes, so a step of 16 samples one pixel in four. A sample counts
      // when red, green or blue is below 230, that is, clearly darker than white.
      for (let i = 0; i < data.length; i += 16)
        if (data[i] < 230 || data[i + 1] < 230 || data[i + 2] < 230) n++;
      // The share of counted samples. A canvas of 100 by 100 has 40000 bytes and 2500 samples; 25
      // counted ones make 0.01, which is just not enough for the check below.
      return n / (data.length / 16);
    });
    expect(ink).toBeGreaterThan(0.01);
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/report-pdf.png` });
  });

  // as const keeps the type of each position. Without it every element would be string | number,
  // and address could not be passed to goto.
  for (const [name, address, host, count] of [
    ['the report tab', '/tabs/tab2', 'app-report-list', 3],
    ['the testing project list', '/company-list', 'app-company-list', 5],
  ] as const) {
    test(`a slow reply: ${name} shows a spinner until it comes, never an empty card`, async ({
      app,
      stand,
      control,
    }) => {
      await startSignedIn(app, stand.ports);
      // Recording starts before the navigation, so that the first state of the list is not missed.
      // The selector takes both the spinner and the titles, which puts their order into one
      // record.
      const shown = await recordShown(app, `${host} app-first-load, ${host} .card .title`);
      // Slow, yet within the test build's request time limit: the reply does come.
      await control.fault({
        path: '/project/checkProject/findByCheckProjectList/',
        kind: 'delay',
        delayMs: 1000,
      });
      await app.goto(address);
      const titles = app.locator(`${host} .card .title`);
      await expect(titles).toHaveCount(count);
      // The record is read after the page has come to rest. States with neither spinner nor title
      // are then dropped, and exactly two must remain; a list that filled card by card would leave
      // more.
      await settled(app);
      // Every state the list went through: the spinner alone, then the reply's cards.
      expect((await shown()).filter((state) => state.length)).toEqual([
        ['<app-first-load>'],
        await titles.allTextContents(),
      ]);
      // Titles are a name and a version, as in 星河大厦2025年度消防设施检测_V2. With both missing, '_V' would
      // be left, so that counts as empty too.
      expect((await titles.allTextContents()).every((t) => t.trim() !== '' && t.trim() !== '_V')).toBe(true);
    });
  }

  test('the standards tab shows its empty view', async ({ app, stand }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/tabs/tab3');
    // This tab uses the same app-company-list element as the project list, so the title tells the
    // two apart.
    await expect(app.locator('app-company-list ion-title')).toHaveText('标准汇总');
    await expect(app.locator('app-company-list app-no-data')).toContainText('暂无数据');
  });

  test('the other grid entries open the blank page with their title', async ({ app, stand }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/tabs/tab1');
    // Five of the six entries are walked through below; the sixth, 设施检测, leads to the test pages
    // instead of the blank one.
    await expect(app.locator('app-home .entry')).toHaveCount(6);
    for (const name of ['检测签到', '离线操作', '检测标准', '防火检测', '操作记录']) {
      await settled(app);
      await app.locator('app-home .entry').filter({ hasText: name }).click();
      await expect(app.locator('app-blank ion-title')).toHaveText(name);
      await expect(app.locator('app-blank app-no-data')).toContainText('暂无数据');
      await settled(app);
      await app.locator('app-blank ion-back-button').click();
      // Waits until the address is that of the tab again, so that the next round taps an entry of
      // the home grid.
      await expect(app).toHaveURL(/\/tabs\/tab1$/);
    }
  });

  test('a testing project without buildings does not open from the project list', async ({ app, stand }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/company-list');
    const projects = app.locator('app-company-list .card');
    await expect(projects).toHaveCount(5);
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/company-list.png` });
    await projects.filter({ hasText: '星河大厦新建裙楼消防检测' }).click();
    // The refusal leaves the list on screen, which is why another project can be tapped right
    // afterwards.
    await expect(toast(app, '该项目没有建筑物，请先创建建筑物')).toBeVisible();
    await projects.filter({ hasText: '星河大厦消防电气专项检测' }).click();
    // The second project opens with its single system, so the refusal concerned the first project
    // and not the list as a whole.
    await expect(app.locator('app-test-info .system')).toHaveCount(1);
  });
});
