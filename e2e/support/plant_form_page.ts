// What the add form and the update form share: the page on top of the app's page stack with the same fields and
// care-option rows.

import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { shownPage } from './pages';
import { ChooserModel } from './photo';

export class PlantFormPage {
  readonly root: Locator;
  readonly name: Locator;
  readonly location: Locator;
  readonly notes: Locator;

  constructor(readonly page: Page) {
    this.root = shownPage(page);
    this.name = this.root.getByRole('combobox', { name: 'Plant name' });
    this.location = this.root.getByRole('textbox', { name: 'Location' });
    this.notes = this.root.getByRole('textbox', { name: 'Notes' });
  }

  option(title: string): Locator {
    return this.root.getByRole('switch', { name: title, exact: true });
  }

  /** The row of an option; its switch is named after the option. */
  row(title: string): Locator {
    return this.root.locator('.fy-row', { has: this.page.getByRole('switch', { name: title, exact: true }) });
  }

  description(title: string): Locator {
    return this.row(title).locator('.fy-row__description');
  }

  /** The line under a field, red while the field is marked missing. */
  underline(field: Locator): Locator {
    return field.locator('xpath=ancestor::div[contains(@class, "fy-field ")][1]').locator('.fy-field__line');
  }

  /** Opens an option's schedule sheet by tapping its row. */
  async openSheet(title: string): Promise<Locator> {
    await this.row(title).locator('.fy-row__main').click();
    const sheet = this.page.locator('.fy-sheet', { has: this.page.getByRole('heading', { name: title }) });
    await expect(sheet).toBeVisible();
    return sheet;
  }

  /** The photo circle; its `data-kind` tells which picture it shows ("0" the placeholder, "1" a photo file). */
  get photo(): Locator {
    return this.root.locator('.fy-photo__circle');
  }

  /** Opens the photo chooser from the photo's edit badge. */
  async openChooser(): Promise<ChooserModel> {
    await this.root.getByRole('button', { name: 'Change photo' }).click();
    const chooser = new ChooserModel(this.page);
    await expect(chooser.sheet).toBeVisible();
    return chooser;
  }
}
