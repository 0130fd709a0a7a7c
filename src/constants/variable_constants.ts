import type { AppLocale } from './app_locale';
import { APP_PACKAGE_ID } from './app_identity';
import { buildSettings, setting } from './build_settings';
import { ACTION } from './enums';

/** The texts a care action's name is taken from: the ten names in the order of `getAction`. */
export interface CareActionNames {
  eventName(): readonly (string | undefined)[];
}

const EVENT_ICONS: Readonly<Record<ACTION, string>> = {
  [ACTION.WATER]: 'assets/events/water_icon.svg',
  [ACTION.FERTILIZE]: 'assets/events/fertilize_icon.svg',
  [ACTION.MISTDRESS]: 'assets/events/mist_icon.svg',
  [ACTION.CLEAN]: 'assets/events/clean_icon.svg',
  [ACTION.PRUNE]: 'assets/events/prune_icon.svg',
  [ACTION.REPOT]: 'assets/events/repot_icon.svg',
  [ACTION.TOPDRESS]: 'assets/events/topdress_icon.svg',
  [ACTION.ROTATE]: 'assets/events/rotate_icon.svg',
  [ACTION.TREAT]: 'assets/events/treat_icon.svg',
  [ACTION.HARVEST]: 'assets/events/harvest_icon.svg',
};

// A Map, so that texts such as "constructor" never find an inherited member.
const WEEKDAY_NUMBERS: ReadonlyMap<string, number> = new Map([
  ['Mon', 1],
  ['Tue', 2],
  ['Wed', 3],
  ['Thu', 4],
  ['Fri', 5],
  ['Sat', 6],
  ['Sun', 7],
]);

const locale = (languageCode: string, countryCode: string): AppLocale => Object.freeze({ languageCode, countryCode });

export class VariableConstants {
  /** Screen order of the care options; an action's position here is its option index. */
  static readonly getAction: readonly ACTION[] = Object.freeze([
    ACTION.WATER,
    ACTION.FERTILIZE,
    ACTION.MISTDRESS,
    ACTION.CLEAN,
    ACTION.PRUNE,
    ACTION.REPOT,
    ACTION.TOPDRESS,
    ACTION.ROTATE,
    ACTION.TREAT,
    ACTION.HARVEST,
  ]);

  /** The supported locales; the first is the fallback of the locale rule. */
  static readonly supLanguage: readonly AppLocale[] = Object.freeze([
    locale('en', 'US'),
    locale('tr', 'TR'),
    ...['ES', 'MX', 'AR', 'BO', 'CL', 'CO', 'CR', 'DO', 'EC', 'SV', 'GT', 'HN', 'NI', 'PA', 'PE', 'PR', 'UY', 'VE'].map(
      (country) => locale('es', country),
    ),
  ]);

  /** Separator between the parts of a care option's description. */
  static readonly symbol = ' | ';

  /** The download link that the share actions send. */
  static readonly appShare: string = setting(
    buildSettings.VITE_APP_SHARE_LINK,
    `https://play.google.com/store/apps/details?id=${APP_PACKAGE_ID}`,
  );

  /** The address the feedback mail goes to; empty leaves the feedback link out. */
  static readonly supportMail: string = setting(buildSettings.VITE_SUPPORT_MAIL, '');

  /** The maker's web page behind the about link; empty leaves the link out. */
  static readonly webPage: string = setting(buildSettings.VITE_WEB_PAGE, '');

  /** The app's install-attribution identifiers per platform; empty ones leave the service off. */
  static readonly KOCHAVA_TRACKER_CONFIG: Readonly<{ androidAppGUIDString: string; iOSAppGUIDString: string }> =
    Object.freeze({
      androidAppGUIDString: setting(buildSettings.VITE_KOCHAVA_ANDROID_GUID, ''),
      iOSAppGUIDString: setting(buildSettings.VITE_KOCHAVA_IOS_GUID, ''),
    });

  /** The localised name of a care action; "" for no action. */
  static getEventName(action: ACTION | null | undefined, localizations: CareActionNames): string {
    if (!action) return '';
    const index = VariableConstants.getAction.indexOf(action);
    // Every language file holds all ten names; "" keeps joined texts clean should one be missing.
    return (index < 0 ? undefined : localizations.eventName()[index]) ?? '';
  }

  /** The icon asset of a care action; "" for no action. */
  static getEventIcon(action: ACTION | null | undefined): string {
    return action ? (EVENT_ICONS[action] ?? '') : '';
  }

  /** Weekday numbers (Monday 1 to Sunday 7) of stored weekday texts, in order; unknown texts are skipped. */
  static getDayNumber(days: readonly string[]): number[] {
    const numbers: number[] = [];
    for (const day of days) {
      const number = WEEKDAY_NUMBERS.get(day);
      if (number !== undefined) numbers.push(number);
    }
    return numbers;
  }

  /** The name of a plant as the care reminders show it: the stored name itself. */
  static getPlantName(name: string, _localizations: CareActionNames): string {
    return name;
  }
}
