/*
 * Drives the page stack model against an in-memory history, so that what it shows, how deep the
 * history stands and what it reports can be compared after each step. A fresh stack is attached
 * for each case; the case then pushes, pops, opens overlays, moves back or taps, and reads the
 * outcome from `pages()`, `depth`, `closes` and `shown`. History moves and overlay closings run on
 * fake timers, so a case must await `settled()` before it checks anything that depends on them,
 * while pushes show at once. Taps carry their own time stamps and need no timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP, PageStackModel, isSecondTap } from './page_stack_model';
import type { HistoryPort, OverlayClose, Tap } from './page_stack_model';

/** A browser history in memory: moves land a task later, as `popstate` does. */
class MemoryHistory implements HistoryPort {
  /**
   * Starts with one entry without state, which counts as depth 0; attaching the model replaces it
   * with a state that says so.
   */
  entries: unknown[] = [null];
  index = 0;
  private listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.entries[this.index];
  }

  get depth(): number {
    // Reads the same key the model writes into the state, so renaming it there makes every depth
    // here read 0.
    return (this.state as { fylloriaPage?: number } | null)?.fylloriaPage ?? 0;
  }

  pushState(state: unknown): void {
    // A push from the middle drops the forward entries: with four entries and the index at 1, two
    // are kept, the new one becomes the third and the index moves to 2.
    this.entries.length = this.index + 1;
    this.entries.push(state);
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    // The delay matters to the model: its `sync` updates `known` only after `go` returns. A move
    // landing inside the call would run `sync` again with the old depth, and it would ask for the
    // same move once more.
    setTimeout(() => this.move(delta), 0);
  }

  /** The user's back button. */
  back(): void {
    // Lands at once and with none of the model's own moves pending, so `moved` takes it for the
    // user's.
    this.move(-1);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private move(delta: number): void {
    const index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    // A move that leads nowhere tells no listener, so back on the first entry goes unnoticed by
    // the model.
    if (index === this.index) return;
    this.index = index;
    for (const listener of [...this.listeners]) listener(this.state);
  }
}

// Every history move and overlay closing that is on its way lands.
const settled = () => vi.runAllTimersAsync();

beforeEach(() => {
  // Has to come before a stack is used, since `go` and the overlays' closing schedule real
  // timeouts otherwise.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without animation, leaving pages drop out of the snapshot at once, so `pages()` lists just the
 * stack. With it they would stay listed until `finish` is called.
 */
function makeStack({ animates = false } = {}) {
  const history = new MemoryHistory();
  const shown: (string | undefined)[] = [];
  const model = new PageStackModel<string>('home', 'home', {
    history,
    animates: () => animates,
    observer: () => ({
      didPush: (name) => shown.push(name),
      didPop: (name) => shown.push(name),
      didReplace: (name) => shown.push(name),
    }),
  });
  // Reports the first page as pushed, which is why `shown` begins with 'home'.
  model.attach();
  const pages = () => model.snapshot().map((entry) => entry.name);
  /** An overlay whose close is recorded; it reports its closing a little later, as an animated one does. */
  const overlay = (name: string, closes: string[], refuses = false) => {
    // The id exists only once `openOverlay` has returned, yet the close passed to it needs it; the
    // closure reads the variable later, when it is set.
    let id = 0;
    const close: OverlayClose = () => {
      closes.push(name);
      // A refusing overlay stays open, so it must not report a closing.
      if (refuses) return false;
      setTimeout(() => model.overlayClosed(id), 1);
      return true;
    };
    id = model.openOverlay(close);
    return id;
  };
  return { model, history, pages, overlay, shown };
}

describe('back with overlays open', () => {
  // The two ways run in opposite order: the system key closes the overlay first and its report
  // then moves the history, while the browser has already left the entry when the overlay is asked
  // to close.
  it.each([
    ['the system back key', (stack: ReturnType<typeof makeStack>) => stack.model.back()],
    ['the browser back', (stack: ReturnType<typeof makeStack>) => stack.history.back()],
  ])('%s closes the topmost overlay first, then the next, then the page', async (_, back) => {
    const stack = makeStack();
    const closes: string[] = [];
    // The promise settles only when the page leaves, so awaiting it here would hang the case.
    void stack.model.push('form', { name: 'form' });
    stack.overlay('sheet', closes);
    stack.overlay('picker', closes);
    // One entry each for the form, the sheet and the picker; pushes are synchronous, so nothing
    // has to settle first.
    expect(stack.history.depth).toBe(3);

    back(stack);
    await settled();
    expect(closes).toEqual(['picker']);
    expect(stack.pages()).toEqual(['home', 'form']);
    expect(stack.history.depth).toBe(2);

    back(stack);
    await settled();
    expect(closes).toEqual(['picker', 'sheet']);
    expect(stack.pages()).toEqual(['home', 'form']);
    expect(stack.history.depth).toBe(1);

    back(stack);
    await settled();
    expect(stack.pages()).toEqual(['home']);
    expect(stack.history.depth).toBe(0);
  });

  it('gives the history entry back to an overlay that refuses to close, and keeps the page', async () => {
    const stack = makeStack();
    const closes: string[] = [];
    void stack.model.push('form', { name: 'form' });
    stack.overlay('loading', closes, true);

    // The history drops to depth 1 and the overlay's layer is taken off; after the refusal the
    // layer is put back and a new entry brings the depth to 2 again.
    stack.history.back();
    await settled();
    expect(closes).toEqual(['loading']);
    expect(stack.pages()).toEqual(['home', 'form']);
    expect(stack.history.depth).toBe(2);

    // The system key does nothing either.
    expect(stack.model.back()).toBe(true);
    // The true above means that back was used up, not that something closed: it is returned before
    // the overlay's answer is known.
    await settled();
    expect(stack.pages()).toEqual(['home', 'form']);
  });

  it('removes the entry of an overlay closed by a tap, so that the next back closes the page', async () => {
    const stack = makeStack();
    void stack.model.push('form', { name: 'form' });
    const menu = stack.model.openOverlay(() => true);
    stack.model.overlayClosed(menu);
    await settled();
    expect(stack.history.depth).toBe(1);

    stack.history.back();
    await settled();
    expect(stack.pages()).toEqual(['home']);
  });

  it('skips the entry of an overlay that closed under a page opened from it', async () => {
    const stack = makeStack();
    void stack.model.push('form', { name: 'form' });
    const chooser = stack.model.openOverlay(() => true);
    void stack.model.push('camera', { name: 'camera' });
    // The camera's entry lies above the chooser's, so the chooser is only marked as spent and the
    // depth stays 3.
    stack.model.overlayClosed(chooser);
    expect(stack.history.depth).toBe(3);

    // The user's move lands on depth 2, the spent entry of the chooser; the model drops that layer
    // and goes back one more by itself, to 1.
    stack.history.back();
    await settled();
    expect(stack.pages()).toEqual(['home', 'form']);
    expect(stack.history.depth).toBe(1);
    stack.history.back();
    await settled();
    expect(stack.pages()).toEqual(['home']);
  });

  it('takes the overlays of a popped page along', async () => {
    const stack = makeStack();
    void stack.model.push('form', { name: 'form' });
    const sheet = stack.model.openOverlay(() => true);
    // Cuts the layers from the form upwards, two at once, so a single move of -2 follows. The
    // sheet's late report then finds no layer and changes nothing.
    stack.model.pop();
    // The sheet goes with its page and reports its closing afterwards.
    stack.model.overlayClosed(sheet);
    await settled();
    expect(stack.history.depth).toBe(0);
    expect(stack.model.back()).toBe(false);
  });
});

describe('leaving the app', () => {
  it('tells that back on the first page with nothing open leaves the app', () => {
    const stack = makeStack();
    expect(stack.model.back()).toBe(false);
  });

  it('after a reset holds one page, its history at the start, so that back leaves', async () => {
    const stack = makeStack();
    const form = stack.model.push('form', { name: 'form' });
    // Settles the form's promise with undefined. The new page takes over the form's layer, so the
    // history is left alone until the reset empties the layers.
    stack.model.replace('success', { name: 'success' });
    stack.model.reset('new home', { name: 'home' });
    await expect(form).resolves.toBeUndefined();
    await settled();

    expect(stack.pages()).toEqual(['home']);
    // Both home pages share a name; only the page value tells the new one from the first.
    expect(stack.model.snapshot()[0].page).toBe('new home');
    expect(stack.history.depth).toBe(0);
    expect(stack.model.canPop()).toBe(false);
    expect(stack.model.back()).toBe(false);
    expect(stack.shown).toEqual(['home', 'form', 'success', 'home']);
  });
});

describe('pushing the same page twice', () => {
  it('ignores a second push while the first page is still coming in, and answers with its promise', async () => {
    const stack = makeStack();
    const first = stack.model.push('form', { name: 'form' });
    const second = stack.model.push('form', { name: 'form' });
    // Being the same promise, it gives both callers the result of the one page.
    expect(second).toBe(first);
    expect(stack.pages()).toEqual(['home', 'form']);
    expect(stack.history.depth).toBe(1);

    // Another page is another matter, and once in, the same page may be opened over itself.
    void stack.model.push('card', { name: 'card' });
    expect(stack.pages()).toEqual(['home', 'form', 'card']);
    const [card] = stack.model.snapshot().slice(-1);
    // Until this call the card counts as still coming in, and the next push of it would be
    // ignored.
    stack.model.opened(card.id);
    void stack.model.push('card', { name: 'card' });
    expect(stack.pages()).toEqual(['home', 'form', 'card', 'card']);
    await settled();
    expect(stack.history.depth).toBe(3);
  });
});

describe('the second tap of a double tap on a button that closes its page', () => {
  const first: Tap = { x: 200, y: 820, at: 1000 };
  const later = (ms: number, dx = 0, dy = 0): Tap => ({ x: first.x + dx, y: first.y + dy, at: first.at + ms });

  // Both limits are exclusive: 399 ms and 39 px still count, 400 ms and 40 px do not. The diagonal
  // case is about 42.4 px away although each axis moves only 30.
  it.each<[string, Tap, boolean]>([
    ['on the same spot at once', later(0), true],
    ['on the same spot just within the interval', later(DOUBLE_TAP.withinMs - 1), true],
    ['on the same spot once the interval is over', later(DOUBLE_TAP.withinMs), false],
    ['two seconds later', later(2000), false],
    ['a finger width aside', later(120, 39), true],
    ['beside it, diagonally', later(120, 30, -30), false],
    ['on the button below', later(120, 0, 40), false],
    ['stamped before the first', later(-1), false],
  ])('is a tap %s', (_, second, doubled) => {
    expect(isSecondTap(first, second)).toBe(doubled);
  });

  type Stack = ReturnType<typeof makeStack>;
  // The swallowed cases are those in which a page leaves, since leaving is what turns the last tap
  // into the closing tap. A push or an overlay covers the page without removing it.
  const changes: { change: string; act: (stack: Stack) => void; swallowed: boolean }[] = [
    { change: 'a pop', act: (stack) => stack.model.pop(), swallowed: true },
    { change: 'a replace', act: (stack) => stack.model.replace('success', { name: 'success' }), swallowed: true },
    { change: 'a reset', act: (stack) => stack.model.reset('new home', { name: 'home' }), swallowed: true },
    { change: 'the browser back', act: (stack) => stack.history.back(), swallowed: true },
    { change: 'the system back key', act: (stack) => stack.model.back(), swallowed: true },
    { change: 'a push', act: (stack) => void stack.model.push('card', { name: 'card' }), swallowed: false },
    { change: 'an overlay opening', act: (stack) => stack.overlay('sheet', []), swallowed: false },
    { change: 'no change at all', act: () => {}, swallowed: false },
  ];
  // The closing tap is noted before the model asks whether to animate, so both settings must give
  // the same answers.
  for (const animates of [true, false]) {
    it.each(changes)(
      `after $change${animates ? '' : ' (reduced motion)'}, a second tap on the spot is swallowed: $swallowed`,
      async ({ act, swallowed }) => {
        const stack = makeStack({ animates });
        void stack.model.push('form', { name: 'form' });
        await settled();
        // Has to come before the change: a tap let through is remembered as the last one, and the
        // change picks it up from there.
        expect(stack.model.tapped(first)).toBe(false);
        act(stack);
        expect(stack.model.tapped(later(150, 5, 3))).toBe(swallowed);
      },
    );
  }

  it('counts from the closing tap through every tap it swallowed; a tap let through, or one elsewhere, ends it', async () => {
    const stack = makeStack();
    void stack.model.push('form', { name: 'form' });
    await settled();
    stack.model.tapped(first);
    stack.model.pop();
    // A swallowed tap leaves the closing tap in place, so all three are measured from the pop's
    // tap and the window does not slide along.
    expect([150, 300, 399].map((ms) => stack.model.tapped(later(ms)))).toEqual([true, true, true]);
    expect(stack.model.tapped(later(400))).toBe(false);
    expect(stack.model.tapped(later(450))).toBe(false);

    void stack.model.push('form', { name: 'form' });
    stack.model.tapped(later(1000));
    stack.model.pop();
    expect(stack.model.tapped(later(1100, 0, 300))).toBe(false);
    // Only 200 ms after the closing tap and on its spot, yet let through, because the tap 300 px
    // below has already ended the double tap.
    expect(stack.model.tapped(later(1200))).toBe(false);
  });

  // In the first case the tap at 3950 is let through and becomes the closing tap of the reset, so
  // the one at 4100 follows it by 150 ms. In the second the tap at 1000 is itself swallowed after
  // the replace; the last tap remains the save at 1000, 3100 ms before the final one.
  it.each<[string, number, boolean]>([
    ['swallows a tap that doubles one on the success view just before its end', 2950, true],
    ['lets a tap through that follows only the save, long before', 0, false],
  ])('as the success view hands over to a new home page, %s', async (_, lastTapMs, swallowed) => {
    const stack = makeStack();
    void stack.model.push('form', { name: 'form' });
    await settled();
    stack.model.tapped(first);
    // The store took the plant: the success view in place of the form.
    stack.model.replace('success', { name: 'success' });
    stack.model.tapped(later(lastTapMs));
    stack.model.reset('new home', { name: 'home' });
    expect(stack.model.tapped(later(3100))).toBe(swallowed);
  });
});
