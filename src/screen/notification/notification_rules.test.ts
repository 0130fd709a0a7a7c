/*
 * Pins down how stored message times become labels and an order, and how a message's plant name
 * finds its catalogue record. The current time is passed in with the label texts, so the results
 * do not depend on the real clock. Stored times are text and may be missing or unreadable, which
 * must give an empty label or the last place, not an error.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../constants/date_time';
import { firstPlantNamed } from '../../helper/get_remote_data';
import { NotificationItem } from '../../model/notificationList';
import { makeCataloguePlant } from '../../../test/catalogue';
import { getTime, newestFirst } from './notification_rules';

/**
 * Mixed case on purpose: the cases expect "TODAY" in capitals but "Yesterday" unchanged.
 */
const texts = { today: 'Today', yesterday: 'Yesterday' };

describe('the time label of a message', () => {
  // Month index 4 in localDate is the "05" of the stored text. Yesterday has to share the month
  // and year with now, so 31 May seen on 1 June gets its full date.
  it.each([
    ['today', localDate(2024, 4, 15, 18), '2024-05-15 00:00:00.000', 'TODAY'],
    [
      'yesterday in the same month, as the language file has it',
      localDate(2024, 4, 15, 9),
      '2024-05-14 23:59:59.999',
      'Yesterday',
    ],
    ['two days ago', localDate(2024, 4, 15, 9), '2024-05-13 10:00:00.000', '13 MAY 2024'],
    [
      'the last of the month on the first of the next',
      localDate(2024, 5, 1, 9),
      '2024-05-31 22:00:00.000',
      '31 MAY 2024',
    ],
    ['the same day of another year', localDate(2024, 4, 15, 9), '2023-05-15 10:00:00.000', '15 MAY 2023'],
    ['yesterday of another year', localDate(2024, 4, 15, 9), '2023-05-14 10:00:00.000', '14 MAY 2023'],
    ['a later day (the clock moved back)', localDate(2024, 4, 15, 9), '2024-05-16 10:00:00.000', '16 MAY 2024'],
    ['a time with microseconds', localDate(2021, 4, 3, 9), '2021-05-03 10:00:00.000123', 'TODAY'],
    ['a single-digit day', localDate(2024, 4, 15, 9), '2021-05-03 10:00:00.000', '03 MAY 2021'],
  ])('%s', (_case, now, time, label) => {
    expect(getTime(time, now, texts)).toBe(label);
  });

  // Month 13 has to be refused, not rolled over into January 2025.
  it.each([null, 'not a date', '2024-13-01 10:00:00.000'])('gives %j no label', (time) => {
    expect(getTime(time, localDate(2024, 4, 15), texts)).toBe('');
  });
});

describe('the order of the messages', () => {
  it('puts the newest first, keeps equal times in stored order and unreadable times last', () => {
    const item = (messageId: string, time: string | null) => new NotificationItem({ messageId, time });
    // The equal times of a and d show that the sort is stable, and b moves from second to last.
    const sorted = newestFirst([
      item('a', '2024-05-01 10:00:00.000'),
      item('b', 'garbage'),
      item('c', '2024-05-03 10:00:00.000'),
      item('d', '2024-05-01 10:00:00.000'),
    ]);
    expect(sorted.map((message) => message.messageId)).toEqual(['c', 'a', 'd', 'b']);
    expect(sorted[0].dateTime).toEqual(localDate(2024, 4, 3, 10));
  });
});

describe('the plant of a tapped message', () => {
  const catalogue = [makeCataloguePlant('Monstera'), makeCataloguePlant('Aloe Vera'), makeCataloguePlant('Aloe Ferox')];

  // "Aloe" is contained in two names, and Aloe Vera wins by standing earlier in the catalogue.
  it.each([
    ['the first record whose name contains it', 'Aloe', 'Aloe Vera'],
    ['letter case significant', 'aloe', undefined],
    ['no such plant', 'Rose', undefined],
    ['no plant named', null, undefined],
  ])('%s', (_case, plant, expected) => {
    expect(firstPlantNamed(catalogue, plant)?.name).toBe(expected);
  });
});
