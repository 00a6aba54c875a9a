// Person picker benchmark, in headless Chromium acting as the phone (bench/phone.ts), against the
// stand-in: a tree of 2,000 persons in 60 units (three companies of 20 units each) loaded through
// the control port. Three figures: the tap on "维修人" of the assignment form → the tree usable (the
// rows on screen drawn with their boxes), → every box built so far ready (branches the picker leaves
// unbuilt do not count), and a tick on a top unit → every box drawn below it ticked. Run with
// `npx tsx bench/person-picker.bench.ts` (RUNS=n for more); it uses the build `npm run bench` makes.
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
    // Usable: the rows on screen drawn with their boxes (Ionic shows a box once it is hydrated).
    const usable = timeFromTap(page, () => {
      const onScreen = [...document.querySelectorAll('app-select-department ion-checkbox')].filter((b) => {
        const r = b.getBoundingClientRect();
        return r.height > 0 && r.bottom > 0 && r.top < innerHeight;
      });
      return onScreen.length > 0 && onScreen.every((b) => b.classList.contains('hydrated'));
    });
    // Ready: every box built so far hydrated; until then the main thread is still at work.
    const ready = timeFromTap(page, () => {
      const boxes = [...document.querySelectorAll('app-select-department ion-checkbox')];
      return boxes.length > 0 && boxes.every((b) => b.classList.contains('hydrated'));
    });
    await page.locator('app-appoint .repairers').click();
    opening.push(await usable);
    readying.push(await ready);
    // The first unit of the first company: it and every box drawn below it ticked.
    const unit = page.locator('app-select-department ion-checkbox[aria-label="部门1"]');
    const ticked = timeFromTap(page, () => {
      const box = document.querySelector('app-select-department ion-checkbox[aria-label="部门1"]');
      const below = box?.closest('li')?.querySelectorAll('ion-checkbox') ?? [];
      return [...below].every((b) => b.classList.contains('checkbox-checked')) && below.length > 0;
    });
    await unit.click();
    ticking.push(await ticked);
    await context.close();
  }
  console.log(timesLine('person picker, 2,000 persons: open → tree usable', opening, '≤ 800 ms'));
  console.log(timesLine('open → every checkbox built so far ready', readying));
  console.log(
    timesLine(`tick on a top unit (${unitSize} persons) → every drawn box below it ticked`, ticking),
  );
} finally {
  await close();
}
