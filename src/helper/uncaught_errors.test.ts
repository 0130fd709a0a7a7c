/*
 * Checks that a failure in work nobody awaits is reported once and does not reach the caller. Each
 * test starts the work, gives pending promise callbacks one turn, then compares the collected
 * errors.
 */
import { describe, expect, it } from 'vitest';
import { takeUncaughtErrors } from '../../test/uncaught';
import { leaveRunning } from './uncaught_errors';

describe('leaveRunning', () => {
  const failure = new Error('lost');

  it.each([
    ['a rejected promise', () => leaveRunning(Promise.reject(failure))],
    ['work that rejects', () => leaveRunning(() => Promise.reject(failure))],
    [
      'work that throws before it returns its promise',
      () =>
        leaveRunning(() => {
          throw failure;
        }),
    ],
  ])('reports %s as uncaught, without throwing at the caller', async (_case, start) => {
    expect(start).not.toThrow();
    // The report of a rejection is queued as a microtask before this await queues its own
    // continuation, so one turn is enough.
    await Promise.resolve();
    expect(takeUncaughtErrors()).toEqual([failure]);
  });

  it('reports nothing for work that succeeds', async () => {
    leaveRunning(Promise.resolve(1));
    await Promise.resolve();
    expect(takeUncaughtErrors()).toEqual([]);
  });
});
