import type { AnalyticsClient } from './analytics/types';
import type { AssetBundle } from './assets/types';
import type { InstallAttribution } from './attribution/types';
import type { AppBadge } from './badge/types';
import type { CameraDevices } from './camera/types';
import type { CrashReports } from './crash_reports/types';
import type { DeviceInfo } from './device/types';
import type { FileUrls } from './file_urls/types';
import type { AppFilesystem } from './filesystem/types';
import type { GalleryPicker } from './gallery/types';
import type { HostedSearch } from './hosted_search/types';
import type { HostedServices } from './hosted_services/types';
import type { AppLifecycle } from './lifecycle/types';
import type { LinkLauncher } from './links/types';
import type { LocalNotificationsClient } from './local_notifications/types';
import type { OrientationSensor } from './orientation/types';
import type { PictureCache } from './picture_cache/types';
import type { PreferencesStore } from './preferences/types';
import type { PushMessaging } from './push/types';
import type { InAppReview } from './review/types';
import type { ShareSheet } from './share/types';
import type { SystemBack } from './system_back/types';
import type { SystemUi } from './system_ui/types';
import type { TrackingTransparency } from './tracking/types';

export type OperatingSystem = 'android' | 'ios' | 'web';

/** Every native facility the app uses, chosen once at start-up: the real ones in the app, fakes in tests. */
export interface Platform {
  os: OperatingSystem;
  preferences: PreferencesStore;
  assets: AssetBundle;
  analytics: AnalyticsClient;
  filesystem: AppFilesystem;
  localNotifications: LocalNotificationsClient;
  push: PushMessaging;
  badge: AppBadge;
  device: DeviceInfo;
  crashReports: CrashReports;
  tracking: TrackingTransparency;
  attribution: InstallAttribution;
  systemUi: SystemUi;
  hostedServices: HostedServices;
  /** The hosted plant search; `available` is false when the build carries no valid settings for it. */
  hostedSearch: HostedSearch;
  lifecycle: AppLifecycle;
  review: InAppReview;
  share: ShareSheet;
  /** Android's back key, and leaving the app from its last page. */
  systemBack: SystemBack;
  /** Addresses an image element can show for the app's files. */
  fileUrls: FileUrls;
  /** Mail and web links. */
  links: LinkLauncher;
  gallery: GalleryPicker;
  cameras: CameraDevices;
  orientation: OrientationSensor;
  /** Network pictures kept on the phone, behind the image view. */
  pictureCache: PictureCache;
}
