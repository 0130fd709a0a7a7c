/*
 * Assembles the set of platform facilities for the running system and returns it as one Platform
 * object. The system name is read first, and it then either picks between a web and a Capacitor
 * class or is passed to a constructor that takes it. The filesystem, the file addresses and the
 * databases are built before the rest because the picture cache is wired from them. Building has
 * effects of its own: on the web the notification scheduler starts listening for storage changes
 * and asks for the firing lock in its constructor, so each further call adds another scheduler to
 * the page.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseAnalyticsClient } from './analytics/capacitor';
import { FetchAssetBundle } from './assets/web';
import { buildSettings } from '../constants/build_settings';
import { LocalInstallAttribution } from './attribution/local';
import { CapacitorAppBadge } from './badge/capacitor';
import { MediaCameraDevices } from './camera/web';
import { CapacitorCrashReports } from './crash_reports/capacitor';
import { CapacitorDeviceInfo } from './device/capacitor';
import { CapacitorFileUrls } from './file_urls/capacitor';
import { BlobFileUrls } from './file_urls/web';
import { CapacitorFilesystem } from './filesystem/capacitor';
import { CapacitorGalleryPicker } from './gallery/capacitor';
import { WebGalleryPicker } from './gallery/web';
import { AlgoliaHostedSearch, algoliaSettings } from './hosted_search/algolia';
import { FirebaseHostedServices } from './hosted_services/capacitor';
import { CapacitorAppLifecycle } from './lifecycle/capacitor';
import { CapacitorLinkLauncher } from './links/capacitor';
import { WebLinkLauncher } from './links/web';
import { CapacitorLocalNotifications } from './local_notifications/capacitor';
import { WebLocalNotifications } from './local_notifications/web';
import { WebOrientationSensor } from './orientation/web';
import { capacitorHttp } from './picture_cache/capacitor';
import { DiskPictureCache } from './picture_cache/disk_cache';
import { SqlPictureIndex } from './picture_cache/sql_index';
import { fetchHttp } from './picture_cache/web';
import type { OperatingSystem, Platform } from './platform';
import { CapacitorPreferencesStore } from './preferences/capacitor';
import { CapacitorPushMessaging } from './push/capacitor';
import { WebPushMessaging } from './push/web';
import { CapacitorInAppReview } from './review/capacitor';
import { WebInAppReview } from './review/web';
import { CapacitorShareSheet } from './share/capacitor';
import { WebShareSheet } from './share/web';
import { CapacitorSystemBack } from './system_back/capacitor';
import { WebSystemBack } from './system_back/web';
import { CapacitorSystemUi } from './system_ui/capacitor';
import { CapacitorSqliteDatabases } from './sqlite/capacitor';
import { WorkerSqliteDatabases } from './sqlite/web';
import { CapacitorTrackingTransparency } from './tracking/capacitor';

/**
 * Narrows Capacitor's platform name, a plain string, to the three systems the app distinguishes.
 * Any name other than the two phones falls back to the web: 'ios' stays 'ios', while 'electron'
 * would give 'web'.
 */
function operatingSystem(): OperatingSystem {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** The real facilities of the platform the app runs on; the web build gets its own scheduler and push. */
export function nativePlatform(): Platform {
  const os = operatingSystem();
  // One instance serves the picture cache, the web file addresses and the returned object, so a
  // picture the cache writes is looked up in the same place when its address is opened.
  const filesystem = new CapacitorFilesystem(os);
  const fileUrls = os === 'web' ? new BlobFileUrls(filesystem) : new CapacitorFileUrls();
  // Not part of the returned object: here only the picture index reaches it, through the closure
  // below.
  const sqlite = os === 'web' ? new WorkerSqliteDatabases() : new CapacitorSqliteDatabases();
  // No limits are passed, so the defaults of 250 files and 52,428,800 bytes hold, whichever is
  // passed first. With pictures of 300 KiB the byte limit comes first: 170 fit, and keeping the
  // 171st evicts the least recently used one.
  const pictureCache = new DiskPictureCache({
    index: new SqlPictureIndex(() => sqlite.open('picture_cache')),
    filesystem,
    fileUrls,
    http: os === 'web' ? fetchHttp : capacitorHttp,
  });
  // The index (SQLite in a worker on the web) starts at the first network picture, or when the home screen asks
  // for it after its first frame.
  return {
    os,
    preferences: new CapacitorPreferencesStore(),
    assets: new FetchAssetBundle(),
    analytics: new FirebaseAnalyticsClient(os),
    filesystem,
    localNotifications: os === 'web' ? new WebLocalNotifications() : new CapacitorLocalNotifications(os),
    push: os === 'web' ? new WebPushMessaging() : new CapacitorPushMessaging(),
    badge: new CapacitorAppBadge(),
    device: new CapacitorDeviceInfo(),
    crashReports: new CapacitorCrashReports(os),
    tracking: new CapacitorTrackingTransparency(os),
    attribution: new LocalInstallAttribution(os),
    systemUi: new CapacitorSystemUi(os),
    hostedServices: new FirebaseHostedServices(os),
    hostedSearch: new AlgoliaHostedSearch(algoliaSettings(buildSettings)),
    lifecycle: new CapacitorAppLifecycle(),
    review: os === 'web' ? new WebInAppReview() : new CapacitorInAppReview(),
    share: os === 'web' ? new WebShareSheet() : new CapacitorShareSheet(),
    systemBack: os === 'web' ? new WebSystemBack() : new CapacitorSystemBack(),
    links: os === 'web' ? new WebLinkLauncher() : new CapacitorLinkLauncher(),
    gallery: os === 'web' ? new WebGalleryPicker() : new CapacitorGalleryPicker(),
    // The web view's own camera access serves Android and iOS too: the preview is an element of the page.
    cameras: new MediaCameraDevices(),
    orientation: new WebOrientationSensor(),
    fileUrls,
    pictureCache,
  };
}
