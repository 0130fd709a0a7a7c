import { expect, test } from '@playwright/test';
import { startApp } from './support/seed';
import { shownPage } from './support/pages';
import { SettingsModel } from './support/settings_page';

test.use({ permissions: ['notifications'] });

// A page whose code loads on demand and cannot be fetched (offline, or a new version replaced the files).
test('a page whose code cannot be fetched says so, opens on a second try, and back leaves it', async ({
  page,
}, testInfo) => {
  const blocked = '**/assets/settins-*.js';
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  await startApp(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'SettingsScreen');
  await expect(shownPage(page).getByRole('alert')).toContainText('This page could not be opened');
  await page.screenshot({ path: testInfo.outputPath('page-load-failed.png') });

  await page.goBack();
  // A tap on the same spot while the page plays its way out would count as a double tap.
  await expect(page.locator('[data-page="SettingsScreen"]')).toHaveCount(0);

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(shownPage(page).getByRole('alert')).toBeVisible();
  await page.unroute(blocked);
  await shownPage(page).getByRole('button', { name: 'Try again' }).click();
  const settings = new SettingsModel(page);
  await expect(settings.reminders).toBeEnabled();

  await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'HomePage');
});
