// @vitest-environment jsdom
import { useEffect } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshHomePage } from '../../app';
import { BlocProvider } from '../../bloc/react';
import { AppLocalizations } from '../../helper/app_localizations';
import { LocalizationsProvider } from '../../helper/app_localizations_context';
import { SharedPreferencesKeys } from '../../helper/shared_preferences_keys';
import { PageStackProvider, usePageStack } from '../../navigation/page_stack';
import type { PageStack } from '../../navigation/page_stack';
import { NewDataBaseBloc } from '../../new_data_bloc/new_data_base_bloc';
import { memoryPlatform } from '../../platform/memory';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { ServicesProvider } from '../../services/services_context';
import { testServices } from '../../../test/harness';
import { elasticOut, SUCCESS_DURATION_MS, SuccessErrorOverlay } from './success_error_overlay';
import { reportUncaughtError } from '../../helper/uncaught_errors';

/**
 * Shared between the drawn tree and the tests: `AddForm` puts its page stack here so a test can
 * pop from outside React, and `beforeEach` sets the taps back to 0.
 */
const harness: { stack?: PageStack; taps: number } = { taps: 0 };

// The add form's place in the stack: it pushes the overlay once the plant is handed over.
function AddForm() {
  const stack = usePageStack();
  useEffect(() => {
    harness.stack = stack;
  }, [stack]);
  // The overlay element, and with it `next`, is made inside the click and not on each render. The
  // overlay's effect depends on `next`, so a new object there would start the animation over.
  return (
    <button
      type="button"
      onClick={() =>
        void stack.push(<SuccessErrorOverlay isCorrect onTap={() => (harness.taps += 1)} next={freshHomePage()} />, {
          name: 'Success',
        })
      }
    >
      save
    </button>
  );
}

function drawApp() {
  // Default reminder times as start-up stores them, for the new home page to read.
  const preferences = new MemoryPreferencesStore({
    values: {
      [SharedPreferencesKeys.morningTime]: '1970-01-01 10:00:00.000',
      [SharedPreferencesKeys.eveningTime]: '1970-01-01 18:00:00.000',
    },
  });
  const platform = memoryPlatform({ preferences });
  const services = testServices(platform);
  // The alarm callback does nothing, so the new home page can work on a real bloc without
  // scheduling reminders.
  const database = new NewDataBaseBloc({
    assets: platform.assets,
    preferences: services.preferences,
    filesystem: platform.filesystem,
    notifications: { setAlarm: async () => {} },
    contentLanguage: services.contentLanguage,
  });
  render(
    <ServicesProvider services={services}>
      <BlocProvider value={database}>
        <LocalizationsProvider localizations={new AppLocalizations({ languageCode: 'en' }, platform.assets)}>
          <PageStackProvider
            initial={<AddForm />}
            initialName="AddPlaint"
            observer={services.analytics.firebaseAnalyticsObserver}
            onError={reportUncaughtError}
          />
        </LocalizationsProvider>
      </BlocProvider>
    </ServicesProvider>,
  );
}

/**
 * Page names in document order, the covered page before the one on top. A page still playing its
 * leaving transition counts too, as it is still in the document.
 */
const pages = () => [...document.querySelectorAll('[data-page]')].map((page) => page.getAttribute('data-page'));

/**
 * `act` flushes the state updates made by the animation frames, so the assertions that follow see
 * the finished render.
 */
const elapse = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('SuccessErrorOverlay', () => {
  beforeEach(() => {
    harness.taps = 0;
    // Frames and timeouts must be faked before the click below, because the overlay asks for its
    // first frame as soon as it mounts.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    drawApp();
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
  });

  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('puts a new home page in place of every page when the two seconds are up', () => {
    expect(screen.getByRole('status').textContent).toBe('Success!');
    // The overlay counts from its first frame, not from the mount, so its end comes slightly after
    // 2000 ms. Checking at 1900 and again at 2100 leaves room for that frame.
    elapse(SUCCESS_DURATION_MS - 100);
    expect(pages()).toEqual(['AddPlaint', 'Success']);
    elapse(200);
    expect(pages()).toEqual(['HomePage']);
    expect(harness.stack?.canPop()).toBe(false);
  });

  it('still does so after a tap while it animates, which only tells its owner', () => {
    elapse(500);
    fireEvent.click(screen.getByTestId('success-overlay'));
    expect(harness.taps).toBe(1);
    expect(pages()).toEqual(['AddPlaint', 'Success']);
    elapse(SUCCESS_DURATION_MS);
    expect(pages()).toEqual(['HomePage']);
  });

  it('leaves no home page behind when it is closed before its end', () => {
    elapse(1000);
    // Popping at 1000 ms leaves the animation half played; waiting another 4000 ms would show a
    // home page that arrived late.
    act(() => harness.stack?.pop());
    elapse(SUCCESS_DURATION_MS * 2);
    expect(pages()).toEqual(['AddPlaint']);
  });

  it('leaves no home page behind when its end comes while it is still on its way out', () => {
    // With motion allowed, a popped page stays for its leaving transition.
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    elapse(SUCCESS_DURATION_MS - 100);
    act(() => harness.stack?.pop());
    elapse(200);
    // At 2100 ms the popped overlay is still in the document, so its animation has ended while it
    // was leaving. Only the overlay's check for an `[inert]` ancestor keeps it from resetting the
    // stack here, since no unmount has cancelled the frame yet.
    expect(pages()).toEqual(['AddPlaint', 'Success']);
    elapse(SUCCESS_DURATION_MS);
    expect(pages()).toEqual(['AddPlaint']);
  });
});

describe('elasticOut', () => {
  it('starts at 0, overshoots 1 on the way and ends on 1', () => {
    // Steps of 0.01 take in both guarded ends and the peak: at t = 0.2 the curve gives 2^-2 ·
    // sin(π/2) + 1 = 1.25, above the 1.2 asked for below.
    const values = Array.from({ length: 101 }, (_, i) => elasticOut(i / 100));
    expect(values[0]).toBe(0);
    expect(values[100]).toBe(1);
    expect(Math.max(...values)).toBeGreaterThan(1.2);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
  });
});
