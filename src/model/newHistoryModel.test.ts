/*
 * Checks that an occurrence gives back its exact time although it stores minutes, that callers
 * cannot change that time through the Date they receive, and that occurrences sharing a source
 * keep separate done flags.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../constants/date_time';
import { ACTION } from '../constants/enums';
import { NewHistoryModel, OccurrenceSource } from './newHistoryModel';

describe('NewHistoryModel', () => {
  const fields = {
    uid: 'u-1',
    action: ACTION.PRUNE,
    plantImage: 'assets/photo_add_logo.png',
    plantId: 'p-1',
    plantName: 'Ivy',
  };

  // 9.123 seconds become the fraction 0.15205 of a minute, which a double holds only
  // approximately; rounding in `instant` restores the millisecond. The 1969 case does the same
  // with a negative time.
  it.each([
    ['a whole minute', localDate(2024, 9, 27, 7, 5)],
    ['seconds and milliseconds', localDate(2024, 9, 27, 7, 5, 9, 123)],
    ['a day in the far future', localDate(9999, 11, 31, 23, 59, 59, 999)],
    ['a day before 1970', localDate(1969, 6, 20, 20, 17, 40, 1)],
  ])('keeps a date-time with %s to the millisecond', (_, dateTime) => {
    const occurrence = NewHistoryModel.of({ ...fields, dateTime });
    expect(occurrence.dateTime.getTime()).toBe(dateTime.getTime());
    expect(occurrence.instant).toBe(dateTime.getTime());
  });

  it('gives a new Date on every read, so a caller cannot move the occurrence', () => {
    const occurrence = NewHistoryModel.of({ ...fields, dateTime: localDate(2024, 0, 2, 9, 0) });
    // This moves only the Date returned by this read; the next read builds another from the stored
    // minutes.
    occurrence.dateTime.setFullYear(2030);
    expect(occurrence.dateTime.getFullYear()).toBe(2024);
  });

  it('reads its texts from the shared source and keeps its own done flag', () => {
    const source = new OccurrenceSource(fields.uid, fields.action, fields.plantImage, fields.plantId, fields.plantName);
    // Plain numbers are taken as milliseconds, so these two lie at minutes 0 and 1.
    const [a, b] = [new NewHistoryModel(source, 0), new NewHistoryModel(source, 60_000, true)];
    expect(a).toMatchObject({ ...fields, isEventDone: false });
    expect(b.isEventDone).toBe(true);
    a.isEventDone = true;
    b.isEventDone = false;
    expect([a.isEventDone, b.isEventDone]).toEqual([true, false]);
  });
});
