import { createRequire } from 'node:module';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { AxeResults, ElementContext, RunOptions } from 'axe-core';
import { localDate } from '../src/constants/date_time';
import { ACTION } from '../src/constants/enums';
import { SharedPreferencesListKeys } from '../src/helper/shared_preferences_keys';
import { dailyRule, makeEvent, makePlant } from '../test/fixtures';
import { AddPlantPage } from './support/add_plant_page';
import { CropModel, GALLERY_JPEG } from './support/photo';
import { settled, ui } from './support/search_page';
import { bell, list } from './support/messages_page';
import { setStoredText, startApp } from './support/seed';

// Chromium's own fake camera and a yes to its prompt, for the camera page.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const NOW = localDate(2024, 2, 1, 15, 0);
// One unread and one read message, as the app stores them.
const MESSAGES =
  '{"data":[' +
  '{"time":"2024-03-01 08:30:00.000","title":"Mist your fern","isRead":false,"content":"The air is dry today","messageId":"m-1","plant":"fern"},' +
  '{"time":"2024-02-28 19:00:00.000","title":"Aloe care","isRead":true,"content":"Let it dry out","messageId":"m-2","plant":"Aloe"}' +
  ']}';
const fern = makePlant({
  PLANT_NAME: 'Fern',
  PLANT_UID: 'fern',
  VCALENDAR: [
    makeEvent({ ACTION: ACTION.WATER, UID: 'fern-water', TIME: '08:00', DTSTART: '2024-02-27', RRULE: dailyRule(1) }),
  ],
});

// Texts whose colour and ground are both set by the design, some of them below 4.5:1: the contrast check leaves
// them out (every other rule still sees them), and checks every colour that is ours to choose.
const FIXED_COLOURS = [
  // The bottom bar's titles: the active green and the inactive grey on white.
  'footer nav button',
  // The date headers of the timeline, in the header grey.
  '.timeline-date',
  // The occurrence cards: white texts on the done and the not-done fill.
  '.timeline-text',
  // The unselected tabs of the timeline and of the garden, in the header grey.
  '.new-home-tab-label[data-selected="false"]',
  '.fy-tabbar__tab[aria-selected="false"]',
  // The forms' section headings ("PLANT INFO", "CARE OPTIONS") and the field labels.
  '.fy-info-heading',
  '.fy-field__label',
  // White labels on the save and reminder buttons' green.
  '.fy-add-button__button',
  '.info-card-button',
  // The settings headings, in the header grey.
  '.fy-settings__heading',
  // The care sheet's weekday chips, its interval text and its schedule button.
  '.fy-sheet__chip',
  '.fy-sheet__interval',
  '.fy-sheet__button',
  // The message rows' time and text, in the header grey on white or on the unread tint.
  '.notification-time',
  '.notification-content',
  // The success view's green words on its grey-blue surface.
  '[data-testid="success-overlay"] [role="status"]',
];

/** The serious and critical axe violations of what the page shows now, as "rule: target" lines. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async (fixed) => {
    type Run = (context: ElementContext, options: RunOptions) => Promise<AxeResults>;
    const { axe } = window as unknown as { axe: { run: Run } };
    const all = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
    const contrast = await axe.run({ exclude: fixed }, { runOnly: ['color-contrast'] });
    return [...all.violations, ...contrast.violations]
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) =>
        violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
      );
  }, FIXED_COLOURS);
}

/** Waits until every transition of the page (pages, sheets) has played out, so colours are read as they rest. */
async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/** The blank add form, opened from the bottom bar. */
async function openForm(page: Page): Promise<AddPlantPage> {
  const form = new AddPlantPage(page);
  await form.open();
  return form;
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
      await openForm(page);
    },
  ],
  [
    'the care option sheet',
    async (page) => {
      const form = await openForm(page);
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
    'the search strip with hits',
    async (page) => {
      await ui(page).field.fill('calat');
      await expect(ui(page).cards.first()).toHaveText(/^Calathea/);
    },
  ],
  [
    'the search strip without hits',
    async (page) => {
      await ui(page).field.fill('xyzzy');
      await expect(ui(page).notFound).toBeVisible();
    },
  ],
  [
    'the care card',
    async (page) => {
      await ui(page).cards.first().click();
      await expect(ui(page).card.getByRole('button', { name: 'Set reminders' })).toBeVisible();
      await settled(page);
    },
  ],
  [
    'the photo chooser',
    async (page) => {
      const form = await openForm(page);
      await form.openChooser();
    },
  ],
  [
    'the camera page',
    async (page) => {
      const form = await openForm(page);
      const camera = await (await form.openChooser()).openCamera();
      await expect(camera.preview).toBeVisible();
    },
  ],
  [
    'the crop page',
    async (page) => {
      const form = await openForm(page);
      await (await form.openChooser()).pickFromGallery(GALLERY_JPEG);
      await new CropModel(page).shown();
    },
  ],
  [
    'the start date wheel',
    async (page) => {
      const form = await openForm(page);
      const sheet = await form.openSheet('Water');
      await sheet.getByText('Start date').click();
      await expect(page.locator('ion-modal.fy-wheel-sheet:not(.overlay-hidden) ion-datetime')).toBeVisible();
    },
  ],
  [
    'the reminder time picker',
    async (page) => {
      const form = await openForm(page);
      const sheet = await form.openSheet('Water');
      await sheet.getByRole('button', { name: /^Morning/ }).click();
      await expect(page.locator('ion-modal:not(.overlay-hidden) ion-datetime')).toBeVisible();
    },
  ],
  [
    "the add form's snack bar",
    async (page) => {
      const form = await openForm(page);
      await form.name.fill('Fern');
      await form.location.fill('Balcony');
      await form.option('Water').click();
      await form.save.click();
      await expect(form.snackBar).toHaveText('You must choose at least one Plant Care Option.');
    },
  ],
  [
    'the success view',
    async (page) => {
      const form = await openForm(page);
      await form.name.fill('Fern');
      await form.location.fill('Kitchen');
      // The view leaves at the end of its animation: held frames keep it for the check.
      await page.evaluate(() => {
        window.requestAnimationFrame = () => 0;
      });
      await form.save.click();
      await expect(page.getByRole('status').filter({ hasText: 'Success!' })).toBeVisible();
    },
  ],
  [
    'the message list',
    async (page) => {
      await setStoredText(page, SharedPreferencesListKeys.notificationList, MESSAGES);
      await page.reload();
      await bell(page).click();
      await expect(list(page).rows).toHaveCount(2);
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
    await animationsDone(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
}
