import type { Page, TestInfo } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

// A CommonJS package in Node, whose names an ES import cannot pick.
const { BarcodeFormat, EncodeHintType, QRCodeWriter } = createRequire(import.meta.url)(
  '@zxing/library',
) as typeof import('@zxing/library');

export interface QrVideoOptions {
  width?: number;
  height?: number;
  /** Side of the code with its quiet zone, in pixels. */
  size?: number;
}

/**
 * A one-frame Y4M video (I420) of a QR code of `text`, black on white in the middle: Chromium's
 * fake camera plays it in a loop.
 */
export function qrVideo(
  text: string,
  { width = 640, height = 480, size = 360 }: QrVideoOptions = {},
): Buffer {
  const hints = new Map([[EncodeHintType.MARGIN, 2]]);
  const code = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, hints);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420\nFRAME\n`, 'ascii');
  const luma = Buffer.alloc(width * height, 235);
  const left = Math.floor((width - code.getWidth()) / 2);
  const top = Math.floor((height - code.getHeight()) / 2);
  for (let y = 0; y < code.getHeight(); y++)
    for (let x = 0; x < code.getWidth(); x++) if (code.get(x, y)) luma[(top + y) * width + left + x] = 16;
  // Grey chroma, both planes at half the size each way.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([header, luma, chroma]);
}

/** Writes the video of `text` among the test's output files and gives its path. */
export async function writeQrVideo(
  testInfo: TestInfo,
  text: string,
  options?: QrVideoOptions,
): Promise<string> {
  const file = testInfo.outputPath(`qr-${testInfo.retry}-${Date.now()}.y4m`);
  await writeFile(file, qrVideo(text, options));
  return file;
}

/**
 * Pages, each in a browser of its own whose camera is fake, checked as the `app` page is (no
 * uncaught page error, no session token in the console); the browsers close after the test.
 */
export interface QrCamera {
  /** A page whose rear camera films a QR code of `text`, camera access granted. */
  filming(text: string): Promise<Page>;
  /** A page whose camera access is refused. */
  refused(): Promise<Page>;
}
