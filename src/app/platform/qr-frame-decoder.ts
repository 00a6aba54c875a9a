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
 * Reads QR codes from the frames of a video, whole, as zxing's browser QR reader does (no hints),
 * through one canvas of the frame's size.
 */
export class QrFrameDecoder {
  private readonly reader = new QRCodeReader();
  private canvas?: HTMLCanvasElement;
  private context?: CanvasRenderingContext2D | null;

  /** The text of the code in `video`'s current frame; undefined for a miss or no frame yet; throws on a fault. */
  decode(video: HTMLVideoElement): string | undefined {
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (!width || !height) return undefined;
    const context = this.contextOf(video.ownerDocument, width, height);
    context.drawImage(video, 0, 0);
    return this.decodePixels(context.getImageData(0, 0, width, height));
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

  private contextOf(doc: Document, width: number, height: number): CanvasRenderingContext2D {
    if (!this.canvas || this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas = doc.createElement('canvas');
      this.canvas.width = width;
      this.canvas.height = height;
      this.context = this.canvas.getContext('2d', { willReadFrequently: true });
    }
    if (!this.context) throw new Error('no 2d canvas for the QR decoder');
    return this.context;
  }
}
