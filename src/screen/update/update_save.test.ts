/*
 * Checks the pure function whichAddEvent by handing it a form's values and comparing the events,
 * error marks and analytics reports it returns, without a page or a store. A fixture builder
 * starts from an unedited stored plant and each test overrides only what it is about; a second
 * builder makes care schedules, and a third supplies a fixed clock and countable identifiers. Most
 * cases sit in one table whose events are first reduced to plain objects. Two later tests compare
 * the encoded JSON itself, which covers the fields that reduction leaves out.
 */
import { describe, expect, it } from 'vitest';
import { BottomSheetRow } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import { localDate } from '../../constants/date_time';
import { ACTION, CATEGORIES, EventType, LOCATION } from '../../constants/enums';
import { TimeOfDay } from '../../constants/time_of_day';
import { encodeJson } from '../../model/json';
import { ModelPlant } from '../../model/modelPlant';
import { modelFern } from '../../../test/model_plants';
import {
  CrudAddRemovePlantEvent,
  CrudRemoveEvent,
  CrudUpdatePlantEvent,
  DeletedEvent,
} from '../../new_data_bloc/new_data_base_event';
import { narrowWeekdayNames, weekdayChips } from '../widgets/care_option_rules';
import { whichAddEvent } from './update_save';
import type { EditedPlant, PlantEdit } from './update_save';

/**
 * The actions serve both as keys of careOptions and as arguments of DeletedEvent, so one constant
 * can describe an option that is switched off and on again in the same press.
 */
const { WATER, FERTILIZE, MISTDRESS } = ACTION;
const { MORNING, EVENING } = CATEGORIES;

/**
 * The expectations below rely on its contents: WATER stored with the identifiers "w-m" and "w-e",
 * FERTILIZE with "f-m" alone, and the notes "Bright light". Changing the fixture breaks them.
 */
const fern = modelFern;

/**
 * Builds the row a care option would report. By default it is morning only, starting on the day
 * the test clock shows. Give either repeatDay for a daily rule or days for a weekly one; the times
 * are fixed at 07:15 and 20:45, which is where those texts in the expected records come from.
 */
function schedule(fields: {
  repeatDay?: number;
  days?: number[];
  morningOn?: boolean;
  eveningOn?: boolean;
  start?: Date;
}): BottomSheetRow {
  const weekdays = weekdayChips(narrowWeekdayNames('en'));
  // Days are matched by the chip's own number, 1 for Monday and 3 for Wednesday, not by position
  // in the list. Without days every chip ends up unselected.
  for (const chip of weekdays) chip.isSelected = fields.days?.includes(chip.number) ?? false;
  return new BottomSheetRow({
    weekdays,
    repeatDay: fields.repeatDay ?? 0,
    morningOn: fields.morningOn ?? true,
    eveningOn: fields.eveningOn ?? false,
    morningTime: new TimeOfDay(7, 15),
    eveningTime: new TimeOfDay(20, 45),
    startDate: fields.start ?? localDate(2024, 2, 4, 9, 0),
  });
}

/**
 * With no overrides the values equal the stored plant, so fieldsDiffer is false and nothing is
 * sent. The overrides are spread last so that they win, and the map and list are created per call,
 * so no case sees another's options. The two languages differ on purpose, to show which one a
 * record took.
 */
function edit(changes: Partial<EditedPlant> = {}): EditedPlant {
  return {
    plant: fern,
    plantName: fern.name,
    locationText: fern.location,
    notesText: fern.notes,
    imagePath: fern.image,
    image: fern.image,
    careOptions: new Map(),
    deletedEvents: [],
    contentLanguage: 'en',
    interfaceLanguage: 'es',
    ...changes,
  };
}

/**
 * A function rather than a constant, so the counter restarts for each call and the first
 * identifier handed out is "new-1" whichever tests ran before. The clock is 4 March 2024, since
 * months count from 0, and its 5 seconds show up in DTSTAMP.
 */
const context = () => {
  let serial = 0;
  return {
    dropDownValues: ['Indoor', 'Outdoor'],
    now: localDate(2024, 2, 4, 9, 0, 5),
    newId: () => `new-${++serial}`,
  };
};

/** An event as the test compares it: its kind and what it carries. */
function shown(event: PlantEdit): unknown {
  // The two instanceof checks narrow the union, so what falls through is the add-and-remove event
  // and event.plant is available there.
  if (event instanceof CrudUpdatePlantEvent) {
    const { plantUid, image, location, name, description } = event;
    return { update: { plantUid, image, location, name, description } };
  }
  if (event instanceof CrudRemoveEvent) return { remove: event.deleted.map((deleted) => deleted.action) };
  const plant = event.plant;
  // Leaves out the plant's identifier and picture and each record's language and repeat rule; a
  // mistake in those passes the table and shows only in the JSON tests further down.
  return {
    addRemove: {
      name: plant.PLANT_NAME,
      location: plant.PLANT_LOCATION,
      notes: plant.DESCRIPTION,
      records: (plant.VCALENDAR ?? []).map((r) => [r?.ACTION, r?.CATEGORIES, r?.UID, r?.TIME, r?.DTSTART]),
    },
  };
}

/**
 * The part of an update that stays the same when only the name or the notes change. The location
 * is the stored code, not the text of the field.
 */
const fields = { plantUid: 'plant-1', image: 'assets/photo_add_logo.png', location: LOCATION.INDOOR };

describe('the events of a press of the update button', () => {
  // Each row holds a title, the overrides and the expected events in sending order. Two rows
  // separate distinct actions from entries: FERTILIZE listed twice is one distinct action against
  // two stored, so the removal goes out, while FERTILIZE and WATER make two against two, and the
  // refusal drops even the changed name. In the last row the option yields no record, yet the map
  // is not empty, so an event with an empty record list is still sent.
  it.each<[string, Partial<EditedPlant>, unknown[]]>([
    ['nothing changed: nothing is sent', {}, []],
    [
      'only the name: one update with the other fields as they were',
      { plantName: 'Maidenhair' },
      [{ update: { ...fields, name: 'Maidenhair', description: 'Bright light' } }],
    ],
    [
      'only the notes emptied: an update with empty notes',
      { notesText: '' },
      [{ update: { ...fields, name: 'Fern', description: '' } }],
    ],
    [
      'the field showing "Outdoor" is stored as the code; a room name as typed',
      { locationText: 'Outdoor' },
      [{ update: { ...fields, location: LOCATION.OUTDOOR, name: 'Fern', description: 'Bright light' } }],
    ],
    [
      'a free location text',
      { locationText: 'Kitchen' },
      [{ update: { ...fields, location: 'Kitchen', name: 'Fern', description: 'Bright light' } }],
    ],
    [
      'the name and one of two options switched off: the update, then the removal',
      { plantName: 'Maidenhair', deletedEvents: [new DeletedEvent(FERTILIZE)] },
      [{ update: { ...fields, name: 'Maidenhair', description: 'Bright light' } }, { remove: [FERTILIZE] }],
    ],
    [
      'one option switched off, on and off again: both entries are sent',
      { deletedEvents: [new DeletedEvent(FERTILIZE), new DeletedEvent(FERTILIZE)] },
      [{ remove: [FERTILIZE, FERTILIZE] }],
    ],
    [
      'both stored options switched off and none on: nothing is sent',
      { plantName: 'Maidenhair', deletedEvents: [new DeletedEvent(FERTILIZE), new DeletedEvent(WATER)] },
      [],
    ],
    [
      'a morning and evening schedule changed: both identifiers kept, morning first',
      { careOptions: new Map([[WATER, schedule({ repeatDay: 2, eveningOn: true })]]) },
      [
        {
          addRemove: {
            name: 'Fern',
            location: LOCATION.INDOOR,
            notes: 'Bright light',
            records: [
              [WATER, MORNING, 'w-m', '07:15', '2024-03-04'],
              [WATER, EVENING, 'w-e', '20:45', '2024-03-04'],
            ],
          },
        },
      ],
    ],
    [
      'a morning-only option changed to both times: the evening record gets a new identifier',
      { careOptions: new Map([[FERTILIZE, schedule({ repeatDay: 14, eveningOn: true })]]) },
      [
        {
          addRemove: {
            name: 'Fern',
            location: LOCATION.INDOOR,
            notes: 'Bright light',
            records: [
              [FERTILIZE, MORNING, 'f-m', '07:15', '2024-03-04'],
              [FERTILIZE, EVENING, 'new-1', '20:45', '2024-03-04'],
            ],
          },
        },
      ],
    ],
    [
      'a new option three days ahead: new identifier, that start date',
      { careOptions: new Map([[MISTDRESS, schedule({ repeatDay: 5, start: localDate(2024, 2, 7, 9, 0) })]]) },
      [
        {
          addRemove: {
            name: 'Fern',
            location: LOCATION.INDOOR,
            notes: 'Bright light',
            records: [[MISTDRESS, MORNING, 'new-1', '07:15', '2024-03-07']],
          },
        },
      ],
    ],
    [
      'every stored option off and a new one on: the removal, then the new records',
      {
        deletedEvents: [new DeletedEvent(WATER), new DeletedEvent(FERTILIZE)],
        careOptions: new Map([[MISTDRESS, schedule({ repeatDay: 5 })]]),
      },
      [
        { remove: [WATER, FERTILIZE] },
        {
          addRemove: {
            name: 'Fern',
            location: LOCATION.INDOOR,
            notes: 'Bright light',
            records: [[MISTDRESS, MORNING, 'new-1', '07:15', '2024-03-04']],
          },
        },
      ],
    ],
    [
      'an option switched off and on again: removed, then written anew with its old identifiers',
      { deletedEvents: [new DeletedEvent(WATER)], careOptions: new Map([[WATER, schedule({ days: [1, 3] })]]) },
      [
        { remove: [WATER] },
        {
          addRemove: {
            name: 'Fern',
            location: LOCATION.INDOOR,
            notes: 'Bright light',
            records: [[WATER, MORNING, 'w-m', '07:15', '2024-03-04']],
          },
        },
      ],
    ],
    [
      'an option that yields no record (a catalogue rule of 0 days) is left out',
      { careOptions: new Map([[MISTDRESS, Object.assign(schedule({}), { weekdays: [] })]]) },
      [{ addRemove: { name: 'Fern', location: LOCATION.INDOOR, notes: 'Bright light', records: [] } }],
    ],
  ])('%s', (_name, changes, expected) => {
    expect(whichAddEvent(edit(changes), context()).events.map(shown)).toEqual(expected);
  });

  // Regression: the stored notes came back when the notes were emptied together with a schedule change.
  it('notes emptied together with a changed schedule are saved empty', () => {
    // With an option in careOptions no separate update event is sent, so the emptied notes can
    // reach the store only through DESCRIPTION in the rebuilt plant.
    const outcome = whichAddEvent(
      edit({ notesText: '', careOptions: new Map([[WATER, schedule({ repeatDay: 4 })]]) }),
      context(),
    );
    expect(outcome.events.map(shown)).toMatchObject([{ addRemove: { notes: '' } }]);
  });

  // Regression: a failed check still sent the removal and closed the page, dropping every other edit.
  it.each<[string, Partial<EditedPlant>, { nameError: boolean; locationError: boolean }]>([
    ['an empty name', { plantName: '' }, { nameError: true, locationError: false }],
    ['an empty location', { locationText: '' }, { nameError: false, locationError: true }],
    ['both empty', { plantName: '', locationText: '' }, { nameError: true, locationError: true }],
  ])('%s sends nothing at all, not even a removal, and marks the fields', (_name, changes, marks) => {
    // With valid fields these same overrides would send a removal and a rebuilt plant, so the
    // empty event list shows that the field check returns before either is built.
    const outcome = whichAddEvent(
      edit({
        ...changes,
        deletedEvents: [new DeletedEvent(FERTILIZE)],
        careOptions: new Map([[MISTDRESS, schedule({ repeatDay: 5 })]]),
      }),
      context(),
    );
    expect(outcome).toMatchObject({ ...marks, snackBar: false, events: [], careReports: [] });
  });

  it('asks for a care option when the removal would leave none', () => {
    const outcome = whichAddEvent(
      edit({ deletedEvents: [new DeletedEvent(FERTILIZE), new DeletedEvent(WATER)] }),
      context(),
    );
    expect(outcome).toMatchObject({ snackBar: true, nameError: false, locationError: false, events: [] });
  });

  it('a photo file kept as it was is sent by its stored name', () => {
    const photo = new ModelPlant('Fern', 'Indoor', '/docs/fern.jpg', 'plant-1', '', fern.events);
    // imagePath equals the plant's own path, so the picture does not count as changed and the new
    // name alone triggers the update. The event carries image, the bare file name, and never the
    // full path.
    const outcome = whichAddEvent(
      { ...edit({ plantName: 'Fern II' }), plant: photo, imagePath: photo.image, image: 'fern.jpg', notesText: '' },
      context(),
    );
    expect(outcome.events.map(shown)).toEqual([
      {
        update: { plantUid: 'plant-1', image: 'fern.jpg', location: LOCATION.INDOOR, name: 'Fern II', description: '' },
      },
    ]);
  });

  it('a weekly option in the exact stored form, with its reports', () => {
    // The days are given as 3, 1 but come out as Mon, Wed, because the order follows the chips and
    // not the input.
    const outcome = whichAddEvent(edit({ careOptions: new Map([[WATER, schedule({ days: [3, 1] })]]) }), context());
    const [event] = outcome.events;
    expect(event).toBeInstanceOf(CrudAddRemovePlantEvent);
    // Compares the encoded text, so key order, explicit nulls and the interval written as 1.0 all
    // count, which an object comparison would not notice.
    expect(encodeJson((event as CrudAddRemovePlantEvent).plant)).toBe(
      '{"PLANT_NAME":"Fern","PLANT_LOCATION":"LOCATION.INDOOR","PLANT_IMAGE":"assets/photo_add_logo.png",' +
        '"DESCRIPTION":"Bright light","PLANT_UID":"plant-1","VCALENDAR":[{"BEGIN":null,"SUMMARY":"FernACTION.WATER",' +
        '"LANGUAGE":"en","UID":"w-m","TIME":"07:15","RRULE":{"FREQ":"FREQ.WEEKLY","INTERVAL":1.0,"BYDAY":["Mon","Wed"]},' +
        '"DTSTART":"2024-03-04","DTSTAMP":"2024-03-04T09:00:05.000","CATEGORIES":"CATEGORIES.MORNING",' +
        '"ACTION":"ACTION.WATER","END":null}]}',
    );
    expect(outcome.careReports).toEqual([
      { plantName: 'Fern', careOption: WATER, plantId: 'plant-1', daysWeek: '[Mon, Wed]', dateTimeMorning: '07:15' },
    ]);
    expect(outcome.plantReport).toEqual({
      eventType: EventType.EDIT_PLANT,
      plantName: 'Fern',
      plantLocation: LOCATION.INDOOR,
      plantId: 'plant-1',
    });
  });

  it('a daily option: the interval as a real number, the interface language', () => {
    // Evening only, so WATER's stored morning record has no counterpart: one record results, and
    // it keeps "w-e".
    const outcome = whichAddEvent(
      edit({ careOptions: new Map([[WATER, schedule({ repeatDay: 3, morningOn: false, eveningOn: true })]]) }),
      context(),
    );
    const plant = (outcome.events[0] as CrudAddRemovePlantEvent).plant;
    expect(encodeJson(plant.VCALENDAR?.[0]?.RRULE)).toBe('{"FREQ":"FREQ.DAILY","INTERVAL":3.0,"BYDAY":null}');
    // A daily rule takes the interface language, "es" here, where the weekly record above carries
    // the content language "en".
    expect(plant.VCALENDAR?.map((r) => [r?.LANGUAGE, r?.UID, r?.CATEGORIES])).toEqual([['es', 'w-e', EVENING]]);
    expect(outcome.careReports).toEqual([
      { plantName: 'Fern', careOption: WATER, plantId: 'plant-1', daysInterval: '3.0', dateTimeEvening: '20:45' },
    ]);
  });
});
