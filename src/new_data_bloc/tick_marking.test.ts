/*
 * Checks instantOfDateText against a reference reading built from parseDateTime and
 * formatDateTime. Fixed texts probe the shape and the field limits, generated ones walk through
 * 2024 in five time zones. Both readings depend on the process time zone, which is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDateTime, parseDateTime } from '../constants/date_time';
import { seededRandom } from '../../test/fixtures';
import { LocalClock } from './calendar';
import { instantOfDateText } from './tick_marking';

/** What the shared parser makes of a stored tick text: its instant when the text is what that instant writes. */
function sharedReading(text: string): number | undefined {
  // A text that parses but is written back differently gives undefined, just like one that makes
  // the parser throw.
  try {
    const instant = parseDateTime(text).getTime();
    return formatDateTime(new Date(instant)) === text ? instant : undefined;
  } catch {
    return undefined;
  }
}

const originalTz = process.env.TZ;
afterEach(() => {
  // Assigning undefined would store the text "undefined", so an unset zone has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

describe('the fast tick-date parser', () => {
  it.each([
    '2024-03-01 08:00:00.000',
    '2024-02-29 23:59:59.999',
    '0099-01-02 00:00:00.000',
    '2023-02-29 08:00:00.000',
    '2021-02-30 08:00:00.000',
    '2021-04-31 08:00:00.000',
    '2021-05-03 24:00:00.000',
    '2021-05-03 10:60:00.000',
    '2021-13-01 10:00:00.000',
    '2021-05-03T10:00:00.000',
    '2021-05-03 10:00:00',
    '2021-05-03',
    '+2021-05-03 10:00:00.000',
    ' 2021-05-03 10:00:00.000',
    '',
  ])('agrees with parseDateTime on %j', (text) => {
    expect(instantOfDateText(text, new LocalClock())).toBe(sharedReading(text));
  });

  it.each(['Europe/Berlin', 'America/New_York', 'Australia/Lord_Howe', 'Asia/Kolkata', 'UTC'])(
    'agrees on every hour and half hour around the clock changes of a year in %s',
    (zone) => {
      process.env.TZ = zone;
      const clock = new LocalClock();
      const random = seededRandom(zone.length);
      for (let day = 0; day < 366; day++) {
        // Minute 150 is 02:30, which Berlin skips on 31 March 2024.
        for (const minute of [0, 30, 90, 150, 1439, Math.floor(random() * 1440)]) {
          const hour = Math.floor(minute / 60);
          const date = new Date(2024, 0, 1 + day);
          // Joined from parts because a Date would shift a skipped time and never yield its text.
          const text = `${formatDateTime(date).slice(0, 10)} ${String(hour).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00.000`;
          expect(instantOfDateText(text, clock), text).toBe(sharedReading(text));
        }
      }
    },
  );
});
