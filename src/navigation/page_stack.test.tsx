// @vitest-environment jsdom
import { act, cleanup, createEvent, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAnalyticsObserver } from '../helper/firebase_analytics_helper';
import { MemoryAnalyticsClient } from '../platform/analytics/memory';
import { PageStackProvider, usePageStack } from './page_stack';
import type { PageStack } from './page_stack';
import { windowHistory } from './page_stack_model';
import type { HistoryPort } from './page_stack_model';
import { reportUncaughtError } from '../helper/uncaught_errors';

/**
 * CounterPage's effect fills this on mount. The provider makes its stack object once, so it does
 * not matter which page wrote last. Tests may use it as soon as renderStack returns, since render
 * flushes effects.
 */
let stack: PageStack;

/** A page with state of its own, to see that covered pages live on. */
function CounterPage({ label }: { label: string }) {
  const pages = usePageStack();
  useEffect(() => {
    stack = pages;
  }, [pages]);
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Without `history` the provider falls back to windowHistory(), so these tests drive jsdom's real
 * history.
 */
function renderStack(analytics = new MemoryAnalyticsClient(), history?: HistoryPort) {
  render(
    <PageStackProvider
      initial={<CounterPage label="home" />}
      initialName="home"
      observer={new FirebaseAnalyticsObserver(analytics)}
      onError={reportUncaughtError}
      history={history}
    />,
  );
  return analytics;
}

/**
 * A record that is no screen view appears under its event name, so a stray event also breaks an
 * exact comparison.
 */
const screens = (analytics: MemoryAnalyticsClient) =>
  analytics.records.map((record) => (record.kind === 'screen_view' ? record.screenName : record.name));

/**
 * An entry with no state or no marker counts as 0, the depth of the first page.
 */
const depthOf = (state: unknown) => (state as { fylloriaPage?: number } | null)?.fylloriaPage ?? 0;
const depth = () => depthOf(window.history.state);

// Every push of the pages below, so a test can check what each resolved with.
function pushPage(name: string): Promise<unknown> {
  // act runs its callback synchronously, so the promise is assigned before the return. It is
  // handed back unawaited because it settles only once the page is closed or replaced.
  let result!: Promise<unknown>;
  act(() => {
    result = stack.push(<CounterPage label={name} />, { name });
  });
  return result;
}

// The tests share one window history, so a marker left on the current entry by an earlier test
// would count as depth here.
beforeEach(() => window.history.replaceState(null, ''));
// Unmounting runs the provider's effect cleanups, which detach the model and remove its document
// listeners before the next test renders.
afterEach(cleanup);

describe('PageStackProvider', () => {
  it('resolves a push with the result given to pop and shows the page below again with its state', async () => {
    renderStack();
    // Raising the count to 1 tells a page that stayed mounted from one mounted anew, which would
    // read "home 0".
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    const closed = pushPage('settings');

    expect(screen.getByRole('button', { name: 'settings 0' })).toBeTruthy();
    // The home page stays mounted under the new one, out of reach.
    const home = screen.getByRole('button', { name: 'home 1', hidden: true });
    expect(home.closest('[inert]')).not.toBeNull();
    // Without `hidden` the query passes over the covered page, because its frame carries
    // aria-hidden.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    expect(stack.canPop()).toBe(true);

    act(() => stack.pop({ saved: true }));
    await expect(closed).resolves.toEqual({ saved: true });
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    // jsdom has no matchMedia, so prefersMotion() is false and the popped page goes at once
    // instead of after a timer.
    expect(screen.queryByRole('button', { name: /settings/, hidden: true })).toBeNull();
    expect(stack.canPop()).toBe(false);
  });

  it('never pops the first page', () => {
    renderStack();
    act(() => stack.pop('ignored'));
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
    expect(stack.canPop()).toBe(false);
  });

  it('replaces the top page: its push resolves undefined and a pop returns to the page below it', async () => {
    renderStack();
    const form = pushPage('add_plant');
    act(() => stack.replace(<CounterPage label="success" />, { name: 'success' }));

    await expect(form).resolves.toBeUndefined();
    expect(screen.queryByRole('button', { name: /add_plant/, hidden: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'success 0' })).toBeTruthy();

    act(() => stack.pop());
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
  });

  it('pops the top page on the browser back, resolving its push undefined', async () => {
    renderStack();
    const first = pushPage('messages');
    const second = pushPage('card');
    expect(depth()).toBe(2);

    // The move is asynchronous: awaiting the page's promise is what waits for it to arrive.
    act(() => window.history.back());
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByRole('button', { name: 'messages 0' })).toBeTruthy();

    act(() => window.history.back());
    await expect(first).resolves.toBeUndefined();
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
    expect(depth()).toBe(0);
  });

  it('keeps the history in step when a page is pushed right after a pop', async () => {
    const browser = windowHistory();
    const moves: string[] = [];
    const history: HistoryPort = {
      // A getter, so the model reads the present state each time and not the one at set-up.
      get state() {
        return browser.state;
      },
      pushState: (state) => {
        moves.push(`push ${depthOf(state)}`);
        browser.pushState(state);
      },
      replaceState: browser.replaceState,
      go: (delta) => {
        moves.push(`go ${delta}`);
        browser.go(delta);
      },
      onPopState: (listener) =>
        browser.onPopState((state) => {
          // Logged ahead of the listener, so whatever the model does in answer to the move comes
          // after it in the list.
          moves.push(`at ${depthOf(state)}`);
          listener(state);
        }),
    };
    renderStack(new MemoryAnalyticsClient(), history);
    void pushPage('settings');
    act(() => stack.pop());
    // The history has not moved back yet when the next page comes: its entry waits for the move.
    const card = pushPage('card');
    // The second "push 1" is card's. It has to follow "at 0", since an entry added while "go -1"
    // is pending could be the one that step leaves.
    await waitFor(() => expect(moves).toEqual(['push 1', 'go -1', 'at 0', 'push 1']));

    act(() => window.history.back());
    await expect(card).resolves.toBeUndefined();
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
  });

  it('drops the history entries a reload left behind', async () => {
    // Builds entries at depths 0, 1 and 2 and stays on the last, while the new stack holds only
    // its first page. Mounting must therefore step back two.
    window.history.replaceState(null, '');
    window.history.pushState({ fylloriaPage: 1 }, '');
    window.history.pushState({ fylloriaPage: 2 }, '');
    renderStack();
    await waitFor(() => expect(depth()).toBe(0));

    const page = pushPage('settings');
    // Depth 1, not 3: the new page counts from the first page's entry.
    expect(depth()).toBe(1);
    act(() => window.history.back());
    await expect(page).resolves.toBeUndefined();
  });

  it('gives a page pushed from the first page as it mounts its own history entry', async () => {
    const analytics = new MemoryAnalyticsClient();
    let opened: Promise<unknown> | undefined;
    function OpensAtOnce() {
      const pages = usePageStack();
      // A child's effects run before its parent's, so this push reaches the model before the
      // provider's effect calls attach(). `??=` keeps the first promise should the effect run
      // again.
      useEffect(() => {
        opened ??= pages.push(<CounterPage label="card" />, { name: 'card' });
      }, [pages]);
      return <CounterPage label="home" />;
    }
    render(
      <PageStackProvider
        initial={<OpensAtOnce />}
        initialName="home"
        observer={new FirebaseAnalyticsObserver(analytics)}
        onError={reportUncaughtError}
      />,
    );
    expect(depth()).toBe(1);

    act(() => window.history.back());
    await expect(opened).resolves.toBeUndefined();
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
    expect(screens(analytics)).toEqual(['home', 'card', 'home']);
  });

  it('reports every page that becomes the shown one to the analytics observer', async () => {
    const analytics = renderStack();
    void pushPage('settings');
    act(() => stack.pop());
    void pushPage('add_plant');
    act(() => stack.replace(<CounterPage label="success" />, { name: 'success' }));
    void pushPage('card');
    // The pop's step back may still be pending, with later entries waiting for it. Depth 2 means
    // the history has caught up: success took over add_plant's entry at 1 and card is at 2.
    await waitFor(() => expect(depth()).toBe(2));
    act(() => window.history.back());
    await waitFor(() => expect(screens(analytics)).toHaveLength(7));

    expect(screens(analytics)).toEqual(['home', 'settings', 'home', 'add_plant', 'success', 'card', 'success']);
  });

  it('lets a popped page play its way out, unreachable, when motion is allowed', () => {
    // Has to come before the render, so that the page frames set their timers on the fake clock.
    vi.useFakeTimers();
    // Answering false to every query, reduced motion included, makes prefersMotion() true.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
    try {
      renderStack();
      void pushPage('settings');
      act(() => stack.pop());

      const leaving = screen.getByRole('button', { name: 'settings 0', hidden: true });
      expect(leaving.closest('[inert]')).not.toBeNull();
      expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();

      // Fires the leaving frame's timer, whose onGone removes the page from the stack.
      act(() => {
        vi.runAllTimers();
      });
      expect(screen.queryByRole('button', { name: /settings/, hidden: true })).toBeNull();
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it('swallows the second tap of a double tap on a button that closed its page, before the page beneath sees it', () => {
    renderStack();
    /** A click of `presses` at one spot, stamped `at` ms; a keyboard's click counts no press. */
    const click = (name: RegExp, at: number, presses = 1) => {
      const target = screen.getByRole('button', { name });
      const event = createEvent.click(target, { detail: presses, clientX: 200, clientY: 820 });
      // An event's timeStamp is a read-only getter that the init object cannot set, so an own
      // property shadows it.
      Object.defineProperty(event, 'timeStamp', { value: at });
      fireEvent(target, event);
    };
    void pushPage('settings');
    click(/settings/, 1000);
    act(() => stack.pop());

    // 150 ms after the tap on settings and at the same spot: swallowed, so the count stays 0.
    click(/home/, 1150);
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
    // A detail of 0 marks a keyboard click, which passes even within the double-tap time.
    click(/home/, 1200, 0);
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    click(/home/, 1250);
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    // 400 ms after the first tap this one counts, though only 150 ms after the last swallowed one:
    // swallowed taps do not prolong the wait.
    click(/home/, 1400);
    expect(screen.getByRole('button', { name: 'home 2' })).toBeTruthy();
  });

  it('refuses to be used outside a provider', () => {
    function Orphan() {
      usePageStack();
      return null;
    }
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow(/PageStackProvider/);
    vi.restoreAllMocks();
  });
});
