import { flagText, intText, parseFlagText, parseIntText } from './encoding';
import type { PreferencesStore } from './types';

export interface MemoryPreferencesOptions {
  /** Raw texts to start with, as the platform would hold them (flags "true"/"false", integers decimal). */
  values?: Record<string, string>;
  /**
   * Whether this context reads from its own copy of the values, refreshed only by `reload()`, like a platform
   * store that caches per execution context. Off by default: reads go through, as over the Preferences plugin.
   */
  cached?: boolean;
}

export type WriteFailure = 'throw' | 'false';

type ChangeListener = (key: string) => void;

// The contexts sharing one set of platform values, to tell each of the others' writes.
const contextsOf = new WeakMap<Map<string, string>, Set<MemoryPreferencesStore>>();

/** The key-value store in memory, holding texts the way the platform store does. */
export class MemoryPreferencesStore implements PreferencesStore {
  private readonly backing: Map<string, string>;
  private readonly cached: boolean;
  private view: Map<string, string>;
  private failure: { how: WriteFailure; key: string | undefined } | null = null;
  private readonly changeListeners = new Set<ChangeListener>();

  constructor(options: MemoryPreferencesOptions = {}, backing?: Map<string, string>) {
    this.backing = backing ?? new Map(Object.entries(options.values ?? {}));
    if (backing && options.values) for (const [key, text] of Object.entries(options.values)) backing.set(key, text);
    this.cached = options.cached ?? false;
    this.view = this.cached ? new Map(this.backing) : this.backing;
    let contexts = contextsOf.get(this.backing);
    if (!contexts) contextsOf.set(this.backing, (contexts = new Set()));
    contexts.add(this);
  }

  /** The store as another execution context sees it: the same platform values, its own cache when cached. */
  otherContext(options: Omit<MemoryPreferencesOptions, 'values'> = {}): MemoryPreferencesStore {
    return new MemoryPreferencesStore(options, this.backing);
  }

  /** The raw text the platform holds under `key`. */
  raw(key: string): string | undefined {
    return this.backing.get(key);
  }

  /** Puts a raw text on the platform, as another writer would. A cached context sees it after `reload()`. */
  seed(key: string, text: string): void {
    this.backing.set(key, text);
  }

  /** Makes the following writes (of one key, or of all) fail by throwing or by reporting false; null ends it. */
  failWrites(how: WriteFailure | null, key?: string): void {
    this.failure = how === null ? null : { how, key };
  }

  async getString(key: string): Promise<string | null> {
    return this.view.get(key) ?? null;
  }

  async getInt(key: string): Promise<number | null> {
    return parseIntText(await this.getString(key));
  }

  async getBool(key: string): Promise<boolean | null> {
    return parseFlagText(await this.getString(key));
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, intText(value));
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, flagText(value));
  }

  async remove(key: string): Promise<boolean> {
    return this.write(key, null);
  }

  async reload(): Promise<void> {
    if (this.cached) this.view = new Map(this.backing);
  }

  onChangedElsewhere(listener: ChangeListener): () => void {
    const entry: ChangeListener = (key) => listener(key);
    this.changeListeners.add(entry);
    return () => {
      this.changeListeners.delete(entry);
    };
  }

  private write(key: string, value: string | null): boolean {
    const failure = this.failure;
    if (failure && (failure.key === undefined || failure.key === key)) {
      if (failure.how === 'throw') throw new Error(`Writing "${key}" failed`);
      return false;
    }
    for (const map of new Set([this.backing, this.view])) {
      if (value === null) map.delete(key);
      else map.set(key, value);
    }
    // As the browser does, the other contexts hear of it after the write, on a later turn.
    for (const context of contextsOf.get(this.backing) ?? []) {
      if (context === this) continue;
      for (const listener of [...context.changeListeners]) setTimeout(() => listener(key), 0);
    }
    return true;
  }
}
