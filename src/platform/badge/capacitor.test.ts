/*
 * Checks the badge against a fake plugin that logs its calls in order, so the tests can see both
 * what was sent and how often support was asked for.
 */
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import { describe, expect, it } from 'vitest';
import { CapacitorAppBadge } from './capacitor';

/**
 * `isSupported` is the plugin's answer, or 'fails' to make the question itself reject.
 */
function fakePlugin(isSupported: boolean | 'fails') {
  const calls: string[] = [];
  const plugin = {
    async isSupported() {
      calls.push('isSupported');
      if (isSupported === 'fails') throw new Error('unavailable');
      return { isSupported };
    },
    async set({ count }: { count: number }) {
      calls.push(`set ${count}`);
    },
    async clear() {
      calls.push('clear');
    },
  };
  // The fake has the members the badge uses.
  return { plugin: plugin as unknown as BadgePlugin, calls };
}

describe('CapacitorAppBadge', () => {
  it('sets and clears the badge where the platform has one, asking that only once', async () => {
    const fake = fakePlugin(true);
    const badge = new CapacitorAppBadge(fake.plugin);
    await badge.set(2);
    await badge.clear();
    // Two badge calls but one 'isSupported': the first answer is kept as a promise and reused.
    expect(fake.calls).toEqual(['isSupported', 'set 2', 'clear']);
  });

  it.each([[false], ['fails' as const]])(
    'does nothing, without failing, where there is no badge (%s)',
    async (supported) => {
      const fake = fakePlugin(supported);
      const badge = new CapacitorAppBadge(fake.plugin);
      await badge.set(1);
      await badge.clear();
      // A rejected question counts as no support and is remembered too, so the second call does
      // not ask again.
      expect(fake.calls).toEqual(['isSupported']);
    },
  );
});
