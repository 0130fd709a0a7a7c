/*
 * Checks orientationOf on tilts past its 55 degree threshold along one axis, and on flat or
 * unknown readings, which give undefined.
 */
import { describe, expect, it } from 'vitest';
import { orientationOf } from './web';

describe('orientationOf', () => {
  it.each<[number | null, number | null, string | undefined]>([
    [90, 0, 'portraitUp'],
    [70, 10, 'portraitUp'],
    [-80, 0, 'portraitDown'],
    [0, -80, 'landscapeLeft'],
    [10, 80, 'landscapeRight'],
    [5, 5, undefined],
    [null, 30, undefined],
  ])('beta %s, gamma %s is %s', (beta, gamma, orientation) => {
    expect(orientationOf(beta, gamma)).toBe(orientation);
  });
});
