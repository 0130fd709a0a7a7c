// The pages of the app as a stack, kept in step with the browser history so that the browser's back and the
// Android back button (Capacitor walks the web history when nothing else claims it) pop the top page.
// Every page above the first owns one history entry whose state carries its depth.

/** Told about every page that becomes the shown one. */
export interface PageObserver {
  didPush(name: string | undefined): void;
  didPop(name: string | undefined): void;
  didReplace(name: string | undefined): void;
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

export interface PageStackOptions {
  observer: () => PageObserver;
  history: HistoryPort;
  /** Whether leaving pages stay for a transition; false removes them at once. */
  animates: () => boolean;
}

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
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  // History moves are asynchronous: while our own backward moves are on their way, new entries wait, so that a
  // back and a push issued together land in that order.
  private backsInFlight = 0;
  private waitingPushes: number[] = [];
  private unsubscribe: (() => void) | undefined;
  private started = false;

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
    const entry = this.entry(page, options.name);
    const result = new Promise<T | undefined>((resolve) => {
      this.settlers.set(entry.id, resolve as (result: unknown) => void);
    });
    this.commit([...this.entries, entry]);
    this.pushHistory(this.active().length - 1);
    this.options.observer().didPush(entry.name);
    return result;
  };

  pop = (result?: unknown): void => {
    const active = this.active();
    if (active.length < 2) return;
    this.leave([active[active.length - 1]], 'pop', result);
    // A page whose history entry is still waiting simply never gets one.
    if (this.waitingPushes.length > 0) this.waitingPushes.pop();
    else this.goBack(1);
    this.options.observer().didPop(active[active.length - 2].name);
  };

  replace = (page: P, options: { name: string }): void => {
    const active = this.active();
    const entry = this.entry(page, options.name);
    // The old page stays under the new one until the new one has come in.
    const [top] = active.slice(-1);
    this.commit([...this.entries, entry]);
    this.leave([top], 'replace', undefined);
    this.options.observer().didReplace(entry.name);
  };

  /** A leaving page has finished its transition. */
  finish = (id: number): void => {
    if (this.entries.some((entry) => entry.id === id && entry.leaving)) {
      this.commit(this.entries.filter((entry) => entry.id !== id));
    }
  };

  // Once, before the first page is reported or another pushed: a page below may push in its mount effect,
  // which runs ahead of the provider's own.
  private start(): void {
    if (this.started) return;
    this.started = true;
    // After a reload the history may still hold the entries of pages that are gone: walk back to the first.
    const stale = depthOf(this.options.history.state);
    if (stale > 0) this.goBack(stale);
    else this.options.history.replaceState(withDepth(this.options.history.state, 0));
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
      settle?.(kind === 'pop' ? result : undefined);
    }
  }

  private pushHistory(depth: number): void {
    if (this.backsInFlight > 0) this.waitingPushes.push(depth);
    else this.options.history.pushState(withDepth(null, depth));
  }

  private goBack(steps: number): void {
    this.backsInFlight += 1;
    this.options.history.go(-steps);
  }

  private moved(state: unknown): void {
    if (this.backsInFlight > 0) {
      this.backsInFlight -= 1;
      if (this.backsInFlight === 0) {
        const waiting = this.waitingPushes;
        this.waitingPushes = [];
        for (const depth of waiting) this.options.history.pushState(withDepth(null, depth));
      }
      return;
    }
    const active = this.active();
    const top = active.length - 1;
    const target = depthOf(state);
    if (target < top) {
      this.leave(active.slice(target + 1), 'pop', undefined);
      this.options.observer().didPop(active[target].name);
    } else if (target > top) {
      // A forward move cannot bring a closed page back: return to the entry of the shown page.
      this.goBack(target - top);
    }
  }
}
