/*
 * Checks the choice of a single lock for a list of orientations; no plugin is called.
 */
import { describe, expect, it } from 'vitest';
import { orientationLock } from './capacitor';
import type { DeviceOrientation } from './types';

describe('orientationLock', () => {
  // Doubles collapse before counting, so portraitDown listed twice is one orientation, while the
  // mixed pair keeps its first entry, landscapeLeft.
  it.each<[readonly DeviceOrientation[], string | null]>([
    [['portraitDown', 'portraitUp'], 'portrait'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown', 'portraitDown'], 'portrait-secondary'],
    [['landscapeRight', 'landscapeLeft'], 'landscape'],
    [[], null],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], null],
    [['landscapeLeft', 'portraitUp'], 'landscape-primary'],
  ])('%j locks %s', (orientations, lock) => {
    expect(orientationLock(orientations)).toBe(lock);
  });
});
