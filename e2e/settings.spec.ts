/*
 * Works through the settings screen and compares what it shows with what is stored. The tests
 * cover the care reminder switch together with the pending reminders, the morning and evening
 * times, and the rows that lead out of the app. Each test starts the app itself, because the seeds
 * differ and the link test has to put its hooks in place before the app loads. The time test
 * depends on its order: it picks an evening time, looks for it on the plant form, then moves the
 * clock a day on.
 */
import { expect, test } from '@playwright/test';
import { localDate } from '../src/constants/date_time';
import { ACTION } from '../src/constants/enums';
import { SharedPreferencesKeys } from '../src/helper/shared_preferences_keys';
import { dailyRule, makeEvent, makePlant } from '../test/fixtures';
import { pendingReminderCount, reviewRequests, startApp, storedText } from './support/seed';
import { AddPlantPage } from './support/add_plant_page';
import { shownPage } from './support/pages';
import { SettingsModel } from './support/settings_page';

// Monday 4 March 2024, 09:00 local time.
const NOW = localDate(2024, 2, 4, 9, 0);

/**
 * Due at 10:00 on the start day, an hour after the clock's 09:00, so reminders are pending once
 * the app has loaded.
 */
const fern = makePlant({
  PLANT_NAME: 'Fern',
  PLANT_UID: 'fern',
  VCALENDAR: [
    makeEvent({ ACTION: ACTION.WATER, UID: 'fern-water', TIME: '10:00', DTSTART: '2024-03-04', RRULE: dailyRule(1) }),
  ],
});

test.use({ permissions: ['notifications'] });

test.describe('settings', () => {
  test('switching the care reminders off cancels every reminder, and on brings them back', async ({
    page,
  }, testInfo) => {
    await startApp(page, { at: NOW, seed: { plants: [fern] } });
    await expect.poll(() => pendingReminderCount(page)).toBeGreaterThan(0);
    const settings = new SettingsModel(page);
    await settings.open();
    await expect(settings.reminders).toBeChecked();
    await page.screenshot({ path: testInfo.outputPath('settings.png') });

    await settings.reminders.click();
    await expect(settings.reminders).not.toBeChecked();
    await expect.poll(() => pendingReminderCount(page)).toBe(0);
    // The stored flag runs opposite to the switch: 'true' means the reminders are off, 'false'
    // that they are on.
    expect(await storedText(page, SharedPreferencesKeys.careReminder)).toBe('true');

    await settings.reminders.click();
    await expect(settings.reminders).toBeChecked();
    await expect.poll(() => pendingReminderCount(page)).toBeGreaterThan(0);
    expect(await storedText(page, SharedPreferencesKeys.careReminder)).toBe('false');

    // A double tap ends on one answer, and the switch shows what is stored.
    await settings.reminders.dblclick();
    // The flag is read after the switch is enabled again, so that the comparison does not run
    // while it is still disabled.
    await expect(settings.reminders).toBeEnabled();
    // Either final state is accepted, provided both sides agree. A stored 'true' makes off true,
    // and the switch is then expected unchecked.
    const off = (await storedText(page, SharedPreferencesKeys.careReminder)) === 'true';
    await expect(settings.reminders).toBeChecked({ checked: !off });

    // The switch starts from the stored flag.
    await page.goBack();
    await settings.open();
    await expect(settings.reminders).toBeChecked({ checked: !off });
  });

  test('a picked evening time of 18:30 is where a new care option starts, and a new day rewrites both', async ({
    page,
  }) => {
    await startApp(page, {
      at: NOW,
      seed: { morningTime: '2024-03-01 10:00:00.000', eveningTime: '2024-03-01 18:00:00.000' },
    });
    const settings = new SettingsModel(page);
    await settings.open();
    await expect(settings.row('Morning')).toContainText('10:00 AM');
    await expect(settings.row('Evening')).toContainText('6:00 PM');
    // The seed was dated 1 March. Its time of day is kept while the date becomes the clock's
    // current day, 4 March.
    expect(await storedText(page, SharedPreferencesKeys.morningTime)).toBe('2024-03-04 10:00:00.000');

    await settings.pickTime('Evening', '6', '30', 'PM');
    await expect(settings.row('Evening')).toContainText('6:30 PM');
    // 6:30 PM is stored in 24-hour form as 18:30, under the current day's date.
    expect(await storedText(page, SharedPreferencesKeys.eveningTime)).toBe('2024-03-04 18:30:00.000');

    // Back with the picker open closes the picker only, and changes nothing.
    await settings.row('Morning').click();
    await expect(page.locator('ion-modal.fy-material-picker')).toBeVisible();
    await page.goBack();
    await expect(page.locator('ion-modal.fy-material-picker')).toBeHidden();
    await expect(settings.root).toHaveAttribute('data-page', 'SettingsScreen');
    await expect(settings.row('Morning')).toContainText('10:00 AM');

    // Cancelling the picker changes nothing.
    await settings.row('Morning').click();
    await page.locator('ion-modal.fy-material-picker').getByRole('button', { name: 'Cancel' }).click();
    await expect(settings.row('Morning')).toContainText('10:00 AM');

    // The exact match matters because a role name otherwise also matches any longer name
    // containing it.
    await settings.root.getByRole('button', { name: 'Back', exact: true }).click();
    const form = new AddPlantPage(page);
    await form.open();
    const sheet = await form.openSheet('Water');
    await expect(sheet.getByRole('button', { name: /Evening/ })).toContainText('6:30 PM');
    // The sheet is closed and seen to be hidden before the form's own Back button is pressed.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await form.root.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'HomePage');

    // Jumps from Monday 4 March to the same time on 5 March. The stored dates should follow while
    // 18:30 and 10:00 stay as they are.
    await page.clock.fastForward('24:00:00');
    await settings.open();
    await expect(settings.row('Evening')).toContainText('6:30 PM');
    await expect.poll(() => storedText(page, SharedPreferencesKeys.eveningTime)).toBe('2024-03-05 18:30:00.000');
    expect(await storedText(page, SharedPreferencesKeys.morningTime)).toBe('2024-03-05 10:00:00.000');
  });

  test('a missing stored time shows the default and the other still loads', async ({ page }) => {
    // The key is present, but its text is not a time, so the evening row has to fall back to 6:00
    // PM.
    await startApp(page, { at: NOW, seed: { raw: { [SharedPreferencesKeys.eveningTime]: 'not a time' } } });
    const settings = new SettingsModel(page);
    await settings.open();
    await expect(settings.row('Evening')).toContainText('6:00 PM');
    // No morning time is seeded here, so any well-formed clock time will do.
    await expect(settings.row('Morning')).toContainText(/\d:\d\d [AP]M/);
  });

  test('the links open the mail, the review prompt and the web page', async ({ page, context }) => {
    // Routed on the context and not on the page, so that the new page opened by the link gets this
    // answer too.
    await context.route('https://fylloria.test/**', (route) => route.fulfill({ body: 'About Fylloria' }));
    // What the app hands the browser to open; a mail link leaves no page to look at.
    await page.addInitScript(() => {
      // The original is kept before window.open is replaced. Calling window.open from inside the
      // replacement would call itself without end.
      const open = window.open.bind(window);
      const opened: string[] = [];
      Object.assign(window, { openedLinks: opened });
      window.open = (url?: string | URL, ...rest) => {
        opened.push(String(url));
        return open(url, ...rest);
      };
    });
    const openedLinks = () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
    await startApp(page, { at: NOW });
    const settings = new SettingsModel(page);
    await settings.open();

    // The wait starts before the click, since a page opened before anyone listens would be missed.
    const about = context.waitForEvent('page');
    await settings.row('About us').click();
    expect((await about).url()).toBe('https://fylloria.test/');

    await settings.row('Rate us').click();
    await expect.poll(() => reviewRequests(page)).toBe(1);

    await settings.row('Send feedback').click();
    // The full list is compared in order, so it also shows that the review row opened nothing
    // through window.open.
    await expect.poll(openedLinks).toEqual(['https://fylloria.test/', 'mailto:help@fylloria.test']);
    await expect(settings.root).toHaveAttribute('data-page', 'SettingsScreen');
  });
});
