import { test, expect, bridgeCalls, startSignedIn } from '../support';

test.describe('QR scanner of the phone bridge', () => {
  test('reads the text of a code the camera films, over the preview behind the page', async ({
    qrCamera,
    stand,
  }) => {
    const label = `http://127.0.0.1:${stand.ports['baseUrl3']}/mt/mtMaterialLoc/vqr/A0012345?from=标签`;
    const page = await qrCamera.filming(label);
    await startSignedIn(page, stand.ports);
    await page.goto('/harness/qr-scanner');
    await expect(page.locator('output.text')).toHaveText(label, { timeout: 15_000 });
    await expect(page.locator('output.status')).toHaveText('{"authorized":true,"torchAvailable":false}');
    await expect(page.locator('output.error')).toHaveText('');

    // The preview stays behind the transparent page after the first text, still playing.
    const video = page.locator('video.bridge-qr-preview');
    await expect(video).toBeVisible();
    const preview = await video.evaluate((v: HTMLVideoElement) => ({
      playing: !v.paused && v.readyState >= 2,
      zIndex: getComputedStyle(v).zIndex,
      size: [v.getBoundingClientRect().width, v.getBoundingClientRect().height],
    }));
    expect(preview).toEqual({ playing: true, zIndex: '-1', size: [375, 812] });
    await page.screenshot({ path: 'test-results/screens/qr-scanner.png' });

    const calls = (await bridgeCalls(page)).filter((c) => c.facility === 'qrScanner').map((c) => c.method);
    expect(calls).toEqual(['prepare', 'scan', 'show', 'stopScan']);

    // Leaving for another page of the app releases the camera and takes the preview away.
    await page.evaluate(() => {
      history.pushState(null, '', '/harness/widgets');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/harness\/widgets$/);
    await expect(video).toHaveCount(0);
    const after = (await bridgeCalls(page)).filter((c) => c.facility === 'qrScanner').map((c) => c.method);
    expect(after.slice(calls.length)).toEqual(['hide', 'destroy']);
  });

  test('a refused camera rejects as access denied and shows no preview', async ({ qrCamera, stand }) => {
    const page = await qrCamera.refused();
    await startSignedIn(page, stand.ports);
    await page.goto('/harness/qr-scanner');
    await expect(page.locator('output.error')).toHaveText('{"code":1,"name":"CAMERA_ACCESS_DENIED"}');
    await expect(page.locator('output.text')).toHaveText('');
    await expect(page.locator('video.bridge-qr-preview')).toHaveCount(0);
  });
});
