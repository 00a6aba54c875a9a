// Watermark benchmark: time to decode a 4000 × 3000 JPEG, draw it at 1600 × 1200 with the
// watermark band and encode it as JPEG (quality 0.8), in headless Chromium with the phone's CPU
// (bench/phone.ts). The photo widget's own drawing code runs in the page. Run with `npx tsx bench/watermark.bench.ts` (RUNS=n for more).
import { resolve } from 'node:path';
import { build } from 'esbuild';
import { actAsPhone, hostLine } from './phone';
import { launchChromium, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 9);
const ROOT = resolve(import.meta.dirname, '..');

const bundle = await build({
  entryPoints: [resolve(ROOT, 'src/app/widgets/photo/watermark.ts')],
  bundle: true,
  format: 'iife',
  globalName: 'Watermark',
  write: false,
  target: 'es2022',
});

const browser = await launchChromium();
try {
  console.log(await hostLine(browser));
  const page = await browser.newPage();
  await actAsPhone(page);
  await page.setContent('<!doctype html><meta charset="utf-8"><body></body>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  // tsx names the functions it compiles; the page needs its naming helper too.
  await page.addScriptTag({ content: 'window.__name = (f) => f;' });

  const result = await page.evaluate(async (runs) => {
    type Api = { renderWatermark: (p: ImageBitmap, n: string, a: string, q: number) => Promise<Blob> };
    const api = (window as unknown as { Watermark: Api }).Watermark;
    // A photo-like picture: gradients and noise, so the JPEG is of a realistic size.
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const g = canvas.getContext('2d')!;
    const sky = g.createLinearGradient(0, 0, 4000, 3000);
    sky.addColorStop(0, '#7aa7d6');
    sky.addColorStop(1, '#c98b54');
    g.fillStyle = sky;
    g.fillRect(0, 0, 4000, 3000);
    const noise = g.getImageData(0, 0, 4000, 3000);
    let seed = 7;
    for (let i = 0; i < noise.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const d = (seed % 48) - 24;
      noise.data[i] += d;
      noise.data[i + 1] += d;
      noise.data[i + 2] += d;
    }
    g.putImageData(noise, 0, 0);
    const jpeg = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.92));

    const once = async () => {
      const t0 = performance.now();
      const bitmap = await createImageBitmap(jpeg);
      const t1 = performance.now();
      const out = await api.renderWatermark(bitmap, '示例大厦消防维保项目', '1号楼1F东侧楼梯间', 0.8);
      const t2 = performance.now();
      bitmap.close();
      return { decode: t1 - t0, mark: t2 - t1, total: t2 - t0, bytes: out.size };
    };
    await once();
    const samples = [];
    for (let i = 0; i < runs; i++) samples.push(await once());
    return { input: jpeg.size, samples };
  }, RUNS);

  const pick = (k: 'decode' | 'mark' | 'total') => result.samples.map((s) => s[k]);
  console.log(
    `watermark, 4000 × 3000 JPEG (${(result.input / 1e6).toFixed(2)} MB), ${RUNS} runs after one warm-up`,
  );
  console.log(`  ${timesLine('decode', pick('decode'))}`);
  console.log(`  ${timesLine('draw, band and encode', pick('mark'))}`);
  console.log(`  ${timesLine('total', pick('total'))}`);
  console.log(`  result: 1600 × 1270, ${(result.samples[0].bytes / 1e3).toFixed(0)} kB`);
  console.log(await hostLine(browser, 'after'));
} finally {
  await browser.close();
}
