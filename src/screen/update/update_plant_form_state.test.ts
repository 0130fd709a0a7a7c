/*
 * Drives UpdatePlantFormState through the same wiring as the page, with real switch rows and a
 * real bloc, but with an in-memory platform, a fixed clock and a store that records what it is
 * sent. Rows send events into the bloc, its states reach the form through whichEvent, and the form
 * then updates its options, removals and descriptions. That path is asynchronous, so a test that
 * reads its outcome first waits for bloc.settled(). Saving and deleting go through the facilities
 * passed in, which lets a test check both the returned answer and the events that went out.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { BottomSheeetBloc } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_bloc';
import { localDate } from '../../constants/date_time';
import { ACTION, LOCATION } from '../../constants/enums';
import { VariableConstants } from '../../constants/variable_constants';
import { AppLocalizations } from '../../helper/app_localizations';
import { FirebaseAnalyticsHelper } from '../../helper/firebase_analytics_helper';
import { ModelPlant } from '../../model/modelPlant';
import { modelFern, modelRecord } from '../../../test/model_plants';
import { CareRules, RemoteData, Title } from '../../model/remoteData';
import {
  CrudAddRemovePlantEvent,
  CrudDeletePlantEvent,
  CrudRemoveEvent,
  CrudUpdatePlantEvent,
  DeletedEvent,
} from '../../new_data_bloc/new_data_base_event';
import { memoryPlatform } from '../../platform/memory';
import type { MemoryPlatform } from '../../platform/memory';
import { ImageKind } from '../widgets/plant_photo_rules';
import type { FormCatalogue } from '../widgets/catalogue_rules';
import { narrowWeekdayNames } from '../widgets/care_option_rules';
import { NewListSwitchState } from '../widgets/new_list_switch_state';
import { NOTES_INITIAL_HEIGHT } from '../widgets/plant_note_rules';
import { UpdatePlantFormState } from './update_plant_form_state';
import type { StoredPlantEvent, UpdateFacilities } from './update_plant_form_state';

// Monday 4 March 2024, 09:00.
const NOW = localDate(2024, 2, 4, 9, 0);
const { WATER, FERTILIZE, MISTDRESS, CLEAN } = ACTION;

const record = modelRecord;
/**
 * The tests rely on its contents: Indoor, notes "Bright light", watering every 3 days morning and
 * evening (row 0), fertilizing every 14 days in the morning (row 1). Rows 2 and 3 start off, so
 * they serve as options the plant did not have.
 */
const fern = modelFern;

// Suggests watering every 5 days only: every other stored option has no rule.
const maidenhair = new RemoteData({
  name: 'maidenhair fern',
  topic: 'maidenhair',
  image: 'https://pictures.test/maidenhair.jpg',
  title: new Title(['Maidenhair Fern', 'Adiantum']),
  location: 'outdoor shade',
  careRules: new CareRules({ water: 'FREQ=DAILY;INTERVAL=5', fertilize: 'FREQ=WEEKLY;INTERVAL=1' }),
});
/**
 * Both titles belong to the one record, so choosing "adiantum" fills the form from maidenhair as
 * well.
 */
const CATALOGUE: FormCatalogue = {
  titles: ['Adiantum', 'Maidenhair Fern'],
  plants: [maidenhair],
  contentLanguage: 'en',
};

let english: AppLocalizations;
let platform: MemoryPlatform;

beforeEach(async () => {
  platform = memoryPlatform();
  // The texts must be in the assets before load() reads them. They come from the app's own English
  // file, so rewording an entry there also breaks the literal descriptions expected below.
  platform.assets.put('lang/en.json', readFileSync(new URL('../../../public/lang/en.json', import.meta.url), 'utf8'));
  english = new AppLocalizations({ languageCode: 'en' }, platform.assets);
  await english.load();
});

/** The form with its ten real rows, each started from the plant, as the page wires them. */
function openForm(plant: ModelPlant = fern, catalogue: FormCatalogue = CATALOGUE) {
  const bloc = new BottomSheeetBloc();
  // With no times of day saved, nothing here depends on a user's settings.
  const saved = { morningTime: undefined, eveningTime: undefined };
  const snackBars: number[] = [];
  const saveFailures: number[] = [];
  const rows = VariableConstants.getAction.map(
    (action, index) =>
      new NewListSwitchState(
        action,
        index,
        plant,
        { weekdayNames: () => narrowWeekdayNames('en'), savedTimes: () => saved, send: (event) => bloc.add(event) },
        NOW,
      ),
  );
  const form = new UpdatePlantFormState(plant, catalogue, english, {
    send: (event) => bloc.add(event),
    savedTimes: () => saved,
    now: () => NOW,
    changed: () => {},
    showSnackBar: () => snackBars.push(1),
    showSaveFailed: () => saveFailures.push(1),
  });
  // Choosing a catalogue name switches the rows through these handles, so they are registered
  // before a test acts on the form.
  rows.forEach((row, index) => form.setSwitchKey(index, row));
  // Subscribed before a test touches a row, so that no answer of the bloc is missed.
  bloc.subscribe((state) => form.whichEvent(state));
  const sent: StoredPlantEvent[] = [];
  const topics: string[] = [];
  // Whether the store takes what is sent; a full store refuses.
  const store = { takes: true };
  const facilities: UpdateFacilities = {
    filesystem: platform.filesystem,
    // The void drops the new length that push returns, as the caller expects no value.
    addTopics: async (topic) => void topics.push(topic),
    // The event is recorded before the store answers, so a refused event counts in sent too. The
    // answer is read from the store object at call time, which lets a test flip it between two
    // presses.
    send: async (event) => {
      sent.push(event);
      return store.takes;
    },
    analytics: new FirebaseAnalyticsHelper(platform.analytics),
    // A fixed id keeps events that carry one comparable.
    newId: () => 'new-id',
    // Marks "fern.jpg" as a name already taken, which the test of two photos with the same name
    // relies on.
    storedPhotos: () => new Set(['fern.jpg']),
  };
  return { form, bloc, rows, snackBars, saveFailures, sent, topics, facilities, store };
}

/** Switches a row's option off with its switch, as a person does. */
const switchOff = (row: NewListSwitchState) => row.switchOff();

/** Schedules a row every `days` days from its sheet, morning only. */
function schedule(row: NewListSwitchState, days: number, start?: Date) {
  // The closing of the sheet is what reports the schedule, so the fields are set between the two
  // calls. The evening is left as the row has it: the result is morning only for a row without a
  // stored evening, which row 0 is not.
  row.switchOn();
  row.currentRow.repeatDay = days;
  row.currentRow.morningOn = true;
  if (start) row.currentRow.startDate = start;
  row.sheetClosed();
}

describe('opening the form', () => {
  it('starts from the stored plant, with the button disabled', () => {
    const { form, rows } = openForm();
    expect([form.plantName, form.locationText, form.notesText]).toEqual(['Fern', 'Indoor', 'Bright light']);
    expect([form.imageKind, form.imagePath]).toEqual([ImageKind.PLACEHOLDER, 'assets/photo_add_logo.png']);
    // Turns the switches into the indexes of the rows that are on.
    expect(rows.flatMap((row, index) => (row.value ? [index] : []))).toEqual([0, 1]);
    // The stored pair reads without blanks around the dash, unlike the edited one further down.
    expect(form.descriptions.slice(0, 3)).toEqual([
      '3 days | Morning-Evening',
      '14 days | Morning',
      'Tap to set a schedule',
    ]);
    expect(form.isChanged).toBe(false);
  });

  // This match is stricter than choosing a name, where "adiantum" does find the record. Here
  // another letter case or the second title gives undefined, and the app bar then leaves out the
  // care card button.
  it('shows the info icon only for a stored name equal to a main title, letter case included', () => {
    const named = (name: string) => new ModelPlant(name, 'Indoor', '', 'p', '', []);
    expect(openForm(named('Maidenhair Fern')).form.infoRemoteItem()).toBe(maidenhair);
    expect(openForm(named('maidenhair fern')).form.infoRemoteItem()).toBeUndefined();
    expect(openForm(named('Adiantum')).form.infoRemoteItem()).toBeUndefined();
  });
});

describe('the change rule', () => {
  // The cases hold together only if the fields are compared with the stored plant as a whole. A
  // flag set on change would fail the typed-back name, and one cleared on restore would fail the
  // two cases that bring back a different field. The comma expressions run several edits in one
  // case.
  it.each<[string, (form: UpdatePlantFormState) => void, boolean]>([
    ['the name changed', (form) => form.setName('Fern II'), true],
    ['the name changed and typed back', (form) => (form.setName('Fern II'), form.setName('Fern')), false],
    // Regression: restoring one field used to clear the change of another.
    [
      'the name changed, the location touched and brought back',
      (form) => (form.setName('Fern II'), form.setLocation('Kitchen'), form.setLocation('Indoor')),
      true,
    ],
    [
      'the notes changed, the name touched and brought back',
      (form) => (form.setNotes('North window'), form.setName('F'), form.setName('Fern')),
      true,
    ],
    ['the notes emptied', (form) => form.setNotes(''), true],
    ['the stored name chosen from the menu', (form) => form.submitName('Fern'), false],
    ['a photo taken', (form) => form.photoChosen('/cache/photo.jpg'), true],
    ['a catalogue name chosen', (form) => form.submitName('adiantum'), true],
  ])('%s: enabled %s', (_name, act, enabled) => {
    const { form } = openForm();
    act(form);
    expect(form.isChanged).toBe(enabled);
  });

  it('a schedule change stays a change when the fields come back', async () => {
    const { form, bloc, rows } = openForm();
    // The name ends as it was stored, so the change rests on the new schedule of row 2 alone.
    schedule(rows[2], 4);
    form.setName('Fern II');
    form.setName('Fern');
    await bloc.settled();
    expect(form.isChanged).toBe(true);
  });
});

describe('the answers of the care options (whichEvent)', () => {
  // Row 1 is stored, so switching it off has to be remembered as a removal; merely dropping it
  // from the options would leave its records in place.
  it('a stored option switched off, on again and off again: two removals, not in the options', async () => {
    const { form, bloc, rows } = openForm();
    switchOff(rows[1]);
    await bloc.settled();
    expect(form.deletedEvents).toEqual([new DeletedEvent(FERTILIZE)]);
    expect(form.descriptions[1]).toBe('Tap to set a schedule');
    expect(form.isChanged).toBe(true);

    // Switching on again does not take the removal back: the stored 14-day schedule is still
    // marked to go, while the new 10-day one joins the options.
    schedule(rows[1], 10);
    await bloc.settled();
    expect([...form.careOptions.keys()]).toEqual([FERTILIZE]);
    expect(form.descriptions[1]).toBe('10 days | Morning');
    expect(form.deletedEvents).toHaveLength(1);

    switchOff(rows[1]);
    await bloc.settled();
    // The list keeps duplicates, so its length is not the number of options removed.
    expect(form.deletedEvents).toEqual([new DeletedEvent(FERTILIZE), new DeletedEvent(FERTILIZE)]);
    expect(form.careOptions.size).toBe(0);
  });

  // The plant has no records for this option, so there is nothing to remove and dropping it from
  // the options is enough.
  it('a new option switched on and off again leaves no removal', async () => {
    const { form, bloc, rows } = openForm();
    schedule(rows[2], 5);
    await bloc.settled();
    expect([...form.careOptions.keys()]).toEqual([MISTDRESS]);
    switchOff(rows[2]);
    await bloc.settled();
    expect(form.deletedEvents).toEqual([]);
    expect(form.careOptions.size).toBe(0);
  });

  it('a stored schedule opened and closed unchanged reports nothing', async () => {
    const { form, bloc, rows } = openForm();
    // Opening and closing the sheet is not an edit by itself; a report here would enable the
    // button for a plant that did not change.
    rows[0].switchOn();
    rows[0].sheetClosed();
    await bloc.settled();
    expect(form.careOptions.size).toBe(0);
    expect(form.isChanged).toBe(false);
  });

  it('an edited pair reads with blanks around the dash', async () => {
    const { form, bloc, rows } = openForm();
    // The row is already on with both times, so only the interval goes from 3 to 2. The
    // description is then built from the edited row: "2 days", the separator, and the pair with
    // blanks.
    rows[0].currentRow.repeatDay = 2;
    rows[0].sheetClosed();
    await bloc.settled();
    expect(form.descriptions[0]).toBe('2 days | Morning - Evening');
  });
});

describe('choosing a catalogue name', () => {
  it('water takes the daily rule, fertilize (weekly suggestion) stays, the rest goes off', async () => {
    const { form, bloc, rows } = openForm();
    // Gives the catalogue choice something to undo: an option that is on but was not stored.
    schedule(rows[3], 6); // cleaning, switched on by hand first
    form.submitName('ADIANTUM');
    await bloc.settled();
    // The name keeps the letter case that was entered instead of taking the title's, and "outdoor
    // shade" is reduced to the location "Outdoor".
    expect([form.plantName, form.nameText, form.locationText]).toEqual(['ADIANTUM', 'ADIANTUM', 'Outdoor']);
    expect([form.imageKind, form.imagePath]).toEqual([ImageKind.NETWORK, 'https://pictures.test/maidenhair.jpg']);
    expect(rows.flatMap((row, index) => (row.value ? [index] : []))).toEqual([0, 1]);
    // Fertilizing stays on with its stored schedule, but as that did not change it is not among
    // the options. Cleaning has left them again.
    expect([...form.careOptions.keys()]).toEqual([WATER]);
    // The suggestion replaces the stored pair as well as the interval: 3 days morning and evening
    // becomes 5 days, morning only.
    expect(form.careOptions.get(WATER)).toMatchObject({ repeatDay: 5, morningOn: true, eveningOn: false });
    // Clean was not stored: no removal for it.
    expect(form.deletedEvents.map((deleted) => deleted.action)).toEqual([]);
    expect(form.descriptions[0]).toBe('5 days | Morning');
    expect(form.isChanged).toBe(true);
  });

  // Regression: a record without notes emptied the field while the old notes were still saved.
  it('a record without notes keeps the notes that will be saved', () => {
    const { form } = openForm();
    const changed: (string | null | undefined)[] = [];
    // Whatever the form writes into the notes field lands in changed, so the empty list below
    // shows the field was left alone.
    form.setNotesKey({ height: NOTES_INITIAL_HEIGHT, changeData: (text) => void changed.push(text) });
    form.submitName('Maidenhair Fern');
    expect(form.notesText).toBe('Bright light');
    expect(changed).toEqual([]);
  });

  it('records the stored options that the record switches off', async () => {
    // Both options are stored, but the record has a rule for watering only. Cleaning is therefore
    // switched off and noted for removal, while watering stays on and gets no removal.
    const plant = new ModelPlant('Fern', 'Indoor', '', 'plant-1', '', [record(CLEAN, 'c'), record(WATER, 'w')]);
    const { form, bloc } = openForm(plant);
    form.submitName('adiantum');
    await bloc.settled();
    expect(form.deletedEvents.map((deleted) => deleted.action)).toEqual([CLEAN]);
  });
});

describe('pressing the update button', () => {
  it('sends only the update for a changed name, subscribes nothing, and stays saved', async () => {
    const { form, sent, topics, facilities } = openForm();
    // No schedule is touched, so one update event carries the whole edit. "Fern II" is no
    // catalogue name, which is why no topic is subscribed.
    form.setName('Fern II');
    expect(await form.buttonClick(facilities)).toBe(true);
    expect(sent).toEqual([
      new CrudUpdatePlantEvent({
        plantUid: 'plant-1',
        image: 'assets/photo_add_logo.png',
        location: LOCATION.INDOOR,
        name: 'Fern II',
        description: 'Bright light',
      }),
    ]);
    expect(topics).toEqual([]);
    // A second tap while the page closes sends nothing more.
    expect(await form.buttonClick(facilities)).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it('subscribes the topic of a catalogue name on every press, also when nothing is sent', async () => {
    const { form, sent, topics, facilities, snackBars, rows, bloc } = openForm();
    // The name is typed, not chosen, so the rows keep their schedules until they are switched off
    // below. It still finds its topic despite the letter case.
    form.setName('maidenhair FERN');
    switchOff(rows[0]);
    switchOff(rows[1]);
    await bloc.settled();
    // With both stored options off and no new one on, the press is turned down with a snack bar.
    // The topic is subscribed before that check, hence two topics and no events after two presses.
    expect(await form.buttonClick(facilities)).toBe(false);
    expect(await form.buttonClick(facilities)).toBe(false);
    expect(topics).toEqual(['en-maidenhair', 'en-maidenhair']);
    expect(sent).toEqual([]);
    expect(snackBars).toHaveLength(2);
  });

  // Regression: an empty name still sent the removal and closed the page.
  it('an empty name marks the field and sends nothing; the edits stay for the next press', async () => {
    const { form, sent, facilities, rows, bloc } = openForm();
    switchOff(rows[1]);
    schedule(rows[2], 5);
    form.setName('');
    await bloc.settled();
    expect(await form.buttonClick(facilities)).toBe(false);
    // Only the empty field is marked, and the removal waiting from row 1 is held back too.
    expect([form.nameError, form.locationError, sent]).toEqual([true, false, []]);

    form.setName('Fern');
    expect(await form.buttonClick(facilities)).toBe(true);
    expect(form.nameError).toBe(false);
    // The removal and the new schedule outlived the failed press. Comparing the constructors as an
    // array also fixes the order: the removal goes out before the event that follows it.
    expect(sent.map((event) => event.constructor)).toEqual([CrudRemoveEvent, CrudAddRemovePlantEvent]);
  });

  it('copies a new photo into the documents and stores its file name', async () => {
    const { form, sent, facilities } = openForm();
    await platform.filesystem.writeFile('/cache/crop-1.jpg', new Uint8Array([1, 2, 3]));
    form.photoChosen('/cache/crop-1.jpg');
    expect(await form.buttonClick(facilities)).toBe(true);
    const directory = await platform.filesystem.documentsDirectory();
    expect(await platform.filesystem.readFile(`${directory}/crop-1.jpg`)).toEqual(new Uint8Array([1, 2, 3]));
    // The bare name is stored, not the cache path that was chosen, as the photo now lives in the
    // documents directory.
    expect((sent[0] as CrudUpdatePlantEvent).image).toBe('crop-1.jpg');
  });

  // A new photo used to be copied over a stored one of the same name, which another plant then showed.
  it('copies a new photo beside, not over, a stored photo of the same name', async () => {
    const { form, sent, facilities } = openForm();
    const directory = await platform.filesystem.documentsDirectory();
    await platform.filesystem.writeFile(`${directory}/fern.jpg`, new Uint8Array([9]));
    await platform.filesystem.writeFile('/cache/fern.jpg', new Uint8Array([1, 2, 3]));
    form.photoChosen('/cache/fern.jpg');
    expect(await form.buttonClick(facilities)).toBe(true);
    // The name "fern.jpg" is taken, so the copy becomes "fern-2.jpg", and the event must carry
    // that new name. The single byte 9 checked next shows the stored photo was not overwritten.
    expect((sent[0] as CrudUpdatePlantEvent).image).toBe('fern-2.jpg');
    expect(await platform.filesystem.readFile(`${directory}/fern.jpg`)).toEqual(new Uint8Array([9]));
  });

  it('a photo that cannot be copied ends the press: nothing sent, the page stays', async () => {
    const { form, sent, facilities } = openForm();
    form.photoChosen('/cache/gone.jpg');
    // The press rejects instead of resolving with false, so the page reports the error and does
    // not close. As isSaved stays false, the form can be pressed again.
    await expect(form.buttonClick(facilities)).rejects.toThrow();
    expect(sent).toEqual([]);
    expect(form.isSaved).toBe(false);
  });
});

describe('a full store', () => {
  it('keeps the page and every entry when the store refuses, and saves on the next press', async () => {
    const { form, sent, facilities, store, saveFailures } = openForm();
    form.setName('Fern II');
    store.takes = false;
    expect(await form.buttonClick(facilities)).toBe(false);
    // A refusal must leave the form as it was before the press: not saved, the name kept, the
    // button still enabled, and one failure message shown.
    expect([form.isSaved, form.plantName, form.isChanged, saveFailures.length]).toEqual([false, 'Fern II', true, 1]);
    store.takes = true;
    expect(await form.buttonClick(facilities)).toBe(true);
    // Two updates are listed because the refused one was recorded as well.
    expect(sent.map((event) => event.constructor)).toEqual([CrudUpdatePlantEvent, CrudUpdatePlantEvent]);
  });
});

describe('deleting', () => {
  it('a confirmation sends the deletion once, also when confirmed twice', async () => {
    const { form, facilities, sent } = openForm();
    // Both calls start before either is awaited, so the second arrives while the store has not yet
    // answered the first. The form must therefore note the deletion before it waits, or the plant
    // would be deleted twice.
    const [first, second] = [form.confirmDelete(facilities.send), form.confirmDelete(facilities.send)];
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(sent).toEqual([new CrudDeletePlantEvent('plant-1')]);
  });

  it('a deletion the store refuses keeps the plant and can be confirmed again', async () => {
    const { form, facilities, sent, store, saveFailures } = openForm();
    store.takes = false;
    expect(await form.confirmDelete(facilities.send)).toBe(false);
    // The mark that blocks a second confirmation has to be taken back on a refusal; otherwise the
    // plant could not be deleted from this page any more.
    expect([form.isDeleted, saveFailures.length]).toEqual([false, 1]);
    store.takes = true;
    expect(await form.confirmDelete(facilities.send)).toBe(true);
    // One refused and one accepted deletion, both recorded.
    expect(sent).toHaveLength(2);
  });
});
