import { Preferences } from '@capacitor/preferences';
import { flagText, intText, parseFlagText, parseIntText } from './encoding';
import type { PreferencesStore } from './types';

/** Where the plugin's web side keeps each value in localStorage: this prefix and the key. */
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * The platform store over the Preferences plugin (localStorage on the web). The plugin keeps texts only, so flags
 * are "true"/"false" and integers decimal text. Every read goes through to the platform.
 */
export class CapacitorPreferencesStore implements PreferencesStore {
  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async getInt(key: string): Promise<number | null> {
    return parseIntText(await this.getString(key));
  }

  async getBool(key: string): Promise<boolean | null> {
    return parseFlagText(await this.getString(key));
  }

  async setString(key: string, value: string): Promise<boolean> {
    await Preferences.set({ key, value });
    return true;
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.setString(key, intText(value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, flagText(value));
  }

  async remove(key: string): Promise<boolean> {
    await Preferences.remove({ key });
    return true;
  }

  // Nothing is cached on this side, so another context's writes are already seen.
  async reload(): Promise<void> {}

  // The browser tells every other tab of a localStorage write; a phone's app has a single page.
  onChangedElsewhere(listener: (key: string) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const relay = ({ key }: StorageEvent) => {
      if (key?.startsWith(WEB_PREFIX)) listener(key.slice(WEB_PREFIX.length));
    };
    window.addEventListener('storage', relay);
    return () => window.removeEventListener('storage', relay);
  }
}
