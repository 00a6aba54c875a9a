import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
// The test draws its codes with the package's writer, which the decoder's own imports leave out.
import {
  HALF_SIZE_FROM,
  QrFrameDecoder,
  decodeFrame,
  greyLevels,
  warmUpImage,
  warmUpQrReader,
} from './qr-frame-decoder';

/** RGBA pixels of `width` × `height`, light grey, with a QR code of `text` (side `size`) in the middle. */
function frame(text: string | undefined, width = 320, height = 240, size = 180): ImageData {
  const data = new Uint8ClampedArray(width * height * 4).fill(235);
  for (let i = 3; i < data.length; i += 4) data[i] = 255;
  if (text !== undefined) {
    const hints = new Map([[EncodeHintType.MARGIN, 2]]);
    const code = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, hints);
    const left = (width - code.getWidth()) >> 1;
    const top = (height - code.getHeight()) >> 1;
    for (let y = 0; y < code.getHeight(); y++)
      for (let x = 0; x < code.getWidth(); x++)
        if (code.get(x, y))
          data.fill(16, ((top + y) * width + left + x) * 4, ((top + y) * width + left + x) * 4 + 3);
  }
  return { data, width, height, colorSpace: 'srgb' } as ImageData;
}

describe('QR frame decoder', () => {
  it('reads the code of a frame, and reads it again from the next', () => {
    const decoder = new QrFrameDecoder();
    const label = 'http://127.0.0.1:8103/qr/mt/mtMaterialLoc/vqr/P001008?from=标签';
    expect(decoder.decodePixels(frame(label))).toBe(label);
    expect(decoder.decodePixels(frame(label, 640, 480, 360))).toBe(label);
  });

  it.each([
    ['no code', frame(undefined)],
    ['a code cut by the edge of the frame', frame('cut', 120, 240, 180)],
  ])('a frame with %s is a miss, not a fault', (_c, image) => {
    expect(new QrFrameDecoder().decodePixels(image)).toBeUndefined();
  });

  describe('a frame read at half size first', () => {
    const label = 'http://127.0.0.1:8103/qr/mt/mtMaterialLoc/vqr/P001008';
    /** Each pixel of the half frame is the mean of its 2 × 2 block, as the canvas scales down. */
    function halved(image: ImageData): ImageData {
      const w = image.width >> 1;
      const h = image.height >> 1;
      const data = new Uint8ClampedArray(w * h * 4);
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++)
          for (let c = 0; c < 4; c++) {
            const at = (dy: number, dx: number) =>
              image.data[((2 * y + dy) * image.width + 2 * x + dx) * 4 + c];
            data[(y * w + x) * 4 + c] = (at(0, 0) + at(0, 1) + at(1, 0) + at(1, 1) + 2) >> 2;
          }
      return { data, width: w, height: h, colorSpace: 'srgb' } as ImageData;
    }

    /** Reads a camera frame with a code of side `side`, the half frame scaled down from it. */
    function read(text: string | undefined, side: number, width = 640, height = 480) {
      const decoder = new QrFrameDecoder();
      const whole = frame(text, width, height, side);
      const asked: string[] = [];
      const found = decodeFrame(
        width,
        height,
        (w, h) => {
          asked.push(`${w}x${h}`);
          return w === width ? whole : halved(whole);
        },
        (image) => decoder.decodePixels(image),
      );
      return { found, asked };
    }

    it.each<[string, string | undefined, number, number, number, string | undefined, string[]]>([
      ['a code that fills the viewfinder: the half frame reads it', label, 360, 640, 480, label, ['320x240']],
      ['a small code: missed at half size, read whole', label, 100, 640, 480, label, ['320x240', '640x480']],
      ['no code: both sizes miss', undefined, 360, 640, 480, undefined, ['320x240', '640x480']],
      [
        'a frame below the half-size floor is read whole only',
        label,
        180,
        320,
        HALF_SIZE_FROM - 2,
        label,
        [`320x${HALF_SIZE_FROM - 2}`],
      ],
    ])('%s', (_name, text, side, width, height, found, asked) => {
      expect(read(text, side, width, height)).toEqual({ found, asked });
    });
  });

  it('warms up on a code of its own, once', () => {
    expect(new QrFrameDecoder().decodePixels(warmUpImage())).toBe('Tolvarin');
    // The scanner's own specs may have warmed this module already: the first call here reads the
    // code or nothing, and from then on nothing.
    expect([undefined, 'Tolvarin']).toContain(warmUpQrReader());
    expect(warmUpQrReader()).toBeUndefined();
  });

  it('weighs the channels as zxing does, a transparent pixel white', () => {
    const rgba = new Uint8ClampedArray([
      255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 0, 0, 0, 0, 10, 20, 30, 128,
    ]);
    expect([...greyLevels(rgba)]).toEqual([76, 150, 29, 255, 18]);
  });

  it('a video without a frame yet is a miss', () => {
    const video = document.createElement('video');
    expect(new QrFrameDecoder().decode(video)).toBeUndefined();
  });
});
