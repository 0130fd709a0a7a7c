// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferencesStore } from './capacitor';

// The plugin's web implementation keeps each value in localStorage under "CapacitorStorage." and the key.
describe('CapacitorPreferencesStore over the web implementation', () => {
  // Both tests write to the same jsdom localStorage, so it is emptied before each one.
  beforeEach(() => localStorage.clear());

  it('stores flags as "true"/"false" and integers as decimal text', async () => {
    const store = new CapacitorPreferencesStore();
    expect(await store.setBool('SharedPreferencesKeys.careReminder', true)).toBe(true);
    expect(await store.setInt('SharedPreferencesKeys.appCount', 7)).toBe(true);
    // Looks past the store at the raw text, which a round trip through its own getters would not
    // reveal.
    expect(localStorage.getItem('CapacitorStorage.SharedPreferencesKeys.careReminder')).toBe('true');
    expect(localStorage.getItem('CapacitorStorage.SharedPreferencesKeys.appCount')).toBe('7');
    expect(await store.getBool('SharedPreferencesKeys.careReminder')).toBe(true);
    expect(await store.getInt('SharedPreferencesKeys.appCount')).toBe(7);
  });

  // The first read finds nothing. The value is then put straight into localStorage under the
  // prefixed key, and the store must return it.
  it('reads an absent key as null and sees writes made behind its back', async () => {
    const store = new CapacitorPreferencesStore();
    expect(await store.getString('k')).toBeNull();
    localStorage.setItem('CapacitorStorage.k', 'from elsewhere');
    // This store keeps no copy, so its reload does nothing; the read after it goes to the plugin
    // again.
    await store.reload();
    expect(await store.getString('k')).toBe('from elsewhere');
    expect(await store.remove('k')).toBe(true);
    expect(await store.getBool('k')).toBeNull();
  });
});
