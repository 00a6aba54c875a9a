// Fault report benchmark, in headless Chromium against the stand-in: three devices of one check
// point, each with two fault rows and three photos of about 2 MB, from the tap on "提交" to the
// work-order list showing the three new orders. Run with `npx tsx bench/fault-report.bench.ts`
// (RUNS=n for more); it uses the build `npm run bench` makes.
import type { Locator, Page } from '@playwright/test';
import type { Control } from '../e2e/support/control';
import { signedInContext, startStand, timeFromTap, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 5);
const POINT = 1001;
const DEVICES = 3;
const PHOTOS = 3;

type Row = Record<string, unknown>;

/** A JPEG of noise, which barely compresses: about 2 MB at this size. */
async function bigJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1960;
    canvas.height = 1470;
    const g = canvas.getContext('2d')!;
    const image = g.createImageData(canvas.width, canvas.height);
    let seed = 7;
    for (let i = 0; i < image.data.length; i++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      image.data[i] = i % 4 === 3 ? 255 : seed & 255;
    }
    g.putImageData(image, 0, 0);
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** Point 1001 holds three devices. */
async function loadPoint(control: Control): Promise<void> {
  const devices = await control.state<Row[]>('devices');
  const third = {
    ...devices.find((d) => d['checkPointId'] === POINT)!,
    id: 98001,
    qrNo: 'B98001',
    deviceName: '消防水泵',
  };
  await control.setState('devices', [...devices, third]);
}

async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await alert.locator('.alert-radio-label', { hasText: option }).click();
  await alert.getByRole('button', { name: '确定' }).click();
  await alert.waitFor({ state: 'detached' });
}

async function fillReport(page: Page, jpeg: Buffer): Promise<void> {
  const form = page.locator('app-add-fault');
  await form.locator('.row.building').click();
  const floors = page.locator('app-select-floor');
  await floors.locator('.floor-box', { hasText: /^\s*1F\s*$/ }).click();
  await form.locator('.row.point-name').click();
  await page.locator('app-select-point ion-radio', { hasText: '1号楼1F东侧楼梯间' }).click();
  await page.locator('app-select-point').waitFor({ state: 'detached' });
  await form.locator('.row.point-id').click();
  await page.locator('app-select-point ion-radio', { hasText: 'P001001' }).click();
  const cards = form.locator('.device-card');
  await cards.nth(DEVICES - 1).waitFor();
  for (let d = 0; d < DEVICES; d++) {
    const card = cards.nth(d);
    await card.locator('ion-checkbox.tick').click();
    await choose(page, card.locator('.fault-row').nth(0).locator('ion-select'), '设备有坏损');
    await card.locator('.fault-row').nth(0).locator('textarea').fill('探测器外壳破损');
    await card.locator('.add-row').click();
    await choose(page, card.locator('.fault-row').nth(1).locator('ion-select'), '其他');
    await card.locator('.fault-row').nth(1).locator('textarea').fill('标识脱落');
    for (let p = 0; p < PHOTOS; p++) {
      const chooser = page.waitForEvent('filechooser');
      await card.locator('app-fault-photo .camera').click();
      await (await chooser).setFiles({ name: 'fault.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await card.locator('app-fault-photo .thumb').nth(p).waitFor();
    }
  }
}

/** Milliseconds from the next tap until, in a drawn frame, the list's "待指派" tile counts `count`. */
function timeToList(page: Page, count: number): Promise<number> {
  return timeFromTap(
    page,
    (wanted) => {
      const tile = document.querySelector('app-fault-repair .tile .count');
      const cards = document.querySelectorAll('app-fault-repair .order');
      return (
        !document.querySelector('app-add-fault') &&
        tile?.textContent?.trim() === String(wanted) &&
        cards.length > 0
      );
    },
    count,
  );
}

const { control, browser, app, signIn, close, phonePage } = await startStand(4500);
const times: number[] = [];
let photoBytes = 0;
try {
  for (let run = 0; run < RUNS; run++) {
    await control.reset();
    await loadPoint(control);
    const context = await signedInContext(browser, await signIn());
    const page = await phonePage(context);
    await page.goto(`${app}/fault-repair`);
    await page.locator('app-fault-repair .order').first().waitFor();
    const before = Number(await page.locator('app-fault-repair .tile .count').first().textContent());
    await page.locator('app-fault-repair .more-button').click();
    await page.locator('ion-popover app-more ion-button', { hasText: '报修' }).click();
    const jpeg = await bigJpeg(page);
    photoBytes = jpeg.length;
    await fillReport(page, jpeg);
    const shown = timeToList(page, before + DEVICES);
    await page.locator('app-add-fault .submit').click();
    times.push(await shown);
    await context.close();
  }
  console.log(
    timesLine(
      `"提交" with ${DEVICES} devices × ${PHOTOS} photos of ${(photoBytes / 1e6).toFixed(1)} MB → list with the new orders`,
      times,
    ),
  );
} finally {
  await close();
}
