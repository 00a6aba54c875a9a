/** The watermark band under a site photo: date and time, project name, address. */

export const MAX_HEIGHT = 1200;
export const LINE_LIMIT = 50;
export const FONT =
  '24px "Microsoft YaHei", "PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';
export const TEXT_COLOUR = 'rgba(255,206,67,1)';

export interface WatermarkLine {
  text: string;
  x: number;
  /** Baseline, from the top of the band's picture. */
  y: number;
}

export interface WatermarkLayout {
  /** Height of the black band under the picture. */
  band: number;
  lines: WatermarkLine[];
}

/** Display width in units: a code unit above 128 counts 2, any other 1. */
export function getTrueLength(text: string): number {
  let units = 0;
  for (let i = 0; i < text.length; i++) units += text.charCodeAt(i) > 128 ? 2 : 1;
  return units;
}

/** Where a line ends: before the first code unit that would bring it to `limit` units or more. */
export function cutString(text: string, limit = LINE_LIMIT): number {
  let units = 0;
  for (let i = 0; i < text.length; i++) {
    units += text.charCodeAt(i) > 128 ? 2 : 1;
    if (units >= limit) return i;
  }
  return text.length;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2025年3月7日 09:05:02", in local time. */
export function stampText(at: Date): string {
  return (
    `${at.getFullYear()}年${at.getMonth() + 1}月${at.getDate()}日 ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/** The picture's size after limiting its height to 1200 px. */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  if (height <= MAX_HEIGHT) return { width, height };
  return { width: Math.floor((width * MAX_HEIGHT) / height), height: MAX_HEIGHT };
}

/**
 * The lines of the band for a picture `h` high. The project name and the address break into at
 * most three lines of fewer than 50 units; a third line that leaves more than 48 units undrawn
 * ends in "…". The band is as tall as the lines drawn need (70, 100 or 130 px), so no line falls
 * below it.
 */
export function layoutWatermark(
  projectName: string,
  fdAddress: string,
  at: Date,
  h: number,
): WatermarkLayout {
  const lines: WatermarkLine[] = [{ text: stampText(at), x: 10, y: h + 35 }];
  let rest = `${projectName ?? ''}\n${fdAddress ?? ''}`;
  for (let i = 1; i <= 3 && rest.length > 0; i++) {
    const cut = cutString(rest);
    const head = rest.slice(0, cut);
    const y = h + 35 + 28 * i;
    if (i < 3) lines.push({ text: head.trim(), x: 10, y });
    else if (getTrueLength(rest) > 48) lines.push({ text: `${head}…`, x: 10, y });
    else lines.push({ text: head.trim(), x: 15, y });
    rest = rest.slice(cut);
  }
  // Lines of text B that show something; a blank last line needs no room.
  let shown = 0;
  lines.forEach((line, i) => {
    if (i > 0 && line.text.trim() !== '') shown = i;
  });
  return { band: shown >= 3 ? 130 : shown === 2 ? 100 : 70, lines };
}

/** Anything a canvas can draw, with its size. */
export interface PictureSourceImage {
  readonly width: number;
  readonly height: number;
}

/**
 * Draws the picture, limited to 1200 px high, above a black band with the watermark, and encodes
 * it as JPEG at `quality` (0 to 1). Binary straight away: a data address would cost a third more
 * memory and a decode before upload.
 */
export function renderWatermark(
  picture: CanvasImageSource & PictureSourceImage,
  projectName: string,
  fdAddress: string,
  quality: number,
  at: Date = new Date(),
  doc: Document = document,
): Promise<Blob> {
  const { width, height } = scaledSize(picture.width, picture.height);
  const layout = layoutWatermark(projectName, fdAddress, at, height);
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height + layout.band;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.fillStyle = '#000';
  ctx.fillRect(0, height, width, layout.band);
  ctx.drawImage(picture, 0, 0, width, height);
  ctx.font = FONT;
  ctx.fillStyle = TEXT_COLOUR;
  ctx.textBaseline = 'alphabetic';
  for (const line of layout.lines) ctx.fillText(line.text, line.x, line.y);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (jpeg) => (jpeg ? resolve(jpeg) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      quality,
    ),
  );
}
