// The QR reader of @zxing/library by its own files: the package's index, which @zxing/browser
// imports, brings the readers and writers of every format, five times the code to load.
import BinaryBitmap from '@zxing/library/esm/core/BinaryBitmap';
import ChecksumException from '@zxing/library/esm/core/ChecksumException';
import FormatException from '@zxing/library/esm/core/FormatException';
import NotFoundException from '@zxing/library/esm/core/NotFoundException';
import RGBLuminanceSource from '@zxing/library/esm/core/RGBLuminanceSource';
import HybridBinarizer from '@zxing/library/esm/core/common/HybridBinarizer';
import QRCodeReader from '@zxing/library/esm/core/qrcode/QRCodeReader';

/**
 * Grey levels of RGBA pixels, weighted as zxing's browser reader weighs them (0.299 R + 0.587 G
 * + 0.114 B, rounded); a fully transparent pixel counts as white.
 */
export function greyLevels(rgba: Uint8ClampedArray): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(rgba.length >> 2);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j++)
    grey[j] =
      rgba[i + 3] === 0 ? 0xff : (306 * rgba[i] + 601 * rgba[i + 1] + 117 * rgba[i + 2] + 0x200) >> 10;
  return grey;
}

/** A miss: no code in the frame, or one not read whole; the next frame may do. */
function isMiss(error: unknown): boolean {
  return (
    error instanceof NotFoundException ||
    error instanceof ChecksumException ||
    error instanceof FormatException
  );
}

/**
 * A frame whose shorter side is at least this is tried at half its size first: a code that fills
 * the viewfinder reads there at a quarter of the work, and the whole frame is read after a miss.
 */
export const HALF_SIZE_FROM = 240;

/**
 * The text of the code in a frame that `draw` gives at the size asked for: at half size first
 * when the frame is large enough, then whole; undefined for a miss in both; throws on a fault.
 */
export function decodeFrame(
  width: number,
  height: number,
  draw: (width: number, height: number) => ImageData,
  decodePixels: (image: ImageData) => string | undefined,
): string | undefined {
  if (Math.min(width, height) >= HALF_SIZE_FROM) {
    const text = decodePixels(draw(width >> 1, height >> 1));
    if (text !== undefined) return text;
  }
  return decodePixels(draw(width, height));
}

/**
 * Reads QR codes from the frames of a video, as zxing's browser QR reader does (no hints), through
 * a canvas of the size read.
 */
export class QrFrameDecoder {
  private readonly reader = new QRCodeReader();
  private readonly canvases = new Map<string, CanvasRenderingContext2D>();

  /** The text of the code in `video`'s current frame; undefined for a miss or no frame yet; throws on a fault. */
  decode(video: HTMLVideoElement): string | undefined {
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (!width || !height) return undefined;
    return decodeFrame(
      width,
      height,
      (w, h) => {
        const context = this.contextOf(video.ownerDocument, w, h);
        context.drawImage(video, 0, 0, w, h);
        return context.getImageData(0, 0, w, h);
      },
      (image) => this.decodePixels(image),
    );
  }

  /** The text of the code in `image`; undefined for a miss; throws on a fault. */
  decodePixels(image: ImageData): string | undefined {
    const source = new RGBLuminanceSource(greyLevels(image.data), image.width, image.height);
    try {
      return this.reader.decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
    } catch (error) {
      if (isMiss(error)) return undefined;
      throw error;
    }
  }

  /** One canvas per size read, kept while the frames keep that size. */
  private contextOf(doc: Document, width: number, height: number): CanvasRenderingContext2D {
    const key = `${width}x${height}`;
    let context = this.canvases.get(key);
    if (!context) {
      const canvas = doc.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const made = canvas.getContext('2d', { willReadFrequently: true });
      if (!made) throw new Error('no 2d canvas for the QR decoder');
      // A new frame size (the camera turned): the canvases of the old one go.
      if (this.canvases.size >= 2) this.canvases.clear();
      this.canvases.set(key, made);
      context = made;
    }
    return context;
  }
}

/** A version-1 code of "Tolvarin": one row a number, its 21 modules from bit 20 down, 1 dark. */
const WARM_UP_ROWS = [
  0x1fc57f, 0x104141, 0x17545d, 0x17415d, 0x174b5d, 0x104e41, 0x1fd57f, 0x001400, 0x1df5c4, 0x0c3277,
  0x1ace3b, 0x071382, 0x034643, 0x001c74, 0x1fdd37, 0x105872, 0x175958, 0x174292, 0x1756f1, 0x105f82,
  0x1fd6d3,
];

/** The warm-up code drawn two pixels a module with a quiet zone of four, as RGBA pixels. */
export function warmUpImage(): ImageData {
  const modules = WARM_UP_ROWS.length;
  const side = (modules + 8) * 2;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const my = (y >> 1) - 4;
      const mx = (x >> 1) - 4;
      const dark =
        my >= 0 && my < modules && mx >= 0 && mx < modules && (WARM_UP_ROWS[my] >> (modules - 1 - mx)) & 1;
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  return { data, width: side, height: side, colorSpace: 'srgb' } as ImageData;
}

let warmed = false;

/**
 * Reads the small code once, the first time only: the reader's first read of a page runs its code
 * cold, and this one can run while the camera opens instead of on the first frame. Gives the text.
 */
export function warmUpQrReader(): string | undefined {
  if (warmed) return undefined;
  warmed = true;
  return new QrFrameDecoder().decodePixels(warmUpImage());
}
