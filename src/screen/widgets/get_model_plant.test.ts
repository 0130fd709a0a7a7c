/*
 * Checks how stored plant records become the models that the screens show: order of care records,
 * parsing, location text, picture and fallbacks. The catalogue, the texts and the documents path
 * are shared by the cases, and the texts have to be loaded before the first of them runs. Most
 * cases go through `onePlant`, which builds a plant from a few overrides and returns its single
 * model. Cases that look at the stored plant afterwards, or pass an empty list, call
 * `getModelPlant` directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { localDate } from '../../constants/date_time';
import { ACTION, CATEGORIES, FREQ } from '../../constants/enums';
import { AppLocalizations } from '../../helper/app_localizations';
import { RemoteData } from '../../model/remoteData';
import { MemoryAssetBundle } from '../../platform/assets/memory';
import { dailyRule, makeEvent, makePlant, weeklyRule } from '../../../test/fixtures';
import { getModelPlant } from './get_model_plant';

const texts = new AppLocalizations(
  { languageCode: 'tr', countryCode: 'TR' },
  new MemoryAssetBundle({ 'lang/tr.json': JSON.stringify({ indoor: 'İç mekan', outdoor: 'Dış mekan' }) }),
);

// Returning the promise makes Vitest wait for it; the location cases need the loaded strings.
beforeAll(() => texts.load());

const DOCS = '/data/documents';
/**
 * Order matters here: both snake plants contain "snake plant", and the lookup takes the first
 * match.
 */
const catalogue = [
  new RemoteData({ name: 'aloe vera', image: 'https://img.example/aloe.jpg' }),
  new RemoteData({ name: 'snake plant (sansevieria)', image: 'https://img.example/snake.jpg' }),
  new RemoteData({ name: 'snake plant', image: 'https://img.example/second-snake.jpg' }),
];

/**
 * An explicit null stays null, because a default applies only to undefined, so a case can run
 * without a documents path. Passing `list` each time keeps the shared `GetRemoteData` instance out
 * of the tests.
 */
const onePlant = (overrides: Parameters<typeof makePlant>[0], tempData: string | null = DOCS, list = catalogue) =>
  getModelPlant([makePlant(overrides)], texts, tempData, list)[0];

describe('getModelPlant', () => {
  it('orders the care records by action text, then UID, and leaves the stored list in that order', () => {
    // CLEAN sorts before FERTILIZE and WATER, which puts m and z first; the two WATER records tie
    // and fall back to UID, so a precedes b although b was stored earlier.
    const records = [
      makeEvent({ ACTION: ACTION.WATER, UID: 'b', CATEGORIES: CATEGORIES.EVENING }),
      makeEvent({ ACTION: ACTION.FERTILIZE, UID: 'z' }),
      makeEvent({ ACTION: ACTION.WATER, UID: 'a' }),
      makeEvent({ ACTION: ACTION.CLEAN, UID: 'm' }),
    ];
    const plant = makePlant({ VCALENDAR: [...records] });
    const [model] = getModelPlant([plant], texts, DOCS, catalogue);
    const order = ['m', 'z', 'a', 'b'];
    expect(model.events.map((event) => event.uid)).toEqual(order);
    // The sort works in place on the plant's own array, so callers see the new order in their
    // stored data too.
    expect(plant.VCALENDAR?.map((event) => event?.UID)).toEqual(order);
  });

  it('builds each care record from its stored texts', () => {
    const record = makeEvent({
      ACTION: ACTION.MISTDRESS,
      UID: 'mist-1',
      DTSTART: '2021-05-03',
      TIME: '18:30',
      RRULE: dailyRule(2.5),
      CATEGORIES: CATEGORIES.EVENING,
    });
    const [event] = onePlant({ VCALENDAR: [record] }).events;
    expect(event).toMatchObject({
      action: ACTION.MISTDRESS,
      uid: 'mist-1',
      repeatDay: 2.5,
      freq: FREQ.DAILY,
      dayNumbers: [],
      icon: 'assets/events/mist_icon.svg',
      category: 'CATEGORIES.EVENING',
    });
    // Months count from 0, so 4 is the May of "2021-05-03"; the hour and minute come from TIME
    // alone.
    expect(event.dateTime).toEqual(localDate(2021, 4, 3, 18, 30));
  });

  it('gives a weekly rule its weekday numbers in stored order and skips texts that are no weekday', () => {
    // Sun gives 7 and Mon gives 1, left unsorted, while "Funday" adds no entry.
    const [event] = onePlant({ VCALENDAR: [makeEvent({ RRULE: weeklyRule(['Sun', 'Mon', 'Funday']) })] }).events;
    expect(event.freq).toBe(FREQ.WEEKLY);
    expect(event.dayNumbers).toEqual([7, 1]);
  });

  // The whole text is compared in upper case, prefix included. "Outdoor" becomes "OUTDOOR", which
  // is not the stored constant, so it passes through as the user's own wording.
  it.each([
    ['LOCATION.OUTDOOR', 'Dış mekan'],
    ['location.outdoor', 'Dış mekan'],
    ['Location.Indoor', 'İç mekan'],
    ['Outdoor', 'Outdoor'],
    ['Kitchen window', 'Kitchen window'],
  ])('shows the stored location %s as %s', (stored, shown) => {
    expect(onePlant({ PLANT_LOCATION: stored }).location).toBe(shown);
  });

  // The address test comes first, then the asset test, then the documents path. "Snake-Plant.jpg"
  // turns into "snake plant" and finds the sansevieria entry; without a match the stored path is
  // kept.
  it.each([
    ['a bare photo name with the documents path', 'photo-1.jpg', DOCS, catalogue, `${DOCS}/photo-1.jpg`],
    ['a bare photo name without the documents path', 'photo-1.jpg', null, catalogue, 'photo-1.jpg'],
    [
      'a path inside the app data directory',
      '/data/user/0/app.fylloria.plantcare/p.jpg',
      DOCS,
      catalogue,
      '/data/user/0/app.fylloria.plantcare/p.jpg',
    ],
    [
      'an old catalogue asset, by its first matching plant',
      'assets/images/Snake-Plant.jpg',
      DOCS,
      catalogue,
      'https://img.example/snake.jpg',
    ],
    [
      'an old catalogue asset with an empty catalogue',
      'assets/images/snake-plant.jpg',
      DOCS,
      [],
      'assets/images/snake-plant.jpg',
    ],
    [
      'an old catalogue asset that matches nothing',
      'assets/images/cactus.jpg',
      DOCS,
      catalogue,
      'assets/images/cactus.jpg',
    ],
    ['an asset of another shape', 'assets/other/aloe-vera.jpg', DOCS, catalogue, 'assets/other/aloe-vera.jpg'],
    ['the placeholder', 'assets/photo_add_logo.png', DOCS, catalogue, 'assets/photo_add_logo.png'],
    ['a network address', 'https://cdn.example/x.jpg', DOCS, catalogue, 'https://cdn.example/x.jpg'],
    [
      'a network address whose path holds a catalogue asset',
      'https://cdn.example/assets/images/aloe-vera.jpg',
      DOCS,
      catalogue,
      'https://cdn.example/assets/images/aloe-vera.jpg',
    ],
  ])('resolves %s', (_case, stored, tempData, list, image) => {
    expect(onePlant({ PLANT_IMAGE: stored }, tempData, list).image).toBe(image);
  });

  it('copies name, identifier and notes, with "" for absent notes', () => {
    const model = onePlant({ PLANT_NAME: 'Monstera', PLANT_UID: 'p-7', DESCRIPTION: null });
    expect(model).toMatchObject({ name: 'Monstera', uid: 'p-7', notes: '' });
  });

  it('gives an empty list for no plants and no events for a plant without care records', () => {
    expect(getModelPlant([], texts, DOCS, catalogue)).toEqual([]);
    expect(onePlant({ VCALENDAR: [] }).events).toEqual([]);
  });

  it('leaves out care records that hold values no form stores, keeping the rest', () => {
    const good = makeEvent({ ACTION: ACTION.WATER, UID: 'ok' });
    // Each record breaks one field: an unknown action, a time without a colon and so without a
    // minute, a date whose parse error is caught, and a missing rule. None may throw, or the good
    // record would be lost as well.
    const bad = [
      makeEvent({ ACTION: 'ACTION.DANCE', UID: 'x1' }),
      makeEvent({ ACTION: ACTION.CLEAN, UID: 'x2', TIME: '0900' }),
      makeEvent({ ACTION: ACTION.CLEAN, UID: 'x3', DTSTART: 'someday' }),
      makeEvent({ ACTION: ACTION.CLEAN, UID: 'x4', RRULE: null }),
    ];
    expect(onePlant({ VCALENDAR: [good, ...bad] }).events.map((event) => event.uid)).toEqual(['ok']);
  });
});
