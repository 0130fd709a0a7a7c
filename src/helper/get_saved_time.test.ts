/*
 * Checks how the default morning and evening times get from stored texts into the static fields of
 * `GetSavedTime`. The first group awaits `reload()` directly and sees its failures as rejections;
 * the second goes through `instance()`, which reloads in the background and reports failures to
 * the uncaught-error handler. Because the times are static, they outlive any one instance and must
 * be cleared before each test. In both groups the two times load independently, so a bad text for
 * one leaves the other unaffected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeOfDay } from '../constants/time_of_day';
import { memoryPlatform } from '../platform/memory';
import { createServices } from '../services/services';
import { MemoryPreferencesStore } from '../platform/preferences/memory';
import { GetSavedTime } from './get_saved_time';
import { SharedPreferencesHelper } from './shared_preferences_helper';
import { SharedPreferencesKeys } from './shared_preferences_keys';
import { setUncaughtErrorHandler } from './uncaught_errors';
import type { UncaughtErrorHandler } from './uncaught_errors';

const MORNING = SharedPreferencesKeys.morningTime;
const EVENING = SharedPreferencesKeys.eveningTime;

function savedTime(values: Record<string, string>): GetSavedTime {
  return new GetSavedTime(new SharedPreferencesHelper(new MemoryPreferencesStore({ values })));
}

/**
 * Reduces a time to `[hour, minute]` for plain comparison and lets `undefined` through for a time
 * that was not loaded.
 */
const hm = (time: TimeOfDay | undefined) => time && [time.hour, time.minute];

// Without this reset a time loaded by one test would still be there in the next and could hide a
// reload that set nothing.
beforeEach(() => {
  GetSavedTime.morningTime = undefined;
  GetSavedTime.eveningTime = undefined;
});

describe('GetSavedTime.reload', () => {
  it.each([
    ['the first-start texts', '1970-01-01 10:00:00.000', '1970-01-01 18:00:00.000', [10, 0], [18, 0]],
    [
      'texts with seconds keep only hour and minute',
      '2021-05-03 07:45:59.999',
      '2021-05-03 21:05:30.000',
      [7, 45],
      [21, 5],
    ],
    ['midnight and a minute before it', '2021-05-03 00:00:00.000', '2021-05-03 23:59:00.000', [0, 0], [23, 59]],
  ])('%s', async (_name, morning, evening, morningHm, eveningHm) => {
    await savedTime({ [MORNING]: morning, [EVENING]: evening }).reload();
    expect(hm(GetSavedTime.morningTime)).toEqual(morningHm);
    expect(hm(GetSavedTime.eveningTime)).toEqual(eveningHm);
  });

  it.each([
    ['an absent text', undefined],
    ['an empty text', ''],
    ['text that is no date-time', '10:00AM'],
    ['an impossible date', '2021-13-03 10:00:00.000'],
  ])('keeps the earlier value and fails on %s, while the other time still loads', async (_name, text) => {
    // An earlier value is put in place first, so the test can tell "left as it was" from
    // "cleared".
    GetSavedTime.morningTime = new TimeOfDay(9, 30);
    const values: Record<string, string> = { [EVENING]: '1970-01-01 18:00:00.000' };
    // For the absent case the key is not stored at all; the helper then reads an empty text, which
    // fails to parse just like the stored empty text.
    if (text !== undefined) values[MORNING] = text;
    // With one failure `reload` rejects with that error itself, not wrapped in an AggregateError.
    await expect(savedTime(values).reload()).rejects.toThrow(/Invalid date format/);
    expect(hm(GetSavedTime.morningTime)).toEqual([9, 30]);
    expect(hm(GetSavedTime.eveningTime)).toEqual([18, 0]);
  });

  it('reports both failures when neither time can be read', async () => {
    // The rejection is turned into a value so that its class and its list of errors can both be
    // examined.
    const error: unknown = await savedTime({})
      .reload()
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(AggregateError);
    expect((error as AggregateError).errors).toHaveLength(2);
    expect(GetSavedTime.morningTime).toBeUndefined();
    expect(GetSavedTime.eveningTime).toBeUndefined();
  });
});

describe('GetSavedTime.instance', () => {
  let restore: UncaughtErrorHandler | undefined;
  let store: MemoryPreferencesStore;
  const reported: unknown[] = [];

  beforeEach(() => {
    reported.length = 0;
    // Setting a handler returns the previous one, which is put back after the test so that later
    // errors reach it again.
    restore = setUncaughtErrorHandler((error) => reported.push(error));
    store = new MemoryPreferencesStore();
    // The services have to be made over this store before `instance()` is called, because that is
    // where the instance gets its preferences from.
    createServices(memoryPlatform({ preferences: store }));
  });
  afterEach(() => {
    if (restore) setUncaughtErrorHandler(restore);
  });

  it('gives one instance and reloads on every call, reporting a bad text as uncaught', async () => {
    store.seed(MORNING, '1970-01-01 10:00:00.000');
    store.seed(EVENING, '1970-01-01 18:00:00.000');
    const first = GetSavedTime.instance();
    // `instance()` returns before the reload has finished, so the test polls until the evening
    // time appears.
    await vi.waitFor(() => expect(hm(GetSavedTime.eveningTime)).toEqual([18, 0]));
    expect(hm(GetSavedTime.morningTime)).toEqual([10, 0]);

    // The second round mixes a bad morning text with a good evening one: the evening moves to
    // 19:15, one error is reported, and the morning stays at 10:00 from the first round.
    store.seed(MORNING, '');
    store.seed(EVENING, '2021-05-03 19:15:00.000');
    expect(GetSavedTime.instance()).toBe(first);
    await vi.waitFor(() => expect(hm(GetSavedTime.eveningTime)).toEqual([19, 15]));
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    expect(String(reported[0])).toMatch(/Invalid date format/);
    expect(hm(GetSavedTime.morningTime)).toEqual([10, 0]);
  });
});
