/*
 * Drives the plant photo through the browser: the chooser opens from a plant form, a gallery
 * picture passes through the crop screen, and the result lands back on the form. The form's photo
 * element carries data-kind, which reads 0 before a picture is taken over and 1 afterwards, so the
 * tests use it to tell an accepted picture from a cancelled one. Tests that store a photo go on to
 * check the saved image names, and two also check the file under /DATA/. The app starts at the
 * same fixed time before each test.
 */
import { expect, test } from '@playwright/test';
import { localDate } from '../src/constants/date_time';
import { AddPlantPage } from './support/add_plant_page';
import { Garden, UpdatePage } from './support/garden_pages';
import { shownPage } from './support/pages';
import { CropModel, GALLERY_JPEG, storedPicture, storedPlantImages } from './support/photo';
import { startApp } from './support/seed';

// Monday 4 March 2024, 09:00 local time.
const NOW = localDate(2024, 2, 4, 9, 0);

test.describe('the plant photo from the gallery', () => {
  test.beforeEach(async ({ page }) => {
    await startApp(page, { at: NOW });
  });

  test('a picked and cropped photo is stored with the plant and shows on the timeline after a reload', async ({
    page,
  }, testInfo) => {
    const form = new AddPlantPage(page);
    await form.open();
    const chooser = await form.openChooser();
    await expect(chooser.sheet.getByRole('heading', { name: 'Choose a photo' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('chooser.png') });

    await chooser.pickFromGallery(GALLERY_JPEG);
    const crop = new CropModel(page);
    await crop.shown();
    await expect(chooser.sheet).toBeHidden();
    // The crop is moved off its starting position before it is confirmed, so the later size checks
    // run on a picture the user has shifted.
    await crop.drag(-60, 40);
    await page.screenshot({ path: testInfo.outputPath('crop.png') });
    await crop.done();

    await expect(shownPage(page)).toHaveAttribute('data-page', 'AddPlaint');
    await expect(form.photo).toHaveAttribute('data-kind', '1');
    await expect(form.photo.locator('img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: testInfo.outputPath('form-with-photo.png') });
    await form.saveAs('Fern', 'Kitchen');

    // Takes the first stored name. With nothing stored, image is undefined and the pattern check
    // below fails.
    const [image] = await storedPlantImages(page);
    expect(image).toMatch(/^image_cropper_\d+\.jpg$/);
    const file = await storedPicture(page, `/DATA/${image}`);
    // These are the opening bytes of a JPEG, so the content is checked as well as the .jpg name.
    // This line also has to come before the size checks: for a missing file both sides of the
    // square check would be undefined and equal.
    expect(file?.head).toEqual([0xff, 0xd8, 0xff]);
    expect(file?.width).toBe(file?.height);
    expect(file?.width).toBeLessThanOrEqual(256);

    await page.reload();
    // Looked up after the reload, so the picture has to come from storage and not from what the
    // form still held in memory.
    const picture = page.getByTestId('timeline-card').first().locator('.timeline-thumb-photo img');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    // Comparing with the stored width ties the image on screen to the saved file. A blob address
    // alone would not show that the picture had decoded.
    await expect(picture).toHaveJSProperty('naturalWidth', file?.width);

    const garden = new Garden(page);
    await garden.open();
    await expect(garden.card('Fern').locator('img[src^="blob:"]')).toHaveJSProperty('naturalWidth', file?.width);
  });

  test('back closes the chooser and keeps the form', async ({ page }) => {
    const form = new AddPlantPage(page);
    await form.open();
    const chooser = await form.openChooser();
    await page.goBack();
    await expect(chooser.sheet).toBeHidden();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AddPlaint');
    await expect(form.photo).toHaveAttribute('data-kind', '0');
    // The chooser opens again after that.
    await expect((await form.openChooser()).sheet).toBeVisible();
  });

  test('the update form takes a new photo and keeps it after a save', async ({ page }) => {
    const form = new AddPlantPage(page);
    await form.open();
    // Saved without a photo, so the data-kind of 1 further down can come from nothing but the
    // update form.
    await form.saveAs('Fern', 'Kitchen');
    const garden = new Garden(page);
    await garden.open();
    await garden.card('Fern').click();
    const update = new UpdatePage(page);
    await update.shown();

    await (await update.openChooser()).pickFromGallery(GALLERY_JPEG);
    const crop = new CropModel(page);
    await crop.shown();
    await crop.done();
    await update.shown();
    await expect(update.photo).toHaveAttribute('data-kind', '1');
    await update.saveAndClose();
    const [image] = await storedPlantImages(page);
    expect(image).toMatch(/^image_cropper_\d+\.jpg$/);
    expect((await storedPicture(page, `/DATA/${image}`))?.head).toEqual([0xff, 0xd8, 0xff]);
  });

  test('cancelling the picker or the crop keeps the photo shown before', async ({ page }) => {
    const form = new AddPlantPage(page);
    await form.open();

    const chooser = await form.openChooser();
    // Passing null stands for leaving the picker without a file. The sheet has to close all the
    // same, with the form still at data-kind 0.
    await chooser.pickFromGallery(null);
    await expect(chooser.sheet).toBeHidden();
    await expect(form.photo).toHaveAttribute('data-kind', '0');

    await (await form.openChooser()).pickFromGallery(GALLERY_JPEG);
    const crop = new CropModel(page);
    await crop.shown();
    await crop.cancel();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AddPlaint');
    await expect(form.photo).toHaveAttribute('data-kind', '0');

    // Back from the crop screen cancels it too.
    await (await form.openChooser()).pickFromGallery(GALLERY_JPEG);
    await crop.shown();
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AddPlaint');
    await expect(form.photo).toHaveAttribute('data-kind', '0');
  });

  test('the close cross and a double tap on the badge open one chooser, which closes without a change', async ({
    page,
  }) => {
    const form = new AddPlantPage(page);
    await form.open();
    // The double click goes straight to the badge instead of through openChooser, because the
    // opening itself is under test. If the second click opened another sheet, the count of 1 below
    // would fail.
    await form.root.getByRole('button', { name: 'Change photo' }).dblclick();
    const sheet = page.locator('ion-modal.fy-photo-sheet');
    await expect(sheet).toHaveCount(1);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    await expect(form.photo).toHaveAttribute('data-kind', '0');
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AddPlaint');
  });

  test('two plants with photos keep a file each', async ({ page }) => {
    // Both rounds pick the same gallery picture, so the stored names have to differ by something
    // other than the picture itself.
    for (const name of ['Fern', 'Ivy']) {
      const form = new AddPlantPage(page);
      await form.open();
      await (await form.openChooser()).pickFromGallery(GALLERY_JPEG);
      const crop = new CropModel(page);
      await crop.shown();
      await crop.done();
      await expect(form.photo).toHaveAttribute('data-kind', '1');
      await form.saveAs(name, 'Kitchen');
    }
    const images = await storedPlantImages(page);
    expect(images).toHaveLength(2);
    // A Set drops duplicates: two plants sharing one file name would still give a list of 2 but a
    // set of 1.
    expect(new Set(images).size).toBe(2);
  });
});
