/*
 * Edits and deletes plants through the garden and the update form, then compares the stored JSON,
 * the timeline and the pending reminders with the expected result. The expected list is built from
 * the same models as the seed and encoded with the app's own encodeJson, so the comparison covers
 * the order of keys, records and plants. Two rules run through the expectations: showing a plant
 * in the garden leaves its records sorted by action and UID, and an edit that sets a new schedule
 * moves the plant to the end of the list, while other edits leave it in place.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { localDate } from '../src/constants/date_time';
import { ACTION, CATEGORIES, LOCATION } from '../src/constants/enums';
import { SharedPreferencesListKeys } from '../src/helper/shared_preferences_keys';
import { encodeJson } from '../src/model/json';
import { EventModel, ListPlant, PlantModel, Rule } from '../src/model/plantModel';
import { dailyRule, makeEvent, makePlant, weeklyRule } from '../test/fixtures';
import { Garden, UpdatePage } from './support/garden_pages';
import { shownPage } from './support/pages';
import { pendingReminders, startApp, storedText } from './support/seed';
import { reminderRows } from './support/timeline_page';

// Monday 4 March 2024, 09:00 local time.
const NOW = localDate(2024, 2, 4, 9, 0);
/**
 * Matches just identifiers generated as version 4 UUIDs. The seed uses readable ones such as
 * fern-water-m, which stay as they are, so a test sees whether a record kept its identifier or got
 * a new one.
 */
const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/g;
/**
 * A stamp written during the test falls in the nine o'clock hour of 4 March 2024 and is replaced;
 * any other stamp stays and must match exactly.
 */
const STAMP = /"DTSTAMP":"2024-03-04T09:\d\d:\d\d\.\d{3}"/g;
const RED = 'rgb(244, 67, 54)';
const DISABLED = 'rgb(199, 233, 228)';
const ENABLED = 'rgb(0, 156, 134)';

/**
 * A function and not a constant, because tests change the records they get from it. The water is
 * due on 1, 4 and 7 March at 08:00, so at the test's 09:00 today's turn is already past.
 */
const waterMorning = () =>
  makeEvent({
    SUMMARY: 'FernACTION.WATER',
    ACTION: ACTION.WATER,
    UID: 'fern-water-m',
    TIME: '08:00',
    DTSTART: '2024-03-01',
    RRULE: dailyRule(3),
  });
/**
 * The evening half of the same schedule. Today's turn at 19:30 is still ahead, which makes it
 * Fern's first pending reminder.
 */
const waterEvening = () =>
  makeEvent({
    SUMMARY: 'FernACTION.WATER',
    ACTION: ACTION.WATER,
    UID: 'fern-water-e',
    TIME: '19:30',
    DTSTART: '2024-03-01',
    RRULE: dailyRule(3),
    CATEGORIES: CATEGORIES.EVENING,
  });
/**
 * Due on 1 and 15 March, so it stays out of the first reminders that the tests compare.
 */
const feed = () =>
  makeEvent({
    SUMMARY: 'FernACTION.FERTILIZE',
    ACTION: ACTION.FERTILIZE,
    UID: 'fern-feed',
    TIME: '08:00',
    DTSTART: '2024-03-01',
    RRULE: dailyRule(14),
  });
/** Watered every 3 days morning and evening, fed every 14 days in the morning. */
const fern = () =>
  makePlant({
    PLANT_NAME: 'Fern',
    PLANT_UID: 'fern',
    PLANT_LOCATION: LOCATION.INDOOR,
    DESCRIPTION: 'North window',
    VCALENDAR: [waterMorning(), waterEvening(), feed()],
  });
/**
 * Has a single record, so sorting can't change it and the expected lists use it without shown.
 */
const aloe = makePlant({
  PLANT_NAME: 'Aloe Vera',
  PLANT_UID: 'aloe',
  PLANT_LOCATION: 'Balcony',
  PLANT_IMAGE: 'assets/images/aloe-vera.jpg',
  VCALENDAR: [
    makeEvent({
      SUMMARY: 'Aloe VeraACTION.WATER',
      ACTION: ACTION.WATER,
      UID: 'aloe-water',
      TIME: '10:00',
      DTSTART: '2024-03-02',
      RRULE: dailyRule(14),
    }),
  ],
});
/**
 * Seven different actions, listed out of action order, so the expected lists must pass this plant
 * through shown.
 */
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

/** The records of a plant as the store keeps them after the garden has shown it: by action, then by UID. */
const sorted = (records: EventModel[]): EventModel[] =>
  [...records].sort((a, b) =>
    (a.ACTION ?? '') < (b.ACTION ?? '')
      ? -1
      : (a.ACTION ?? '') > (b.ACTION ?? '')
        ? 1
        : (a.UID ?? '') < (b.UID ?? '')
          ? -1
          : 1,
  );

/** The stored plants with new identifiers and stamps replaced, after checking their form. */
async function storedPlants(page: Page): Promise<string | null> {
  const text = await storedText(page, SharedPreferencesListKeys.newPlantSave);
  return text?.replace(UUID, '<uuid>').replace(STAMP, '"DTSTAMP":"<stamp>"') ?? null;
}

const stored = (plants: PlantModel[]): string => encodeJson(new ListPlant({ newPlantList: plants }));

/** A plant as the store keeps it once the garden has shown it: its records sorted. */
function shown(plant: PlantModel): PlantModel {
  // Builds a new plant instead of changing the given one, as aloe and basil are shared by the
  // tests. Fern's records come out as fertilize, evening water, morning water, because
  // fern-water-e sorts before fern-water-m. A missing list becomes an empty one.
  return new PlantModel({ ...plant, VCALENDAR: sorted((plant.VCALENDAR ?? []) as EventModel[]) });
}

/**
 * The spaces around the name make it match as a whole word in a body like "It's time to give Fern
 * a little care." Each line of the result is the reminder's title followed by its time in UTC.
 */
const remindersOf = async (page: Page, plant: string) =>
  (await pendingReminders(page))
    .filter((reminder) => reminder.body.includes(` ${plant} `))
    .map((reminder) => `${reminder.title} ${new Date(reminder.at).toISOString()}`);

/**
 * Reminders fall one second past their minute, hence the final 1. The local time goes through
 * toISOString as in remindersOf, so the texts agree whatever the time zone.
 */
const at = (day: number, hour: number, minute: number) => localDate(2024, 2, day, hour, minute, 1).toISOString();

// The reminders are scheduled only once the page may show notifications.
test.use({ permissions: ['notifications'] });

test.describe('the garden and editing a plant', () => {
  // The order of the seed matters: the garden's location tabs and the stored list are both
  // expected to follow it.
  test.beforeEach(async ({ page }) => {
    await startApp(page, { at: NOW, seed: { plants: [fern(), aloe, basil] } });
  });

  test('the grid shows a tab per location and opens a plant; the timeline picture opens it too', async ({
    page,
  }, testInfo) => {
    const garden = new Garden(page);
    await garden.open();
    await expect(garden.root.getByRole('tab')).toHaveText(['All', 'Indoor', 'Balcony', 'Outdoor']);
    await expect(garden.tab('All')).toHaveAttribute('aria-selected', 'true');
    await expect(garden.card('Fern')).toBeInViewport();
    // Water morning and evening count once; fertilize sorts first.
    await expect(garden.card('Fern').locator('.fy-card__icons > :not(.fy-card__more)')).toHaveCount(2);
    // Basil has seven different actions, so a remainder of two leaves five for the icons.
    await expect(garden.card('Kitchen basil with a rather long name').locator('.fy-card__more')).toHaveText('+2');
    await page.screenshot({ path: testInfo.outputPath('garden-all.png') });

    await garden.tab('Balcony').click();
    await expect(garden.tab('Balcony')).toHaveAttribute('aria-selected', 'true');
    await expect(garden.card('Aloe Vera', 'Balcony')).toBeInViewport();
    await expect(garden.root.getByRole('tabpanel', { name: 'Balcony' }).getByRole('button')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('garden-balcony.png') });

    // Leaving the tab and coming back starts on "All" again.
    await page.locator('footer').getByRole('button', { name: 'Home' }).click();
    await garden.open();
    await expect(garden.tab('All')).toHaveAttribute('aria-selected', 'true');

    await garden.card('Fern').click();
    const form = new UpdatePage(page);
    await form.shown();
    await expect(form.name).toHaveValue('Fern');
    await expect(form.location).toHaveValue('Indoor');
    await expect(form.notes).toHaveValue('North window');
    await expect(form.description('Water')).toHaveText('3 days | Morning-Evening');
    await expect(form.description('Fertilize')).toHaveText('14 days | Morning');
    await expect(form.description('Mist')).toHaveText('Tap to set a schedule');
    await expect(form.option('Water')).toHaveAttribute('aria-checked', 'true');
    // The form has just opened and nothing has been changed, so there is nothing to save.
    await expect(form.save).toBeDisabled();
    await expect(form.save).toHaveCSS('background-color', DISABLED);
    // Only a plant named exactly as a catalogue plant offers its care card.
    await expect(form.root.getByRole('button', { name: 'Care card' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('update-form.png') });

    // The back arrow leaves without saving.
    const before = await storedText(page, SharedPreferencesListKeys.newPlantSave);
    await form.name.fill('Changed');
    await form.root.getByRole('button', { name: 'Back' }).click();
    await expect(garden.card('Fern')).toBeInViewport();
    expect(await storedText(page, SharedPreferencesListKeys.newPlantSave)).toBe(before);

    // Aloe Vera is also a catalogue name, so its care card can be opened, and back leads to the
    // form again.
    await garden.card('Aloe Vera').click();
    await form.shown();
    await expect(form.location).toHaveValue('Balcony');
    await form.root.getByRole('button', { name: 'Care card' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'InfoCardDetail');
    await page.goBack();
    await form.shown();
    await form.root.getByRole('button', { name: 'Back' }).click();

    // The second way in: the picture in a timeline row opens the same form with the same values.
    await page.locator('footer').getByRole('button', { name: 'Home' }).click();
    await reminderRows(page).filter({ hasText: 'Fern' }).first().getByRole('button', { name: 'Fern' }).click();
    await form.shown();
    await expect(form.name).toHaveValue('Fern');
    await expect(form.description('Water')).toHaveText('3 days | Morning-Evening');
  });

  test('changing only the name sends one update; the timeline and reminders follow, also after a reload', async ({
    page,
  }) => {
    const garden = new Garden(page);
    await garden.open();
    await garden.card('Fern').click();
    const form = new UpdatePage(page);
    await form.shown();
    await form.name.fill('Maidenhair');
    await expect(form.save).toBeEnabled();
    await expect(form.save).toHaveCSS('background-color', ENABLED);
    // Touching the location and bringing it back keeps the change of the name.
    await form.location.fill('Kitchen');
    await form.location.fill('Indoor');
    await expect(form.save).toBeEnabled();
    await form.saveAndClose();

    // The expected result of a rename: every SUMMARY starts with the new name, while identifiers,
    // rules and stamps stay and the plant keeps its first place. The changed records come from
    // this call of fern(), so the change stays within this test.
    const edited = fern();
    edited.PLANT_NAME = 'Maidenhair';
    edited.VCALENDAR = sorted(edited.VCALENDAR as EventModel[]).map((record) => {
      record.SUMMARY = `Maidenhair${record.ACTION}`;
      return record;
    });
    await expect.poll(() => storedPlants(page)).toBe(stored([edited, aloe, shown(basil)]));
    await expect(garden.card('Maidenhair')).toBeInViewport();
    await expect(garden.card('Fern')).toHaveCount(0);
    await page.locator('footer').getByRole('button', { name: 'Home' }).click();
    await expect(reminderRows(page).filter({ hasText: 'Maidenhair' }).first()).toBeVisible();
    await expect(reminderRows(page).filter({ hasText: 'Fern' })).toHaveCount(0);
    // Every 3 days from 1 March gives the 4th and the 7th. At 09:00 the 08:00 turn of the 4th is
    // past, so that day's evening leads and the morning of the 7th follows.
    await expect
      .poll(async () => (await remindersOf(page, 'Maidenhair')).slice(0, 2))
      .toEqual([`Water reminder ${at(4, 19, 30)}`, `Water reminder ${at(7, 8, 0)}`]);
    expect(await remindersOf(page, 'Fern')).toEqual([]);

    // A reload drops what the app holds in memory, so the new name must now come from the store.
    await page.reload();
    await expect(reminderRows(page).filter({ hasText: 'Maidenhair' }).first()).toBeVisible();
    await garden.open();
    await expect(garden.card('Maidenhair')).toBeInViewport();
  });

  test('switching off one of two options removes its records and reminders', async ({ page }) => {
    const garden = new Garden(page);
    await garden.open();
    await garden.card('Fern').click();
    const form = new UpdatePage(page);
    await form.shown();
    await form.option('Fertilize').click();
    await expect(form.option('Fertilize')).toHaveAttribute('aria-checked', 'false');
    await expect(form.description('Fertilize')).toHaveText('Tap to set a schedule');
    await expect(form.save).toBeEnabled();
    await form.saveAndClose();

    const edited = fern();
    // Just the two water records remain, unchanged and sorted, evening before morning. The plant
    // stays first in the list.
    edited.VCALENDAR = sorted(edited.VCALENDAR as EventModel[]).filter((record) => record.ACTION === ACTION.WATER);
    await expect.poll(() => storedPlants(page)).toBe(stored([edited, aloe, shown(basil)]));
    await page.locator('footer').getByRole('button', { name: 'Home' }).click();
    await expect(reminderRows(page).filter({ hasText: 'Fern' }).first()).toBeVisible();
    await expect(reminderRows(page).filter({ hasText: 'Fertilize' }).filter({ hasText: 'Fern' })).toHaveCount(0);
    await expect
      .poll(async () => (await remindersOf(page, 'Fern')).filter((text) => text.startsWith('Fertilize')))
      .toEqual([]);
    await page.reload();
    await garden.open();
    await garden.card('Fern').click();
    await form.shown();
    await expect(form.option('Fertilize')).toHaveAttribute('aria-checked', 'false');
  });

  test('changing a morning-and-evening schedule keeps both identifiers', async ({ page }, testInfo) => {
    const garden = new Garden(page);
    await garden.open();
    await garden.card('Fern').click();
    const form = new UpdatePage(page);
    await form.shown();
    const sheet = await form.openSheet('Water');
    await form.slide(sheet, -1);
    await expect(sheet.getByText('2 days')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('update-sheet.png') });
    await sheet.getByRole('button', { name: 'Schedule' }).click();
    await expect(sheet).toBeHidden();
    // A schedule just set in the sheet reads "Morning - Evening"; read back from the store at the
    // end of this test, the same schedule has no spaces around the dash.
    await expect(form.description('Water')).toHaveText('2 days | Morning - Evening');
    await form.saveAndClose();

    // What the sheet replaces in a record: the rule, the language and the stamp. The identifier,
    // the time and the start on 1 March are those of the old record. The spread must stand first
    // so that the keys after it override the old values.
    const rebuilt = (record: EventModel) =>
      new EventModel({
        ...record,
        LANGUAGE: 'en',
        RRULE: new Rule({ FREQ: 'FREQ.DAILY', INTERVAL: 2, BYDAY: null }),
        DTSTART: '2024-03-01',
        DTSTAMP: '<stamp>',
      });
    const edited = fern();
    // Here the order isn't the sorted one: both rebuilt records come first, morning before
    // evening, then the untouched feeding.
    edited.VCALENDAR = [rebuilt(waterMorning()), rebuilt(waterEvening()), feed()];
    // With its new schedule the plant moves behind the others.
    await expect.poll(() => storedPlants(page)).toBe(stored([aloe, shown(basil), edited]));
    // Every 2 days from 1 March: the 3rd, then today's evening is gone, the 5th comes.
    await expect
      .poll(async () => (await remindersOf(page, 'Fern')).slice(0, 3))
      .toEqual([`Water reminder ${at(5, 8, 0)}`, `Water reminder ${at(5, 19, 30)}`, `Water reminder ${at(7, 8, 0)}`]);
    await page.locator('footer').getByRole('button', { name: 'Home' }).click();
    await expect(reminderRows(page).filter({ hasText: 'Fern' }).first()).toBeVisible();
    await page.reload();
    await garden.open();
    await garden.card('Fern').click();
    await form.shown();
    await expect(form.description('Water')).toHaveText('2 days | Morning-Evening');
  });

  test('switching on a new option three days ahead', async ({ page }) => {
    const garden = new Garden(page);
    await garden.open();
    await garden.card('Fern').click();
    const form = new UpdatePage(page);
    await form.shown();
    const sheet = await form.openSheet('Mist');
    await form.slide(sheet, 5);
    await sheet.getByRole('switch', { name: 'Morning' }).click();
    await sheet.getByText('Start date').click();
    const wheel = page.locator('ion-modal.fy-wheel-sheet');
    await expect(wheel).toBeVisible();
    // The anchors pick the option 7 and not 17 or 27.
    await wheel.locator('ion-picker-column-option', { hasText: /^7$/ }).click();
    // The wheel reports its day once it has come to rest there.
    await expect
      .poll(() => wheel.locator('ion-datetime').evaluate((picker: HTMLIonDatetimeElement) => String(picker.value)))
      .toContain('2024-03-07');
    // Escape closes the wheel and the turned day stays chosen, as the sheet's text shows next.
    await page.keyboard.press('Escape');
    await expect(wheel).toBeHidden();
    await expect(sheet.getByText('Mar 7, 2024')).toBeVisible();
    await sheet.getByRole('button', { name: 'Schedule' }).click();
    await expect(form.description('Mist')).toHaveText('5 days | Morning');
    await form.saveAndClose();

    // The expected new record. Its UID is generated, so it appears as the placeholder, and 10:00
    // is the morning time when none was chosen.
    const mist = new EventModel({
      SUMMARY: 'FernACTION.MISTDRESS',
      LANGUAGE: 'en',
      UID: '<uuid>',
      TIME: '10:00',
      RRULE: dailyRule(5),
      DTSTART: '2024-03-07',
      DTSTAMP: '<stamp>',
      CATEGORIES: CATEGORIES.MORNING,
      ACTION: ACTION.MISTDRESS,
    });
    const edited = shown(fern());
    // The new record goes in front of the sorted old ones: mist, fertilize, evening water, morning
    // water.
    edited.VCALENDAR = [mist, ...(edited.VCALENDAR ?? [])];
    await expect.poll(() => storedPlants(page)).toBe(stored([aloe, shown(basil), edited]));
    // Every 5 days from the 7th: 7 + 5 = 12. The start date itself is the first turn, and nothing
    // is due before it.
    await expect
      .poll(async () => (await remindersOf(page, 'Fern')).filter((text) => text.startsWith('Mist')).slice(0, 2))
      .toEqual([`Mist reminder ${at(7, 10, 0)}`, `Mist reminder ${at(12, 10, 0)}`]);
  });

  test('choosing a catalogue name takes its rules and switches the others off', async ({ page }) => {
    const garden = new Garden(page);
    await garden.open();
    await garden.card('Fern').click();
    const form = new UpdatePage(page);
    await form.shown();
    await form.root.getByRole('button', { name: 'Plant name', exact: true }).click();
    await page.getByRole('menu', { name: 'Plant name' }).getByRole('menuitem', { name: 'Sweet Basil' }).click();
    await expect(form.name).toHaveValue('Sweet Basil');
    await expect(form.location).toHaveValue('Outdoor');
    await expect(form.notes).toHaveValue(/^Harvest by pinching/);
    await expect(form.description('Water')).toHaveText('2 days | Morning');
    await expect(form.description('Fertilize')).toHaveText('14 days | Morning');
    await expect(form.description('Harvest')).toHaveText('7 days | Morning');
    await expect(form.save).toBeEnabled();
    await form.saveAndClose();

    const text = (await storedPlants(page)) ?? '';
    const plants = (
      JSON.parse(text) as {
        newPlantList: {
          PLANT_NAME: string;
          PLANT_LOCATION: string;
          PLANT_IMAGE: string;
          VCALENDAR: { ACTION: string; UID: string; RRULE: { INTERVAL: number } }[];
        }[];
      }
    ).newPlantList;
    // The third and last place, because the new rules moved the plant behind aloe and basil.
    const edited = plants[2];
    // Along with the rules, the name, location and picture now come from the catalogue record.
    expect([edited.PLANT_NAME, edited.PLANT_LOCATION, edited.PLANT_IMAGE]).toEqual([
      'Sweet Basil',
      LOCATION.OUTDOOR,
      'assets/images/basil.jpg',
    ]);
    // Water and fertilize keep their morning identifiers; the evening water, which the rule drops, is gone.
    expect(edited.VCALENDAR.map((record) => `${record.ACTION} ${record.UID} ${record.RRULE.INTERVAL}`)).toEqual([
      'ACTION.WATER fern-water-m 2',
      'ACTION.FERTILIZE fern-feed 14',
      'ACTION.PRUNE <uuid> 14',
      'ACTION.HARVEST <uuid> 7',
    ]);
    await page.locator('footer').getByRole('button', { name: 'Home' }).click();
    await expect(reminderRows(page).filter({ hasText: 'Sweet Basil' }).first()).toBeVisible();
  });

  test('an empty name marks the field and saves nothing; the page keeps every entry', async ({ page }, testInfo) => {
    const garden = new Garden(page);
    await garden.open();
    await garden.card('Fern').click();
    const form = new UpdatePage(page);
    await form.shown();
    const before = await storedText(page, SharedPreferencesListKeys.newPlantSave);
    // Changes two things besides the name, so that the refused save can be seen to keep them in
    // the form.
    await form.option('Fertilize').click();
    await form.notes.fill('Moved to the hall');
    await form.name.fill('');
    await form.save.click();
    await expect(form.underline(form.name)).toHaveCSS('background-color', RED);
    await expect(form.root).toHaveAttribute('data-page', 'UpdatePlantScreen');
    await expect(form.notes).toHaveValue('Moved to the hall');
    await expect(form.option('Fertilize')).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: testInfo.outputPath('update-empty-name.png') });
    expect(await storedText(page, SharedPreferencesListKeys.newPlantSave)).toBe(before);

    // Two taps before the page has gone: one save, one page closed.
    await form.name.fill('Fern');
    // Both clicks run in one call inside the page, so the second comes before anything
    // asynchronous started by the first can finish. Separate Playwright clicks could let the page
    // close in between.
    await form.save.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(shownPage(page)).toHaveAttribute('data-page', 'HomePage');
    await expect(garden.card('Fern')).toBeInViewport();
    // The name is Fern again, so the SUMMARY texts are unchanged; what the save brings is the note
    // typed before the refusal and the loss of the fertilize record.
    const edited = shown(fern());
    edited.DESCRIPTION = 'Moved to the hall';
    edited.VCALENDAR = (edited.VCALENDAR ?? []).filter((record) => record?.ACTION === ACTION.WATER);
    await expect.poll(() => storedPlants(page)).toBe(stored([edited, aloe, shown(basil)]));
  });

  test('deleting asks first: cancel keeps the plant, okay deletes it with its reminders', async ({
    page,
  }, testInfo) => {
    const garden = new Garden(page);
    await garden.open();
    await garden.card('Fern').click();
    const form = new UpdatePage(page);
    await form.shown();
    const before = await storedText(page, SharedPreferencesListKeys.newPlantSave);

    await form.remove.click();
    await expect(form.dialog).toBeVisible();
    await expect(form.dialog).toContainText('Do you really want to remove this plant?');
    // Given an array, toHaveText checks the number and order of the buttons too.
    await expect(form.dialog.getByRole('button')).toHaveText([/cancel/i, /yes, remove/i]);
    await page.screenshot({ path: testInfo.outputPath('update-delete-dialog.png') });
    await form.dialog.getByRole('button', { name: /cancel/i }).click();
    await expect(form.dialog).toBeHidden();
    await form.shown();
    expect(await storedText(page, SharedPreferencesListKeys.newPlantSave)).toBe(before);

    // Two quick clicks must open a single dialog.
    await form.remove.dblclick();
    await expect(form.dialog).toHaveCount(1);
    // Two confirmations at once must delete one plant and close one page: aloe and basil remain in
    // the store and the home page is shown.
    await form.dialog.getByRole('button', { name: /yes, remove/i }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(shownPage(page)).toHaveAttribute('data-page', 'HomePage');
    await expect(garden.card('Fern')).toHaveCount(0);
    await expect(garden.card('Aloe Vera')).toBeInViewport();
    await expect.poll(() => storedPlants(page)).toBe(stored([aloe, shown(basil)]));
    await expect.poll(() => remindersOf(page, 'Fern')).toEqual([]);
    // Fern was the only plant kept indoors, so the Indoor tab goes with it.
    await expect(garden.root.getByRole('tab')).toHaveText(['All', 'Balcony', 'Outdoor']);
    await page.reload();
    await garden.open();
    await expect(garden.card('Fern')).toHaveCount(0);
  });

  test('the system back closes the open sheet or dialog first, then the page', async ({ page }) => {
    const garden = new Garden(page);
    await garden.open();
    await garden.card('Fern').click();
    const form = new UpdatePage(page);
    await form.shown();
    const sheet = await form.openSheet('Mist');
    // Each step back closes one layer. If the open sheet didn't take this step for itself, the
    // form would be left and the check for it below would fail.
    await page.goBack();
    await expect(sheet).toBeHidden();
    await form.shown();
    await form.remove.click();
    await expect(form.dialog).toBeVisible();
    await page.goBack();
    await expect(form.dialog).toBeHidden();
    await form.shown();
    // With no sheet or dialog open, the same step leaves the form.
    await page.goBack();
    await expect(garden.card('Fern')).toBeInViewport();
  });
});

// Stands outside the describe block, so the beforeEach with three plants doesn't run and this test
// can seed a single one.
test('the last plant deleted leaves the empty garden, which opens the add form', async ({ page }) => {
  await startApp(page, { at: NOW, seed: { plants: [aloe] } });
  const garden = new Garden(page);
  await garden.open();
  await garden.card('Aloe Vera').click();
  const form = new UpdatePage(page);
  await form.shown();
  await form.remove.click();
  await form.dialog.getByRole('button', { name: /yes, remove/i }).click();
  await expect(garden.root.getByRole('tablist')).toHaveCount(0);
  // A Playwright click needs exactly one match, so this also proves that the empty garden shows a
  // single button.
  await garden.root.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Add a plant' })).toBeVisible();
});
