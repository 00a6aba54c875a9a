// Person picker benchmark, in headless Chromium acting as the phone (bench/phone.ts), against the
// stand-in: a tree of 2,000 persons in 60 units (three companies of 20 units each) loaded through
// the control port. Three figures: the tap on "维修人" of the assignment form → the tree usable
// (boxes down to the picker's lower edge, drawn; the picker builds the rows of its first screens
// and more as it scrolls), → every box built so far ready, and a tick on a top unit → its persons
// counted and every box built below it ticked. Run with `npx tsx bench/person-picker.bench.ts`
// (RUNS=n for more); it uses the build `npm run bench` makes.
import { signedInContext, startStand, timeFromTap, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 5);
const COMPANIES = 3;
const UNITS = 60;
const PERSONS = 2000;

type Row = Record<string, unknown>;

/** Three companies of 20 units; the persons spread evenly over the units. */
function bigTree(): Row[] {
  const rows: Row[] = [];
  for (let c = 0; c < COMPANIES; c++)
    rows.push({ id: 900000 + c, projectId: 12, parentId: 0, orgName: `示例公司${c + 1}`, orgType: 1 });
  for (let u = 0; u < UNITS; u++)
    rows.push({
      id: 910000 + u,
      projectId: 12,
      parentId: 900000 + (u % COMPANIES),
      orgName: `部门${u + 1}`,
      orgType: 2,
    });
  for (let p = 0; p < PERSONS; p++) {
    const name = `人员${p + 1}`;
    rows.push({
      id: 920000 + p,
      projectId: 12,
      parentId: 910000 + (p % UNITS),
      orgName: name,
      userName: name,
      orgType: 3,
      phone: `138${String(p).padStart(8, '0')}`,
    });
  }
  return rows;
}

const { control, browser, app, signIn, close, phonePage } = await startStand(4500);
const opening: number[] = [];
const readying: number[] = [];
const ticking: number[] = [];
const unitSize = Math.ceil(PERSONS / UNITS);
try {
  for (let run = 0; run < RUNS; run++) {
    await control.reset();
    await control.setState('orgUsers', bigTree());
    const context = await signedInContext(browser, await signIn());
    const page = await phonePage(context);
    await page.goto(`${app}/appoint?ids=3001&type=0`);
    await page.locator('app-appoint .repairers').waitFor();
    // Usable: boxes down to the picker's lower edge, each one drawn (the picker builds the rows
    // of its first screens, and more as it scrolls).
    const usable = timeFromTap(page, () => {
      const content = document.querySelector('app-select-department ion-content');
      const boxes = [...document.querySelectorAll('app-select-department ion-checkbox')];
      if (!content || boxes.length === 0) return false;
      const bottom = content.getBoundingClientRect().bottom;
      const onScreen = boxes.filter((b) => b.getBoundingClientRect().top < bottom);
      return (
        onScreen.every((b) => b.classList.contains('hydrated')) &&
        boxes[boxes.length - 1]!.getBoundingClientRect().bottom >= bottom
      );
    });
    // Ready: every box built so far hydrated; until then the main thread is still at work.
    const ready = timeFromTap(page, () => {
      const boxes = [...document.querySelectorAll('app-select-department ion-checkbox')];
      return boxes.length > 0 && boxes.every((b) => b.classList.contains('hydrated'));
    });
    await page.locator('app-appoint .repairers').click();
    opening.push(await usable);
    readying.push(await ready);
    // The first unit of the first company.
    const unit = page.locator('app-select-department ion-checkbox[aria-label="部门1"]');
    // Its box and every box built below it ticked, and the count of all its persons shown.
    const ticked = timeFromTap(
      page,
      (persons) => {
        const boxes = [...document.querySelectorAll('app-select-department ion-checkbox')];
        const at = boxes.findIndex((b) => b.getAttribute('aria-label') === '部门1');
        const confirm = document.querySelector('app-select-department ion-footer ion-button');
        return (
          confirm?.textContent?.includes(`已选${persons}人`) === true &&
          boxes.slice(at, at + persons + 1).every((b) => b.classList.contains('checkbox-checked'))
        );
      },
      unitSize,
    );
    await unit.click();
    ticking.push(await ticked);
    await context.close();
  }
  console.log(timesLine('person picker, 2,000 persons: open → tree usable', opening, '≤ 800 ms'));
  console.log(timesLine('open → every checkbox built so far ready', readying));
  console.log(
    timesLine(`tick on a top unit (${unitSize} persons) → counted, every box built ticked`, ticking),
  );
} finally {
  await close();
}
