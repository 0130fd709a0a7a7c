import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { localDate } from '../src/constants/date_time';
import { ACTION, CATEGORIES, LOCATION } from '../src/constants/enums';
import { dailyRule, makeEvent, makePlant, weeklyRule } from '../test/fixtures';
import { startApp } from './support/seed';

// Monday 4 March 2024, 09:00 local time.
const NOW = localDate(2024, 2, 4, 9, 0);

const fern = makePlant({
  PLANT_NAME: 'Fern',
  PLANT_UID: 'fern',
  PLANT_LOCATION: LOCATION.INDOOR,
  DESCRIPTION: 'North window',
  VCALENDAR: [
    makeEvent({ ACTION: ACTION.WATER, UID: 'fern-water-m', TIME: '08:00', DTSTART: '2024-03-01', RRULE: dailyRule(3) }),
    makeEvent({
      ACTION: ACTION.WATER,
      UID: 'fern-water-e',
      TIME: '19:30',
      DTSTART: '2024-03-01',
      RRULE: dailyRule(3),
      CATEGORIES: CATEGORIES.EVENING,
    }),
    makeEvent({
      ACTION: ACTION.FERTILIZE,
      UID: 'fern-feed',
      TIME: '08:00',
      DTSTART: '2024-03-01',
      RRULE: dailyRule(14),
    }),
  ],
});
const aloe = makePlant({
  PLANT_NAME: 'Aloe Vera',
  PLANT_UID: 'aloe',
  PLANT_LOCATION: 'Balcony',
  PLANT_IMAGE: 'assets/images/aloe-vera.jpg',
  VCALENDAR: [
    makeEvent({ ACTION: ACTION.WATER, UID: 'aloe-water', TIME: '10:00', DTSTART: '2024-03-02', RRULE: dailyRule(14) }),
  ],
});
const basil = makePlant({
  PLANT_NAME: 'Kitchen basil with a rather long name',
  PLANT_UID: 'basil',
  PLANT_LOCATION: LOCATION.OUTDOOR,
  VCALENDAR: [
    ACTION.WATER,
    ACTION.FERTILIZE,
    ACTION.MISTDRESS,
    ACTION.CLEAN,
    ACTION.PRUNE,
    ACTION.REPOT,
    ACTION.HARVEST,
  ].map((action, i) => makeEvent({ ACTION: action, UID: `basil-${i}`, RRULE: weeklyRule(['Mon', 'Thu']) })),
});

class Garden {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.locator('footer').getByRole('button', { name: 'My garden' }).click();
    await expect(this.page.locator('[data-tab="garden"]').getByRole('tablist')).toBeVisible();
  }

  tab(name: string): Locator {
    return this.page.locator('[data-tab="garden"]').getByRole('tab', { name, exact: true });
  }

  card(name: string, tab = 'All'): Locator {
    return this.page.getByRole('tabpanel', { name: tab }).getByRole('button', { name, exact: true });
  }
}

test('the garden grid and the update form', async ({ page }, testInfo) => {
  await startApp(page, { at: NOW, seed: { plants: [fern, aloe, basil] } });
  const garden = new Garden(page);
  await garden.open();
  await expect(garden.tab('All')).toHaveAttribute('aria-selected', 'true');
  await expect(garden.card('Fern')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('garden.png') });
  await garden.tab('Balcony').click();
  await expect(garden.card('Aloe Vera', 'Balcony')).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('garden-balcony.png') });
  await garden.tab('All').click();
  await garden.card('Fern').click();
  await expect(page.getByRole('heading', { name: 'Edit plant' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('form.png') });
  await page.getByRole('button', { name: 'Remove plant' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('dialog.png') });
});
