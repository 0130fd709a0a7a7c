/*
 * Checks what the app shows and stores while it starts. Holding back the catalogue request freezes
 * the load at the loading view, which gives a test time to look at the screen or the store before
 * letting it go on. The stored morning and evening times are read together as a pair, morning
 * first.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { SharedPreferencesKeys } from '../src/helper/shared_preferences_keys';
import { setStoredText, storedText } from './support/seed';

/**
 * Holds back the catalogue, which the first load reads before anything else, until `release` is called: the
 * loading view then stays until the test has looked at it, however fast the load would be.
 */
async function holdCatalogue(page: Page): Promise<{ release: () => void }> {
  let release = () => {};
  // The promise runs its callback at once, so release is already the real resolver when the object
  // is returned below.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/jsons/local_remote_data.json', async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

const storedTimes = (page: Page) =>
  Promise.all([
    storedText(page, SharedPreferencesKeys.morningTime),
    storedText(page, SharedPreferencesKeys.eveningTime),
  ]);

test('the app starts on the loading view', async ({ page }, testInfo) => {
  const catalogue = await holdCatalogue(page);
  await page.goto('./');
  await expect(page).toHaveTitle('Fylloria');
  const loading = page.getByRole('progressbar', { name: 'Loading' });
  await expect(loading).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('loading.png') });
  catalogue.release();
  await expect(loading).toBeHidden();
});

test('the first start writes the default reminder times, and a later start keeps the stored ones', async ({ page }) => {
  await page.goto('./');
  await expect.poll(() => storedTimes(page)).toEqual(['1970-01-01 10:00:00.000', '1970-01-01 18:00:00.000']);

  // Only the morning time is changed, so the check after the reload covers an edited value and an
  // untouched default side by side.
  await setStoredText(page, SharedPreferencesKeys.morningTime, '2024-03-01 07:30:00.000');
  // Held before the reload, so the times are compared while the loading view is still up.
  const catalogue = await holdCatalogue(page);
  await page.reload();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  expect(await storedTimes(page)).toEqual(['2024-03-01 07:30:00.000', '1970-01-01 18:00:00.000']);
  catalogue.release();
});
