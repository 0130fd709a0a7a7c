/*
 * Guards the enumeration texts that stored records depend on. Literal texts are pinned for a
 * sample of members, a general rule covers the rest, and the lookup from stored text to care
 * action is tried with good and bad input.
 */
import { describe, expect, it } from 'vitest';
import { ACTION, CATEGORIES, EventType, FREQ, LOCATION, PLANT_NAME_ACTION, actionFromText } from './enums';

describe('enumeration texts', () => {
  // Stored records hold these texts, so they must never drift from the member names.
  it.each([
    [ACTION.MISTDRESS, 'ACTION.MISTDRESS'],
    [ACTION.TOPDRESS, 'ACTION.TOPDRESS'],
    [ACTION.WATER, 'ACTION.WATER'],
    [FREQ.DAILY, 'FREQ.DAILY'],
    [FREQ.WEEKLY, 'FREQ.WEEKLY'],
    [CATEGORIES.MORNING, 'CATEGORIES.MORNING'],
    [CATEGORIES.EVENING, 'CATEGORIES.EVENING'],
    [LOCATION.INDOOR, 'LOCATION.INDOOR'],
    [LOCATION.OUTDOOR, 'LOCATION.OUTDOOR'],
    [EventType.ADD_PLANT, 'EventType.ADD_PLANT'],
    [EventType.QUICK_ADD_PLANT, 'EventType.QUICK_ADD_PLANT'],
    [PLANT_NAME_ACTION.ZEBRA_PLANT, 'PLANT_NAME_ACTION.ZEBRA_PLANT'],
  ])('%s is stored as %s', (member, text) => {
    expect(member).toBe(text);
  });

  // The extra array around each entry list is needed because it.each spreads a row into arguments;
  // without it the test would receive only the first entry.
  it.each([ACTION, FREQ, CATEGORIES, LOCATION, EventType, PLANT_NAME_ACTION].map((e) => [Object.entries(e)]))(
    'every member text is the enumeration name, a full stop and the member name (%#)',
    (entries) => {
      // The prefix comes from the first member, "ACTION" from "ACTION.WATER", and the remaining
      // members must share it.
      const [prefix] = entries[0][1].split('.');
      for (const [name, text] of entries) expect(text).toBe(`${prefix}.${name}`);
    },
  );

  it('keeps the declaration order of the care actions', () => {
    expect(Object.keys(ACTION)).toEqual([
      'WATER',
      'FERTILIZE',
      'ROTATE',
      'PRUNE',
      'REPOT',
      'TOPDRESS',
      'MISTDRESS',
      'HARVEST',
      'CLEAN',
      'TREAT',
    ]);
  });

  // Matching is exact: the beginning of "ACTION.MISTDRESS" or a lower-case spelling finds nothing.
  it.each([
    ['ACTION.CLEAN', ACTION.CLEAN],
    ['ACTION.MIST', undefined],
    ['action.water', undefined],
    ['', undefined],
    [null, undefined],
  ])('finds the action of the stored text %j', (text, action) => {
    expect(actionFromText(text)).toBe(action);
  });
});
