/*
 * Checks that `createServices` builds its helpers over the platform it is given and installs them
 * as the singletons. The first test acts through each service and looks for the effect in the
 * in-memory platform; the second compares object identities. Installing changes module-wide state,
 * so the latest call decides what the singletons give back.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseAnalyticsHelper } from '../helper/firebase_analytics_helper';
import { GetRemoteData } from '../helper/get_remote_data';
import { GetSavedTime } from '../helper/get_saved_time';
import { SharedPreferencesHelper } from '../helper/shared_preferences_helper';
import { SharedPreferencesKeys } from '../helper/shared_preferences_keys';
import { NotificationHandler } from '../notification_handler/notification_handler';
import { memoryPlatform } from '../platform/memory';
import { MemoryPreferencesStore } from '../platform/preferences/memory';
import { createServices } from './services';

describe('createServices', () => {
  it('makes every single instance over the platform it is given', async () => {
    const platform = memoryPlatform({
      preferences: new MemoryPreferencesStore({ values: { [SharedPreferencesKeys.appCount]: '3' } }),
    });
    const services = createServices(platform);
    // The store holds the text "3"; reading the number 3 shows that the helper sits on this very
    // store.
    expect(await services.preferences.getInt(SharedPreferencesKeys.appCount)).toBe(3);
    await services.notifications.remoteNotificationAll();
    expect(platform.localNotifications.calls.cancelAll).toBe(1);
    services.analytics.firebaseAnalyticsObserver.didPush('HomePage');
    expect(platform.analytics.records).toHaveLength(1);
    expect(services.platform).toBe(platform);
  });

  it('installs them, so that code outside the views reaches the same objects', () => {
    // An earlier set is installed first, so the identity checks below also prove that a second
    // call replaces the singletons instead of keeping the old ones.
    const first = createServices(memoryPlatform());
    const preferences = new MemoryPreferencesStore({
      values: {
        [SharedPreferencesKeys.morningTime]: '1970-01-01 10:00:00.000',
        [SharedPreferencesKeys.eveningTime]: '1970-01-01 18:00:00.000',
      },
    });
    const services = createServices(memoryPlatform({ preferences }));
    expect(services.preferences).not.toBe(first.preferences);
    expect(SharedPreferencesHelper.instance()).toBe(services.preferences);
    expect(NotificationHandler.instance()).toBe(services.notifications);
    expect(FirebaseAnalyticsHelper.instance()).toBe(services.analytics);
    expect(GetSavedTime.instance()).toBe(services.savedTime);
    expect(GetRemoteData.held()).toBe(services.catalogue);
  });
});
