import { formatDateTime, parseHhmma } from './constants/date_time';
import { VariableConstants } from './constants/variable_constants';
import { setShowQuickAddPlant } from './globals';
import type { ContentLanguage } from './helper/content_language';
import { AppLocalizations, AppLocalizationsDelegate, parseLocale, resolveLocale } from './helper/app_localizations';
import type { SharedPreferencesHelper } from './helper/shared_preferences_helper';
import { SharedPreferencesKeys } from './helper/shared_preferences_keys';
import { leaveRunning, reportUncaughtError, setUncaughtErrorHandler } from './helper/uncaught_errors';
import type { AppBadge } from './platform/badge/types';
import type { CrashReports } from './platform/crash_reports/types';
import type { Platform } from './platform/platform';
import { createServices } from './services/services';
import type { Services } from './services/services';
import { debugPrint } from './logging/debug_print';
import { deviceLanguageTag } from './ui/device_language';
import { STATUS_BAR_COLOR } from './ui/theme_color';

/** What the view tree is built from once start-up has prepared everything. */
export interface StartedApp {
  services: Services;
  /** The texts of the locale that the locale rule chose for the device. */
  localizations: AppLocalizations;
}

export type RenderApp = (app: StartedApp) => void;

/**
 * Runs one start-up step. A step that fails is reported like an uncaught error and start-up goes on, so that the
 * app is still drawn: every later step and view copes with what a failed one left undone.
 */
async function step(work: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await work();
  } catch (error) {
    reportUncaughtError(error);
  }
}

/**
 * Sets the content language to the device's locale name up to its first separator ("tr" of "tr_TR" or "tr-TR")
 * and gives the locale name; "en" and null when the locale cannot be read.
 */
async function chooseLanguage(platform: Platform, contentLanguage: ContentLanguage): Promise<string | null> {
  try {
    const tag = await deviceLanguageTag(platform.device);
    contentLanguage.set(tag.split(/[_-]/)[0]);
    return tag;
  } catch (error) {
    debugPrint(`appLanguage : ${String(error)}`);
    contentLanguage.set('en');
    return null;
  }
}

/** Every error that nothing else catches, in views or in work left running, goes to the crash reports from now on. */
export function routeErrorsToCrashReports(crashReports: CrashReports, target: EventTarget | undefined): void {
  setUncaughtErrorHandler((error) => {
    // Never through the uncaught path again: a failing report would come back here for ever.
    crashReports.recordError(error).catch((failure: unknown) => console.error(failure));
  });
  target?.addEventListener('error', (event) => {
    const { error, message } = event as ErrorEvent;
    reportUncaughtError(error ?? message);
  });
  target?.addEventListener('unhandledrejection', (event) => {
    reportUncaughtError((event as PromiseRejectionEvent).reason);
  });
}

/** Writes the default reminder times (10:00 and 18:00 on 1 January 1970) unless a morning time is stored. */
export async function getLocalData(preferences: SharedPreferencesHelper): Promise<void> {
  // An absent key reads as "", so this writes on the first start only.
  if ((await preferences.getString(SharedPreferencesKeys.morningTime)).length >= 3) return;
  const morning = parseHhmma('10:00AM');
  const evening = parseHhmma('06:00PM');
  await preferences.setString(SharedPreferencesKeys.eveningTime, formatDateTime(evening));
  await preferences.setString(SharedPreferencesKeys.morningTime, formatDateTime(morning));
}

/** Shows the number of unread stored messages on the app icon; no unread message leaves the badge as it is. */
export async function updateBadgeCount(preferences: SharedPreferencesHelper, badge: AppBadge): Promise<void> {
  const { data } = await preferences.getNotificationList();
  // A message whose flag is missing counts as unread.
  const unread = (data ?? []).filter((item) => item.isRead !== true).length;
  if (unread > 0) await badge.set(unread);
}

/** Loads the texts of the app's locale; on failure the views get a set without texts rather than no app. */
async function loadLocalizations(platform: Platform, deviceTag: string | null): Promise<AppLocalizations> {
  const locale = resolveLocale(parseLocale(deviceTag), VariableConstants.supLanguage);
  try {
    return await new AppLocalizationsDelegate(platform.assets).load(locale);
  } catch (error) {
    reportUncaughtError(error);
    return new AppLocalizations(locale, platform.assets);
  }
}

/**
 * Prepares the platform services in their fixed order and then draws the app. A step that is not awaited is
 * started and left running; everything else waits for the step before it.
 */
export async function main(platform: Platform, render: RenderApp): Promise<void> {
  // Every single instance of the app is made here, over this platform.
  const services = createServices(platform);

  if (platform.os === 'ios') await step(() => platform.tracking.requestPermission());

  await step(() => platform.hostedServices.initialize());

  const deviceTag = await chooseLanguage(platform, services.contentLanguage);

  routeErrorsToCrashReports(platform.crashReports, typeof window === 'undefined' ? undefined : window);

  // Time zones need no set-up: the runtime's Intl carries the zone rules and knows the local zone.

  const { preferences } = services;
  await step(async () => setShowQuickAddPlant(await preferences.getBool(SharedPreferencesKeys.showQuickAddPlant)));

  leaveRunning(() => platform.systemUi.setPreferredOrientations(['portraitDown', 'portraitUp']));

  await step(() => getLocalData(preferences));

  await step(() =>
    platform.systemUi.setSystemUiOverlayStyle({
      statusBarColor: STATUS_BAR_COLOR.css,
      statusBarIconBrightness: 'dark',
      statusBarBrightness: 'dark',
    }),
  );

  leaveRunning(() => platform.attribution.configure(VariableConstants.KOCHAVA_TRACKER_CONFIG));

  leaveRunning(() => updateBadgeCount(preferences, platform.badge));

  // Reminder texts must not wait for a screen to hand over its texts.
  const localizations = await loadLocalizations(platform, deviceTag);
  services.notifications.setLocalizations(localizations);

  render({ services, localizations });
}
