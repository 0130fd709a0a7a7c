/*
 * Exercises the unread counter through its two write paths: the value setter, which drops writes
 * that change nothing, and setCount, which notifies regardless. Each listener records what it
 * hears, so the recorded arrays show how many calls were made as well as the final number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUncaughtErrorHandler } from '../helper/uncaught_errors';
import { BadgeCount } from './badge_count';

describe('BadgeCount', () => {
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  it('starts at 0 and tells its listeners only of real changes', () => {
    const count = new BadgeCount();
    const heard: number[] = [];
    count.addListener(() => heard.push(count.value));
    expect(count.value).toBe(0);
    count.value = 0;
    count.value = 2;
    count.value = 2;
    count.value += 1;
    expect(heard).toEqual([2, 3]);
  });

  // The first call gives two 4s, one from the setter on the change from 0 and one from setCount
  // itself. The second gives one, as the setter returns early.
  it('setCount tells the listeners once more, changed or not', () => {
    const count = new BadgeCount();
    const heard: number[] = [];
    count.addListener(() => heard.push(count.value));
    count.setCount({ count: 4 });
    count.setCount({ count: 4 });
    expect(heard).toEqual([4, 4, 4]);
  });

  it.each([
    [0, -1],
    [1, -3],
  ])('never goes below zero: from %i set to %i gives 0', (start, next) => {
    const count = new BadgeCount();
    count.value = start;
    count.setCount({ count: next });
    expect(count.value).toBe(0);
  });

  it('stops calling a removed listener, and a throwing listener does not stop the others', () => {
    const errors: unknown[] = [];
    const previous = setUncaughtErrorHandler((error) => errors.push(error));
    restore = () => setUncaughtErrorHandler(previous);
    const count = new BadgeCount();
    const heard: string[] = [];
    count.addListener(() => {
      throw new Error('listener failed');
    });
    const remove = count.addListener(() => heard.push('second'));
    count.value = 1;
    remove();
    count.value = 2;
    expect(heard).toEqual(['second']);
    // The throwing listener was never removed, so both assignments report an error.
    expect(errors).toHaveLength(2);
  });
});
