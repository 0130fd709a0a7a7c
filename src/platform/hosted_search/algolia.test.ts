/*
 * Checks how the two search settings are accepted, ignored or rejected. Each test passes its own
 * print function that collects lines in an array, so both the returned value and what was printed
 * can be compared.
 */
import { describe, expect, it } from 'vitest';
import { algoliaSettings } from './algolia';

const APP_ID = 'ABCDE12345';
const KEY = '0123456789abcdef0123456789abcdef';

describe('the hosted search settings', () => {
  it('turns hosted search on with two settings of the right form', () => {
    const lines: string[] = [];
    // The spaces around the id are trimmed before its form is tested, and the result holds the
    // trimmed id.
    expect(
      algoliaSettings({ VITE_ALGOLIA_APP_ID: ` ${APP_ID} `, VITE_ALGOLIA_SEARCH_KEY: KEY }, (l) => lines.push(l)),
    ).toEqual({
      appId: APP_ID,
      apiKey: KEY,
    });
    expect(lines).toEqual([]);
  });

  it('stays off silently without settings', () => {
    const lines: string[] = [];
    expect(algoliaSettings({}, (l) => lines.push(l))).toBeUndefined();
    expect(
      algoliaSettings({ VITE_ALGOLIA_APP_ID: '', VITE_ALGOLIA_SEARCH_KEY: ' ' }, (l) => lines.push(l)),
    ).toBeUndefined();
    expect(lines).toEqual([]);
  });

  // Each row spoils one setting and names the one the message must mention. With the key missing,
  // the id is still present, so the silent exit for two blank settings does not apply and the
  // absent key is reported as malformed.
  it.each([
    ['a lower-case id', 'abcde12345', KEY, 'VITE_ALGOLIA_APP_ID'],
    ['a short id', 'ABCDE1234', KEY, 'VITE_ALGOLIA_APP_ID'],
    ['an upper-case key', APP_ID, KEY.toUpperCase(), 'VITE_ALGOLIA_SEARCH_KEY'],
    ['a key of 31 digits', APP_ID, KEY.slice(1), 'VITE_ALGOLIA_SEARCH_KEY'],
    ['a missing key', APP_ID, undefined, 'VITE_ALGOLIA_SEARCH_KEY'],
  ])('stays off with %s, saying why in one line without the key', (_case, appId, apiKey, named) => {
    const lines: string[] = [];
    expect(
      algoliaSettings({ VITE_ALGOLIA_APP_ID: appId, VITE_ALGOLIA_SEARCH_KEY: apiKey }, (l) => lines.push(l)),
    ).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(named);
    expect(lines[0]).not.toContain(KEY);
  });
});
