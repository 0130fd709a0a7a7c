/*
 * Runs the local-time watcher under fake timers, in a zone set before each test, and checks when
 * its callback fires. The clock has to be faked before the watcher starts, because the watcher
 * reads the time and arms its first timer at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../constants/date_time';
import { watchLocalTime } from './local_time_watch';
import { useTimeZone } from '../../test/time_zone';

beforeEach(() => {
  useTimeZone('Europe/Istanbul');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('watchLocalTime', () => {
  it('tells of the new local day at midnight exactly, once, and nothing before', async () => {
    vi.useFakeTimers({ now: localDate(2024, 2, 1, 23, 59, 59, 500) });
    const changes: number[] = [];
    const stop = watchLocalTime(() => changes.push(Date.now()));
    // The wait is min(60 000, 500) = 500 ms, so 499 ms must stay silent.
    await vi.advanceTimersByTimeAsync(499);
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(changes).toEqual([localDate(2024, 2, 2).getTime()]);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(changes).toHaveLength(1);
    stop();
    await vi.advanceTimersByTimeAsync(24 * 3_600_000);
    expect(changes).toHaveLength(1);
  });

  it('tells of a change of the zone within a minute', async () => {
    vi.useFakeTimers({ now: localDate(2024, 2, 1, 12, 0) });
    let changes = 0;
    watchLocalTime(() => changes++);
    // The local date stays the same; just the offset moves, from -180 to 300 minutes.
    useTimeZone('America/New_York');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(changes).toBe(1);
    // A zone of the same offset changes nothing on the timeline.
    useTimeZone('America/Toronto');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(changes).toBe(1);
  });
});
