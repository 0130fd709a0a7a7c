// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesKeys, SharedPreferencesListKeys } from '../helper/shared_preferences_keys';
import { memoryPlatform } from '../platform/memory';
import type { MemoryPlatform } from '../platform/memory';
import { MemoryPreferencesStore } from '../platform/preferences/memory';
import { MemoryInAppReview } from '../platform/review/memory';

const STORED_MESSAGES = JSON.stringify({
  data: [
    { time: '2024-03-01 09:00:00.000', title: 'Tips', isRead: false, content: 'a', messageId: 'm-1', plant: null },
    { time: '2024-03-01 10:00:00.000', title: 'Tips', isRead: false, content: 'b', messageId: 'm-2', plant: null },
  ],
});

const eventually = (check: () => void) => waitFor(check, { timeout: 10_000 });

let platform: MemoryPlatform;
let review: MemoryInAppReview;

// A fresh module graph per test, so the single instances (store facade, notification handler) use this platform.
async function drawHome(): Promise<void> {
  vi.resetModules();
  (await import('../platform/platform')).installPlatform(platform);
  const { BlocProvider } = await import('../bloc/react');
  const { AppLocalizations } = await import('../helper/app_localizations');
  const { LocalizationsProvider } = await import('../helper/app_localizations_context');
  const { SharedPreferencesHelper } = await import('../helper/shared_preferences_helper');
  const { PageStackProvider } = await import('../navigation/page_stack');
  const { NewDataBaseBloc } = await import('../new_data_bloc/new_data_base_bloc');
  const { NewLoadingDataEvent } = await import('../new_data_bloc/new_data_base_event');
  const { HomePage } = await import('./home_page');
  const database = new NewDataBaseBloc({
    assets: platform.assets,
    preferences: SharedPreferencesHelper.instance(),
    filesystem: platform.filesystem,
    notifications: { setAlarm: async () => {} },
  });
  database.add(new NewLoadingDataEvent());
  render(
    <BlocProvider value={database}>
      <LocalizationsProvider localizations={new AppLocalizations({ languageCode: 'en' }, platform.assets)}>
        <PageStackProvider initial={<HomePage />} initialName="HomePage" />
      </LocalizationsProvider>
    </BlocProvider>,
  );
}

const storedReadMarks = () =>
  (
    JSON.parse(platform.preferences.raw(SharedPreferencesListKeys.notificationList) ?? '{}') as {
      data: { isRead: boolean }[];
    }
  ).data.map((item) => item.isRead);

// Each test loads the whole app's modules afresh, which takes a while on a busy machine.
describe('HomePage', { timeout: 30_000 }, () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    review = new MemoryInAppReview();
    platform = memoryPlatform({
      preferences: new MemoryPreferencesStore({
        values: {
          [SharedPreferencesKeys.morningTime]: '1970-01-01 10:00:00.000',
          [SharedPreferencesKeys.eveningTime]: '1970-01-01 18:00:00.000',
          [SharedPreferencesKeys.appCount]: '3',
          [SharedPreferencesListKeys.notificationList]: STORED_MESSAGES,
        },
      }),
      review,
    });
    platform.assets.put('jsons/local_remote_data.json', JSON.stringify({ version: 1, remoteData: [] }));
  });

  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('after its first frame switches on push messaging in the device language and counts the opening', async () => {
    platform.device.tag = 'tr-TR';
    await drawHome();
    await eventually(() => expect(platform.preferences.raw(SharedPreferencesKeys.appCount)).toBe('4'));
    await eventually(() => expect(platform.push.topics).toEqual(new Set(['tr'])));
    expect(platform.push.permissionRequests).toBe(1);
    expect(review.requests).toBe(1);
  });

  it('opens the message list for a launch message without "screen" once the data is loaded, marking all read', async () => {
    platform.push.launch({ messageId: 'm-9', notification: { title: 'Tips', body: 'c' }, data: {} });
    await drawHome();
    await eventually(() => expect(storedReadMarks()).toEqual([true, true]));
  });
});
