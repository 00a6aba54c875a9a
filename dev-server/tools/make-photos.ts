/**
 * Writes the site photos that the seed's check records name, under fixtures/sites/photos/. Run once
 * by hand; the JPEGs are kept in the tree so that the stand-in serves the same bytes everywhere.
 *
 *   node --import tsx dev-server/tools/make-photos.ts
 *
 * Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium) and a CJK font (fonts-wqy-microhei).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { SEED_PHOTOS_DIR } from '../src/areas/sites/routes';

/**
 * One picture to draw. The caption and stamp are plain text and get escaped, whereas scene and
 * wall go into the page as they are, so they must be valid HTML and a valid CSS background.
 */
interface Photo {
  file: string;
  caption: string;
  stamp: string;
  /** The drawn device, as HTML over the wall. */
  scene: string;
  wall: string;
}

/**
 * Scene coordinates are pixels on the 640 by 480 wall. The first cylinder, for example, starts at
 * 270 and is 100 wide, which puts its middle at 320, half the width. Within a scene, later
 * elements are painted over earlier ones.
 */
const PHOTOS: Photo[] = [
  {
    file: 'seed-patrol-1.jpeg',
    caption: '手提式干粉灭火器',
    stamp: '2026-12-01 09:07',
    wall: 'linear-gradient(#d9d4c7, #b9b3a4)',
    scene: `<div style="position:absolute;left:270px;top:110px;width:100px;height:250px;border-radius:40px 40px 12px 12px;
      background:linear-gradient(90deg,#a50e1c,#e3303f 45%,#a50e1c)"></div>
      <div style="position:absolute;left:295px;top:80px;width:50px;height:40px;background:#333;border-radius:6px"></div>
      <div style="position:absolute;left:300px;top:170px;width:40px;height:40px;border-radius:50%;background:#fff;
      border:4px solid #333"></div>`,
  },
  {
    file: 'seed-patrol-2.jpeg',
    caption: '压力表 读数 0.65MPa',
    stamp: '2026-12-01 09:21',
    wall: 'linear-gradient(#c9d3d9, #9eaab1)',
    scene: `<div style="position:absolute;left:210px;top:90px;width:220px;height:220px;border-radius:50%;
      background:radial-gradient(#fff 62%,#ddd 63%);border:14px solid #666"></div>
      <div style="position:absolute;left:318px;top:130px;width:6px;height:95px;background:#c8102e;
      transform-origin:50% 100%;transform:rotate(35deg)"></div>
      <div style="position:absolute;left:300px;top:330px;width:40px;height:90px;background:#777"></div>`,
  },
  {
    file: 'seed-patrol-3.jpeg',
    caption: '室内消火栓箱',
    stamp: '2026-12-03 10:42',
    wall: 'linear-gradient(#e6e1d6, #c4bdae)',
    scene: `<div style="position:absolute;left:170px;top:70px;width:300px;height:330px;background:#c8102e;
      border:10px solid #8e0b20"></div>
      <div style="position:absolute;left:215px;top:130px;width:210px;height:210px;border-radius:50%;
      border:26px solid #f0e6c8;box-sizing:border-box"></div>
      <div style="position:absolute;left:190px;top:90px;color:#fff;font-size:34px;letter-spacing:8px">消火栓</div>`,
  },
  {
    file: 'seed-patrol-4.jpeg',
    caption: '感烟火灾探测器',
    stamp: '2026-11-02 11:35',
    wall: 'linear-gradient(#f2f2ee, #d6d6d0)',
    scene: `<div style="position:absolute;left:200px;top:40px;width:240px;height:70px;border-radius:0 0 120px 120px;
      background:linear-gradient(#fff,#e4e4e0);border:3px solid #bbb;border-top:none"></div>
      <div style="position:absolute;left:300px;top:84px;width:14px;height:14px;border-radius:50%;background:#e3303f;
      box-shadow:0 0 16px #e3303f"></div>`,
  },
];

/**
 * Replaces all four characters in a single pass, so the ampersands it introduces are not escaped
 * again. The lookup cannot miss, because the pattern matches only the keys of the table.
 */
function esc(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

function html(p: Photo): string {
  // Order decides what covers what: the floor lies over the wall, the scene over the floor, and
  // the caption over both.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
    body { margin: 0; font-family: 'WenQuanYi Micro Hei', sans-serif; }
    .wall { position: relative; width: 640px; height: 480px; overflow: hidden; background: ${p.wall}; }
    .floor { position: absolute; left: 0; right: 0; bottom: 0; height: 70px; background: #8d8677; }
    .caption { position: absolute; left: 16px; bottom: 14px; color: #fff; font-size: 20px;
      text-shadow: 0 1px 3px #000; line-height: 1.4; }
  </style></head><body><div class="wall"><div class="floor"></div>${p.scene}
    <div class="caption">${esc(p.stamp)}<br />示例大厦消防维保项目 · ${esc(p.caption)}</div></div></body></html>`;
}

async function main(): Promise<void> {
  // With recursive set, missing parents are created and an existing directory is no error.
  mkdirSync(SEED_PHOTOS_DIR, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
  });
  // Whatever fails while drawing, the finally block still closes the browser and the error goes on
  // to the caller.
  try {
    // The viewport has to match the size of .wall in html(): the screenshot takes just the
    // viewport, so a larger one would add blank margins and a smaller one would cut the picture.
    const page = await browser.newPage({ viewport: { width: 640, height: 480 } });
    for (const p of PHOTOS) {
      // One page serves all pictures, since setContent replaces the whole document. It must be
      // awaited before the screenshot, or the previous picture could be captured.
      await page.setContent(html(p), { waitUntil: 'load' });
      // A file of the same name is overwritten, so running the tool again replaces the pictures.
      await page.screenshot({ path: join(SEED_PHOTOS_DIR, p.file), type: 'jpeg', quality: 70 });
      console.log(p.file);
    }
  } finally {
    await browser.close();
  }
}

// The top-level await makes a failed run end with an error exit code.
await main();
