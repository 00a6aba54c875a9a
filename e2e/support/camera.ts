import type { Locator, Page } from '@playwright/test';

/** A real JPEG made by the browser: a colour gradient with some shapes. */
export async function makeJpeg(app: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await app.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      const fill = g.createLinearGradient(0, 0, w, h);
      fill.addColorStop(0, '#6fa8dc');
      fill.addColorStop(1, '#f6b26b');
      g.fillStyle = fill;
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#e06666';
      g.fillRect(w * 0.3, h * 0.3, w * 0.2, h * 0.4);
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.9));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/**
 * Answers the camera of the photo widget with `jpeg`, through the file chooser it opens; `within`
 * picks the widget on a page that has several.
 */
export async function takePhoto(app: Page, jpeg: Buffer, within?: Locator): Promise<void> {
  // On a loaded machine the tap can land before the widget listens, or its file input can open
  // after the tap's user activation ran out: no chooser comes, and a second tap is what a user
  // would do. A chooser left open by the first tap settles by itself when the window regains focus.
  for (let attempt = 1; ; attempt++) {
    const chooser = app.waitForEvent('filechooser', { timeout: 10_000 });
    await (within ?? app).locator('app-photo .camera').click();
    try {
      await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      return;
    } catch (e) {
      if (attempt === 3) throw e;
    }
  }
}
