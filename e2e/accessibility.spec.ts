/*
 * Loads the app once for each entry of a table of screens, walks to that screen and fails when
 * axe-core finds a serious or critical violation there. Each entry pairs a name with a function
 * that starts on the home page and waits for something visible, so the scan does not run on a
 * half-opened page. The loop at the end turns the table into tests, which share the seeded plant
 * and the fixed clock but no page state.
 */
import { createRequire } from 'node:module';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';
import { localDate } from '../src/constants/date_time';
import { ACTION } from '../src/constants/enums';
import { dailyRule, makeEvent, makePlant } from '../test/fixtures';
import { AddPlantPage } from './support/add_plant_page';
import { startApp } from './support/seed';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * Months count from zero, so this is 1 March 2024 at 15:00. The plant below has been due daily at
 * 08:00 since 27 February, which leaves past dates for the history tab.
 */
const NOW = localDate(2024, 2, 1, 15, 0);
const fern = makePlant({
  PLANT_NAME: 'Fern',
  PLANT_UID: 'fern',
  VCALENDAR: [
    makeEvent({ ACTION: ACTION.WATER, UID: 'fern-water', TIME: '08:00', DTSTART: '2024-02-27', RRULE: dailyRule(1) }),
  ],
});

/** The serious and critical axe violations of what the page shows now, as "rule: target" lines. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The script has to go into the page that is already open: a reload would drop it, and the
  // evaluate below reads the global it defines.
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const { axe } = window as unknown as { axe: { run(context: Document, options: RunOptions): Promise<AxeResults> } };
    // Colour contrast is left out: the design fixes several of the colours that it finds too pale.
    const { violations } = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
    // One line per failing element, so a rule broken by two buttons gives two lines. Minor and
    // moderate findings are dropped.
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
  });
}

const screens: [string, (page: Page) => Promise<void>][] = [
  [
    'the timeline',
    async (page) => {
      await expect(page.getByTestId('timeline-card').first()).toBeVisible();
    },
  ],
  [
    'the history tab',
    async (page) => {
      await page.getByRole('tab', { name: 'History' }).click();
      await expect(page.getByRole('list', { name: 'History' })).toBeVisible();
    },
  ],
  [
    'the add page',
    async (page) => {
      await new AddPlantPage(page).open();
    },
  ],
  [
    'the care option sheet',
    async (page) => {
      const form = new AddPlantPage(page);
      await form.open();
      await form.row('Water').locator('.fy-row__main').click();
      await expect(page.locator('.fy-sheet')).toBeVisible();
    },
  ],
  [
    'the garden',
    async (page) => {
      await page.locator('footer').getByRole('button', { name: 'My garden' }).click();
      await expect(page.locator('[data-tab="garden"]').getByRole('tablist')).toBeVisible();
    },
  ],
  [
    'the update form',
    async (page) => {
      await page.locator('footer').getByRole('button', { name: 'My garden' }).click();
      // The plant can have a card in more than one location panel, so the search stays inside the
      // panel that is not hidden.
      await page
        .locator('[data-tab="garden"] [role="tabpanel"]:not([hidden])')
        .getByRole('button', { name: 'Fern', exact: true })
        .first()
        .click();
      await expect(page.getByRole('heading', { name: 'Edit plant' })).toBeVisible();
    },
  ],
  [
    'the settings',
    async (page) => {
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page.getByRole('switch', { name: 'Care reminders' })).toBeVisible();
    },
  ],
  [
    'the messages',
    async (page) => {
      await page.getByRole('button', { name: /^Notifications/ }).click();
      await expect(page.locator('.page-stack__page[data-page="NotificationWidget"]')).toBeVisible();
    },
  ],
];

for (const [name, open] of screens) {
  test(`${name} has no serious or critical axe violation`, async ({ page }) => {
    await startApp(page, { seed: { plants: [fern] }, at: NOW });
    await open(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
}
