/*
 * Checks how interface texts are loaded and looked up, how locale tags are parsed, and how a
 * device locale is matched to a supported one. Most cases build a small in-memory bundle, load it
 * through the class or its delegate and read the texts back. The last block reads the real en, tr
 * and es files from disk and holds them to the same table of getters and keys. That table is the
 * shared reference: it feeds the echo file, the per-getter cases and the completeness checks, so a
 * new text getter needs a row there and a text in each of the three language files.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../platform/assets/memory';
import { VariableConstants } from '../constants/variable_constants';
import type { AppLocale } from '../constants/app_locale';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  parseLocale,
  resolveLocale,
  toLanguageTag,
} from './app_localizations';

// Getter to text key, as the views and the reminders rely on them.
const GETTER_KEYS: readonly [keyof AppLocalizations, string][] = [
  ['careOptionWater', 'careoption_water'],
  ['careOptionFertilize', 'careoption_fertilize'],
  ['careOptionMist', 'careoption_mist'],
  ['careOptionClean', 'careoption_clean'],
  ['careOptionPrune', 'careoption_prune'],
  ['careOptionRepot', 'careoption_repot'],
  ['careOptionTopDressing', 'careoption_topdressing'],
  ['careOptionRotate', 'careoption_rotate'],
  ['careOptionTreat', 'careoption_treat'],
  ['careOptionHarvest', 'careoption_harvest'],
  ['careOptionBottomSheetHeader', 'careoption_bottomsheet_header'],
  ['careOptionDayRepeat', 'careoption_dayrepeat'],
  ['careOptionSetData', 'careoption_setdata'],
  ['careOptionsHeading', 'careoptions_heading'],
  ['careOptionsScheduleButton', 'careoptions_schedule_button'],
  ['careOptionsScheduleTimeSelectorHeading', 'careoptions_schedule_timeselector_heading'],
  ['careNotificationTitle', 'carenotification_title'],
  ['careNotificationMessageOne', 'carenotification_message_one'],
  ['careNotificationMessageTwo', 'carenotification_message_two'],
  ['plantInfoName', 'plantinfo_name'],
  ['plantInfoLocation', 'plantinfo_location'],
  ['plantInfoHeading', 'plantinfo_heading'],
  ['alertDialogBody', 'alertdialog_body'],
  ['close', 'close'],
  ['alertDialogCancel', 'alertdialog_cancel'],
  ['alertDialogRemove', 'alertdialog_remove'],
  ['alertDialogOkey', 'alertdialog_okay'],
  ['settingsTitle', 'settings_title'],
  ['settingsLinksHeading', 'settings_links_heading'],
  ['settingsLinksRateUs', 'settings_links_rate_us'],
  ['settingsLinksAboutUs', 'settings_links_about_us'],
  ['settingsLinksFeedback', 'settings_links_feedback'],
  ['settingsNotificationsHeading', 'settings_notifications_heading'],
  ['settingsNotificationsCareReminder', 'settings_notifications_care_reminder'],
  ['updatePlantTitle', 'updateplant_title'],
  ['updatePlantButton', 'updateplant_button'],
  ['addPlantTitle', 'addplant_title'],
  ['dialogSelectImage', 'dialog_selectimage'],
  ['imageCropper', 'image_cropper'],
  ['plantNotes', 'plant_notes'],
  ['timelineEmptyMessage', 'timeline_empty_message'],
  ['plantNotSaved', 'plant_not_saved'],
  ['tickNotSaved', 'tick_not_saved'],
  ['viewFailedTitle', 'view_failed_title'],
  ['viewFailedMessage', 'view_failed_message'],
  ['viewFailedReload', 'view_failed_reload'],
  ['pageLoadFailedTitle', 'page_load_failed_title'],
  ['pageLoadFailedMessage', 'page_load_failed_message'],
  ['pageLoadFailedRetry', 'page_load_failed_retry'],
  ['tabBarAllText', 'tabbar_all_text'],
  ['startDate', 'starting_date'],
  ['today', 'today'],
  ['morning', 'morning'],
  ['evening', 'evening'],
  ['indoor', 'indoor'],
  ['outdoor', 'outdoor'],
];

// Keys that views read through translate().
const DIRECT_KEYS = [
  'home',
  'my_garden',
  'reminders',
  'history',
  'quick_add_plant',
  'show',
  'hide',
  'search_plants',
  'plant_not_found',
  'refine_search_message',
  'set_reminders',
  'notifications',
  'no_notification',
  'yesterday',
];

/**
 * Relies on the first ten rows of the table being the care options in option order; a row inserted
 * among them would shift the expected names.
 */
const OPTION_NAME_KEYS = GETTER_KEYS.slice(0, 10).map(([, key]) => key);

/** Every text getter of the class, found on its prototype so a new getter cannot escape the file checks. */
const textGetters = Object.entries(Object.getOwnPropertyDescriptors(AppLocalizations.prototype))
  .filter(([name, descriptor]) => descriptor.get && name !== 'localizedStrings')
  .map(([name]) => name as keyof AppLocalizations);

/** A language file whose every text names its key, so a test sees which key a getter read. */
function echoFile(): Record<string, string> {
  // Covers the table's keys only, not the directly read ones. The angle brackets make each text
  // differ from its key, so a getter that returned the key itself would fail.
  const file: Record<string, string> = {};
  for (const [, key] of GETTER_KEYS) file[key] = `<${key}>`;
  return file;
}

/**
 * The code goes into the path as given, while `load` looks under the canonical code. It must
 * therefore already be canonical: "TR" would store lang/TR.json, but lang/tr.json would be read.
 */
async function loaded(file: unknown, languageCode = 'en'): Promise<AppLocalizations> {
  const assets = new MemoryAssetBundle({ [`lang/${languageCode}.json`]: JSON.stringify(file) });
  const localizations = new AppLocalizations({ languageCode, countryCode: 'US' }, assets);
  await localizations.load();
  return localizations;
}

describe('AppLocalizations', () => {
  it('starts empty and answers the members of its file after load', async () => {
    const localizations = new AppLocalizations(
      { languageCode: 'en' },
      new MemoryAssetBundle({ 'lang/en.json': '{"today": "Today"}' }),
    );
    expect(localizations.localizedStrings.size).toBe(0);
    // A lookup before `load` gives undefined and does not throw.
    expect(localizations.translate('today')).toBeUndefined();
    await expect(localizations.load()).resolves.toBe(true);
    expect(localizations.translate('today')).toBe('Today');
    expect(localizations.translate('tomorrow')).toBeUndefined();
  });

  it('turns numbers, flags and null into their texts', async () => {
    // A JSON null becomes the four-letter text "null", so such a key counts as present, unlike a
    // key the file lacks.
    const localizations = await loaded({ count: 3, ratio: 2.5, on: true, off: false, nothing: null, text: '3' });
    expect(Object.fromEntries(localizations.localizedStrings)).toEqual({
      count: '3',
      ratio: '2.5',
      on: 'true',
      off: 'false',
      nothing: 'null',
      text: '3',
    });
  });

  it('keeps a member named like an object built-in as a plain text', async () => {
    // The object comes from JSON.parse because a literal with `"__proto__": "x"` would address the
    // prototype and create no member. JSON.parse makes it an own member, which then survives the
    // round trip through the bundle.
    const localizations = await loaded(JSON.parse('{"__proto__": "x", "constructor": "y"}'));
    expect(localizations.translate('__proto__')).toBe('x');
    expect(localizations.translate('constructor')).toBe('y');
    // Every object inherits `toString`, but the texts sit in a Map, whose `get` sees only entries
    // that were set.
    expect(localizations.translate('toString')).toBeUndefined();
  });

  it.each([
    [{ languageCode: 'es', countryCode: 'MX' }, 'lang/es.json'],
    [{ languageCode: 'TR', countryCode: 'TR' }, 'lang/tr.json'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'lang/he.json'],
  ])('loads the file of the canonical language code of %j', async (locale, path) => {
    // The bundle holds nothing but the expected path, so reading under the raw code would fail.
    // For "iw" the code becomes "he" and lang/he.json is read, although Hebrew is not among the
    // languages the delegate supports.
    const localizations = new AppLocalizations(locale, new MemoryAssetBundle({ [path]: '{"today": "ok"}' }));
    await localizations.load();
    expect(localizations.today).toBe('ok');
  });

  it.each([
    ['a JSON array', '["today"]'],
    ['a JSON text', '"today"'],
    ['JSON null', 'null'],
    ['broken JSON', '{"today": '],
  ])('fails to load a file holding %s', async (_what, content) => {
    const localizations = new AppLocalizations(
      { languageCode: 'en' },
      new MemoryAssetBundle({ 'lang/en.json': content }),
    );
    // The first three contents are valid JSON and are refused by the object check; arrays and null
    // need their own tests there because `typeof` calls both "object". The last content already
    // fails in JSON.parse.
    await expect(localizations.load()).rejects.toThrow();
  });

  it('fails to load a missing file', async () => {
    const localizations = new AppLocalizations({ languageCode: 'de' }, new MemoryAssetBundle());
    // The path has to appear in the error, so that a failed start tells which language file was
    // wanted.
    await expect(localizations.load()).rejects.toThrow(/lang\/de\.json/);
  });

  it.each(GETTER_KEYS)('%s reads the key %s', async (getter, key) => {
    expect((await loaded(echoFile()))[getter]).toBe(`<${key}>`);
  });

  it('has exactly the getters of the key table', () => {
    // Equality works both ways: a getter without a row fails, and so does a row without a getter.
    // Both sides are sorted because class and table order differ, and the spread keeps `sort` from
    // reordering the shared list.
    expect([...textGetters].sort()).toEqual(GETTER_KEYS.map(([getter]) => getter).sort());
  });

  it('gives a missing key of a getter as no text', async () => {
    const localizations = await loaded({});
    expect(localizations.careOptionWater).toBeUndefined();
    // Missing names keep their slots, so an index taken from `VariableConstants.getAction` still
    // points at the right option.
    expect(localizations.eventName()).toEqual(Array(10).fill(undefined));
  });

  it('lists the option names in option order, the two locations and one description per option', async () => {
    const localizations = await loaded(echoFile());
    expect(localizations.eventName()).toEqual(OPTION_NAME_KEYS.map((key) => `<${key}>`));
    expect(localizations.dropDownValues()).toEqual(['<indoor>', '<outdoor>']);
    const descriptions = localizations.descriptionList();
    // Rows pair a name with a description by index, so the two lists must have the same length.
    expect(descriptions).toHaveLength(localizations.eventName().length);
    expect(descriptions).toEqual(Array(10).fill('<careoption_setdata>'));
  });

  it('hands out new lists, so a form may change its copy', async () => {
    const localizations = await loaded(echoFile());
    const descriptions = localizations.descriptionList();
    // Overwrites a slot in the returned array; the next call must still give the starting text,
    // which holds because the list is built anew each time.
    descriptions[0] = '3 days';
    expect(localizations.descriptionList()[0]).toBe('<careoption_setdata>');
    expect(localizations.eventName()).not.toBe(localizations.eventName());
  });
});

describe('AppLocalizationsDelegate', () => {
  // Holds only the Spanish file. `isSupported` goes by a fixed language list and not by the
  // bundle, so English and Turkish count as supported here although loading them would fail.
  const delegate = new AppLocalizationsDelegate(new MemoryAssetBundle({ 'lang/es.json': '{"today": "Hoy"}' }));

  it.each([
    ['de_DE', false],
    ['fr', false],
    ['en_GB', true],
    ['tr_DE', true],
    ['es', true],
    ['ES-ar', true],
  ])('isSupported(%s) is %s', (tag, expected) => {
    // Only the language decides: tr_DE is supported here, while `resolveLocale` sends it to en_US
    // because there the country must match too.
    expect(delegate.isSupported(parseLocale(tag) as AppLocale)).toBe(expected);
  });

  it('supports every Spanish country of the supported locales', () => {
    const spanish = VariableConstants.supLanguage.filter((locale) => locale.languageCode === 'es');
    // The count guards the loop below, which would pass without checking anything if the filter
    // found no locale.
    expect(spanish).toHaveLength(18);
    for (const locale of spanish) expect(delegate.isSupported(locale)).toBe(true);
  });

  it('loads an instance for the locale and never asks for a reload', async () => {
    const locale = { languageCode: 'es', countryCode: 'MX' };
    const localizations = await delegate.load(locale);
    // The instance keeps the very locale object it was given; the canonical code is used only to
    // build the path.
    expect(localizations.locale).toBe(locale);
    expect(localizations.today).toBe('Hoy');
    expect(delegate.shouldReload(new AppLocalizationsDelegate(new MemoryAssetBundle()))).toBe(false);
  });

  it('passes a failed load on', async () => {
    // Turkish is a supported language, but this bundle has no file for it, so the rejection comes
    // from the load itself.
    await expect(delegate.load({ languageCode: 'tr', countryCode: 'TR' })).rejects.toThrow();
  });
});

describe('parseLocale', () => {
  it.each([
    ['tr_TR', { languageCode: 'tr', countryCode: 'TR' }],
    ['es-MX', { languageCode: 'es', countryCode: 'MX' }],
    ['es', { languageCode: 'es' }],
    ['EN_us', { languageCode: 'en', countryCode: 'US' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['sr_Latn', { languageCode: 'sr' }],
    ['en_US.UTF-8', { languageCode: 'en', countryCode: 'US' }],
    ['de-DE-u-co-phonebk', { languageCode: 'de', countryCode: 'DE' }],
    ['de-1996', { languageCode: 'de' }],
    ['iw_IL', { languageCode: 'he', countryCode: 'IL' }],
    ['in_ID', { languageCode: 'id', countryCode: 'ID' }],
    ['ji', { languageCode: 'yi' }],
    ['jw_ID', { languageCode: 'jv', countryCode: 'ID' }],
    ['mo_MD', { languageCode: 'ro', countryCode: 'MD' }],
    ['de_DD', { languageCode: 'de', countryCode: 'DE' }],
  ])('reads %s', (tag, expected) => {
    // In zh-Hant-TW the four-letter script is skipped and TW is read as the region. In de-1996 the
    // second part is neither four letters, two letters nor three digits, so no country results. In
    // en_US.UTF-8 everything from the dot on is cut off first.
    expect(parseLocale(tag)).toEqual(expected);
  });

  it.each(['', null, undefined, 'C', '1234', '_US', 'e'])('gives no locale for %j', (tag) => {
    // "C" and "e" are too short for a language, "1234" has no letters, and "_US" splits into an
    // empty language followed by US.
    expect(parseLocale(tag)).toBeNull();
  });

  it('writes a tag for the runtime formatters', () => {
    // The separator must be a hyphen, since the Intl formatters reject a tag such as "es_MX".
    expect(toLanguageTag({ languageCode: 'es', countryCode: 'MX' })).toBe('es-MX');
    expect(toLanguageTag({ languageCode: 'tr' })).toBe('tr');
  });
});

describe('resolveLocale', () => {
  const supported = VariableConstants.supLanguage;

  it.each([
    [null, 'en_US'],
    ['tr_TR', 'tr_TR'],
    ['tr_DE', 'en_US'],
    ['es_MX', 'es_MX'],
    ['es_ES', 'es_ES'],
    ['es_VE', 'es_VE'],
    ['es-mx', 'es_MX'],
    ['es', 'en_US'],
    ['tr', 'en_US'],
    ['en_GB', 'en_US'],
    ['de_DE', 'en_US'],
    ['pt_BR', 'en_US'],
  ])('gives %s the locale %s', (tag, expected) => {
    // Language and country must both match. A bare "es" has no country, equals none of the Spanish
    // entries and ends at en_US, not at es_ES.
    const resolved = resolveLocale(parseLocale(tag), supported);
    expect(`${resolved.languageCode}_${resolved.countryCode}`).toBe(expected);
    // Compares by identity: the result is an entry of the supported list itself, never a canonical
    // copy.
    expect(supported).toContain(resolved);
  });

  it('compares the current forms of deprecated codes on both sides', () => {
    const hebrew = [
      { languageCode: 'en', countryCode: 'US' },
      { languageCode: 'he', countryCode: 'IL' },
    ];
    // The expected entry is second in the list, so the fallback to the first cannot make this pass
    // by accident.
    expect(resolveLocale({ languageCode: 'iw', countryCode: 'IL' }, hebrew)).toBe(hebrew[1]);
    const legacy = [
      { languageCode: 'en', countryCode: 'US' },
      { languageCode: 'in', countryCode: 'ID' },
    ];
    // Here the deprecated code is on the supported side. The entry comes back as listed, still
    // with "in", because canonical codes serve only the comparison.
    expect(resolveLocale({ languageCode: 'id', countryCode: 'ID' }, legacy)).toBe(legacy[1]);
  });

  it('falls back to the first supported locale, whichever it is', () => {
    // Turkish comes first here, so a fallback fixed to English would be noticed.
    const list = [
      { languageCode: 'tr', countryCode: 'TR' },
      { languageCode: 'en', countryCode: 'US' },
    ];
    expect(resolveLocale({ languageCode: 'de', countryCode: 'AT' }, list)).toBe(list[0]);
    expect(resolveLocale(null, list)).toBe(list[0]);
  });

  it('refuses an empty list of supported locales', () => {
    // The length check runs before the check for a null device locale; in the other order this
    // call would return undefined as if it were a locale.
    expect(() => resolveLocale(null, [])).toThrow(RangeError);
  });
});

describe('language files', () => {
  const LANGUAGES = ['en', 'tr', 'es'];
  // Read while the tests are being collected, so a missing file fails before any of them runs.
  // Paths are relative to this module, not to the working directory.
  const files = new Map(
    LANGUAGES.map((code) => [code, readFileSync(new URL(`../../public/lang/${code}.json`, import.meta.url), 'utf8')]),
  );
  const keysOf = (code: string): string[] => Object.keys(JSON.parse(files.get(code) as string) as object).sort();

  async function load(code: string): Promise<AppLocalizations> {
    return new AppLocalizationsDelegate(
      new MemoryAssetBundle({ [`lang/${code}.json`]: files.get(code) as string }),
    ).load({
      languageCode: code,
    });
  }

  // Takes each ordered pair, six cases for three languages, because one case only finds keys that
  // the first file lacks.
  it.each(LANGUAGES.flatMap((a) => LANGUAGES.filter((b) => b !== a).map((b) => [a, b])))(
    '%s.json has every key of %s.json',
    (code, other) => {
      const missing = keysOf(other).filter((key) => !keysOf(code).includes(key));
      expect(missing).toEqual([]);
    },
  );

  it.each(LANGUAGES)('%s.json holds a non-empty text for every getter and every directly read key', async (code) => {
    const localizations = await load(code);
    const raw = JSON.parse(files.get(code) as string) as Record<string, unknown>;
    const used = [...GETTER_KEYS.map(([, key]) => key), ...DIRECT_KEYS];
    // Looks at the raw values, since loading would turn a null into the non-empty text "null". It
    // is also the check that covers the directly read keys, which have no getter.
    expect(used.filter((key) => typeof raw[key] !== 'string' || (raw[key] as string).trim() === '')).toEqual([]);
    expect(textGetters.filter((getter) => !localizations[getter])).toEqual([]);
  });

  it.each(LANGUAGES)('%s.json names ten distinct care options and two distinct locations', async (code) => {
    const localizations = await load(code);
    // Two options sharing a name would collapse in the set and give nine, and a user could not
    // tell them apart.
    expect(new Set(localizations.eventName()).size).toBe(10);
    expect(new Set(localizations.dropDownValues()).size).toBe(2);
  });

  // The reminder joins texts with single spaces: "<name> <title>", "<one> <plant> <two>".
  it.each(LANGUAGES)('%s.json joins into clean reminder sentences', async (code) => {
    const localizations = await load(code);
    const {
      careNotificationTitle: title,
      careNotificationMessageOne: one,
      careNotificationMessageTwo: two,
    } = localizations;
    // A space at either end of a text would double the one added when the parts are joined.
    for (const text of [title, one, two]) expect(text).toBe(text?.trim());
    const body = `${one} ${VariableConstants.getPlantName('Monstera', localizations)} ${two}`;
    expect(body).toContain(' Monstera ');
    // The last part must not begin with punctuation: ", today" would be joined as "Monstera ,
    // today".
    expect(body).not.toMatch(/\s[.,:;!?]/);
  });
});
