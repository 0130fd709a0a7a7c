// The add form's page model, shared by the browser tests that fill it in.

import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** The add page, the one on top of the app's page stack. */
export class AddPlantPage {
  readonly root: Locator;
  readonly name: Locator;
  readonly location: Locator;
  readonly notes: Locator;
  readonly save: Locator;
  readonly snackBar: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.page-stack__page:not([aria-hidden])').last();
    this.name = this.root.getByRole('combobox', { name: 'Plant name' });
    this.location = this.root.getByRole('textbox', { name: 'Location' });
    this.notes = this.root.getByRole('textbox', { name: 'Notes' });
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

  suggestion(title: string): Locator {
    return this.root.getByRole('option', { name: title, exact: true });
  }

  /** The line under a field, red while the field is marked missing. */
  underline(field: Locator): Locator {
    return field.locator('xpath=ancestor::div[contains(@class, "fy-field ")][1]').locator('.fy-field__line');
  }

  /** Picks an entry of the drop-down at the end of the field named `label`. */
  async pickFromMenu(label: string, entry: string): Promise<void> {
    await this.root.getByRole('button', { name: label, exact: true }).click();
    await this.page.getByRole('menuitem', { name: entry, exact: true }).click();
    await expect(this.page.getByRole('menu', { name: label })).toBeHidden();
  }

  /** Opens an option's schedule sheet by tapping its row. */
  async openSheet(title: string): Promise<Locator> {
    await this.row(title).locator('.fy-row__main').click();
    const sheet = this.page.locator('.fy-sheet', { has: this.page.getByRole('heading', { name: title }) });
    await expect(sheet).toBeVisible();
    return sheet;
  }
}

/** Saves, waits through the success view, and comes back on a new home page. */
export async function saveAndReturnHome(form: AddPlantPage): Promise<void> {
  await form.save.click();
  await expect(form.page.getByTestId('success-overlay')).toBeVisible();
  await expect(form.page.getByRole('status').filter({ hasText: 'Success!' })).toBeVisible();
  await expect(form.page.locator('.page-stack__page:not([aria-hidden])').last()).toHaveAttribute(
    'data-page',
    'HomePage',
  );
  await expect(form.page.getByTestId('success-overlay')).toHaveCount(0);
}
