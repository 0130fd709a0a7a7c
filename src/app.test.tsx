// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, AppErrorBoundary, ionicMode } from './app';
import { AppLocalizations } from './helper/app_localizations';
import { memoryPlatform } from './platform/memory';
import type { MemoryPlatform } from './platform/memory';
import { MemoryPreferencesStore } from './platform/preferences/memory';
import { SharedPreferencesKeys } from './helper/shared_preferences_keys';
import { quietDebugPrints, testServices } from '../test/harness';

function Broken(): never {
  throw new Error('cannot draw');
}

function resize(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

const unit = (name: string) => document.documentElement.style.getPropertyValue(name);

beforeEach(() => {
  // React reports the errors that a boundary caught on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('AppErrorBoundary', () => {
  it('sends a drawing error to the crash reports and draws nothing more', () => {
    const platform = memoryPlatform();
    const { container } = render(
      <AppErrorBoundary crashReports={platform.crashReports}>
        <p>before</p>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(container.textContent).toBe('');
    expect(platform.crashReports.records).toEqual([{ error: new Error('cannot draw'), fatal: true }]);
  });
});

describe('App', () => {
  let platform: MemoryPlatform;

  beforeEach(() => {
    quietDebugPrints();
    // The default reminder times, as start-up writes them before the app is drawn.
    platform = memoryPlatform({
      preferences: new MemoryPreferencesStore({
        values: {
          [SharedPreferencesKeys.morningTime]: '1970-01-01 10:00:00.000',
          [SharedPreferencesKeys.eveningTime]: '1970-01-01 18:00:00.000',
        },
      }),
    });
    platform.assets.put('jsons/local_remote_data.json', JSON.stringify({ version: 1, remoteData: [] }));
  });

  const draw = () =>
    render(
      <App
        services={testServices(platform)}
        localizations={new AppLocalizations({ languageCode: 'en' }, platform.assets)}
      />,
    );

  it('is titled "Fylloria"', () => {
    document.title = '';
    draw();
    expect(document.title).toBe('Fylloria');
  });

  it('reschedules the reminders when the app is resumed after the first load', async () => {
    draw();
    expect(platform.localNotifications.calls.replacePending).toBe(0);
    // The resume queues behind the first load, which with no plants leaves the reminders alone.
    act(() => platform.lifecycle.resume());
    await waitFor(() => expect(platform.localNotifications.calls.replacePending).toBe(1));
  });

  it('keeps the design units of the stylesheet on the window size', () => {
    resize(414, 896);
    const { unmount } = draw();
    expect([unit('--dw'), unit('--dh'), unit('--dsp')]).toEqual(['0.5px', '0.5px', '0.5px']);
    resize(828, 896);
    expect([unit('--dw'), unit('--dh'), unit('--dsp')]).toEqual(['1px', '0.5px', '0.5px']);
    unmount();
    expect(unit('--dw')).toBe('');
  });
});

describe('ionicMode', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'md'],
    ['web', 'md'],
  ] as const)('gives %s the %s look', (os, mode) => {
    expect(ionicMode(os)).toBe(mode);
  });
});
