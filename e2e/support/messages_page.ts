// The message list's page model.

import type { Locator, Page } from '@playwright/test';

/** The message list, while it is the page shown, and its rows. */
export const list = (page: Page): { root: Locator; rows: Locator } => {
  const root = page.locator('.page-stack__page[data-page="NotificationWidget"]:not([aria-hidden])');
  return { root, rows: root.getByRole('listitem') };
};

/** The app bar's bell, named with the count of unread messages. */
export const bell = (page: Page): Locator => page.getByRole('button', { name: /^Notifications/ });
