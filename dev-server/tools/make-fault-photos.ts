/**
 * Writes the small report photos that the seed's work orders name, under fixtures/fault/photos/.
 * Run once by hand; the JPEGs are kept in the tree.
 *
 *   node --import tsx dev-server/tools/make-fault-photos.ts
 *
 * Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium) and a CJK font (fonts-wqy-microhei).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { FAULT_PHOTOS_DIR } from '../src/areas/fault/rules';

const PHOTOS: { file: string; caption: string; body: string }[] = [
  { file: 'fault-seed-1.jpeg', caption: '探测器外壳破损', body: '#f2f2ee' },
  { file: 'fault-seed-2.jpeg', caption: '灭火器压力不足', body: '#c8102e' },
  { file: 'fault-seed-3.jpeg', caption: '消火栓箱被遮挡', body: '#e3303f' },
  { file: 'fault-seed-4.jpeg', caption: '维修后', body: '#5fbb92' },
];

async function main(): Promise<void> {
  mkdirSync(FAULT_PHOTOS_DIR, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({ viewport: { width: 240, height: 180 } });
    for (const p of PHOTOS) {
      await page.setContent(
        `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><body style="margin:0;font-family:'WenQuanYi Micro Hei',sans-serif">
        <div style="position:relative;width:240px;height:180px;background:linear-gradient(#d9d4c7,#b9b3a4)">
        <div style="position:absolute;left:85px;top:30px;width:70px;height:100px;border-radius:20px;background:${p.body};border:3px solid #555"></div>
        <div style="position:absolute;left:8px;bottom:6px;color:#fff;font-size:14px;text-shadow:0 1px 2px #000">${p.caption}</div>
        </div></body></html>`,
        { waitUntil: 'load' },
      );
      await page.screenshot({ path: join(FAULT_PHOTOS_DIR, p.file), type: 'jpeg', quality: 60 });
      console.log(p.file);
    }
  } finally {
    await browser.close();
  }
}

await main();
