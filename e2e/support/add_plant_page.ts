// The add form's page model, shared by the browser tests that fill it in.

import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { shownPage } from './pages';
import { PlantFormPage } from './plant_form_page';

/** The add page, the one on top of the app's page stack. */
export class AddPlantPage extends PlantFormPage {
  readonly save: Locator;
  readonly snackBar: Locator;

  constructor(page: Page) {
    super(page);
    this.save = this.root.getByRole('button', { name: 'Add a plant' });
    this.snackBar = this.root.getByRole('status');
  }

  /** Opens the blank form from the centre of the bottom bar or the empty timeline, once the plants have loaded. */
  async open(from: 'bottom bar' | 'empty timeline' = 'bottom bar'): Promise<void> {
    const emptyTimeline = this.page.locator('.new-home-empty-button');
    // The timeline has loaded: empty, or with its rows.
    await expect(emptyTimeline.or(this.page.getByTestId('timeline-card')).first()).toBeVisible();
    if (from === 'bottom bar') await this.page.locator('footer').getByRole('button', { name: 'Add a plant' }).click();
    else await emptyTimeline.click();
    await expect(this.root.getByRole('heading', { name: 'Add a plant' })).toBeVisible();
    await expect(this.description('Water')).toHaveText('3 days | Morning');
  }

  suggestion(title: string): Locator {
    return this.root.getByRole('option', { name: title, exact: true });
  }

  /** Fills name and location and saves, coming back on a new home page. */
  async saveAs(name: string, location: string): Promise<void> {
    await this.name.fill(name);
    await this.location.fill(location);
    await saveAndReturnHome(this);
  }

  /** Picks an entry of the drop-down at the end of the field named `label`. */
  async pickFromMenu(label: string, entry: string): Promise<void> {
    await this.root.getByRole('button', { name: label, exact: true }).click();
    await this.page.getByRole('menuitem', { name: entry, exact: true }).click();
    await expect(this.page.getByRole('menu', { name: label })).toBeHidden();
  }
}

/** Saves, waits through the success view, and comes back on a new home page. */
export async function saveAndReturnHome(form: AddPlantPage): Promise<void> {
  await form.save.click();
  await expect(form.page.getByTestId('success-overlay')).toBeVisible();
  await expect(form.page.getByRole('status').filter({ hasText: 'Success!' })).toBeVisible();
  await expect(shownPage(form.page)).toHaveAttribute('data-page', 'HomePage');
  await expect(form.page.getByTestId('success-overlay')).toHaveCount(0);
}
