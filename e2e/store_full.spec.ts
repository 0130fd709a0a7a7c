/*
 * Checks what happens when the browser's storage has no room left for a change: adding a plant,
 * ticking a reminder and updating a plant. Each test brings the app to the point just before the
 * save, fills the storage with filler entries and acts. It then expects a message, the screen as
 * the user left it and the stored data unchanged. Removing the filler and repeating the action has
 * to succeed, which shows that the failed attempt did not block a later one.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { localDate } from '../src/constants/date_time';
import { ACTION } from '../src/constants/enums';
import { SharedPreferencesListKeys } from '../src/helper/shared_preferences_keys';
import { dailyRule, makeEvent, makePlant } from '../test/fixtures';
import { AddPlantPage, saveAndReturnHome } from './support/add_plant_page';
import { AppModel, shownPage } from './support/pages';
import { storedText } from './support/seed';

// Monday 4 March 2024, 09:00 local time.
const NOW = localDate(2024, 2, 4, 9, 0);
/**
 * The prefix marks the entries that freeStore may delete, so no key of the app may begin with it.
 */
const FILLER = 'e2e.filler.';

/** Fills the origin's storage until not one more character fits. */
async function fillStore(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see the constants of the test, so the prefix is
  // handed over as an argument.
  await page.evaluate((prefix) => {
    let index = 0;
    // Starts with values of 1,048,576 characters and halves the size whenever one no longer fits,
    // down to 1. Large pieces fill the space quickly and small ones close the remaining gap.
    // Halving 1 and rounding down gives 0, which ends the loop.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      for (;;) {
        try {
          window.localStorage.setItem(`${prefix}${index}`, 'x'.repeat(size));
          // Reached only after a successful write, so a key that failed is tried again at the next
          // smaller size and no filler entry is overwritten.
          index += 1;
        } catch {
          // A write beyond the quota throws. The break leaves the inner loop alone, and the outer
          // one goes on with half the size.
          break;
        }
      }
    }
  }, FILLER);
}

async function freeStore(page: Page): Promise<void> {
  await page.evaluate((prefix) => {
    // Object.keys returns a finished list, so removing entries during the loop does not make it
    // skip any.
    for (const key of Object.keys(window.localStorage)) if (key.startsWith(prefix)) window.localStorage.removeItem(key);
  }, FILLER);
}

test.describe('a full store', () => {
  test('keeps the form with everything typed and says the plant could not be saved; a later save stores it once', async ({
    page,
  }, testInfo) => {
    const app = new AppModel(page);
    await app.start({ at: NOW });
    const form = new AddPlantPage(page);
    await form.open();
    await form.name.fill('Fern');
    await form.location.fill('Balcony');
    await form.notes.fill('Near the north window');
    // Filled after the app has started and the form is complete, so the save is the step that runs
    // out of room.
    await fillStore(page);

    await form.save.click();
    const message = form.root.getByRole('status').filter({ hasText: 'could not be saved' });
    await expect(message).toHaveText('The plant could not be saved. Free some space and try again.');
    // A ratio of 1 asks for the whole message to be on screen, not just an edge of it.
    await expect(message).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: testInfo.outputPath('form-store-full.png') });
    await expect(page.getByTestId('success-overlay')).toHaveCount(0);
    expect(await app.shownName()).toBe('AddPlaint');
    await expect(form.name).toHaveValue('Fern');
    await expect(form.location).toHaveValue('Balcony');
    await expect(form.notes).toHaveValue('Near the north window');
    await expect(form.description('Water')).toHaveText('3 days | Morning');
    // No plant was seeded, so null shows that the failed save left not even an empty list behind.
    expect(await storedText(page, SharedPreferencesListKeys.newPlantSave)).toBeNull();

    await freeStore(page);
    await saveAndReturnHome(form);
    const stored = JSON.parse((await storedText(page, SharedPreferencesListKeys.newPlantSave)) ?? '{}') as {
      newPlantList: { PLANT_NAME: string }[];
    };
    // The exact list shows that the second press stored one plant and that the failed press did
    // not add another.
    expect(stored.newPlantList.map((plant) => plant.PLANT_NAME)).toEqual(['Fern']);
  });

  test('puts a tick that could not be stored back as it was, and says so', async ({ page }, testInfo) => {
    const fern = makePlant({
      PLANT_NAME: 'Fern',
      PLANT_UID: 'fern',
      VCALENDAR: [
        makeEvent({
          ACTION: ACTION.WATER,
          UID: 'fern-water',
          TIME: '10:00',
          DTSTART: '2024-03-01',
          RRULE: dailyRule(1),
        }),
      ],
    });
    const app = new AppModel(page);
    await app.start({ at: NOW, seed: { plants: [fern] } });
    const tick = page.getByRole('list', { name: 'Reminders' }).getByRole('checkbox', { name: 'Water, Fern' }).first();
    await expect(tick).toHaveAttribute('aria-checked', 'false');
    await fillStore(page);

    await tick.click();
    const message = page.getByRole('status').filter({ hasText: 'could not be saved' });
    await expect(message).toHaveText('The tick could not be saved. Free some space and try again.');
    // The tick box and the card's data-done below both have to return to the undone state, or the
    // row would contradict the store.
    await expect(tick).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('timeline-card').first()).toHaveAttribute('data-done', 'false');
    await expect(message).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: testInfo.outputPath('timeline-store-full.png') });
    expect(await storedText(page, SharedPreferencesListKeys.eventDoneList)).toBeNull();

    await freeStore(page);
    await tick.click();
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    // The event's UID in the stored text ties the saved tick to this plant's watering.
    await expect.poll(() => storedText(page, SharedPreferencesListKeys.eventDoneList)).toContain('fern-water');
  });

  test('keeps the update form with every edit when the change cannot be stored; a later press saves it', async ({
    page,
  }, testInfo) => {
    const fern = makePlant({ PLANT_NAME: 'Fern', PLANT_UID: 'fern', PLANT_LOCATION: 'Hall' });
    const app = new AppModel(page);
    await app.start({ at: NOW, seed: { plants: [fern] } });
    await page.locator('footer').getByRole('button', { name: 'My garden' }).click();
    await page
      .getByRole('tabpanel', { name: 'All', exact: true })
      .getByRole('button', { name: 'Fern', exact: true })
      .click();
    const form = shownPage(page);
    await expect(form).toHaveAttribute('data-page', 'UpdatePlantScreen');
    await form.getByRole('combobox', { name: 'Plant name' }).fill('Maidenhair');
    // Taken before the storage is filled. The seeded plant is already stored here, so the failed
    // save is checked against this text and not against null.
    const before = await storedText(page, SharedPreferencesListKeys.newPlantSave);
    await fillStore(page);

    await form.getByRole('button', { name: 'Save changes' }).click();
    const message = form.getByRole('status').filter({ hasText: 'could not be saved' });
    await expect(message).toHaveText('The plant could not be saved. Free some space and try again.');
    await page.screenshot({ path: testInfo.outputPath('update-store-full.png') });
    expect(await app.shownName()).toBe('UpdatePlantScreen');
    await expect(form.getByRole('combobox', { name: 'Plant name' })).toHaveValue('Maidenhair');
    // Equal text means that the old entry survived whole, with neither a partial write nor a
    // removal.
    expect(await storedText(page, SharedPreferencesListKeys.newPlantSave)).toBe(before);

    await freeStore(page);
    await form.getByRole('button', { name: 'Save changes' }).click();
    // Polled because leaving the form follows the press with some delay. The earlier failed press
    // had to stay on the update screen.
    await expect.poll(() => app.shownName()).toBe('HomePage');
    await expect
      .poll(() => storedText(page, SharedPreferencesListKeys.newPlantSave))
      .toContain('"PLANT_NAME":"Maidenhair"');
  });
});
