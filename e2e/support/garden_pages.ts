// Page models of the garden tab and the update form, shared by the browser tests that edit a plant.

import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { shownPage } from './pages';
import { PlantFormPage } from './plant_form_page';

/** The garden tab of the home page. */
export class Garden {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-tab="garden"]');
  }

  async open(): Promise<void> {
    await this.page.locator('footer').getByRole('button', { name: 'My garden' }).click();
    await expect(this.root.getByRole('tablist')).toBeVisible();
  }

  tab(name: string): Locator {
    return this.root.getByRole('tab', { name, exact: true });
  }

  card(name: string, tab = 'All'): Locator {
    return this.root.getByRole('tabpanel', { name: tab, exact: true }).getByRole('button', { name, exact: true });
  }
}

/** The update page, the one on top of the app's page stack. */
export class UpdatePage extends PlantFormPage {
  readonly save: Locator;
  readonly remove: Locator;
  readonly dialog: Locator;

  constructor(page: Page) {
    super(page);
    this.save = this.root.getByRole('button', { name: 'Save changes' });
    this.remove = this.root.getByRole('button', { name: 'Remove plant' });
    this.dialog = page.getByRole('alertdialog');
  }

  async shown(): Promise<void> {
    await expect(this.root).toHaveAttribute('data-page', 'UpdatePlantScreen');
    await expect(this.root.getByRole('heading', { name: 'Edit plant' })).toBeInViewport();
  }

  /** Moves the sheet's day slider by `steps` days with the keyboard. */
  async slide(sheet: Locator, steps: number): Promise<void> {
    const slider = sheet.getByRole('slider');
    await slider.focus();
    for (let i = 0; i < Math.abs(steps); i++) await slider.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
  }

  /** Saves and waits until the home page is on top again. */
  async saveAndClose(): Promise<void> {
    await this.save.click();
    await expect(shownPage(this.page)).toHaveAttribute('data-page', 'HomePage');
  }
}
