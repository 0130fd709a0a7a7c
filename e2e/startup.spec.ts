import { expect, test } from '@playwright/test';

test('the app starts on the loading view', async ({ page }, testInfo) => {
  await page.goto('./');
  await expect(page).toHaveTitle('Fylloria');
  const loading = page.getByRole('progressbar', { name: 'Loading' });
  await expect(loading).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('loading.png') });
});
