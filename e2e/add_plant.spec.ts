/*
 * Drives the add form in a browser and checks what a save leaves behind in three places: the
 * stored JSON, the timeline on the home page and the pending reminders. Each test starts without a
 * stored plant list and with the clock at 09:00 on Monday 4 March 2024, so expected dates can be
 * written out. The form is worked through AddPlantPage, while storedText and pendingReminders read
 * the results back. Identifiers and creation stamps differ from run to run, so the exact
 * comparison of a whole plant first swaps them for placeholders.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { localDate } from '../src/constants/date_time';
import { SharedPreferencesListKeys } from '../src/helper/shared_preferences_keys';
import { AddPlantPage, saveAndReturnHome } from './support/add_plant_page';
import { pendingReminders, startApp, storedText } from './support/seed';
import { shownPage } from './support/pages';
import { reminderRows } from './support/timeline_page';

// The reminders are checked in the store: a pass schedules nothing once notifications are refused.
test.use({ permissions: ['notifications'] });

// Monday 4 March 2024, 09:00 local time.
const NOW = localDate(2024, 2, 4, 9, 0);
/**
 * Lower-case version 4 UUIDs: the third group starts with 4 and the fourth with 8, 9, a or b. The
 * g flag makes replace swap every identifier in the text, not just the first.
 */
const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/g;
/**
 * Matches only a stamp from the nine o'clock hour of the test's day, with three digits of
 * milliseconds. A stamp in another format, or one taken from the real clock, stays in the text and
 * makes the comparison fail.
 */
const STAMP = /"DTSTAMP":"2024-03-04T09:\d\d:\d\d\.\d{3}"/g;
const RED = 'rgb(244, 67, 54)';
const LINE = 'rgb(183, 202, 221)';

/** The stored plant list with identifiers and the creation stamp replaced, after checking their form. */
async function storedPlants(page: Page): Promise<string | null> {
  const text = await storedText(page, SharedPreferencesListKeys.newPlantSave);
  return text?.replace(UUID, '<uuid>').replace(STAMP, '"DTSTAMP":"<stamp>"') ?? null;
}

/**
 * Builds one water record in the exact key order of the stored JSON, since the test compares
 * strings. The caller supplies the keys between BEGIN and CATEGORIES, already formatted.
 */
const action = (fields: string) =>
  `{"BEGIN":null,${fields},"CATEGORIES":"CATEGORIES.MORNING","ACTION":"ACTION.WATER","END":null}`;

test.describe('adding a plant', () => {
  test.beforeEach(async ({ page }) => {
    await startApp(page, { at: NOW });
  });

  test('a blank plant watered every 3 days reaches the store, the timeline and the reminders', async ({
    page,
  }, testInfo) => {
    const form = new AddPlantPage(page);
    await form.open();
    // The options other than Water: a blank form starts with watering on and these nine off.
    const others = ['Fertilize', 'Mist', 'Clean', 'Prune', 'Repot', 'Top-dress', 'Rotate', 'Treat', 'Harvest'];
    await expect(form.option('Water')).toHaveAttribute('aria-checked', 'true');
    for (const title of others) {
      await expect(form.option(title)).toHaveAttribute('aria-checked', 'false');
      await expect(form.description(title)).toHaveText('Tap to set a schedule');
    }
    await page.screenshot({ path: testInfo.outputPath('form-blank.png') });

    await form.name.fill('Fern');
    await form.pickFromMenu('Location', 'Indoor');
    await expect(form.location).toHaveValue('Indoor');
    await form.notes.fill('Near the north window');
    await saveAndReturnHome(form);

    // The whole text is compared, so key order and number format count too: the interval must read
    // 3.0, which a parsed comparison couldn't tell from 3. The picked location is stored as
    // LOCATION.INDOOR although the field shows Indoor, and without a photo the picture is the
    // add-photo asset.
    expect(await storedPlants(page)).toBe(
      '{"newPlantList":[{"PLANT_NAME":"Fern","PLANT_LOCATION":"LOCATION.INDOOR",' +
        '"PLANT_IMAGE":"assets/photo_add_logo.png","DESCRIPTION":"Near the north window","PLANT_UID":"<uuid>",' +
        `"VCALENDAR":[${action(
          '"SUMMARY":"FernACTION.WATER","LANGUAGE":"en","UID":"<uuid>","TIME":"10:00",' +
            '"RRULE":{"FREQ":"FREQ.DAILY","INTERVAL":3.0,"BYDAY":null},"DTSTART":"2024-03-04","DTSTAMP":"<stamp>"',
        )}]}]}`,
    );
    await expect(reminderRows(page).first()).toHaveText(/Water.*Fern.*10:00 AM/);
    // Watered every 3 days from Monday 4 March, so the next turn is 4 + 3 = 7 March, a Thursday.
    await expect(page.getByRole('list', { name: 'Reminders' })).toContainText('Thursday, Mar 7');
    // Polled because scheduling may finish after the page has returned home. The first two
    // reminders are enough to show the rule. Each falls one second past its time: 10:00:01 on the
    // 4th, which is still ahead at 09:00, and 10:00:01 on the 7th.
    await expect
      .poll(async () => (await pendingReminders(page)).slice(0, 2))
      .toEqual([
        {
          at: localDate(2024, 2, 4, 10, 0, 1).getTime(),
          title: 'Water reminder',
          body: "It's time to give Fern a little care.",
        },
        {
          at: localDate(2024, 2, 7, 10, 0, 1).getTime(),
          title: 'Water reminder',
          body: "It's time to give Fern a little care.",
        },
      ]);
    await page.screenshot({ path: testInfo.outputPath('home-after-blank-save.png') });
  });

  test('a catalogue name fills in the rules, notes, location and picture of its record', async ({ page }, testInfo) => {
    const form = new AddPlantPage(page);
    await form.open();
    await form.name.pressSequentially('aloe');
    await expect(form.suggestion('Aloe Vera')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('form-suggestions.png') });
    await form.suggestion('Aloe Vera').click();

    await expect(form.name).toHaveValue('Aloe Vera');
    await expect(form.location).toHaveValue('Indoor');
    await expect(form.notes).toHaveValue(/^Water deeply/);
    await expect(form.description('Water')).toHaveText('14 days | Morning');
    await expect(form.description('Fertilize')).toHaveText('60 days | Morning');
    // Its weekly rotate suggestion switches nothing on, and repotting, done every year or two, has no rule.
    await expect(form.option('Rotate')).toHaveAttribute('aria-checked', 'false');
    await expect(form.option('Repot')).toHaveAttribute('aria-checked', 'false');
    await expect(form.root.locator('.fy-photo img')).toHaveAttribute('src', /aloe-vera\.jpg$/);
    await page.screenshot({ path: testInfo.outputPath('form-catalogue.png') });

    await saveAndReturnHome(form);
    const stored = JSON.parse((await storedText(page, SharedPreferencesListKeys.newPlantSave)) ?? '{}') as {
      newPlantList: {
        PLANT_IMAGE: string;
        PLANT_LOCATION: string;
        DESCRIPTION: string;
        VCALENDAR: { ACTION: string; RRULE: unknown }[];
      }[];
    };
    const [plant] = stored.newPlantList;
    expect(plant.PLANT_IMAGE).toBe('assets/images/aloe-vera.jpg');
    expect(plant.PLANT_LOCATION).toBe('LOCATION.INDOOR');
    expect(plant.DESCRIPTION).toMatch(/^Water deeply/);
    // Parsed numbers carry no trailing .0, so a stored 14.0 compares as 14. The list must hold
    // exactly these two records in this order, which also shows that Rotate and Repot stored
    // nothing.
    expect(plant.VCALENDAR.map((record) => [record.ACTION, record.RRULE])).toEqual([
      ['ACTION.WATER', { FREQ: 'FREQ.DAILY', INTERVAL: 14, BYDAY: null }],
      ['ACTION.FERTILIZE', { FREQ: 'FREQ.DAILY', INTERVAL: 60, BYDAY: null }],
    ]);
    await expect(reminderRows(page).first()).toHaveText(/Aloe Vera/);
    await expect.poll(async () => (await pendingReminders(page)).length).toBeGreaterThan(0);
  });

  test('the name menu lists every title, and choosing one fills in its record', async ({ page }, testInfo) => {
    const form = new AddPlantPage(page);
    await form.open();
    // Typed before a name is chosen, so that the check of the notes below proves that the record
    // replaces text already there.
    await form.notes.fill('Grown from seed');
    await form.root.getByRole('button', { name: 'Plant name', exact: true }).click();
    const menu = page.getByRole('menu', { name: 'Plant name' });
    await expect(menu.getByRole('menuitem').first()).toHaveText('African Violet');
    await page.screenshot({ path: testInfo.outputPath('form-name-menu.png') });
    await menu.getByRole('menuitem', { name: 'Sweet Basil', exact: true }).click();

    await expect(form.name).toHaveValue('Sweet Basil');
    await expect(form.location).toHaveValue('Outdoor');
    await expect(form.notes).toHaveValue(/^Harvest by pinching/);
    await expect(form.description('Water')).toHaveText('2 days | Morning');
    await expect(form.description('Harvest')).toHaveText('7 days | Morning');
    await expect(form.option('Mist')).toHaveAttribute('aria-checked', 'false');
    await saveAndReturnHome(form);
    const text = (await storedText(page, SharedPreferencesListKeys.newPlantSave)) ?? '';
    expect(text).toContain('"PLANT_NAME":"Sweet Basil","PLANT_LOCATION":"LOCATION.OUTDOOR"');
  });

  test('a weekly option on two weekdays with both times', async ({ page }, testInfo) => {
    const form = new AddPlantPage(page);
    await form.open();
    await form.name.fill('Kitchen herbs');
    await form.location.fill('Windowsill');

    const sheet = await form.openSheet('Mist');
    await sheet.getByRole('button', { name: 'Monday', exact: true }).click();
    await sheet.getByRole('button', { name: 'Wednesday', exact: true }).click();
    await sheet.getByRole('switch', { name: 'Morning' }).click();
    await sheet.getByRole('switch', { name: 'Evening' }).click();
    await page.screenshot({ path: testInfo.outputPath('sheet-weekly.png') });

    // Opens the time picker and cancels it, so the evening must stay at 6:00 PM; the 18:00
    // expected in the store proves that the visit changed nothing.
    await sheet.getByText('6:00 PM').click();
    const picker = page.locator('ion-modal.fy-material-picker');
    await expect(picker).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('sheet-time-picker.png') });
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toBeHidden();
    // Off Android the start date turns on a wheel; leaving it unturned keeps today.
    await sheet.getByText('Start date').click();
    const wheel = page.locator('ion-modal.fy-wheel-sheet');
    await expect(wheel).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('sheet-date-picker.png') });
    await page.keyboard.press('Escape');
    await expect(wheel).toBeHidden();
    await expect(sheet.getByText('Today')).toBeVisible();

    await sheet.getByRole('button', { name: 'Schedule' }).click();
    await expect(sheet).toBeHidden();
    await expect(form.description('Mist')).toHaveText('Mon,Wed, | Morning - Evening');
    await saveAndReturnHome(form);

    const text = (await storedText(page, SharedPreferencesListKeys.newPlantSave)) ?? '';
    // Both times share one rule and one start date. Morning and evening become two records that
    // differ in TIME, 10:00 and 18:00, so each is looked for on its own.
    const weekly = '"RRULE":{"FREQ":"FREQ.WEEKLY","INTERVAL":1.0,"BYDAY":["Mon","Wed"]},"DTSTART":"2024-03-04"';
    expect(text).toContain(`"TIME":"10:00",${weekly}`);
    expect(text).toContain(`"TIME":"18:00",${weekly}`);
    const plant = (
      JSON.parse(text) as {
        newPlantList: {
          PLANT_LOCATION: string;
          PLANT_NAME: string;
          VCALENDAR: { ACTION: string; CATEGORIES: string }[];
        }[];
      }
    ).newPlantList[0];
    // A location that was typed rather than picked from the menu is stored as it was written,
    // without a LOCATION constant.
    expect([plant.PLANT_NAME, plant.PLANT_LOCATION]).toEqual(['Kitchen herbs', 'Windowsill']);
    // The water record comes from the option that is on by default; the test never touched it.
    // Mist is stored as ACTION.MISTDRESS, and the weekdays don't multiply the records: two days at
    // two times give two records, not four.
    expect(plant.VCALENDAR.map((record) => `${record.ACTION} ${record.CATEGORIES}`)).toEqual([
      'ACTION.WATER CATEGORIES.MORNING',
      'ACTION.MISTDRESS CATEGORIES.MORNING',
      'ACTION.MISTDRESS CATEGORIES.EVENING',
    ]);
    // Today is a Monday: this morning's and this evening's mist, then Wednesday's.
    await expect
      .poll(async () =>
        (await pendingReminders(page))
          .filter((r) => r.title === 'Mist reminder')
          .slice(0, 3)
          .map((r) => r.at),
      )
      .toEqual([
        localDate(2024, 2, 4, 10, 0, 1).getTime(),
        localDate(2024, 2, 4, 18, 0, 1).getTime(),
        localDate(2024, 2, 6, 10, 0, 1).getTime(),
      ]);
    await expect(page.getByRole('list', { name: 'Reminders' })).toContainText('Mist');
  });

  test('saving without a name, a location or any care option marks what is missing and stores nothing', async ({
    page,
  }, testInfo) => {
    const form = new AddPlantPage(page);
    await form.open();

    // Water is on from the start, so this first press lacks just the name and the location, and
    // the snack bar about care options must stay away.
    await form.save.click();
    await expect(form.underline(form.name)).toHaveCSS('background-color', RED);
    await expect(form.underline(form.location)).toHaveCSS('background-color', RED);
    await expect(form.root.locator('label', { hasText: 'Plant name' })).toHaveCSS('color', RED);
    await expect(form.snackBar).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('form-missing-name-location.png') });

    // Typing clears no mark; the next press does.
    await form.name.fill('Fern');
    await expect(form.underline(form.name)).toHaveCSS('background-color', RED);
    await form.save.click();
    await expect(form.underline(form.name)).toHaveCSS('background-color', LINE);
    await expect(form.underline(form.location)).toHaveCSS('background-color', RED);

    await form.location.fill('Balcony');
    // Switches off the one active option. Name and location are filled by now, so the missing
    // option is the only thing left to report.
    await form.option('Water').click();
    await expect(form.description('Water')).toHaveText('Tap to set a schedule');
    await form.save.click();
    await expect(form.snackBar).toHaveText('You must choose at least one Plant Care Option.');
    await expect(form.snackBar.locator('strong')).toHaveText('Plant Care Option.');
    await expect(form.underline(form.location)).toHaveCSS('background-color', LINE);
    await page.screenshot({ path: testInfo.outputPath('form-no-option.png') });

    await expect(form.root).toHaveAttribute('data-page', 'AddPlaint');
    // None of the three refused presses may write. Null says that nothing is stored under the key,
    // which is stricter than an empty list.
    expect(await storedText(page, SharedPreferencesListKeys.newPlantSave)).toBeNull();
  });

  test('the empty timeline opens the form too, and its back arrow leaves without saving', async ({ page }) => {
    const form = new AddPlantPage(page);
    await form.open('empty timeline');
    await form.name.fill('Fern');
    await form.root.getByRole('button', { name: 'Back' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'HomePage');
    expect(await storedText(page, SharedPreferencesListKeys.newPlantSave)).toBeNull();
  });
});
