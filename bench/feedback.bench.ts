// Feedback benchmark, in headless Chromium against the stand-in: four 4000 × 3000 pictures are
// taken into the feedback form, then the time from the tap on "问题提交" to "反馈成功" drawn (the
// four uploads and the feedback itself). Run with `npx tsx bench/feedback.bench.ts` (RUNS=n for
// more); it uses the build `npm run bench` makes.
import type { Page } from '@playwright/test';
import { makeJpeg } from '../e2e/support/camera';
import { signedInContext, startStand, timeFromTap, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 5);
const PICTURES = 4;

/** Takes a picture through the widget's "拍照" choice. */
async function takeChosenPhoto(page: Page, jpeg: Buffer): Promise<void> {
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  await page.locator('app-photo .camera').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: jpeg });
}

/** Milliseconds from the next tap until a drawn frame shows "反馈成功". */
function timeToSuccess(page: Page): Promise<number> {
  return timeFromTap(page, () => {
    const done = document.querySelector('app-frrdback-success .fs-title');
    return !!done && done.getBoundingClientRect().width > 0;
  });
}

const { control, browser, app, signIn, close, phonePage } = await startStand(4500);
const times: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    await control.reset();
    const context = await signedInContext(browser, await signIn());
    const page = await phonePage(context);
    await page.goto(`${app}/feedback`);
    await page.locator('app-feedback ion-textarea textarea').fill('扫码后偶尔白屏，重启后恢复');
    const jpeg = await makeJpeg(page, 4000, 3000);
    for (let i = 1; i <= PICTURES; i++) {
      await takeChosenPhoto(page, jpeg);
      await page
        .locator('app-photo .thumb')
        .nth(i - 1)
        .waitFor();
    }
    const done = timeToSuccess(page);
    await page.locator('app-feedback ion-button.fb-submit').click();
    times.push(await done);
    await context.close();
  }
  console.log(timesLine(`"问题提交" tap with ${PICTURES} pictures of 4000 × 3000 → "反馈成功"`, times));
} finally {
  await close();
}
