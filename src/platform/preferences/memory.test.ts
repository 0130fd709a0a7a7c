/*
 * Checks the in-memory preferences store: how values are kept as text, how writes can be made to
 * fail on request, and how contexts over the same values see each other's writes. Raw reads are
 * set beside typed ones to tell the kept text from its parsed value.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from './memory';

describe('MemoryPreferencesStore', () => {
  it('keeps texts as the platform does and reads mismatched kinds as absent', async () => {
    // Seeds raw texts that no typed setter would write: a flag in capitals and digits followed by
    // letters.
    const store = new MemoryPreferencesStore({ values: { flag: 'TRUE', count: '12abc' } });
    await store.setBool('on', false);
    await store.setInt('n', -42);
    expect([store.raw('on'), store.raw('n')]).toEqual(['false', '-42']);
    expect([await store.getBool('on'), await store.getInt('n'), await store.getString('n')]).toEqual([
      false,
      -42,
      '-42',
    ]);
    expect([await store.getBool('flag'), await store.getInt('count'), await store.getString('none')]).toEqual([
      null,
      null,
      null,
    ]);
    // A fraction has to be refused with a rejected promise, not rounded.
    await expect(store.setInt('n', 1.5)).rejects.toThrow(TypeError);
    await store.remove('n');
    expect(store.raw('n')).toBeUndefined();
  });

  it('fails writes of one key or of all, by throwing or by reporting false, until told otherwise', async () => {
    const store = new MemoryPreferencesStore();
    // Given a key, the failure is limited to it: "a" reports false while "b" is still written.
    store.failWrites('false', 'a');
    expect([await store.setString('a', 'x'), await store.setString('b', 'y')]).toEqual([false, true]);
    store.failWrites('throw');
    // Removal counts as a write too, and "b" keeps its "y", as the last check shows.
    await expect(store.remove('b')).rejects.toThrow('Writing "b" failed');
    store.failWrites(null);
    expect(await store.setString('a', 'z')).toBe(true);
    expect([store.raw('a'), store.raw('b')]).toEqual(['z', 'y']);
  });

  it('shares its values with another context; a cached context sees them only after reload', async () => {
    const main = new MemoryPreferencesStore({ cached: true, values: { k: 'old' } });
    const readThrough = main.otherContext();
    const background = main.otherContext({ cached: true });
    // `main` still holds "old" after this write, until it reloads; `background` sees its own write
    // without reloading.
    await background.setString('k', 'new');
    expect(await readThrough.getString('k')).toBe('new');
    expect(await main.getString('k')).toBe('old');
    await main.reload();
    expect(await main.getString('k')).toBe('new');
    expect(await background.getString('k')).toBe('new');
  });
});
