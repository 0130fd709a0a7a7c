// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, AppErrorBoundary } from './app';
import { AppLocalizations } from './helper/app_localizations';
import { memoryPlatform } from './platform/memory';
import type { MemoryPlatform } from './platform/memory';
import { MemoryPreferencesStore } from './platform/preferences/memory';
import { SharedPreferencesKeys } from './helper/shared_preferences_keys';
import { quietDebugPrints, testServices } from '../test/harness';

/**
 * React calls this while drawing the tree, so the throw lands in the nearest boundary above it.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

/**
 * The jsdom window has no real screen, so the numbers are written straight onto `window`. The
 * event is needed as well: `LayoutScaling` reads the size only when it mounts and when it hears
 * `resize`. The size outlives the test that set it.
 */
function resize(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Reads the root element's inline style, which is where `LayoutScaling` writes; a property that is
 * not set reads as an empty string.
 */
const unit = (name: string) => document.documentElement.style.getPropertyValue(name);

beforeEach(() => {
  // React reports the errors that a boundary caught on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Ionic's app element finishes its start-up in a timer after it is drawn; the test environment must outlive it.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

afterEach(() => {
  // Unmounting comes first, while the console is still silenced. It also runs the effect
  // clean-ups, so the resize listener of one test does not act in the next.
  cleanup();
  vi.restoreAllMocks();
});

describe('AppErrorBoundary', () => {
  it('sends a drawing error to the crash reports and draws its fallback in place of the views', () => {
    const platform = memoryPlatform();
    const { container } = render(
      <AppErrorBoundary crashReports={platform.crashReports} fallback={<p>failed</p>}>
        <p>before</p>
        <Broken />
      </AppErrorBoundary>,
    );
    // The healthy sibling is gone too: the fallback replaces all the children, not just the one
    // that threw.
    expect(container.textContent).toBe('failed');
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
    // Drawing `App` starts the first load at once, so this asset has to be in place before a test
    // draws.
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
    // The tests here share one document, so a title left by an earlier test would otherwise
    // satisfy the check.
    document.title = '';
    draw();
    expect(document.title).toBe('Fylloria');
  });

  it('reschedules the reminders when the app is resumed after the first load', async () => {
    draw();
    expect(platform.localNotifications.calls.replacePending).toBe(0);
    // The resume queues behind the first load, which with no plants leaves the reminders alone.
    act(() => platform.lifecycle.resume());
    // Events are handled asynchronously, so the count is polled; it ends at 1, for the resume
    // alone.
    await waitFor(() => expect(platform.localNotifications.calls.replacePending).toBe(1));
  });

  it('shows a page that offers a reload when a screen throws while drawing, and the reminders go on', async () => {
    // The timeline reads the clock setting while it draws.
    platform.device.uses24HourClock = () => {
      throw new Error('no clock setting');
    };
    // The page's wording is checked below, so this test loads the real English texts, and does so
    // before drawing.
    platform.assets.put('lang/en.json', readFileSync('public/lang/en.json', 'utf8'));
    const localizations = new AppLocalizations({ languageCode: 'en' }, platform.assets);
    await localizations.load();
    const { findByRole, getByRole } = render(<App services={testServices(platform)} localizations={localizations} />);
    const alert = await findByRole('alert');
    expect(alert.textContent).toContain('Something went wrong');
    expect(getByRole('button', { name: 'Reload the app' })).toBeTruthy();
    expect(platform.crashReports.records).toEqual([{ error: new Error('no clock setting'), fatal: true }]);

    // The lifecycle listener sits beside the boundary, not under it, so it is still subscribed
    // after the views were replaced.
    act(() => platform.lifecycle.resume());
    await waitFor(() => expect(platform.localNotifications.calls.replacePending).toBe(1));
  });

  it('tells assistive technology the language of the interface', () => {
    // The locale carries a country as well, yet the page gets only its language code: tr with TR
    // gives "tr".
    platform.assets.put('lang/tr.json', '{}');
    render(
      <App
        services={testServices(platform)}
        localizations={new AppLocalizations({ languageCode: 'tr', countryCode: 'TR' }, platform.assets)}
      />,
    );
    expect(document.documentElement.lang).toBe('tr');
  });

  it('keeps the design units of the stylesheet on the window size', () => {
    // Set before drawing, so the first values come from the mount and the later ones from the
    // resize listener. Doubling only the width from 414 to 828 takes `--dw` from 0.5px to 1px and
    // leaves the other two alone.
    resize(414, 896);
    const { unmount } = draw();
    expect([unit('--dw'), unit('--dh'), unit('--dsp')]).toEqual(['0.5px', '0.5px', '0.5px']);
    resize(828, 896);
    expect([unit('--dw'), unit('--dh'), unit('--dsp')]).toEqual(['1px', '0.5px', '0.5px']);
    unmount();
    expect(unit('--dw')).toBe('');
  });
});
