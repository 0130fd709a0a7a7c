// What only the photo tests need: the chooser sheet, the camera page, the crop screen, the gallery's test picture
// and readers of the stored photo names and files. The forms' photo circle and its chooser button belong to the shared form
// model (plant_form_page.ts).

import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { SharedPreferencesListKeys } from '../../src/helper/shared_preferences_keys';
import { shownPage } from './pages';
import { storedText } from './seed';

/** The small JPEG the gallery tests pick: 640 × 480. */
export const GALLERY_JPEG = 'e2e/fixtures/fern.jpg';

export class ChooserModel {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    // Forms left below the home page keep their own closed sheet.
    return this.page.locator('ion-modal.fy-photo-sheet:not(.overlay-hidden)');
  }

  /** Taps the gallery button and answers the file chooser with `file`, or closes it without one. */
  async pickFromGallery(file: string | null): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.sheet.getByRole('button', { name: 'Gallery' }).click();
    const fileChooser = await chooser;
    if (file) {
      await fileChooser.setFiles(file);
    } else {
      // What the browser does when its chooser is closed without a file.
      await fileChooser.element().dispatchEvent('cancel');
    }
  }

  /** Taps the camera button and waits for the camera page. */
  async openCamera(): Promise<CameraModel> {
    await this.sheet.getByRole('button', { name: 'Camera' }).click();
    const camera = new CameraModel(this.page);
    await expect(camera.root).toHaveAttribute('data-page', 'Camera');
    return camera;
  }
}

/** The camera page, while it is the page shown. */
export class CameraModel {
  readonly root: Locator;
  readonly preview: Locator;
  readonly shutter: Locator;
  readonly switchCamera: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = shownPage(page);
    this.preview = this.root.getByLabel('Camera preview');
    this.shutter = this.root.getByRole('button', { name: 'Take photo' });
    this.switchCamera = this.root.getByRole('button', { name: 'Switch camera' });
    this.back = this.root.getByRole('button', { name: 'Back' });
  }
}

export class CropModel {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return shownPage(this.page);
  }

  async shown(): Promise<void> {
    await expect(this.root).toHaveAttribute('data-page', 'ImageCropper');
    await expect(this.root.getByRole('heading', { name: 'Crop photo' })).toBeVisible();
    await expect(this.root.locator('.reactEasyCrop_CropArea')).toBeVisible();
  }

  /** Drags the picture under the circle with the mouse, as a finger would. */
  async drag(dx: number, dy: number): Promise<void> {
    const box = await this.root.getByTestId('crop-area').boundingBox();
    if (!box) throw new Error('no crop area');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
    await this.page.mouse.move(x + dx, y + dy, { steps: 5 });
    await this.page.mouse.up();
  }

  async done(): Promise<void> {
    await this.root.getByRole('button', { name: 'Done' }).click();
  }

  async cancel(): Promise<void> {
    await this.root.getByRole('button', { name: 'Cancel' }).click();
  }
}

/** The photo names the stored plant list keeps, in stored order. */
export async function storedPlantImages(page: Page): Promise<string[]> {
  const text = await storedText(page, SharedPreferencesListKeys.newPlantSave);
  const list = JSON.parse(text ?? '{"newPlantList":[]}') as { newPlantList: { PLANT_IMAGE: string }[] };
  return list.newPlantList.map((plant) => plant.PLANT_IMAGE);
}

/** A file of the web build's filesystem (IndexedDB "Disc"), as its size in pixels and first bytes. */
export async function storedPicture(
  page: Page,
  path: string,
): Promise<{ width: number; height: number; head: number[] } | null> {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('Disc');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const entry = await new Promise<{ content?: string } | undefined>((resolve, reject) => {
      const request = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').get(key);
      request.onsuccess = () => resolve(request.result as { content?: string } | undefined);
      request.onerror = () => reject(request.error);
    });
    db.close();
    if (!entry?.content) return null;
    const binary = atob(entry.content);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes]));
    return { width: bitmap.width, height: bitmap.height, head: [...bytes.subarray(0, 3)] };
  }, path);
}
