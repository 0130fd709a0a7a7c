/*
 * Pins the lookups and constants that several screens share. One table drives the care action
 * checks, tying each action to its position, its language key and its icon. Names are resolved
 * through real localizations loaded from an in-memory bundle, so no asset files are needed. The
 * remaining cases cover weekday numbers, plant names, and the supported locales and fixed texts.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsDelegate } from '../helper/app_localizations';
import { MemoryAssetBundle } from '../platform/assets/memory';
import { ConstantsImg } from './constants_img';
import { ACTION } from './enums';
import { VariableConstants } from './variable_constants';

// Option index, name key and icon of each care action, as the forms, the timeline and the reminders use them.
const CARE_ACTIONS: readonly [ACTION, number, string, string][] = [
  [ACTION.WATER, 0, 'careoption_water', 'assets/events/water_icon.svg'],
  [ACTION.FERTILIZE, 1, 'careoption_fertilize', 'assets/events/fertilize_icon.svg'],
  [ACTION.MISTDRESS, 2, 'careoption_mist', 'assets/events/mist_icon.svg'],
  [ACTION.CLEAN, 3, 'careoption_clean', 'assets/events/clean_icon.svg'],
  [ACTION.PRUNE, 4, 'careoption_prune', 'assets/events/prune_icon.svg'],
  [ACTION.REPOT, 5, 'careoption_repot', 'assets/events/repot_icon.svg'],
  [ACTION.TOPDRESS, 6, 'careoption_topdressing', 'assets/events/topdress_icon.svg'],
  [ACTION.ROTATE, 7, 'careoption_rotate', 'assets/events/rotate_icon.svg'],
  [ACTION.TREAT, 8, 'careoption_treat', 'assets/events/treat_icon.svg'],
  [ACTION.HARVEST, 9, 'careoption_harvest', 'assets/events/harvest_icon.svg'],
];

/**
 * Builds texts that echo their own keys, "<careoption_water>" for careoption_water, so a wrong
 * name in a failing test shows which key was looked up.
 */
async function echoLocalizations(): Promise<AppLocalizations> {
  const file = Object.fromEntries(CARE_ACTIONS.map(([, , key]) => [key, `<${key}>`]));
  const localizations = new AppLocalizations(
    { languageCode: 'en', countryCode: 'US' },
    new MemoryAssetBundle({ 'lang/en.json': JSON.stringify({ ...file, indoor: 'Indoor' }) }),
  );
  // Loading is asynchronous, so it is awaited before the localizations are handed to a test.
  await localizations.load();
  return localizations;
}

describe('care actions', () => {
  it.each(CARE_ACTIONS)('%s has option index %i, name %s and icon %s', async (action, index, key, icon) => {
    // The index is the position in getAction, not the enum's declaration order: MISTDRESS is at 2
    // here but at 6 in ACTION. Reordering either list must leave the other alone.
    expect(VariableConstants.getAction.indexOf(action)).toBe(index);
    expect(VariableConstants.getEventName(action, await echoLocalizations())).toBe(`<${key}>`);
    expect(VariableConstants.getEventIcon(action)).toBe(icon);
  });

  it('lists each action once', () => {
    expect(new Set(VariableConstants.getAction).size).toBe(Object.values(ACTION).length);
  });

  // A missing action yields empty strings, so callers get a string in either case.
  it.each([null, undefined])('gives no name and no icon for %s', async (action) => {
    expect(VariableConstants.getEventName(action, await echoLocalizations())).toBe('');
    expect(VariableConstants.getEventIcon(action)).toBe('');
  });

  // Here the action is known but its key is absent from the loaded file; the result is an empty
  // name, not the key itself.
  it('gives an empty name when the language file lacks it', async () => {
    const localizations = new AppLocalizations({ languageCode: 'en' }, new MemoryAssetBundle({ 'lang/en.json': '{}' }));
    await localizations.load();
    expect(VariableConstants.getEventName(ACTION.WATER, localizations)).toBe('');
  });
});

describe('getDayNumber', () => {
  // Numbers run from Monday 1 to Sunday 7, keeping input order and duplicates. Unknown names are
  // dropped rather than given a placeholder, so the result can be shorter than the input. Matching
  // is exact in case and spacing, and names such as "constructor" must not be found through an
  // object's prototype.
  it.each([
    [
      ['Sun', 'Mon'],
      [7, 1],
    ],
    [
      ['Mon', 'mon', 'Xyz', 'Mon'],
      [1, 1],
    ],
    [[], []],
    [
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      [1, 2, 3, 4, 5, 6, 7],
    ],
    [
      ['Fri', 'Fri', 'Tue'],
      [5, 5, 2],
    ],
    [['SUN', 'Sunday', ' Sun', ''], []],
    [['constructor', 'toString', '__proto__', 'Sat'], [6]],
  ])('gives %j the numbers %j', (days, numbers) => {
    expect(VariableConstants.getDayNumber(days)).toEqual(numbers);
  });
});

// Even a text that equals an enum member, such as "PLANT_NAME_ACTION.AFRICAN_MASK", comes back as
// stored, without translation.
describe('getPlantName', () => {
  it.each(['Monstera', 'PLANT_NAME_ACTION.AFRICAN_MASK', 'plant_name_action.zebra_plant', ''])(
    'shows the stored name %j unchanged',
    async (name) => {
      expect(VariableConstants.getPlantName(name, await echoLocalizations())).toBe(name);
    },
  );
});

describe('shared constants', () => {
  it('supports the twenty locales in order, English (United States) first, all with texts', () => {
    // Joining the tags into one text checks order, spelling and number of locales in a single
    // comparison.
    const tags = VariableConstants.supLanguage.map((locale) => `${locale.languageCode}_${locale.countryCode}`);
    expect(tags.join(' ')).toBe(
      'en_US tr_TR es_ES es_MX es_AR es_BO es_CL es_CO es_CR es_DO es_EC es_SV es_GT es_HN es_NI es_PA es_PE es_PR es_UY es_VE',
    );
    // The bundle is empty, so isSupported has to answer without any language file.
    const delegate = new AppLocalizationsDelegate(new MemoryAssetBundle());
    expect(VariableConstants.supLanguage.every((locale) => delegate.isSupported(locale))).toBe(true);
  });

  it('has the separator, a share link and both attribution keys', () => {
    expect(VariableConstants.symbol).toBe(' | ');
    // Only the form is fixed, https and no white space, so the link can change without touching
    // this test.
    expect(VariableConstants.appShare).toMatch(/^https:\/\/\S+$/);
    // Compares the key names and their order, not the values they hold.
    expect(Object.keys(VariableConstants.KOCHAVA_TRACKER_CONFIG)).toEqual(['androidAppGUIDString', 'iOSAppGUIDString']);
  });

  it('points at the empty-garden animation', () => {
    expect(ConstantsImg.plantCutter).toBe('assets/animation/plant_cutter.json');
  });
});
