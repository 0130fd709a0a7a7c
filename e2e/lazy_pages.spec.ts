import { expect, test } from '@playwright/test';
import { makePlant } from '../test/fixtures';
import { Garden } from './support/garden_pages';
import { startApp } from './support/seed';
import { shownPage } from './support/pages';
import { SettingsModel } from './support/settings_page';
import { Timeline } from './support/timeline_page';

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

// The garden tab's code loads when the tab is first shown: a failed fetch leaves the home page standing.
test('a garden whose code cannot be fetched says so in its tab, opens on a second try, and the timeline stays', async ({
  page,
}, testInfo) => {
  const blocked = '**/assets/my_plants_screen-*.js';
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  await startApp(page, { seed: { plants: [makePlant({ PLANT_NAME: 'Fern' })] } });
  const garden = new Garden(page);
  await page.locator('footer').getByRole('button', { name: 'My garden' }).click();
  await expect(garden.root.getByRole('alert')).toContainText('This page could not be opened');
  await page.screenshot({ path: testInfo.outputPath('garden-load-failed.png') });

  await page.locator('footer').getByRole('button', { name: 'Home' }).click();
  await expect(new Timeline(page).rows('Reminders').first()).toContainText('Fern');

  await page.unroute(blocked);
  await page.locator('footer').getByRole('button', { name: 'My garden' }).click();
  await garden.root.getByRole('button', { name: 'Try again' }).click();
  await expect(garden.card('Fern')).toBeVisible();
});
