/*
 * Tests the state behind the add form without drawing a page. `openForm` joins the form to real
 * option rows and a care options component: rows and form send events to the component, and its
 * answers come back through `whichEvent`. `services` supplies what a save needs over a memory
 * platform, from photo copy to store, topics, reminders and analytics. Answers arrive
 * asynchronously, so most tests open the form, wait for `bloc.settled()`, and then edit, save or
 * compare. The clock stands still at `NOW`, which makes dates and reminder times exact.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BottomSheeetBloc } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_bloc';
import { localDate } from '../../constants/date_time';
import { ACTION, CATEGORIES, EventType, FREQ, LOCATION } from '../../constants/enums';
import { TimeOfDay } from '../../constants/time_of_day';
import { VariableConstants } from '../../constants/variable_constants';
import { AppLocalizations } from '../../helper/app_localizations';
import { ContentLanguage } from '../../helper/content_language';
import { FirebaseAnalyticsHelper } from '../../helper/firebase_analytics_helper';
import { SharedPreferencesHelper } from '../../helper/shared_preferences_helper';
import { SharedPreferencesListKeys } from '../../helper/shared_preferences_keys';
import { setUncaughtErrorHandler } from '../../helper/uncaught_errors';
import type { UncaughtErrorHandler } from '../../helper/uncaught_errors';
import { ModelEvent, ModelPlant } from '../../model/modelPlant';
import { CareRules, Notes, RemoteData, Title } from '../../model/remoteData';
import { CrudAddPlantEvent, NewLoadingDataEvent } from '../../new_data_bloc/new_data_base_event';
import { NewDataBaseBloc } from '../../new_data_bloc/new_data_base_bloc';
import { LoadedDataState } from '../../new_data_bloc/new_data_base_state';
import { NotificationHandler } from '../../notification_handler/notification_handler';
import { memoryPlatform } from '../../platform/memory';
import type { MemoryPlatform } from '../../platform/memory';
import { narrowWeekdayNames } from '../widgets/care_option_rules';
import type { SavedTimes } from '../widgets/care_option_rules';
import { NewListSwitchState } from '../widgets/new_list_switch_state';
import { storedPhotoNames } from '../widgets/photo_files';
import { AddPlantFormState } from './add_plant_form_state';
import type { SaveFacilities } from './add_plant_form_state';
import type { FormCatalogue } from '../widgets/catalogue_rules';
import { ImageKind } from '../widgets/plant_photo_rules';
import { PLACEHOLDER_PHOTO } from '../../constants/constants_img';

// Monday 3 May 2021, 14:05.
const NOW = localDate(2021, 4, 3, 14, 5);
/**
 * The third group must begin with the version digit 4 and the fourth with 8, 9, a or b, so an
 * identifier of another kind fails.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Each field exercises a rule of filling in: two titles for one record, a location of which the
 * part before the comma is used, and four care rules. Of these, water and repot are daily and get
 * applied, fertilize is weekly, and clean is daily but still left out.
 */
const aloe = new RemoteData({
  name: 'aloe vera',
  topic: 'aloe_vera',
  image: 'assets/images/aloe-vera.jpg',
  title: new Title(['Aloe Vera', 'Burn Plant']),
  notes: new Notes('Let the soil dry out completely between waterings.'),
  location: 'Indoor, bright window',
  careRules: new CareRules({
    water: 'FREQ=DAILY;INTERVAL=7',
    fertilize: 'FREQ=WEEKLY;INTERVAL=1',
    clean: 'FREQ=DAILY;INTERVAL=30',
    repot: 'FREQ=DAILY;INTERVAL=730',
  }),
});
// A record with nothing but a name and a water rule.
const bare = new RemoteData({
  name: 'bare',
  topic: 'bare',
  image: 'assets/images/bare.jpg',
  title: new Title(['Bare']),
  careRules: new CareRules({ water: 'FREQ=DAILY;INTERVAL=2' }),
});
/**
 * Both titles of `aloe` are listed, so either name leads to the same record.
 */
const CATALOGUE: FormCatalogue = {
  titles: ['Aloe Vera', 'Bare', 'Burn Plant'],
  plants: [aloe, bare],
  contentLanguage: 'en',
};

let english: AppLocalizations;
let uncaught: unknown[];
let previousHandler: UncaughtErrorHandler;

// The real English texts are loaded because the tests compare whole descriptions such as "3 days |
// Morning". Uncaught errors are collected in an array, so a test can count failures that do not
// reject the call it awaits.
beforeEach(async () => {
  const platform = memoryPlatform();
  platform.assets.put('lang/en.json', readFileSync(new URL('../../../public/lang/en.json', import.meta.url), 'utf8'));
  english = new AppLocalizations({ languageCode: 'en' }, platform.assets);
  await english.load();
  uncaught = [];
  previousHandler = setUncaughtErrorHandler((error) => uncaught.push(error));
});

// The handler is shared by the whole module, so the previous one is put back for whatever runs
// next.
afterEach(() => {
  setUncaughtErrorHandler(previousHandler);
});

/** A form with its ten real option rows and its care options component, the way the page wires them. */
function openForm(options: { catalogue?: FormCatalogue; saved?: SavedTimes } = {}) {
  const bloc = new BottomSheeetBloc();
  // Without saved times the options fall back to 10:00 in the morning and 18:00 in the evening, as
  // the expected values below show.
  const saved = options.saved ?? { morningTime: undefined, eveningTime: undefined };
  const snackBars: number[] = [];
  // A row's index is its place in `getAction`, and the tests address rows by it: 0 is water, 1
  // fertilize, 2 mist, 3 clean and 5 repot.
  const rows = VariableConstants.getAction.map(
    (action, index) =>
      new NewListSwitchState(
        action,
        index,
        undefined,
        {
          weekdayNames: () => narrowWeekdayNames('en'),
          savedTimes: () => saved,
          send: (event) => bloc.add(event),
        },
        NOW,
      ),
  );
  // The form sends to the same component as the rows and shares their clock and saved times, so
  // both sides work out the same defaults.
  const form = new AddPlantFormState(options.catalogue ?? CATALOGUE, english, {
    send: (event) => bloc.add(event),
    savedTimes: () => saved,
    now: () => NOW,
    changed: () => {},
    showSnackBar: () => snackBars.push(1),
  });
  // The form must know its rows before it is opened, since opening switches some of them on. The
  // subscription must stand by then too, or the component's answers would not reach `careOptions`.
  rows.forEach((row, index) => form.setSwitchKey(index, row));
  bloc.subscribe((state) => form.whichEvent(state));
  return { form, bloc, rows, snackBars };
}

const setData = 'Tap to set a schedule';
/**
 * Gives the indexes of the rows that are switched on, in row order; `careOptions` keeps its own
 * order, which is compared separately.
 */
const onRows = (rows: NewListSwitchState[]) => rows.flatMap((row, index) => (row.value ? [index] : []));

describe('opening the form', () => {
  it('switches watering on every 3 days in the morning from now, and nothing else', async () => {
    const { form, bloc, rows } = openForm();
    form.opened(undefined);
    await bloc.settled();

    expect(onRows(rows)).toEqual([0]);
    expect(form.descriptions).toEqual(['3 days | Morning', ...Array<string>(9).fill(setData)]);
    expect([...form.careOptions.keys()]).toEqual([ACTION.WATER]);
    // The form's own schedule is the one kept, not the row's.
    const kept = form.careOptions.get(ACTION.WATER)!;
    expect(kept).not.toBe(rows[0].currentRow);
    // With no saved morning time the schedule starts at the present moment, 14:05, although its
    // morning time is 10:00.
    expect(kept).toMatchObject({ repeatDay: 3, morningOn: true, eveningOn: false, weekdays: [], startDate: NOW });
    expect(kept.morningTime).toEqual(new TimeOfDay(10, 0));
    expect(form.eventType).toBe(EventType.ADD_PLANT);
  });

  it('starts new options at the saved default times', async () => {
    const saved = { morningTime: new TimeOfDay(7, 45), eveningTime: new TimeOfDay(21, 0) };
    const { form, bloc, rows } = openForm({ saved });
    form.opened(undefined);
    await bloc.settled();
    expect(form.careOptions.get(ACTION.WATER)).toMatchObject({
      morningTime: saved.morningTime,
      eveningTime: saved.eveningTime,
    });
    // With a saved morning time the start is today at that time, 7:45, rather than the present
    // moment. It lies before 14:05 and is not moved to the next day.
    expect(rows[0].currentRow.startDate).toEqual(localDate(2021, 4, 3, 7, 45));
  });

  it('fills a quick add from its record: daily rules only, never clean, and the first title', async () => {
    const { form, bloc, rows } = openForm();
    form.opened(aloe);
    await bloc.settled();

    expect(form.eventType).toBe(EventType.QUICK_ADD_PLANT);
    // The name comes from the first title, and "Indoor, bright window" is cut to "Indoor".
    expect([form.nameText, form.plantName, form.locationText]).toEqual(['Aloe Vera', 'Aloe Vera', 'Indoor']);
    expect(form.notesText).toBe(aloe.notes?.en);
    expect([form.imageKind, form.imagePath]).toEqual([ImageKind.NETWORK, 'assets/images/aloe-vera.jpg']);
    // Water every 7 days and repot every 730; the weekly fertilize and the clean rule switch nothing on.
    expect(onRows(rows)).toEqual([0, 5]);
    expect([...form.careOptions.keys()]).toEqual([ACTION.WATER, ACTION.REPOT]);
    expect(form.descriptions[0]).toBe('7 days | Morning');
    expect(form.descriptions[1]).toBe(setData);
  });
});

describe('choosing a catalogue name', () => {
  // Starts with watering on from the opening, adds two options by hand and then applies a record,
  // so each kind of outcome shows: replaced, kept, removed and added.
  it('keeps the name as typed and switches off the options the record has no rule for', async () => {
    const { form, bloc, rows } = openForm();
    form.opened(undefined);
    // The user schedules cleaning and fertilizing by hand first.
    for (const index of [3, 1]) {
      // Stands for the user's steps: switch on, edit the row's schedule in the sheet, close it.
      // Closing hands the edited schedule over.
      rows[index].switchOn();
      rows[index].currentRow.repeatDay = 10;
      rows[index].currentRow.morningOn = true;
      rows[index].sheetClosed();
    }
    form.setName('BURN PLANT');
    // The lookup ignores case and accepts the second title, so "BURN PLANT" finds `aloe`; the name
    // keeps its capitals.
    form.queryRemoteData('BURN PLANT');
    await bloc.settled();

    expect([form.nameText, form.plantName]).toEqual(['BURN PLANT', 'BURN PLANT']);
    // Fertilize has a weekly suggestion and stays as the user set it; clean has none and goes off.
    expect(onRows(rows)).toEqual([0, 1, 5]);
    // Clean was added before fertilize but is gone. Water stays first although its interval went
    // from 3 to 7 days, because replacing a schedule does not move the option.
    expect([...form.careOptions.keys()]).toEqual([ACTION.WATER, ACTION.FERTILIZE, ACTION.REPOT]);
    expect(form.descriptions[3]).toBe(setData);
    expect(form.careOptions.get(ACTION.WATER)?.repeatDay).toBe(7);
    // The kind of event is settled by how the form was opened; a record chosen later does not make
    // it a quick add.
    expect(form.eventType).toBe(EventType.ADD_PLANT);
  });

  it('leaves the notes the user wrote when the record has none', async () => {
    const { form, bloc } = openForm();
    form.opened(undefined);
    form.setNotes('Bought at the market');
    form.queryRemoteData('bare');
    await bloc.settled();
    expect(form.notesText).toBe('Bought at the market');
    expect(form.locationText).toBe('');
  });

  // A lookup needs the whole title. "My Aloe Vera" contains one but equals none, so the form stays
  // as it opened: watering on and the placeholder photo. An empty catalogue must end the same way,
  // without an error.
  it('finds nothing for a name that only contains a title, and nothing without a catalogue', async () => {
    for (const catalogue of [CATALOGUE, { titles: [], plants: [], contentLanguage: 'en' }]) {
      const { form, bloc, rows } = openForm({ catalogue });
      form.opened(undefined);
      form.queryRemoteData('My Aloe Vera');
      await bloc.settled();
      expect(onRows(rows)).toEqual([0]);
      expect(form.imageKind).toBe(ImageKind.PLACEHOLDER);
    }
  });
});

describe('answers of the care options component', () => {
  it('keeps options in the order they were switched on; one switched on again goes to the end', async () => {
    const { form, bloc, rows } = openForm();
    form.opened(undefined);
    // Fertilize on Mondays, then watering off and on again.
    rows[1].switchOn();
    // Weekdays count from Sunday at 0, so index 1 is Monday.
    rows[1].currentRow.weekdays[1].isSelected = true;
    rows[1].currentRow.morningOn = true;
    rows[1].sheetClosed();
    rows[0].switchOff();
    await bloc.settled();
    expect([...form.careOptions.keys()]).toEqual([ACTION.FERTILIZE]);
    // Switches watering back on with an interval of 4 days, as a suggestion from a record would.
    form.showRowItem(0, ACTION.WATER, 4);
    await bloc.settled();
    expect([...form.careOptions.keys()]).toEqual([ACTION.FERTILIZE, ACTION.WATER]);
    // Descriptions go by row index, not by the order of switching on, so water is first here
    // although it is last in `careOptions`. A weekday schedule is written as the day names, each
    // followed by a comma.
    expect(form.descriptions.slice(0, 2)).toEqual(['4 days | Morning', 'Mon, | Morning']);
  });
});

/** The app's services over one memory platform, loaded with an empty store. */
async function services(platform: MemoryPlatform = memoryPlatform()) {
  // The store's own catalogue can stay empty, because the form gets its records from `CATALOGUE`.
  platform.assets.put('jsons/local_remote_data.json', '{"version":1,"remoteData":[]}');
  platform.assets.put(PLACEHOLDER_PHOTO, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  const preferences = new SharedPreferencesHelper(platform.preferences);
  // The handler takes the same fixed clock as the form; with a real clock the expected reminder
  // dates would not hold.
  const handler = new NotificationHandler({ ...platform, preferences, now: () => NOW });
  handler.setLocalizations(english);
  const database = new NewDataBaseBloc({
    assets: platform.assets,
    preferences,
    filesystem: platform.filesystem,
    notifications: handler,
    contentLanguage: new ContentLanguage(),
    now: () => NOW,
  });
  database.add(new NewLoadingDataEvent());
  await database.settled();
  // Stops here if the load failed, instead of letting a later check fail for a reason that is hard
  // to trace.
  expect(database.state).toBeInstanceOf(LoadedDataState);
  const successes: number[] = [];
  const failures: number[] = [];
  const facilities: SaveFacilities = {
    filesystem: platform.filesystem,
    addTopics: (topic) => handler.addTopics(topic),
    // Returns the event's own promise for the outcome, so the form learns whether this very plant
    // was stored and can choose between success and failure.
    addPlant: (plant) => {
      const event = new CrudAddPlantEvent(plant);
      database.add(event);
      return event.outcome.stored;
    },
    analytics: new FirebaseAnalyticsHelper(platform.analytics),
    showSuccess: () => successes.push(1),
    showSaveFailed: () => failures.push(1),
    newId: () => crypto.randomUUID(),
    // Looks at the state at the time of the call, so a second save sees the photo names taken by
    // the first.
    storedPhotos: () => storedPhotoNames(database.state instanceof LoadedDataState ? database.state.plants : []),
  };
  // Waits until the component has worked off its events, then reads the raw text from the
  // preferences, so the checks see what was really written and not just the state in memory.
  // Nothing written yet counts as an empty list.
  const stored = async () => {
    await database.settled();
    const text = platform.preferences.raw(SharedPreferencesListKeys.newPlantSave);
    return text === undefined ? [] : (JSON.parse(text) as { newPlantList: Record<string, unknown>[] }).newPlantList;
  };
  const events = () => platform.analytics.records.flatMap((record) => (record.kind === 'event' ? [record] : []));
  return { platform, facilities, successes, failures, stored, events, database };
}

describe('saving', () => {
  it('stores the plant with its care actions, subscribes the catalogue topic and reports the save', async () => {
    const app = await services();
    const { form, bloc, rows } = openForm();
    form.opened(undefined);
    await bloc.settled();
    // Mist on Sunday and Monday, morning and evening.
    rows[2].switchOn();
    // Monday is picked before Sunday on purpose: the saved BYDAY must come out in week order, Sun
    // then Mon, whatever the order of picking.
    rows[2].currentRow.weekdays[1].isSelected = true;
    rows[2].currentRow.weekdays[0].isSelected = true;
    rows[2].currentRow.morningOn = true;
    rows[2].currentRow.eveningOn = true;
    rows[2].sheetClosed();
    await bloc.settled();
    // Sets the name without a lookup, so the photo stays the placeholder and watering stays at 3
    // days. The catalogue topic is still found from the name at saving, whatever its case.
    form.setName('aloe VERA');
    form.setLocation('Outdoor');
    form.setNotes('South side');

    await form.whichAddEvent(app.facilities);

    const [plant] = await app.stored();
    expect(plant).toMatchObject({
      PLANT_NAME: 'aloe VERA',
      PLANT_LOCATION: LOCATION.OUTDOOR,
      PLANT_IMAGE: PLACEHOLDER_PHOTO,
      DESCRIPTION: 'South side',
    });
    expect(plant.PLANT_UID).toMatch(UUID_V4);
    const actions = plant.VCALENDAR as Record<string, unknown>[];
    // An option gives one action for each time of day. Water in the morning makes one; mist in the
    // morning and evening makes two with the same weekdays, so two options become three actions.
    expect(actions.map((action) => [action.ACTION, action.CATEGORIES, action.TIME, action.RRULE])).toEqual([
      [ACTION.WATER, CATEGORIES.MORNING, '10:00', { FREQ: FREQ.DAILY, INTERVAL: 3, BYDAY: null }],
      [ACTION.MISTDRESS, CATEGORIES.MORNING, '10:00', { FREQ: FREQ.WEEKLY, INTERVAL: 1, BYDAY: ['Sun', 'Mon'] }],
      [ACTION.MISTDRESS, CATEGORIES.EVENING, '18:00', { FREQ: FREQ.WEEKLY, INTERVAL: 1, BYDAY: ['Sun', 'Mon'] }],
    ]);
    // Three different identifiers: the morning and evening actions of one option do not share
    // theirs.
    expect(new Set(actions.map((action) => action.UID)).size).toBe(3);
    expect(
      actions.every((action) => UUID_V4.test(action.UID as string) && action.DTSTAMP === '2021-05-03T14:05:00.000'),
    ).toBe(true);
    // The topic is the content language and the record's topic joined by a hyphen: "en" and
    // "aloe_vera".
    expect(app.platform.push.topicCalls).toEqual([{ op: 'subscribe', topic: 'en-aloe_vera' }]);
    // One care_options event is sent per option, not per stored action: two for water and mist,
    // although three actions were saved. The plant's own event comes last.
    expect(app.events().map((event) => event.name)).toEqual(['care_options', 'care_options', 'add_plant']);
    expect(app.events()[2].parameters).toEqual({
      plant_name: 'aloe VERA',
      plant_location: LOCATION.OUTDOOR,
      plant_id: plant.PLANT_UID,
    });
    expect(app.successes).toHaveLength(1);
    // The new occurrences are the next reminders: today's 10:00 has passed, so this evening's mist comes first.
    const reminders = app.platform.localNotifications.scheduledById();
    // Watering counts in steps of 3 days from 3 May, so with today's time gone the next is 6 May.
    // Mist falls on Sundays and Mondays, and 3 May is a Monday, so its 18:00 is still ahead.
    // Reminders are set one second after the full minute.
    expect(reminders.slice(0, 2).map((reminder) => [reminder.at, reminder.title])).toEqual([
      [localDate(2021, 4, 3, 18, 0, 1), 'Mist reminder'],
      [localDate(2021, 4, 6, 10, 0, 1), 'Water reminder'],
    ]);
  });

  it('keeps the form and reports nothing when the store refuses the plant; a second press stores it once', async () => {
    const app = await services();
    const { form, bloc } = openForm();
    form.opened(undefined);
    await bloc.settled();
    form.setName('Fern');
    form.setLocation('Balcony');
    // Limits the failure to the key of the plant list; other writes still succeed.
    app.platform.preferences.failWrites('false', SharedPreferencesListKeys.newPlantSave);

    await form.whichAddEvent(app.facilities);
    expect(app.successes).toHaveLength(0);
    expect(app.failures).toHaveLength(1);
    expect(app.events()).toEqual([]);
    // What the user entered, including the one watering option, must survive the refusal, or the
    // second press would have nothing to save.
    expect([form.plantName, form.locationText, form.careOptions.size]).toEqual(['Fern', 'Balcony', 1]);
    expect(await app.stored()).toEqual([]);

    app.platform.preferences.failWrites(null);
    await form.whichAddEvent(app.facilities);
    expect(app.successes).toHaveLength(1);
    // A single Fern shows that the refused plant did not linger in memory to be written along with
    // the second attempt.
    expect((await app.stored()).map((plant) => plant.PLANT_NAME)).toEqual(['Fern']);
  });

  it('ignores a second press while the store has not answered the first', async () => {
    const app = await services();
    const { form, bloc } = openForm();
    form.opened(undefined);
    await bloc.settled();
    form.setName('Fern');
    form.setLocation('Balcony');
    // Both calls start before either is awaited, so the second runs while the first save is still
    // open. It must resolve without doing anything, not reject.
    await Promise.all([form.whichAddEvent(app.facilities), form.whichAddEvent(app.facilities)]);
    expect(app.successes).toHaveLength(1);
    expect(await app.stored()).toHaveLength(1);
  });

  it('reports a quick add as such, and a catalogue name chosen in a blank form as an ordinary add', async () => {
    for (const [record, expected] of [
      [aloe, 'quick_add_plant'],
      [undefined, 'add_plant'],
    ] as const) {
      const app = await services();
      const { form, bloc } = openForm();
      form.opened(record);
      // Choosing the name fills in the same record as the quick add does, so both rounds store the
      // same location, photo and care actions and differ only in the reported event.
      if (!record) form.chooseName('Aloe Vera');
      await bloc.settled();
      await form.whichAddEvent(app.facilities);
      expect(app.events().at(-1)?.name).toBe(expected);
      const [plant] = await app.stored();
      expect(plant).toMatchObject({ PLANT_LOCATION: LOCATION.INDOOR, PLANT_IMAGE: 'assets/images/aloe-vera.jpg' });
      expect((plant.VCALENDAR as { ACTION: string }[]).map((action) => action.ACTION)).toEqual([
        ACTION.WATER,
        ACTION.REPOT,
      ]);
    }
  });

  // The row without a name also has no care option, yet expects no snack bar: the missing name
  // ends the check before the options are looked at.
  it.each<
    [
      string,
      { name?: string; location?: string; noOptions?: boolean },
      { name: boolean; location: boolean; snack: boolean },
    ]
  >([
    ['no name', { name: '', noOptions: true }, { name: true, location: false, snack: false }],
    ['no location', { location: '' }, { name: false, location: true, snack: false }],
    ['no care option', { noOptions: true }, { name: false, location: false, snack: true }],
  ])('sends nothing with %s', async (_name, change, marks) => {
    const app = await services();
    const { form, bloc, rows, snackBars } = openForm();
    form.opened(undefined);
    await bloc.settled();
    // Opening a blank form switches watering on, so a form without options needs it switched off
    // again.
    if (change.noOptions) rows[0].switchOff();
    await bloc.settled();
    // `??` replaces only a missing value, so the empty strings from the table get through and test
    // the empty fields.
    form.setName(change.name ?? 'Fern');
    form.setLocation(change.location ?? 'Kitchen');

    await form.whichAddEvent(app.facilities);

    expect([form.nameError, form.locationError, snackBars.length > 0]).toEqual([
      marks.name,
      marks.location,
      marks.snack,
    ]);
    expect(await app.stored()).toEqual([]);
    expect(app.events()).toEqual([]);
    expect(app.successes).toEqual([]);
    // The marks go only with the next press.
    form.setName('Fern');
    form.setLocation('Kitchen');
    expect([form.nameError, form.locationError]).toEqual([marks.name, marks.location]);
  });

  it('copies a photo taken in the form into the documents directory and stores its file name', async () => {
    const app = await services();
    const photo = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
    // Puts the photo where a crop would leave it, outside the documents directory, so the test can
    // tell a copy from a file that was there already.
    await app.platform.filesystem.writeFile('/memory/tmp/crop/IMG_0042.jpg', photo);
    const { form, bloc } = openForm();
    form.opened(undefined);
    await bloc.settled();
    form.imageKind = ImageKind.FILE;
    form.imageFile = '/memory/tmp/crop/IMG_0042.jpg';
    form.setName('Fern');
    form.setLocation('Indoor');

    await form.whichAddEvent(app.facilities);

    expect(app.platform.filesystem.file('/memory/documents/IMG_0042.jpg')).toEqual(photo);
    // The plant keeps the bare file name and not the path it was copied to.
    expect((await app.stored())[0].PLANT_IMAGE).toBe('IMG_0042.jpg');
  });

  // Two crops of the same name used to be copied over each other, so one plant showed the other's photo.
  it('gives a second photo of the same name a file of its own', async () => {
    const app = await services();
    // Each call overwrites the same temporary file and uses a new form, as two plants added one
    // after the other would.
    const addWithPhoto = async (name: string, bytes: Uint8Array) => {
      await app.platform.filesystem.writeFile('/memory/tmp/crop/IMG_0042.jpg', bytes);
      const { form, bloc } = openForm();
      form.opened(undefined);
      await bloc.settled();
      form.setPhoto('/memory/tmp/crop/IMG_0042.jpg');
      form.setName(name);
      form.setLocation('Indoor');
      await form.whichAddEvent(app.facilities);
      // Waits for the plant to be in the database's state, because the next save reads the names
      // in use from there.
      await app.stored();
    };
    await addWithPhoto('Fern', new Uint8Array([0xff, 0xd8, 1]));
    await addWithPhoto('Ivy', new Uint8Array([0xff, 0xd8, 2]));

    const images = (await app.stored()).map((plant) => plant.PLANT_IMAGE);
    // The number goes before the extension, so the second file is still a .jpg.
    expect(images).toEqual(['IMG_0042.jpg', 'IMG_0042-2.jpg']);
    // Comparing the bytes of both files shows that the second copy left the first plant's photo
    // alone.
    expect(app.platform.filesystem.file('/memory/documents/IMG_0042.jpg')).toEqual(new Uint8Array([0xff, 0xd8, 1]));
    expect(app.platform.filesystem.file('/memory/documents/IMG_0042-2.jpg')).toEqual(new Uint8Array([0xff, 0xd8, 2]));
  });

  it('ends the save when the photo cannot be copied, before anything is checked or sent', async () => {
    const app = await services();
    const { form, bloc, snackBars } = openForm();
    form.opened(undefined);
    await bloc.settled();
    form.imageKind = ImageKind.FILE;
    // Nothing was written at this path, so the copy fails. The name is left empty as well, which
    // makes the order visible: `nameError` stays false because the fields are not checked until
    // the photo is copied.
    form.imageFile = '/memory/tmp/gone.jpg';

    // The error still reaches the caller, in addition to the message that the plant was not saved.
    await expect(form.whichAddEvent(app.facilities)).rejects.toThrow();
    expect([form.nameError, snackBars.length]).toEqual([false, 0]);
    expect(await app.stored()).toEqual([]);
    // The form says the plant was not saved, as for a store that refuses it.
    expect(app.failures).toEqual([1]);
  });

  it('saves although the topic subscription fails', async () => {
    const app = await services();
    // The subscription is not part of the save's outcome: its error goes to the uncaught error
    // handler, and the plant is stored all the same.
    app.platform.push.fail('subscribeToTopic');
    const { form, bloc } = openForm();
    form.opened(aloe);
    await bloc.settled();
    await form.whichAddEvent(app.facilities);
    expect(await app.stored()).toHaveLength(1);
    // Gives pending promise callbacks one more turn, so that the failed subscription has been
    // reported before the count.
    await Promise.resolve();
    expect(uncaught).toHaveLength(1);
  });
});

describe('a catalogue rule of 0 days', () => {
  // The option counts as switched on, so the save is not stopped for want of one. An interval of 0
  // makes no schedule, though: the row keeps its "Tap to set a schedule" text and the plant is
  // stored with an empty list of actions.
  it('switches its option on without a schedule that could be saved', async () => {
    const zero = new RemoteData({
      name: 'zero',
      title: new Title(['Zero']),
      careRules: new CareRules({ water: 'FREQ=DAILY;INTERVAL=0' }),
    });
    const app = await services();
    const { form, bloc } = openForm({ catalogue: { titles: ['Zero'], plants: [zero], contentLanguage: 'en' } });
    form.opened(zero);
    await bloc.settled();
    // The record has a title but no location, so the name is filled in and the location has to be
    // given by hand.
    form.setLocation('Indoor');
    expect(form.descriptions[0]).toBe(setData);
    await form.whichAddEvent(app.facilities);
    expect((await app.stored())[0].VCALENDAR).toEqual([]);
  });
});

// Calls `showRowItem` without opening the form, and checks without waiting, because the row takes
// the rule over at once.
it('hands the row a placeholder plant carrying the suggested rule', async () => {
  const { form, rows } = openForm();
  form.showRowItem(5, ACTION.REPOT, 730, aloe);
  // The plant is a carrier for the rule: its texts are empty apart from the record's image, and
  // its one event starts today at 10:00, the default morning time, rather than at 14:05.
  expect(rows[5].plant).toEqual(
    new ModelPlant('', '', aloe.image ?? '', '', '', [
      new ModelEvent(
        ACTION.REPOT,
        '',
        localDate(2021, 4, 3, 10, 0),
        730,
        FREQ.DAILY,
        [],
        'assets/events/repot_icon.svg',
        CATEGORIES.MORNING,
      ),
    ]),
  );
  expect(rows[5].currentRow).toMatchObject({ repeatDay: 730, morningOn: true, eveningOn: false });
});
