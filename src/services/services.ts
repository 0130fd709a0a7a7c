import { ContentLanguage } from '../helper/content_language';
import { FirebaseAnalyticsHelper } from '../helper/firebase_analytics_helper';
import { GetRemoteData } from '../helper/get_remote_data';
import { GetSavedTime } from '../helper/get_saved_time';
import { SearchService } from '../helper/search_service';
import { SharedPreferencesHelper } from '../helper/shared_preferences_helper';
import { NotificationHandler } from '../notification_handler/notification_handler';
import { pushInbox } from '../notification_handler/push_inbox';
import type { Platform } from '../platform/platform';

/** Everything the app talks to, made once at start-up over one platform and handed to the view tree. */
export interface Services {
  platform: Platform;
  /** The store facade. */
  preferences: SharedPreferencesHelper;
  notifications: NotificationHandler;
  /** The holder of the bundled catalogue. */
  catalogue: GetRemoteData;
  /** The default reminder times. */
  savedTime: GetSavedTime;
  analytics: FirebaseAnalyticsHelper;
  /** The hosted plant search; off when the build carries no valid settings for it. */
  search: SearchService;
  /** The language the catalogue records are read in: set by start-up, then by the timeline page. */
  contentLanguage: ContentLanguage;
}

/**
 * Makes the single instances over `platform` and installs them, so that the singletons' `instance()` (for code
 * outside the view tree) gives back these very objects.
 */
export function createServices(platform: Platform): Services {
  const preferences = SharedPreferencesHelper.install(
    new SharedPreferencesHelper(platform.preferences, pushInbox(platform.push)),
  );
  const catalogue = GetRemoteData.install(new GetRemoteData());
  const notifications = NotificationHandler.install(
    new NotificationHandler({
      os: platform.os,
      preferences,
      localNotifications: platform.localNotifications,
      push: platform.push,
      badge: platform.badge,
      filesystem: platform.filesystem,
      assets: platform.assets,
      catalogue: () => catalogue.remoteData,
    }),
  );
  const savedTime = GetSavedTime.install(new GetSavedTime(preferences));
  const analytics = FirebaseAnalyticsHelper.install(new FirebaseAnalyticsHelper(platform.analytics));
  const contentLanguage = new ContentLanguage();
  const search = new SearchService(platform.hostedSearch, contentLanguage);
  return { platform, preferences, notifications, catalogue, savedTime, analytics, search, contentLanguage };
}
