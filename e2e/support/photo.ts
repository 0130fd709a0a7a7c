// Page models of the photo chooser, the crop screen and the camera page, and a reader of the web build's files.

import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** The small JPEG the gallery tests pick: 640 × 480. */
export const GALLERY_JPEG = 'e2e/fixtures/fern.jpg';

/** The page shown on top of the app's page stack. */
export const shownPage = (page: Page): Locator => page.locator('.page-stack__page:not([aria-hidden])').last();

/** The add form, opened blank from the bottom bar. */
export class AddFormModel {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return shownPage(this.page);
  }

  get photo(): Locator {
    return this.root.locator('.fy-photo__circle');
  }

  async open(): Promise<void> {
    await expect(
      this.page.locator('.new-home-empty-button:visible, [data-testid="timeline-card"]:visible').first(),
    ).toBeVisible();
    await this.page.locator('footer').getByRole('button', { name: 'Add a plant' }).click();
    await expect(this.root.getByRole('heading', { name: 'Add a plant' })).toBeVisible();
  }

  /** Opens the chooser from the photo's edit badge. */
  async openChooser(): Promise<ChooserModel> {
    await this.root.getByRole('button', { name: 'Change photo' }).click();
    const chooser = new ChooserModel(this.page);
    await expect(chooser.sheet).toBeVisible();
    return chooser;
  }

  /** Fills name and location and saves, coming back on the home page. */
  async saveAs(name: string, location: string): Promise<void> {
    await this.root.getByRole('combobox', { name: 'Plant name' }).fill(name);
    await this.root.getByRole('textbox', { name: 'Location' }).fill(location);
    await this.root.getByRole('button', { name: 'Add a plant' }).click();
    await expect(shownPage(this.page)).toHaveAttribute('data-page', 'HomePage');
  }
}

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
