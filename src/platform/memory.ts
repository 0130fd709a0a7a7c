/*
 * Builds a whole platform out of in-memory fakes for tests and keeps their concrete classes in its
 * type. The filesystem, the tray and the file addresses are settled first, because other
 * facilities take them in their constructors, and the caller's overrides are laid over the
 * finished set. The picture cache is the app's own cache class, working over a memory index and
 * the shared filesystem.
 */
import { MemoryAnalyticsClient } from './analytics/memory';
import { MemoryAssetBundle } from './assets/memory';
import { MemoryInstallAttribution } from './attribution/memory';
import { MemoryAppBadge } from './badge/memory';
import { MemoryCameraDevices } from './camera/memory';
import { MemoryCrashReports } from './crash_reports/memory';
import { MemoryDeviceInfo } from './device/memory';
import { MemoryFileUrls } from './file_urls/memory';
import { MemoryFilesystem } from './filesystem/memory';
import { MemoryGalleryPicker } from './gallery/memory';
import { MemoryHostedSearch } from './hosted_search/memory';
import { MemoryHostedServices } from './hosted_services/memory';
import { MemoryAppLifecycle } from './lifecycle/memory';
import { MemoryLinkLauncher } from './links/memory';
import { MemoryLocalNotifications, MemoryTray } from './local_notifications/memory';
import { MemoryOrientationSensor } from './orientation/memory';
import { DiskPictureCache } from './picture_cache/disk_cache';
import { MemoryPictureIndex, offlineHttp } from './picture_cache/memory';
import type { Platform } from './platform';
import { MemoryPreferencesStore } from './preferences/memory';
import { MemoryPushMessaging } from './push/memory';
import { MemoryInAppReview } from './review/memory';
import { MemoryShareSheet } from './share/memory';
import { MemorySystemBack } from './system_back/memory';
import { MemorySystemUi } from './system_ui/memory';
import { MemoryTrackingTransparency } from './tracking/memory';

/** Every facility as its in-memory fake, typed as such so tests reach the fakes' hooks. */
export interface MemoryPlatform extends Platform {
  /**
   * Redeclaring a key narrows it from the Platform type to the fake's class, so a test can call a
   * hook such as turn() on orientation without a cast. A key that is not redeclared, such as os or
   * pictureCache, keeps its type from Platform.
   */
  preferences: MemoryPreferencesStore;
  assets: MemoryAssetBundle;
  analytics: MemoryAnalyticsClient;
  filesystem: MemoryFilesystem;
  localNotifications: MemoryLocalNotifications;
  push: MemoryPushMessaging;
  badge: MemoryAppBadge;
  device: MemoryDeviceInfo;
  crashReports: MemoryCrashReports;
  tracking: MemoryTrackingTransparency;
  attribution: MemoryInstallAttribution;
  systemUi: MemorySystemUi;
  hostedServices: MemoryHostedServices;
  hostedSearch: MemoryHostedSearch;
  lifecycle: MemoryAppLifecycle;
  review: MemoryInAppReview;
  share: MemoryShareSheet;
  systemBack: MemorySystemBack;
  fileUrls: MemoryFileUrls;
  links: MemoryLinkLauncher;
  gallery: MemoryGalleryPicker;
  cameras: MemoryCameraDevices;
  orientation: MemoryOrientationSensor;
}

/** A fresh set of fakes on the web (no assets, an empty store, an "en-US" device); `overrides` replaces any. */
export function memoryPlatform(overrides: Partial<MemoryPlatform> = {}): MemoryPlatform {
  // File addresses come from whichever filesystem the platform ends up with.
  const filesystem = overrides.filesystem ?? new MemoryFilesystem();
  // One tray, which the local notifications and push messaging both see.
  const tray = overrides.localNotifications?.tray ?? overrides.push?.tray ?? new MemoryTray();
  // The overrides are consulted before the defaults are built, so a test that passes only a
  // filesystem gets file addresses and a picture cache over that same one. For the tray, an
  // overridden localNotifications comes before an overridden push.
  const fileUrls = overrides.fileUrls ?? new MemoryFileUrls(filesystem);
  // The overrides are spread last, so a key present there wins, and one set to undefined would
  // erase its fake: leave a key out to keep the default. The literal still constructs each default
  // first, even one about to be replaced.
  return {
    os: 'web',
    preferences: new MemoryPreferencesStore(),
    assets: new MemoryAssetBundle(),
    analytics: new MemoryAnalyticsClient(),
    filesystem,
    localNotifications: new MemoryLocalNotifications(tray),
    push: new MemoryPushMessaging({ tray }),
    badge: new MemoryAppBadge(),
    device: new MemoryDeviceInfo(),
    crashReports: new MemoryCrashReports(),
    tracking: new MemoryTrackingTransparency(),
    attribution: new MemoryInstallAttribution(),
    systemUi: new MemorySystemUi(),
    hostedServices: new MemoryHostedServices(),
    hostedSearch: new MemoryHostedSearch(),
    lifecycle: new MemoryAppLifecycle(),
    review: new MemoryInAppReview(),
    share: new MemoryShareSheet(),
    systemBack: new MemorySystemBack(),
    links: new MemoryLinkLauncher(),
    gallery: new MemoryGalleryPicker(),
    cameras: new MemoryCameraDevices(),
    orientation: new MemoryOrientationSensor(),
    fileUrls,
    // The real cache rules over a map, on a network without servers.
    pictureCache: new DiskPictureCache({ index: new MemoryPictureIndex(), filesystem, fileUrls, http: offlineHttp }),
    ...overrides,
  };
}
