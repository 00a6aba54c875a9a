import { test, expect, makeJpeg, startSignedIn, takePhoto, storedCount, calls } from '../support';

const KEPT = /^kept-\d{13}\.jpg checkrecord path idb:\/\/files\/kept-\d{13}\.jpg$/;

test.describe('photos kept on the phone', () => {
  test.beforeEach(async ({ app, stand }) => {
    await startSignedIn(app, stand.ports);
  });

  test('a record with two photos survives a reload in the store and uploads both', async ({
    app,
    control,
  }) => {
    await app.goto('/harness/photo-store');
    const jpeg = await makeJpeg(app, 1600, 1200);
    await takePhoto(app, jpeg);
    await takePhoto(app, jpeg);
    const thumbs = app.locator('app-photo .thumb img');
    await expect(thumbs).toHaveCount(2);
    // Thumbnails show from object addresses, not data addresses.
    for (const src of await thumbs.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src)))
      expect(src).toMatch(/^blob:/);
    await app.screenshot({ path: 'test-results/screens/photo-store.png' });

    await app.locator('ion-button.save').click();
    const kept = app.locator('.kept li');
    await expect(kept).toHaveCount(2);
    await expect(kept.nth(0)).toHaveText(KEPT);

    await app.reload();
    await expect(kept).toHaveCount(2);
    await expect(kept.nth(0)).toHaveText(KEPT);
    await expect(kept.nth(1)).toHaveText(KEPT);
    await expect(thumbs).toHaveCount(0);
    expect(await calls(control, '/uploadFtpFile', { match: 'whole' })).toEqual([]);

    await app.locator('ion-button.upload').click();
    const address = /http:\/\/127\.0\.0\.1:\d+\/upload\/file\?name=[0-9a-f-]+\.jpeg/.source;
    await expect(app.locator('.uploaded')).toHaveText(new RegExp(`^${address} ${address}$`));
    await expect(kept).toHaveCount(0);

    const uploads = await calls(control, '/uploadFtpFile', { match: 'whole' });
    expect(uploads).toHaveLength(2);
    expect(await storedCount(control, '/uploadFtpFile')).toBe(2);
    for (const u of uploads) {
      expect(u.hasToken).toBe(true);
      expect(u.json).toEqual({ packageName: 'checkrecord' });
      expect((u as unknown as { files: unknown[] }).files).toEqual([
        expect.objectContaining({ field: 'file', filename: 'checkrecord.jpeg', mimetype: 'image/jpeg' }),
      ]);
    }
  });

  test('a camera closed without a picture gives its place back', async ({ app }) => {
    await app.goto('/harness/photo-store');
    const jpeg = await makeJpeg(app, 800, 600);
    await takePhoto(app, jpeg);
    const tile = app.locator('app-photo .camera');
    // One of two places is taken; the open camera holds the other.
    const chooser = app.waitForEvent('filechooser');
    await tile.click();
    await chooser;
    await expect(tile).toHaveCount(0);
    // Nobody answers the chooser: the window getting its focus back is the only sign.
    await app.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect(tile).toHaveCount(1);
    await expect(app.locator('input.bridge-camera-input')).toHaveCount(0);
    await takePhoto(app, jpeg);
    await expect(app.locator('app-photo .thumb img')).toHaveCount(2);
    await expect(tile).toHaveCount(0);
  });

  test('a file that is no picture is reported and takes no place', async ({ app }) => {
    await app.goto('/harness/photo-store');
    await takePhoto(app, Buffer.from('not a picture'));
    await expect(app.locator('ion-toast')).toContainText('图片读取失败');
    await expect(app.locator('app-photo .thumb img')).toHaveCount(0);
    await expect(app.locator('app-photo .camera')).toHaveCount(1);
  });
});
