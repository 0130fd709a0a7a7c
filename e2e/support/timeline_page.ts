// The timeline tab's page model.

import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { rowTextsOf } from './timeline_rows';

/** The timeline tab of the home page. */
export class Timeline {
  readonly scrollView: Locator;
  readonly toggle: Locator;

  constructor(readonly page: Page) {
    this.scrollView = page.locator('.new-home');
    this.toggle = page.locator('.new-home-toggle');
  }

  tab(name: 'Reminders' | 'History'): Locator {
    return this.page.getByRole('tab', { name });
  }

  list(name: 'Reminders' | 'History'): Locator {
    return this.page.getByRole('list', { name });
  }

  rows(name: 'Reminders' | 'History'): Locator {
    return this.list(name).getByRole('listitem');
  }

  /** Header (when the row has one) and the texts of the first `count` rows, in screen order. */
  async rowTexts(name: 'Reminders' | 'History', count: number): Promise<string[]> {
    await expect(this.rows(name).first()).toBeVisible();
    return rowTextsOf(this.list(name), count);
  }

  scrollTo(top: number): Promise<void> {
    return this.scrollView.evaluate((view, to) => {
      view.scrollTop = to;
    }, top);
  }
}

/** The cards of the reminders list. */
export const reminderRows = (page: Page): Locator =>
  page.getByRole('list', { name: 'Reminders' }).getByTestId('timeline-card');
