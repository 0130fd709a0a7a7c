// The settings page's page model.

import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { shownPage } from './pages';

/** The settings page, opened from the app bar. */
// Whether a wheel column has stopped turning: the toolkit keeps that state on the element itself.
const atRest = (column: Element): boolean => (column as Element & { isScrolling?: boolean }).isScrolling === false;

export class SettingsModel {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return shownPage(this.page);
  }

  get reminders(): Locator {
    return this.root.getByRole('switch', { name: 'Care reminders' });
  }

  row(label: string): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^${label}`) });
  }

  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Settings' }).click();
    await expect(this.root).toHaveAttribute('data-page', 'SettingsScreen');
    await expect(this.reminders).toBeEnabled();
  }

  /** Picks a time on the material picker of `label`'s row and confirms it. */
  async pickTime(label: string, hour: string, minute: string, period: 'AM' | 'PM'): Promise<void> {
    await this.row(label).click();
    const dialog = this.page.locator('ion-modal.fy-material-picker');
    await expect(dialog).toBeVisible();
    const option = (column: string, value: string) =>
      dialog
        .locator(`ion-picker-column[aria-label="${column}"] ion-picker-column-option`)
        .filter({ hasText: new RegExp(`^${value}$`) });
    const choices: [string, string][] = [
      ['Select an hour', hour],
      ['Select a minute', minute],
      ['Select a day period', period],
    ];
    // A press on one wheel while another still turns stops that one where it stands (the toolkit's rule for a
    // press outside a turning wheel), so each wheel is tapped only once the one before has come to rest.
    for (const [column, value] of choices) {
      await expect(async () => {
        await option(column, value).click();
        await expect
          .poll(() => dialog.locator(`ion-picker-column[aria-label="${column}"]`).evaluate(atRest), { timeout: 2000 })
          .toBe(true);
        await expect(option(column, value)).toHaveAttribute('part', /active/, { timeout: 1000 });
      }).toPass();
    }
    for (const [column, value] of choices) await expect(option(column, value)).toHaveAttribute('part', /active/);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
  }
}
