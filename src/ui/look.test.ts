/*
 * Checks that iOS gets its own look while Android and web share material.
 */
import { describe, expect, it } from 'vitest';
import { lookOf } from './look';

describe('lookOf', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'md'],
    ['web', 'md'],
  ] as const)('gives %s the %s look', (os, look) => {
    expect(lookOf(os)).toBe(look);
  });
});
