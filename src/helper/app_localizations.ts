import type { AssetBundle } from '../platform/assets/types';
import type { AppLocale } from '../constants/app_locale';

// Deprecated subtags of the IANA language subtag registry and their preferred values. Devices still report
// some of them (Hebrew as "iw", Indonesian as "in"), so they are replaced before any comparison.
const DEPRECATED_LANGUAGES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
  ['aam', 'aas'],
  ['adp', 'dz'],
  ['aue', 'ktz'],
  ['ayx', 'nun'],
  ['bgm', 'bcg'],
  ['bjd', 'drl'],
  ['ccq', 'rki'],
  ['cjr', 'mom'],
  ['cka', 'cmr'],
  ['cmk', 'xch'],
  ['coy', 'pij'],
  ['cqu', 'quh'],
  ['drh', 'khk'],
  ['drw', 'prs'],
  ['gav', 'dev'],
  ['gfx', 'vaj'],
  ['ggn', 'gvr'],
  ['gti', 'nyc'],
  ['guv', 'duz'],
  ['hrr', 'jal'],
  ['ibi', 'opa'],
  ['ilw', 'gal'],
  ['jeg', 'oyb'],
  ['kgc', 'tdf'],
  ['kgh', 'kml'],
  ['koj', 'kwv'],
  ['krm', 'bmf'],
  ['ktr', 'dtp'],
  ['kvs', 'gdj'],
  ['kwq', 'yam'],
  ['kxe', 'tvd'],
  ['kzj', 'dtp'],
  ['kzt', 'dtp'],
  ['lii', 'raq'],
  ['lmm', 'rmx'],
  ['meg', 'cir'],
  ['mst', 'mry'],
  ['mwj', 'vaj'],
  ['myt', 'mry'],
  ['nad', 'xny'],
  ['ncp', 'kdz'],
  ['nnx', 'ngv'],
  ['nts', 'pij'],
  ['oun', 'vaj'],
  ['pcr', 'adx'],
  ['pmc', 'huw'],
  ['pmu', 'phr'],
  ['ppa', 'bfy'],
  ['ppr', 'lcq'],
  ['pry', 'prt'],
  ['puz', 'pub'],
  ['sca', 'hle'],
  ['skk', 'oyb'],
  ['tdu', 'dtp'],
  ['thc', 'tpo'],
  ['thx', 'oyb'],
  ['tie', 'ras'],
  ['tkk', 'twm'],
  ['tlw', 'weo'],
  ['tmp', 'tyj'],
  ['tne', 'kak'],
  ['tnf', 'prs'],
  ['tsf', 'taj'],
  ['uok', 'ema'],
  ['xba', 'cax'],
  ['xia', 'acn'],
  ['xkh', 'waw'],
  ['xsj', 'suj'],
  ['ybd', 'rki'],
  ['yma', 'lrr'],
  ['ymt', 'mtm'],
  ['yos', 'zom'],
  ['yuu', 'yug'],
]);

const DEPRECATED_REGIONS: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

/** The current form of a language code: lower case, a deprecated code replaced by its successor. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGES.get(lower) ?? lower;
}

function canonicalCountryCode(code: string): string {
  const upper = code.toUpperCase();
  return DEPRECATED_REGIONS.get(upper) ?? upper;
}

/** The same locale with canonical codes; an empty country code counts as none. */
export function canonicalLocale(locale: AppLocale): AppLocale {
  const languageCode = canonicalLanguageCode(locale.languageCode);
  return locale.countryCode
    ? { languageCode, countryCode: canonicalCountryCode(locale.countryCode) }
    : { languageCode };
}

/**
 * Reads a locale from a BCP-47 tag ("es-MX", "zh-Hans-TW", "es-419") or a platform locale name ("tr_TR",
 * "en_US.UTF-8"). A script subtag is skipped; anything after the region is ignored.
 * Gives null for a text that does not start with a language subtag.
 */
export function parseLocale(tag: string | null | undefined): AppLocale | null {
  if (!tag) return null;
  const [subtags] = tag.trim().split(/[.@]/);
  const [language, ...rest] = subtags.split(/[-_]/);
  if (!/^(?:[A-Za-z]{2,3}|[A-Za-z]{5,8})$/.test(language)) return null;
  let next = rest[0];
  if (next !== undefined && /^[A-Za-z]{4}$/.test(next)) next = rest[1];
  const countryCode = next !== undefined && /^(?:[A-Za-z]{2}|\d{3})$/.test(next) ? next : undefined;
  return canonicalLocale({ languageCode: language, countryCode });
}

/** "en-US" style tag of a locale, for the runtime's formatters. */
export function toLanguageTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/**
 * The app's locale for a device locale: the first supported locale with the same language and country
 * (codes compared in their current forms), else the first supported locale. No device locale gives the
 * first supported locale as well.
 */
export function resolveLocale(deviceLocale: AppLocale | null, supported: readonly AppLocale[]): AppLocale {
  if (supported.length === 0) throw new RangeError('No supported locales');
  if (deviceLocale === null) return supported[0];
  const device = canonicalLocale(deviceLocale);
  const match = supported.find((candidate) => {
    const locale = canonicalLocale(candidate);
    return locale.languageCode === device.languageCode && locale.countryCode === device.countryCode;
  });
  return match ?? supported[0];
}

/** Languages that have a language file. */
const SUPPORTED_LANGUAGES: readonly string[] = ['en', 'tr', 'es'];

// Dart-like text form of a decoded JSON value; the language files are flat, so nested values only
// appear in a damaged file, where their JSON text is the most useful thing to show.
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/** The interface texts of one locale, read from "lang/" + language code + ".json". */
export class AppLocalizations {
  private readonly strings = new Map<string, string>();

  constructor(
    readonly locale: AppLocale,
    private readonly assets: AssetBundle,
  ) {}

  /** Text key to text; empty until `load` has completed. */
  get localizedStrings(): ReadonlyMap<string, string> {
    return this.strings;
  }

  /** Reads the language file. Fails when it is missing or is not a JSON object. */
  async load(): Promise<boolean> {
    const path = `lang/${canonicalLanguageCode(this.locale.languageCode)}.json`;
    const decoded: unknown = JSON.parse(await this.assets.loadString(path));
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError(`${path} is not a JSON object`);
    }
    for (const [key, value] of Object.entries(decoded)) this.strings.set(key, asText(value));
    return true;
  }

  /** The text under `key`, or undefined when the language file lacks it. */
  translate(key: string): string | undefined {
    return this.strings.get(key);
  }

  get careOptionWater(): string | undefined {
    return this.translate('careoption_water');
  }

  get careOptionFertilize(): string | undefined {
    return this.translate('careoption_fertilize');
  }

  get careOptionMist(): string | undefined {
    return this.translate('careoption_mist');
  }

  get careOptionClean(): string | undefined {
    return this.translate('careoption_clean');
  }

  get careOptionPrune(): string | undefined {
    return this.translate('careoption_prune');
  }

  get careOptionRepot(): string | undefined {
    return this.translate('careoption_repot');
  }

  get careOptionTopDressing(): string | undefined {
    return this.translate('careoption_topdressing');
  }

  get careOptionRotate(): string | undefined {
    return this.translate('careoption_rotate');
  }

  get careOptionTreat(): string | undefined {
    return this.translate('careoption_treat');
  }

  get careOptionHarvest(): string | undefined {
    return this.translate('careoption_harvest');
  }

  get careOptionBottomSheetHeader(): string | undefined {
    return this.translate('careoption_bottomsheet_header');
  }

  get careOptionDayRepeat(): string | undefined {
    return this.translate('careoption_dayrepeat');
  }

  get careOptionSetData(): string | undefined {
    return this.translate('careoption_setdata');
  }

  get careOptionsHeading(): string | undefined {
    return this.translate('careoptions_heading');
  }

  get careOptionsScheduleButton(): string | undefined {
    return this.translate('careoptions_schedule_button');
  }

  get careOptionsScheduleTimeSelectorHeading(): string | undefined {
    return this.translate('careoptions_schedule_timeselector_heading');
  }

  get careNotificationTitle(): string | undefined {
    return this.translate('carenotification_title');
  }

  get careNotificationMessageOne(): string | undefined {
    return this.translate('carenotification_message_one');
  }

  get careNotificationMessageTwo(): string | undefined {
    return this.translate('carenotification_message_two');
  }

  get plantInfoName(): string | undefined {
    return this.translate('plantinfo_name');
  }

  get plantInfoLocation(): string | undefined {
    return this.translate('plantinfo_location');
  }

  get plantInfoHeading(): string | undefined {
    return this.translate('plantinfo_heading');
  }

  get alertDialogBody(): string | undefined {
    return this.translate('alertdialog_body');
  }

  /** The name of a close button. */
  get close(): string | undefined {
    return this.translate('close');
  }

  get alertDialogCancel(): string | undefined {
    return this.translate('alertdialog_cancel');
  }

  get alertDialogRemove(): string | undefined {
    return this.translate('alertdialog_remove');
  }

  get alertDialogOkey(): string | undefined {
    return this.translate('alertdialog_okay');
  }

  get settingsTitle(): string | undefined {
    return this.translate('settings_title');
  }

  get settingsLinksHeading(): string | undefined {
    return this.translate('settings_links_heading');
  }

  get settingsLinksRateUs(): string | undefined {
    return this.translate('settings_links_rate_us');
  }

  get settingsLinksAboutUs(): string | undefined {
    return this.translate('settings_links_about_us');
  }

  get settingsLinksFeedback(): string | undefined {
    return this.translate('settings_links_feedback');
  }

  get settingsNotificationsHeading(): string | undefined {
    return this.translate('settings_notifications_heading');
  }

  get settingsNotificationsCareReminder(): string | undefined {
    return this.translate('settings_notifications_care_reminder');
  }

  get updatePlantTitle(): string | undefined {
    return this.translate('updateplant_title');
  }

  get updatePlantButton(): string | undefined {
    return this.translate('updateplant_button');
  }

  get addPlantTitle(): string | undefined {
    return this.translate('addplant_title');
  }

  get dialogSelectImage(): string | undefined {
    return this.translate('dialog_selectimage');
  }

  get imageCropper(): string | undefined {
    return this.translate('image_cropper');
  }

  get plantNotes(): string | undefined {
    return this.translate('plant_notes');
  }

  get plantNotSaved(): string | undefined {
    return this.translate('plant_not_saved');
  }

  get tickNotSaved(): string | undefined {
    return this.translate('tick_not_saved');
  }

  get viewFailedTitle(): string | undefined {
    return this.translate('view_failed_title');
  }

  get viewFailedMessage(): string | undefined {
    return this.translate('view_failed_message');
  }

  get viewFailedReload(): string | undefined {
    return this.translate('view_failed_reload');
  }

  get pageLoadFailedTitle(): string | undefined {
    return this.translate('page_load_failed_title');
  }

  get pageLoadFailedMessage(): string | undefined {
    return this.translate('page_load_failed_message');
  }

  get pageLoadFailedRetry(): string | undefined {
    return this.translate('page_load_failed_retry');
  }

  get timelineEmptyMessage(): string | undefined {
    return this.translate('timeline_empty_message');
  }

  get tabBarAllText(): string | undefined {
    return this.translate('tabbar_all_text');
  }

  get startDate(): string | undefined {
    return this.translate('starting_date');
  }

  get today(): string | undefined {
    return this.translate('today');
  }

  get morning(): string | undefined {
    return this.translate('morning');
  }

  get evening(): string | undefined {
    return this.translate('evening');
  }

  get indoor(): string | undefined {
    return this.translate('indoor');
  }

  get outdoor(): string | undefined {
    return this.translate('outdoor');
  }

  /** The ten care-option names in option order (the order of `VariableConstants.getAction`). */
  eventName(): (string | undefined)[] {
    return [
      this.careOptionWater,
      this.careOptionFertilize,
      this.careOptionMist,
      this.careOptionClean,
      this.careOptionPrune,
      this.careOptionRepot,
      this.careOptionTopDressing,
      this.careOptionRotate,
      this.careOptionTreat,
      this.careOptionHarvest,
    ];
  }

  /** The two location choices of the plant forms: indoor, then outdoor. */
  dropDownValues(): (string | undefined)[] {
    return [this.indoor, this.outdoor];
  }

  /** The starting description of every care-option row, one per option name. */
  descriptionList(): (string | undefined)[] {
    return this.eventName().map(() => this.careOptionSetData);
  }
}

/** Tells which languages have texts and loads them; a loaded instance is never reloaded. */
export class AppLocalizationsDelegate {
  constructor(private readonly assets: AssetBundle) {}

  isSupported(locale: AppLocale): boolean {
    return SUPPORTED_LANGUAGES.includes(canonicalLanguageCode(locale.languageCode));
  }

  async load(locale: AppLocale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale, this.assets);
    await localizations.load();
    return localizations;
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}
