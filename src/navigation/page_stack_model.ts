// The pages of the app as a stack, and the overlays open over them, kept in step with the browser history: every
// page above the first and every open overlay owns one history entry whose state carries its depth. So the
// browser's back, and Android's back key routed through `back()`, close the topmost overlay first, then the top
// page, and on the first page leave the app.

/** Told about every page that becomes the shown one. */
export interface PageObserver {
  didPush(name: string | undefined): void;
  didPop(name: string | undefined): void;
  didReplace(name: string | undefined): void;
}

/** A tap as the page stack weighs it: where its click landed (client pixels) and its event's time stamp (ms). */
export interface Tap {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/**
 * How soon and how near a second tap follows a first to be one double tap with it. A click comes as the finger
 * lifts: Android's 300 ms from a lift to the next touch, plus the second touch itself.
 */
export const DOUBLE_TAP = { withinMs: 400, withinPx: 40 } as const;

/** Whether `second` is the rest of a double tap begun by `first`: soon after it, on the same spot. */
export function isSecondTap(first: Tap, second: Tap): boolean {
  const elapsed = second.at - first.at;
  return (
    elapsed >= 0 &&
    elapsed < DOUBLE_TAP.withinMs &&
    Math.hypot(second.x - first.x, second.y - first.y) < DOUBLE_TAP.withinPx
  );
}

/** The part of the browser history the stack uses; `window.history` and `popstate` by default. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Calls `listener` with the state of each entry the user moves to; returns the unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export type LeaveKind = 'pop' | 'replace';

export interface PageEntry<P> {
  readonly id: number;
  readonly name: string;
  readonly page: P;
  /** Pushed or replaced pages come in with a transition; the first page is simply there. */
  readonly enters: boolean;
  /** Set while the page plays its way out; it no longer counts as part of the stack. */
  readonly leaving: LeaveKind | null;
}

/**
 * Closes an open overlay as a tap beside it would; false (or a promise of false) when it refuses to go, as a
 * dialog that must be answered does.
 */
export type OverlayClose = () => boolean | Promise<boolean>;

export interface PageStackOptions {
  observer: () => PageObserver;
  history: HistoryPort;
  /** Whether leaving pages stay for a transition; false removes them at once. */
  animates: () => boolean;
  /** An overlay's close that threw. */
  onError?: (error: unknown) => void;
}

/** What owns a history entry above the first page. */
type Layer =
  | { readonly kind: 'page'; readonly id: number }
  | {
      readonly kind: 'overlay';
      readonly id: number;
      readonly close: OverlayClose;
      /** Closed while something lay over it: its entry is skipped when back reaches it. */
      spent: boolean;
    };

const DEPTH_KEY = 'fylloriaPage';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth: unknown = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function withDepth(state: unknown, depth: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [DEPTH_KEY]: depth };
}

export function windowHistory(): HistoryPort {
  return {
    get state() {
      return window.history.state;
    },
    pushState: (state) => window.history.pushState(state, ''),
    replaceState: (state) => window.history.replaceState(state, ''),
    go: (delta) => window.history.go(delta),
    onPopState(listener) {
      const handle = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handle);
      return () => window.removeEventListener('popstate', handle);
    },
  };
}

export class PageStackModel<P> {
  private entries: readonly PageEntry<P>[];
  private readonly settlers = new Map<number, (result: unknown) => void>();
  private readonly results = new Map<number, Promise<unknown>>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private layers: Layer[] = [];
  // Pages still coming in: a second push of the same page meanwhile is the same tap twice.
  private readonly opening = new Set<number>();
  // Overlays that a back in the history is closing: their entry is already gone.
  private readonly closingByBack = new Set<number>();
  // The depth the history is at once our own moves have landed. History moves are asynchronous: while ours are on
  // their way nothing else is written, so that a back and a push issued together land in that order.
  private known = 0;
  private backsInFlight = 0;
  private unsubscribe: (() => void) | undefined;
  private started = false;
  private lastTap: Tap | undefined;
  // The last tap before the shown page went (a save, a dialog's okay): the second tap of its double tap would land
  // on whatever is revealed beneath, which the finger never aimed at.
  private closingTap: Tap | undefined;

  constructor(
    initial: P,
    initialName: string,
    private readonly options: PageStackOptions,
  ) {
    this.entries = [{ id: 0, name: initialName, page: initial, enters: false, leaving: null }];
  }

  /** Every mounted page, leaving ones included, bottom first. A new array after each change. */
  snapshot = (): readonly PageEntry<P>[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts following the history. */
  attach(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.options.history.onPopState((state) => this.moved(state));
    this.start();
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  canPop = (): boolean => this.active().length > 1;

  push = <T = unknown>(page: P, options: { name: string }): Promise<T | undefined> => {
    this.start();
    const [top] = this.active().slice(-1);
    if (top.name === options.name && this.opening.has(top.id)) {
      return this.results.get(top.id) as Promise<T | undefined>;
    }
    const entry = this.entry(page, options.name);
    const result = new Promise<T | undefined>((resolve) => {
      this.settlers.set(entry.id, resolve as (result: unknown) => void);
    });
    this.results.set(entry.id, result);
    this.opening.add(entry.id);
    this.commit([...this.entries, entry]);
    this.layers.push({ kind: 'page', id: entry.id });
    this.sync();
    this.options.observer().didPush(entry.name);
    return result;
  };

  /** A pushed page has come in: a push of the same page counts again. */
  opened = (id: number): void => {
    this.opening.delete(id);
  };

  pop = (result?: unknown): void => {
    const active = this.active();
    if (active.length < 2) return;
    const top = active[active.length - 1];
    // The page's overlays go with it.
    const at = this.layers.findIndex((layer) => layer.kind === 'page' && layer.id === top.id);
    if (at >= 0) this.layers.length = at;
    this.leave([top], 'pop', result);
    this.dropSpent();
    this.sync();
    this.options.observer().didPop(active[active.length - 2].name);
  };

  replace = (page: P, options: { name: string }): void => {
    const active = this.active();
    const entry = this.entry(page, options.name);
    // The old page stays under the new one until the new one has come in.
    const [top] = active.slice(-1);
    const at = this.layers.findIndex((layer) => layer.kind === 'page' && layer.id === top.id);
    if (at >= 0) this.layers[at] = { kind: 'page', id: entry.id };
    this.commit([...this.entries, entry]);
    this.leave([top], 'replace', undefined);
    this.options.observer().didReplace(entry.name);
  };

  /** Puts `page` in place of every page: it is the first page from now on, and back from it leaves the app. */
  reset = (page: P, options: { name: string }): void => {
    const active = this.active();
    const entry = this.entry(page, options.name);
    this.layers = [];
    this.commit([...this.entries, entry]);
    this.leave(active, 'replace', undefined);
    this.sync();
    this.options.observer().didReplace(entry.name);
  };

  /** A leaving page has finished its transition. */
  finish = (id: number): void => {
    if (this.entries.some((entry) => entry.id === id && entry.leaving)) {
      this.commit(this.entries.filter((entry) => entry.id !== id));
    }
  };

  /**
   * Weighs a tap (a pointer's click) before it reaches any page: true when it is the second of a double tap whose
   * first closed the shown page, which is then to be swallowed. Any tap let through ends that double tap.
   */
  tapped = (tap: Tap): boolean => {
    if (this.closingTap && isSecondTap(this.closingTap, tap)) return true;
    this.closingTap = undefined;
    this.lastTap = tap;
    return false;
  };

  /** An overlay has opened over the shown page; the result names it to `overlayClosed`. */
  openOverlay = (close: OverlayClose): number => {
    this.start();
    const id = this.nextId++;
    this.layers.push({ kind: 'overlay', id, close, spent: false });
    this.sync();
    return id;
  };

  /** An overlay has gone, whatever closed it. */
  overlayClosed = (id: number): void => {
    if (this.closingByBack.delete(id)) return;
    const at = this.layers.findIndex((layer) => layer.id === id);
    if (at < 0) return;
    const layer = this.layers[at];
    if (layer.kind !== 'overlay') return;
    if (at < this.layers.length - 1) {
      // Its entry lies under another one: it can only be skipped later.
      layer.spent = true;
      return;
    }
    this.layers.pop();
    this.dropSpent();
    this.sync();
  };

  /**
   * The system's back (Android's key): closes the topmost overlay, else the top page. False on the first page
   * with nothing open, where back leaves the app.
   */
  back = (): boolean => {
    this.dropSpent();
    const [top] = this.layers.slice(-1);
    if (top === undefined) return false;
    // Its own closing reports back through `overlayClosed`, which moves the history.
    if (top.kind === 'overlay') void this.tryClose(top);
    else this.pop();
    return true;
  };

  // Once, before the first page is reported or another pushed: a page below may push in its mount effect,
  // which runs ahead of the provider's own.
  private start(): void {
    if (this.started) return;
    this.started = true;
    // After a reload the history may still hold the entries of pages that are gone: walk back to the first.
    const stale = depthOf(this.options.history.state);
    if (stale > 0) this.known = stale;
    else this.options.history.replaceState(withDepth(this.options.history.state, 0));
    this.sync();
    this.options.observer().didPush(this.entries[0].name);
  }

  private active(): PageEntry<P>[] {
    return this.entries.filter((entry) => !entry.leaving);
  }

  private entry(page: P, name: string): PageEntry<P> {
    return { id: this.nextId++, name, page, enters: true, leaving: null };
  }

  private commit(entries: readonly PageEntry<P>[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }

  private leave(pages: readonly PageEntry<P>[], kind: LeaveKind, result: unknown): void {
    this.closingTap = this.lastTap;
    const gone = new Set(pages.map((page) => page.id));
    const animates = this.options.animates();
    this.commit(
      animates
        ? this.entries.map((entry) => (gone.has(entry.id) ? { ...entry, leaving: kind } : entry))
        : this.entries.filter((entry) => !gone.has(entry.id)),
    );
    // Topmost first, as they would have been popped one by one.
    for (const page of [...pages].reverse()) {
      const settle = this.settlers.get(page.id);
      this.settlers.delete(page.id);
      this.results.delete(page.id);
      this.opening.delete(page.id);
      settle?.(kind === 'pop' ? result : undefined);
    }
  }

  private dropSpent(): void {
    for (let top = this.layers.at(-1); top?.kind === 'overlay' && top.spent; top = this.layers.at(-1)) {
      this.layers.pop();
    }
  }

  /** Brings the history to one entry per layer, once our own moves have landed. */
  private sync(): void {
    if (!this.started || this.backsInFlight > 0) return;
    const wanted = this.layers.length;
    if (wanted < this.known) {
      this.backsInFlight += 1;
      this.options.history.go(wanted - this.known);
    } else {
      for (let depth = this.known + 1; depth <= wanted; depth++) this.options.history.pushState(withDepth(null, depth));
    }
    this.known = wanted;
  }

  private async tryClose(layer: Extract<Layer, { kind: 'overlay' }>): Promise<boolean> {
    try {
      return await layer.close();
    } catch (error) {
      this.options.onError?.(error);
      return false;
    }
  }

  private moved(state: unknown): void {
    if (this.backsInFlight > 0) {
      this.backsInFlight -= 1;
      this.sync();
      return;
    }
    const target = depthOf(state);
    const from = this.known;
    this.known = target;
    // A forward move cannot bring a closed page back: `sync` returns to the entry of what is shown.
    if (target >= from) return this.sync();
    const pages: Layer[] = [];
    while (this.layers.length > target) {
      const layer = this.layers[this.layers.length - 1];
      if (layer.kind === 'page') {
        pages.push(layer);
        this.layers.pop();
        continue;
      }
      this.layers.pop();
      if (!layer.spent) this.closeByBack(layer);
    }
    if (pages.length > 0) {
      const gone = new Set(pages.map((page) => page.id));
      const active = this.active();
      this.leave(
        active.filter((entry) => gone.has(entry.id)),
        'pop',
        undefined,
      );
      this.options.observer().didPop(this.active().at(-1)?.name);
    }
    this.dropSpent();
    this.sync();
  }

  /** The history has already left the overlay's entry; one that refuses to go gets a new one. */
  private closeByBack(layer: Extract<Layer, { kind: 'overlay' }>): void {
    this.closingByBack.add(layer.id);
    void this.tryClose(layer).then((closed) => {
      if (closed) return;
      this.closingByBack.delete(layer.id);
      layer.spent = false;
      this.layers.push(layer);
      this.sync();
    });
  }
}
