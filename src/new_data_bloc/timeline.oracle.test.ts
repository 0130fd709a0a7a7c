// The dates of the timeline against an independent generator of repeat rules, in zones with and without
// daylight-saving time. The generator works on floating (zone-less) dates, so the comparison is on calendar dates
// and times of day as texts.
import { RRule } from 'rrule';
import { afterEach, describe, expect, it } from 'vitest';
import { dailyRule, fixedNow, makeEvent, makePlant, seededRandom, weeklyRule } from '../../test/fixtures';
import { formatHm, formatYmd } from '../constants/date_time';
import type { EventModel } from '../model/plantModel';
import { setNewHistoryModel } from './timeline';

const ZONES = [
  'UTC',
  'Europe/Istanbul',
  'America/New_York',
  'Europe/London',
  'Australia/Lord_Howe',
  'Pacific/Chatham',
  'America/Santiago',
  'Asia/Kolkata',
];
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const RRULE_WEEKDAYS = [RRule.MO, RRule.TU, RRule.WE, RRule.TH, RRule.FR, RRule.SA, RRule.SU];
// The fixed clock's day, as a floating date.
const TODAY = Date.UTC(2024, 2, 1);
const DAY = 86_400_000;

const floatingText = (date: Date): string => date.toISOString().slice(0, 16).replace('T', ' ');

interface Case {
  event: EventModel;
  expected: string[];
}

function randomCase(random: () => number): Case {
  const pick = (n: number): number => Math.floor(random() * n);
  const startOffset = pick(161) - 100;
  // Clock changes happen between midnight and 04:00 in these zones; a time skipped by one has no floating twin.
  const hour = 5 + pick(19);
  const minute = pick(60);
  const time = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
  // A start 61 or more days back moves to 60 days back.
  const effective = startOffset <= -61 ? -60 : startOffset;
  const dtstart = new Date(TODAY + effective * DAY + (hour * 60 + minute) * 60_000);
  const DTSTART = new Date(TODAY + startOffset * DAY).toISOString().slice(0, 10);
  if (random() < 0.5) {
    const interval = 1 + pick(30);
    const dates = new RRule({ freq: RRule.DAILY, interval, count: 201, dtstart }).all();
    return { event: makeEvent({ RRULE: dailyRule(interval), DTSTART, TIME: time }), expected: dates.map(floatingText) };
  }
  const days = [...Array(7).keys()].filter(() => random() < 0.4);
  if (days.length === 0) days.push(pick(7));
  const count = Math.trunc(200 / days.length);
  const dates = days.flatMap((d) =>
    new RRule({ freq: RRule.WEEKLY, byweekday: [RRULE_WEEKDAYS[d]], count, dtstart }).all(),
  );
  return {
    event: makeEvent({ RRULE: weeklyRule(days.map((d) => WEEKDAYS[d])), DTSTART, TIME: time }),
    expected: dates.map(floatingText).sort(),
  };
}

const originalTz = process.env.TZ;
afterEach(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

describe('dates of daily and weekly rules against an independent generator', () => {
  it.each(ZONES.map((zone, i) => [zone, 1000 + i] as const))('in %s', (zone, seed) => {
    process.env.TZ = zone;
    const random = seededRandom(seed);
    const cases = Array.from({ length: 40 }, () => randomCase(random));
    // Several plants, so the comparison also covers the merge of their series.
    const plants = [0, 1, 2, 3].map((p) =>
      makePlant({ VCALENDAR: cases.filter((_, i) => i % 4 === p).map((c) => c.event) }),
    );
    const timeline = setNewHistoryModel(plants, '/docs', fixedNow());
    const local = (i: number): string => `${formatYmd(timeline[i].dateTime)} ${formatHm(timeline[i].dateTime)}`;

    for (const { event, expected } of cases) {
      const mine = timeline.flatMap((o, i) => (o.uid === event.UID ? [local(i)] : []));
      expect(mine, `${event.RRULE?.FREQ} ${event.RRULE?.INTERVAL} ${event.RRULE?.BYDAY} from ${event.DTSTART}`).toEqual(
        expected,
      );
    }
    const all = timeline.map((_, i) => local(i));
    expect(all).toEqual(cases.flatMap((c) => c.expected).sort());
  });
});
