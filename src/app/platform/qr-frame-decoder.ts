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
