/*
 * Runs the camera page against Chromium's fake video device, from the add form's photo chooser
 * through the shutter and the crop page to the picture stored with the plant. Every test enters
 * through openCamera. Scripts are put in front of getUserMedia: a recorder, installed before the
 * app loads, and in two tests a replacement that delays or refuses the stream. Such scripts take
 * effect with the next page load, so those two tests reload before they open the camera.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { localDate } from '../src/constants/date_time';
import { AddPlantPage } from './support/add_plant_page';
import { shownPage } from './support/pages';
import { CropModel, storedPicture, storedPlantImages } from './support/photo';
import type { CameraModel } from './support/photo';
import { startApp } from './support/seed';

const NOW = localDate(2024, 2, 4, 9, 0);

// Chromium's own fake camera (a moving test picture) and an answer of yes to the camera prompt; this file only.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** Records which media the page asks for, so a test can see that no microphone was wanted. */
async function recordMediaRequests(page: Page): Promise<void> {
  // Init scripts run in each new document before the page's own code, so the wrapper is in place
  // when the app first asks for the camera.
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    // getUserMedia must be called on its MediaDevices object; without bind, calling the saved
    // function would fail.
    const real = media.getUserMedia.bind(media);
    const asked: MediaStreamConstraints[] = [];
    Object.assign(window, { mediaRequests: asked });
    media.getUserMedia = (constraints?: MediaStreamConstraints) => {
      // Keeps a plain JSON copy, so a later change to the passed object can't alter the record,
      // and a call without constraints counts as an empty object.
      asked.push(JSON.parse(JSON.stringify(constraints ?? {})) as MediaStreamConstraints);
      return real(constraints);
    };
  });
}

const mediaRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { mediaRequests: MediaStreamConstraints[] }).mediaRequests);

test.describe('the camera page', () => {
  test.beforeEach(async ({ page }) => {
    // Must come before startApp, because an init script doesn't reach a document that is already
    // loaded.
    await recordMediaRequests(page);
    await startApp(page, { at: NOW });
  });

  /** The blank add form, and the camera page opened from its photo chooser. */
  async function openCamera(page: Page): Promise<{ form: AddPlantPage; camera: CameraModel }> {
    const form = new AddPlantPage(page);
    await form.open();
    const camera = await (await form.openChooser()).openCamera();
    return { form, camera };
  }

  test('takes a photo, crops it and stores it with the plant', async ({ page }, testInfo) => {
    const { form, camera } = await openCamera(page);
    await expect(camera.preview).toBeVisible();
    // videoWidth is 0 until the video knows the size of its stream, so a positive width proves
    // that the camera delivers a picture, not just that the element is there.
    await expect.poll(() => camera.preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: testInfo.outputPath('camera.png') });

    await camera.shutter.click();
    const crop = new CropModel(page);
    await crop.shown();
    await crop.drag(30, -30);
    await crop.done();

    await expect(shownPage(page)).toHaveAttribute('data-page', 'AddPlaint');
    // data-kind is 1 once the form holds the taken photo; the tests that end without one expect 0.
    await expect(form.photo).toHaveAttribute('data-kind', '1');
    await form.saveAs('Basil', 'Kitchen');
    const [image] = await storedPlantImages(page);
    expect(image).toMatch(/^image_cropper_\d+\.jpg$/);
    const file = await storedPicture(page, `/DATA/${image}`);
    // A JPEG starts with these three bytes, so the stored content is checked and not just the .jpg
    // in its name.
    expect(file?.head).toEqual([0xff, 0xd8, 0xff]);
    expect(file?.width).toBeLessThanOrEqual(256);
    // The shutter's own picture lies under Pictures/snaproll_test, named by its milliseconds.
    const raw = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve) => {
        const request = indexedDB.open('Disc');
        request.onsuccess = () => resolve(request.result);
      });
      const keys = await new Promise<IDBValidKey[]>((resolve) => {
        const request = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
        request.onsuccess = () => resolve(request.result);
      });
      db.close();
      return keys.map(String).filter((key) => key.startsWith('/DATA/Pictures/snaproll_test/'));
    });
    // One press of the shutter must leave exactly one picture. Milliseconds since 1970 have 13
    // digits in 2024.
    expect(raw).toEqual([expect.stringMatching(/^\/DATA\/Pictures\/snaproll_test\/\d{13}\.jpg$/)]);
    expect((await mediaRequests(page)).every((constraints) => constraints.audio !== true)).toBe(true);
  });

  test('a cancelled crop closes the page without a photo', async ({ page }) => {
    const { form, camera } = await openCamera(page);
    await expect(camera.preview).toBeVisible();
    await camera.shutter.click();
    const crop = new CropModel(page);
    await crop.shown();
    await crop.cancel();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AddPlaint');
    await expect(form.photo).toHaveAttribute('data-kind', '0');
  });

  test('back, by the button or the browser, closes the page and releases the camera', async ({ page }) => {
    const { form, camera } = await openCamera(page);
    await expect(camera.preview).toBeVisible();
    await camera.back.click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AddPlaint');
    await expect(page.locator('video')).toHaveCount(0);

    const again = await (await form.openChooser()).openCamera();
    await expect(again.preview).toBeVisible();
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AddPlaint');
    await expect(form.photo).toHaveAttribute('data-kind', '0');
  });

  test('the switch with one camera keeps it, and the shutter before the preview takes nothing', async ({ page }) => {
    // The camera answers only when the test lets it, so the shutter can be pressed before the picture shows.
    await page.addInitScript(() => {
      const media = navigator.mediaDevices;
      const real = media.getUserMedia.bind(media);
      // The Promise executor runs at once and puts the real resolver into release, so the empty
      // function is just a starting value that satisfies the type checker.
      let release: () => void = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      Object.assign(window, { releaseCamera: () => release() });
      media.getUserMedia = async (constraints?: MediaStreamConstraints) => {
        await gate;
        return real(constraints);
      };
    });
    // The page from beforeEach was loaded without this script; the reload brings it in.
    await page.reload();
    const { camera } = await openCamera(page);
    await camera.shutter.click();
    await camera.shutter.click();
    await page.evaluate(() => (window as unknown as { releaseCamera(): void }).releaseCamera());
    await expect(camera.preview).toBeVisible();
    // Still on the camera page: neither early press was remembered and carried out once the stream
    // arrived.
    await expect(camera.root).toHaveAttribute('data-page', 'Camera');

    await camera.switchCamera.click();
    await expect(camera.preview).toBeVisible();
    await expect(camera.root).toHaveAttribute('data-page', 'Camera');
  });

  test('without the camera permission the page says so, and back still leaves it', async ({ page }) => {
    await page.addInitScript(() => {
      // Rejects with the error that browsers give when a user refuses the camera, which takes
      // precedence over the yes from the launch flags.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await page.reload();
    const { camera } = await openCamera(page);
    await expect(camera.root.getByRole('alert')).toHaveText('No camera can be used here.');
    await camera.shutter.click();
    await expect(camera.root).toHaveAttribute('data-page', 'Camera');
    await camera.back.click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AddPlaint');
  });
});
