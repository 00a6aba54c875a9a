// Daily duty record benchmark, in headless Chromium against the stand-in: from the tap on "提交"
// with three 4000 × 3000 site photos in the form (each already watermarked and scaled by the photo
// widget) to the duty table drawn again with today's row. Run with `npx tsx bench/duty-record.bench.ts`
// (RUNS=n for more); it uses the build `npm run bench` makes.
import type { Page } from '@playwright/test';
import { makeJpeg, takePhoto } from '../e2e/support/camera';
import { signedInContext, startStand, timeFromTap, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 5);
const PHOTOS = 3;

/** Milliseconds from the next tap until, in a drawn frame, the table shows today's row first. */
function tapToTable(page: Page, today: string): Promise<number> {
  return timeFromTap(
    page,
    (day) => {
      const table = document.querySelector('app-failure-report:not(.ion-page-hidden)');
      const first = table?.querySelector('.record-row ion-col');
      return !!first && first.textContent?.trim() === day && !document.querySelector('app-add-record');
    },
    today,
  );
}

const { control, browser, app, signIn, close, phonePage } = await startStand(4500);
const times: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    await control.reset();
    const context = await signedInContext(browser, await signIn(), { timezoneId: 'Asia/Shanghai' });
    const page = await phonePage(context);
    await page.goto(`${app}/failure-report`);
    await page.locator('app-failure-report .record-row').first().waitFor();
    await page.locator('app-failure-report .menu-button').click();
    await page.locator('app-failure-report .menu-entry', { hasText: '填报' }).click();
    const form = page.locator('app-add-record');
    await form.locator('.kind').first().waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    const jpeg = await makeJpeg(page, 4000, 3000);
    for (let i = 0; i < PHOTOS; i++) {
      await takePhoto(page, jpeg, form);
      await form.locator('app-photo .thumb').nth(i).waitFor();
    }
    await form.locator('ion-input[data-kind=isolateCount] input').fill('2');
    await form
      .locator('ion-textarea[data-kind=isolateDescription] textarea')
      .fill('3号回路2只探测器隔离检修');
    const today = await page.evaluate(() => {
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });
    const shown = tapToTable(page, today);
    await form.locator('ion-button.submit').click();
    times.push(await shown);
    await context.close();
  }
  console.log(
    timesLine(`"提交" tap with ${PHOTOS} photos of 4000 × 3000 → duty table with today's row`, times),
  );
} finally {
  await close();
}
