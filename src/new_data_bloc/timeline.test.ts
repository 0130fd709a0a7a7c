/*
 * Checks how plants and their care records become a sorted timeline, how stored ticks mark its
 * occurrences done, and how plant names are swapped for catalogue titles. Most cases build plants
 * from fixtures, expand them with setNewHistoryModel against a fixed clock (Friday 1 March 2024,
 * noon), and compare local calendar texts, so the expected values hold across clock changes. The
 * tick cases then pass that same timeline to checkEventDone, which sets flags on the occurrences
 * in place. Cases that depend on a time zone must call useTimeZone before they create any date.
 */
import { describe, expect, it } from 'vitest';
import {
  dailyRule,
  fixedNow,
  makeEvent,
  makeGarden,
  makePlant,
  makeTick,
  seededRandom,
  weeklyRule,
  ymdFrom,
} from '../../test/fixtures';
import { useTimeZone } from '../../test/time_zone';
import { APP_PACKAGE_ID } from '../constants/app_identity';
import { FormatError, formatDateTime, formatHm, formatYmd, localDate } from '../constants/date_time';
import { ACTION, CATEGORIES, FREQ } from '../constants/enums';
import { EventDone, EventDoneList } from '../model/eventDone';
import { NewHistoryModel } from '../model/newHistoryModel';
import type { EventModel, PlantModel } from '../model/plantModel';
import { ListPlant, Rule } from '../model/plantModel';
import { RemoteData, RemoteList, Title } from '../model/remoteData';
import { checkEventDone } from './tick_marking';
import { addList, plantNameTranslate, resolvePlantImage, setNewHistoryModel } from './timeline';

const DOCS = '/data/docs';

/**
 * Puts all the records on one plant, so a test sees their series merged into one sorted timeline.
 * The fixtures default to a daily rule of interval 1 from today at 09:00, which is why many tests
 * override a single field.
 */
function expand(...events: EventModel[]): NewHistoryModel[] {
  return setNewHistoryModel([makePlant({ VCALENDAR: events })], DOCS, fixedNow());
}

/**
 * Reduces occurrences to local calendar dates, which drops the time of day and leaves duplicates
 * visible.
 */
const daysOf = (timeline: readonly NewHistoryModel[]): string[] => timeline.map((o) => formatYmd(o.dateTime));

describe('daily rules', () => {
  it('gives the start day and 200 further steps at the time of the record', () => {
    const timeline = expand(makeEvent({ RRULE: dailyRule(3), TIME: '07:05' }));
    expect(timeline).toHaveLength(201);
    // The start day counts as step 0, so 200 further steps give 201 entries, the last one 3 * 200
    // = 600 days on.
    expect(daysOf(timeline)).toEqual(Array.from({ length: 201 }, (_, i) => ymdFrom(3 * i)));
    // Day 601 of March is rolled over by the date itself. Counting in calendar days keeps 07:05 as
    // the local time, where adding 600 * 24 hours could be an hour off after a clock change.
    expect(timeline[200].dateTime.getTime()).toBe(localDate(2024, 2, 1 + 600, 7, 5).getTime());
    // Cutting 11 characters removes the date and the space after it; a set with one entry proves
    // that no occurrence drifts from the record's time.
    expect(new Set(timeline.map((o) => formatDateTime(o.dateTime).slice(11)))).toEqual(new Set(['07:05:00.000']));
  });

  it.each([
    ['a whole number', 1, 1],
    ['a fraction, truncated', 2.7, 2],
    ['below 1, so every occurrence falls on the start day', 0.5, 0],
    ['negative, so the steps go back', -2, -2],
    ['of 200 days, reaching past a century', 200, 200],
  ])('takes an interval that is %s', (_, interval, step) => {
    const days = daysOf(expand(makeEvent({ RRULE: dailyRule(interval) })));
    // The count is checked apart from the set below, because an interval of 0.5 truncates to 0 and
    // all 201 occurrences collapse into one date there.
    expect(days).toHaveLength(201);
    // Sets are compared because the timeline is sorted by time: with interval -2 it begins 400
    // days back and ends today, the reverse of the generated steps.
    expect(new Set(days)).toEqual(new Set(Array.from({ length: 201 }, (_, i) => ymdFrom(step * i))));
  });

  it('reads a stored integer interval like its floating-point twin', () => {
    const stored = Rule.fromJson({ FREQ: 'FREQ.DAILY', INTERVAL: 3, BYDAY: null });
    // Both records get the same UID and differ just in how the rule was made, one read from JSON
    // and one built directly.
    const [a, b] = [stored, dailyRule(3.0)].map((rule) => daysOf(expand(makeEvent({ UID: 'same', RRULE: rule }))));
    expect(a).toEqual(b);
  });
});

describe('look-back of the start day', () => {
  // The age of a start is measured in whole elapsed days up to noon today, with the remainder
  // dropped. Midnight 61 days back is 61.5 days old, counts as 61 and moves to day -60; 13:00 on
  // that same date is 60 days and 23 hours old, counts as 60 and stays at -61. Starts in the
  // future are left as they are.
  it.each([
    // DTSTART, first and last day of a daily rule (counted from today)
    ['today', ymdFrom(0), 0, 200],
    ['in 5 days', ymdFrom(5), 5, 205],
    ['60 days back', ymdFrom(-60), -60, 140],
    ['61 days back', ymdFrom(-61), -60, 140],
    ['100 days back', ymdFrom(-100), -60, 140],
    ['60 days and 23 hours back (less than 61 whole days)', `${ymdFrom(-61)} 13:00:00.000`, -61, 139],
    ['61 days and an hour back', `${ymdFrom(-61)} 11:00:00.000`, -60, 140],
  ])('a start %s', (_, start, first, last) => {
    const days = daysOf(expand(makeEvent({ DTSTART: start })));
    expect([days[0], days[200]]).toEqual([ymdFrom(first), ymdFrom(last)]);
  });
});

describe('weekly rules', () => {
  it('runs one series per weekday from the first such day on or after the start', () => {
    // The fixed day is a Friday.
    const timeline = expand(makeEvent({ RRULE: weeklyRule(['Mon', 'Wed']) }));
    // getDay counts from Sunday as 0, so Monday is 1 and Wednesday is 3.
    const mondays = timeline.filter((o) => o.dateTime.getDay() === 1);
    const wednesdays = timeline.filter((o) => o.dateTime.getDay() === 3);
    // The 200 occurrences are shared out among the weekdays: two weekdays get 100 each.
    expect([timeline.length, mondays.length, wednesdays.length]).toEqual([200, 100, 100]);
    // From Friday 1 March the next Monday is 3 days on and the next Wednesday 5, then each series
    // steps by 7.
    expect(daysOf(mondays)).toEqual(Array.from({ length: 100 }, (_, i) => ymdFrom(3 + 7 * i)));
    expect(daysOf(wednesdays)).toEqual(Array.from({ length: 100 }, (_, i) => ymdFrom(5 + 7 * i)));
  });

  it('starts on the start day itself when it is one of the weekdays', () => {
    expect(daysOf(expand(makeEvent({ RRULE: weeklyRule(['Fri']) })))[0]).toBe(ymdFrom(0));
  });

  // Each recognised entry gets 200 divided by their number, rounded down: seven give 28 each, 196
  // in all, and three give 66 each, 198 in all. Names match by exact spelling, and unknown ones do
  // not count in the division, so Mon beside mon and Xyz still gets all 200. A repeated Mon is two
  // series of 100 on the same dates, hence 100 distinct Mondays.
  it.each([
    // BYDAY, occurrences in all, on Mondays, distinct Mondays
    [['Mon'], 200, 200, 200],
    [['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'], 196, 28, 28],
    [['Sat', 'Mon', 'Thu'], 198, 66, 66],
    [['Mon', 'mon', 'Xyz'], 200, 200, 200],
    [['Mon', 'Mon'], 200, 200, 100],
    [['mon', 'Monday'], 0, 0, 0],
    [[], 0, 0, 0],
  ])('on %j gives %i occurrences, %i of them on Mondays', (byday, total, mondays, distinctMondays) => {
    const timeline = expand(makeEvent({ RRULE: weeklyRule(byday) }));
    const onMondays = timeline.filter((o) => o.dateTime.getDay() === 1);
    expect([timeline.length, onMondays.length, new Set(daysOf(onMondays)).size]).toEqual([
      total,
      mondays,
      distinctMondays,
    ]);
  });
});

describe('the timeline', () => {
  it('makes each occurrence from its plant and care record', () => {
    const event = makeEvent({ UID: 'water-1', ACTION: ACTION.MISTDRESS });
    const plant = makePlant({ PLANT_UID: 'p-1', PLANT_NAME: 'Fern', PLANT_IMAGE: 'fern.jpg', VCALENDAR: [event] });
    const [first] = setNewHistoryModel([plant], DOCS, fixedNow());
    expect(first).toMatchObject({
      uid: 'water-1',
      action: ACTION.MISTDRESS,
      plantImage: `${DOCS}/fern.jpg`,
      plantId: 'p-1',
      plantName: 'Fern',
      isEventDone: false,
    });
    expect(formatDateTime(first.dateTime)).toBe(`${ymdFrom(0)} 09:00:00.000`);
  });

  it('gives a morning and an evening record of the same action two occurrences a day', () => {
    const timeline = expand(
      makeEvent({ TIME: '08:00', CATEGORIES: CATEGORIES.MORNING }),
      makeEvent({ TIME: '19:30', CATEGORIES: CATEGORIES.EVENING }),
    );
    // The two records are separate series of 201, so this alternation appears only if they are
    // merged by time and not appended one after the other.
    expect(timeline.slice(0, 4).map((o) => `${formatYmd(o.dateTime)} ${formatHm(o.dateTime)}`)).toEqual([
      `${ymdFrom(0)} 08:00`,
      `${ymdFrom(0)} 19:30`,
      `${ymdFrom(1)} 08:00`,
      `${ymdFrom(1)} 19:30`,
    ]);
  });

  it('sorts the occurrences of all plants by date-time, earliest first', () => {
    const garden = makeGarden(20, 7);
    const timeline = setNewHistoryModel(garden, DOCS, fixedNow());
    const instants = timeline.map((o) => o.instant);
    // Equal neighbours are allowed, since records of different plants may share a time.
    expect(instants.every((t, i) => i === 0 || instants[i - 1] <= t)).toBe(true);
    // Nothing lost or repeated: every care record keeps its own count.
    const perRecord = new Map<string | null, number>();
    // Counting by UID relies on the garden giving each record a UID of its own; two records
    // sharing one would add up and miss the expected count.
    for (const o of timeline) perRecord.set(o.uid, (perRecord.get(o.uid) ?? 0) + 1);
    for (const event of garden.flatMap((p) => p.VCALENDAR ?? [])) {
      const byday = event?.RRULE?.BYDAY;
      // A weekly record loses the remainder of 200 divided by its weekdays, while a daily one has
      // the start day plus 200 steps.
      const expected = event?.RRULE?.FREQ === FREQ.WEEKLY ? Math.trunc(200 / byday!.length) * byday!.length : 201;
      expect(perRecord.get(event!.UID)).toBe(expected);
    }
  });

  it('skips null plants and null care records', () => {
    const plant = makePlant({ VCALENDAR: [null, makeEvent()] });
    expect(setNewHistoryModel([null, plant], DOCS, fixedNow())).toHaveLength(201);
    expect(setNewHistoryModel(null, DOCS, fixedNow())).toEqual([]);
  });

  // A bare file name is joined to the documents directory. The bundled asset, the web address and
  // the path that already contains the app's package id come back unchanged.
  it.each([
    ['fern.jpg', `${DOCS}/fern.jpg`],
    ['assets/photo_add_logo.png', 'assets/photo_add_logo.png'],
    ['https://example.org/fern.jpg', 'https://example.org/fern.jpg'],
    [`/data/user/0/${APP_PACKAGE_ID}/app_flutter/fern.jpg`, `/data/user/0/${APP_PACKAGE_ID}/app_flutter/fern.jpg`],
  ])('resolves the picture %s to %s', (image, expected) => {
    expect(resolvePlantImage(image, DOCS)).toBe(expected);
    // The same picture goes through the whole expansion, so the timeline has to agree with the
    // helper called on its own.
    expect(setNewHistoryModel([makePlant({ PLANT_IMAGE: image })], DOCS, fixedNow())[0].plantImage).toBe(expected);
  });
});

describe('the order of the occurrences', () => {
  // Includes plant and record besides the instant, so that two occurrences at the same time in the
  // wrong order make the comparison fail.
  const key = (o: NewHistoryModel): string => `${o.instant} ${o.plantId} ${o.uid}`;
  /** Each record's occurrences on their own, record after record in plant order, then sorted stably by time. */
  const stablyByTime = (plants: PlantModel[]): string[] =>
    plants
      .flatMap((plant) =>
        (plant.VCALENDAR ?? []).flatMap((event) =>
          setNewHistoryModel([makePlant({ ...plant, VCALENDAR: [event] })], DOCS, fixedNow()),
        ),
      )
      .sort((a, b) => a.instant - b.instant)
      .map(key);

  it.each([
    // zone, a day the clock goes forward, a time it skips and the time that one lands on
    ['UTC', '2024-03-10', '02:30', '03:30'],
    ['America/New_York', '2024-03-10', '02:30', '03:30'],
    ['Australia/Lord_Howe', '2024-10-06', '02:15', '02:45'],
    ['Europe/London', '2024-03-31', '01:30', '02:30'],
  ])(
    'is that of a stable sort by time, with times that clocks skip or repeat or that roll into other days (%s)',
    (zone, day, skipped, landing) => {
      // The zone has to be set before the first date is built, because the same local text names a
      // different instant in each zone.
      useTimeZone(zone);
      // The zone name's length is the seed: 3, 16, 19 and 13 for the four rows, so each row draws
      // its own garden and draws the same one on every run.
      const random = seededRandom(zone.length);
      const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
      // Starts on the days before this year's clock changes in the zones above.
      const starts = ['2024-03-09', '2024-03-30', '2024-04-06', '2024-10-05', '2024-10-26', '2024-11-02'];
      // 24:10 is minute 1450, outside 0 to 1439: the counting sort files it under minute 10 of the
      // next day. The times from 01:30 to 03:30 surround the hours that the clock changes skip or
      // repeat.
      const times = ['01:30', '01:45', '02:00', '02:30', '03:15', '03:30', '00:00', '-0:30', '24:10', '12:00'];
      // A skipped time falls on the instant of a later time of day, which a plant listed before it has.
      const tie = [landing, skipped].map((time, p) =>
        makePlant({ PLANT_UID: `tie${p}`, VCALENDAR: [makeEvent({ TIME: time, DTSTART: day })] }),
      );
      // Weekly rules name a single weekday here, so each record is one series and its own
      // expansion can serve as the reference. Interval 0 stacks 201 occurrences on one instant,
      // which tests how ties are ordered.
      const plants = Array.from({ length: 6 }, (_, p) =>
        makePlant({
          PLANT_UID: `p${p}`,
          VCALENDAR: Array.from({ length: 4 }, () =>
            makeEvent({
              TIME: pick(times),
              DTSTART: pick(starts),
              RRULE: random() < 0.7 ? dailyRule(pick([0, 1, 2, 7])) : weeklyRule([pick(['Sat', 'Sun'])]),
            }),
          ),
        }),
      );
      // The tie plants come first, landing time before skipped time. In New York on 10 March,
      // 02:30 falls on the same instant as 03:30, yet the counting sort places 02:30 first by time
      // of day. Its final check then finds equal keys with the later owner ahead and hands over to
      // the stable sort, which restores plant order.
      const garden = [...tie, ...plants];
      expect(setNewHistoryModel(garden, DOCS, fixedNow()).map(key)).toEqual(stablyByTime(garden));
    },
  );
});

describe('records that cannot be expanded', () => {
  const withEvent = (overrides: Parameters<typeof makeEvent>[0]): PlantModel[] => [
    makePlant({ VCALENDAR: [makeEvent(overrides)] }),
  ];
  // The error class is part of the contract: TypeError for a missing field or unknown action,
  // FormatError for text that cannot be read, RangeError for dates beyond what a Date holds. With
  // interval 1e7 the tenth step is already 100,000,000 days past today, and a Date ends
  // 100,000,000 days after the epoch.
  it.each<[string, () => PlantModel[], new (message?: string) => Error]>([
    ['a plant without PLANT_IMAGE', () => [makePlant({ PLANT_IMAGE: null })], TypeError],
    ['a plant without VCALENDAR', () => [makePlant({ VCALENDAR: null })], TypeError],
    ['a record without RRULE', () => withEvent({ RRULE: null }), TypeError],
    ['a record without DTSTART', () => withEvent({ DTSTART: null }), TypeError],
    ['a DTSTART that is no date', () => withEvent({ DTSTART: 'tomorrow' }), FormatError],
    ['a record without TIME', () => withEvent({ TIME: null }), TypeError],
    ['a TIME without ":"', () => withEvent({ TIME: '0900' }), FormatError],
    ['a TIME whose pieces are no integers', () => withEvent({ TIME: 'ab:cd' }), FormatError],
    ['an unknown care action', () => withEvent({ ACTION: 'ACTION.SING' }), TypeError],
    ['a daily rule without INTERVAL', () => withEvent({ RRULE: new Rule({ FREQ: FREQ.DAILY }) }), TypeError],
    ['a weekly rule without BYDAY', () => withEvent({ RRULE: new Rule({ FREQ: FREQ.WEEKLY }) }), TypeError],
    ['an interval that leaves the range of dates', () => withEvent({ RRULE: dailyRule(1e7) }), RangeError],
  ])('fail the whole expansion: %s', (_, plants, error) => {
    expect(() => setNewHistoryModel(plants(), DOCS, fixedNow())).toThrow(error);
  });

  it('fail even when other plants are fine', () => {
    // The valid plant comes first, so its occurrences could already have been worked out; without
    // onRecordError no partial timeline is returned.
    expect(() => setNewHistoryModel([makePlant(), makePlant({ PLANT_IMAGE: null })], DOCS, fixedNow())).toThrow();
  });

  it('are left out and reported with onRecordError, while the rest of the timeline is built', () => {
    // The Friday series ends on the day before the last day a Date holds; the Saturday one runs past it.
    useTimeZone('UTC');
    const good = makePlant();
    const noImage = makePlant({ PLANT_IMAGE: null });
    const unknown = makeEvent({ ACTION: 'ACTION.SING' });
    const mist = makeEvent({ ACTION: ACTION.MISTDRESS });
    const mixed = makePlant({ VCALENDAR: [unknown, mist] });
    // In UTC the last instant of a Date is midnight at the start of that final Saturday, so an
    // occurrence at 09:00 on it is 9 hours too late, while the 100 Fridays all fit.
    const halfPlaced = makeEvent({ DTSTART: '275758-10-20', RRULE: weeklyRule(['Fri', 'Sat']) });
    const farOut = makePlant({ VCALENDAR: [halfPlaced] });
    const reports: [unknown, PlantModel, EventModel | null][] = [];
    const timeline = setNewHistoryModel([good, noImage, mixed, farOut], DOCS, fixedNow(), {
      onRecordError: (...report) => reports.push(report),
    });
    // Only the good plant's record and the mist record remain. The count also proves that the 100
    // Fridays that did fit are dropped together with the failing Saturdays.
    expect(timeline).toHaveLength(2 * 201);
    expect(new Set(timeline.map((o) => o.uid))).toEqual(new Set([good.VCALENDAR![0]!.UID, mist.UID]));
    // A fault of the plant itself is reported with a null record and loses the whole plant. A
    // fault of one record names that record, and its sibling on the same plant survives.
    expect(reports.map(([error, plant, event]) => [error instanceof Error, plant, event])).toEqual([
      [true, noImage, null],
      [true, mixed, unknown],
      [true, farOut, halfPlaced],
    ]);
    // The same plant without a handler shows that reporting is what turned the exception into an
    // omission.
    expect(() => setNewHistoryModel([farOut], DOCS, fixedNow())).toThrow(RangeError);
  });
});

describe('addList', () => {
  it('takes the calendar date of the day and the time of the record, zero seconds', () => {
    // The hour and minute are not padded, so they must be read as numbers and not cut out at fixed
    // positions.
    const event = makeEvent({ UID: 'u', TIME: '7:5' });
    const plant = makePlant({ PLANT_UID: 'p', PLANT_NAME: 'Ivy' });
    // The day is passed as 23:59:30 on 9 June, months counting from 0. If its time were added to
    // instead of replaced, the result would roll into 10 June, and leftover seconds would show as
    // 07:05:30.
    const occurrence = addList(event, localDate(2024, 5, 9, 23, 59, 30), plant, 'assets/photo_add_logo.png');
    expect(formatDateTime(occurrence.dateTime)).toBe('2024-06-09 07:05:00.000');
    expect(occurrence).toMatchObject({
      uid: 'u',
      plantId: 'p',
      plantName: 'Ivy',
      plantImage: 'assets/photo_add_logo.png',
    });
  });
});

describe('daylight-saving changes', () => {
  // [zone, the day before the clock goes back, the day before it goes forward]
  const changes = [
    ['America/New_York', '2024-11-02', '2024-03-09'],
    ['Europe/London', '2024-10-26', '2024-03-30'],
    ['Australia/Lord_Howe', '2024-04-06', '2024-10-05'],
    ['Pacific/Chatham', '2024-04-06', '2024-09-28'],
    ['America/Santiago', '2024-04-06', '2024-09-07'],
  ];

  it.each(changes)(
    'daylight-saving: a 25-hour day neither repeats a date nor moves later dates a day early (%s)',
    (zone, beforeBack, beforeForward) => {
      useTimeZone(zone);
      for (const start of [beforeBack, beforeForward]) {
        // Midnight is the sensitive time: 24 hours after 00:00 on 3 November in New York is 23:00
        // on the same date, so stepping by hours would repeat that day and put later ones a day
        // early.
        const days = daysOf(expand(makeEvent({ DTSTART: start, TIME: '00:00' })));
        const [y, m, d] = start.split('-').map(Number);
        // The expected dates come from calendar fields, with the change on the second of the ten
        // days.
        expect(days.slice(0, 10)).toEqual(Array.from({ length: 10 }, (_, i) => formatYmd(localDate(y, m - 1, d + i))));
        // The 201 days run on well past the first change; from 2 November they also cross the one
        // in March.
        expect(new Set(days).size).toBe(201);
      }
    },
  );

  it('daylight-saving: a weekly series stays on its weekday across the changes', () => {
    useTimeZone('America/New_York');
    const sundays = expand(makeEvent({ DTSTART: '2024-10-20', RRULE: weeklyRule(['Sun']), TIME: '06:00' }));
    // The 200 weeks cross the changes of several years. Steps of 168 hours would show 05:00 from 3
    // November on.
    expect(sundays.every((o) => o.dateTime.getDay() === 0 && formatHm(o.dateTime) === '06:00')).toBe(true);
    expect(daysOf(sundays).slice(0, 4)).toEqual(['2024-10-20', '2024-10-27', '2024-11-03', '2024-11-10']);
  });

  it('keeps whole local minutes where the offset from UTC had seconds', () => {
    // Before 1892 the clocks here ran 17 minutes 30 seconds ahead of UTC.
    useTimeZone('Europe/Amsterdam');
    // The clock is set to 1890 as well; with the usual one the look-back would move both starts to
    // early 2024, where the offset has no seconds.
    const now = localDate(1890, 0, 1, 12);
    const plant = makePlant({
      VCALENDAR: [
        makeEvent({ DTSTART: '1890-01-01', TIME: '09:00' }),
        makeEvent({ DTSTART: '1890-01-03', TIME: '07:30' }),
      ],
    });
    const timeline = setNewHistoryModel([plant], DOCS, now);
    const texts = timeline.map((o) => formatDateTime(o.dateTime));
    // 09:00 here is 08:42:30 UTC, so the instants are not whole minutes since the epoch. Rounding
    // them would show up as stray seconds in these texts.
    expect(texts.slice(0, 4)).toEqual([
      '1890-01-01 09:00:00.000',
      '1890-01-02 09:00:00.000',
      '1890-01-03 07:30:00.000',
      '1890-01-03 09:00:00.000',
    ]);
    // Years of four digits make the text order equal to the time order.
    expect(texts).toEqual([...texts].sort());
    // The tick's text must be read back to the very same instant, half minute included, for the
    // match to succeed.
    checkEventDone(new EventDoneList({ eventDoneList: [makeTick(timeline[2])] }), timeline);
    expect(timeline.map((o) => o.isEventDone).indexOf(true)).toBe(2);
  });

  it.each([
    ['a time skipped when the clock goes forward', '2024-03-10', '02:30'],
    ['a time that occurs twice when the clock goes back', '2024-11-03', '01:30'],
  ])('places %s as a local date-time of that day does', (_, day, time) => {
    useTimeZone('America/New_York');
    const [first] = expand(makeEvent({ DTSTART: day, TIME: time }));
    const [y, m, d] = day.split('-').map(Number);
    const [h, min] = time.split(':').map(Number);
    // The expected instant comes from the same local date-time, so the test asks for agreement
    // with Date on which of the two 01:30s is meant, without fixing it itself.
    expect(first.instant).toBe(localDate(y, m - 1, d, h, min).getTime());
  });
});

describe('checkEventDone', () => {
  function timelineOf(...events: EventModel[]): { timeline: NewHistoryModel[]; plant: PlantModel } {
    const plant = makePlant({ VCALENDAR: events });
    return { timeline: setNewHistoryModel([plant], DOCS, fixedNow()), plant };
  }
  const ticks = (...list: (EventDone | null)[]): EventDoneList => new EventDoneList({ eventDoneList: list });
  // Returns the positions of the marked occurrences, so a mark too many fails a test just as a
  // missing one does.
  const doneIndexes = (timeline: NewHistoryModel[]): number[] => timeline.flatMap((o, i) => (o.isEventDone ? [i] : []));

  it('marks the occurrences that the ticks name by record, plant and date-time text', () => {
    const { timeline } = timelineOf(makeEvent(), makeEvent({ TIME: '18:00' }));
    // The two records alternate, so index 0 is 09:00 today, 7 is 18:00 on day 3 and 300 is 09:00
    // on day 150.
    checkEventDone(ticks(makeTick(timeline[0]), makeTick(timeline[7]), makeTick(timeline[300])), timeline);
    expect(doneIndexes(timeline)).toEqual([0, 7, 300]);
  });

  // Each row spoils one field of a tick that would otherwise match. The parser takes fixed widths
  // from the end: with microseconds the text is 26 long, the year would end at position 7, and the
  // dash expected at position 10 is a space. The changed second does parse, but no occurrence has
  // that instant.
  it.each<[string, (tick: EventDone) => void]>([
    ['another plant', (tick) => (tick.plantId = 'other')],
    ['another care record', (tick) => (tick.eventId = 'other')],
    ['the text without milliseconds', (tick) => (tick.eventDate = tick.eventDate!.slice(0, -4))],
    ['the ISO form of the text', (tick) => (tick.eventDate = tick.eventDate!.replace(' ', 'T'))],
    ['a text with microseconds', (tick) => (tick.eventDate = `${tick.eventDate}000`)],
    ['another second', (tick) => (tick.eventDate = tick.eventDate!.replace(':00.000', ':01.000'))],
    ['no date text', (tick) => (tick.eventDate = null)],
  ])('ignores a tick with %s', (_, change) => {
    const { timeline } = timelineOf(makeEvent());
    const tick = makeTick(timeline[3]);
    change(tick);
    const list = ticks(tick);
    checkEventDone(list, timeline);
    expect(doneIndexes(timeline)).toEqual([]);
    // A tick that matches nothing stays in the list; matching reads the ticks and removes none.
    expect(list.eventDoneList).toEqual([tick]);
  });

  // Only the value true counts as done, so null acts like false.
  it.each([false, null])('unticking: a tick whose eventDone is %s does not mark its occurrence done', (flag) => {
    const { timeline } = timelineOf(makeEvent());
    const tick = makeTick(timeline[2]);
    tick.eventDone = flag;
    checkEventDone(ticks(tick), timeline);
    expect(doneIndexes(timeline)).toEqual([]);
  });

  it('marks only the first of several occurrences with the same date-time', () => {
    // Interval 0 puts all 201 occurrences at one time, so the tick of index 150 has the same text
    // as index 0. Both ticks fall into one ticked time, which can be taken once, by the first
    // occurrence reached.
    const { timeline } = timelineOf(makeEvent({ RRULE: dailyRule(0) }));
    checkEventDone(ticks(makeTick(timeline[150]), makeTick(timeline[150])), timeline);
    expect(doneIndexes(timeline)).toEqual([0]);
  });

  it('ignores ticks of occurrences before the look-back and null ticks', () => {
    const { timeline, plant } = timelineOf(makeEvent({ DTSTART: ymdFrom(-100) }));
    // The start moves from 100 to 60 days back, so this tick from day -70 is well formed and names
    // the right record but has no occurrence to mark.
    const old = new EventDone({
      eventId: plant.VCALENDAR![0]!.UID,
      plantId: plant.PLANT_UID,
      eventDone: true,
      eventDate: `${ymdFrom(-70)} 09:00:00.000`,
    });
    checkEventDone(ticks(old, null, makeTick(timeline[0])), timeline);
    expect(doneIndexes(timeline)).toEqual([0]);
  });

  it('matches ticks on the days the clock changes', () => {
    useTimeZone('America/New_York');
    const { timeline } = timelineOf(makeEvent({ DTSTART: '2024-11-02', TIME: '01:30' }));
    // 02:30 does not exist on 10 March, so the occurrence lies at 03:30 and its tick carries that
    // text. On such days there is no steady offset, and the parser accepts a text only if
    // formatting its date gives the text back.
    const { timeline: spring } = timelineOf(makeEvent({ DTSTART: '2024-03-09', TIME: '02:30' }));
    checkEventDone(ticks(makeTick(timeline[1])), timeline);
    checkEventDone(ticks(makeTick(spring[1])), spring);
    expect([formatDateTime(timeline[1].dateTime), formatDateTime(spring[1].dateTime)]).toEqual([
      '2024-11-03 01:30:00.000',
      '2024-03-10 03:30:00.000',
    ]);
    expect([doneIndexes(timeline), doneIndexes(spring)]).toEqual([[1], [1]]);
  });

  it('sorts dates thousands of years apart and matches ticks of years past 9999', () => {
    // 200 steps of 20,000 days span 4,000,000 days, far above the 4 * 402 + 65,536 that the
    // counting sort accepts. In minutes that is 5.76e9, beyond 2 ** 32, so the radix sort is
    // passed over too and the general sort is used.
    const { timeline } = timelineOf(makeEvent({ RRULE: dailyRule(20_000) }), makeEvent());
    const instants = timeline.map((o) => o.instant);
    expect(instants.every((t, i) => i === 0 || instants[i - 1] <= t)).toBe(true);
    const last = timeline[timeline.length - 1];
    expect(last.dateTime.getFullYear()).toBeGreaterThan(9999);
    const padded = makeTick(last);
    // A year longer than four digits may not begin with 0, so the padded text is refused although
    // it would give the same number.
    padded.eventDate = `0${padded.eventDate}`;
    checkEventDone(ticks(padded), timeline);
    expect(last.isEventDone).toBe(false);
    checkEventDone(ticks(makeTick(last)), timeline);
    expect(last.isEventDone).toBe(true);
  });

  it('marks the first match in the order of a timeline it is given unsorted', () => {
    const at = (uid: string, seconds: number): NewHistoryModel =>
      NewHistoryModel.of({
        uid,
        action: ACTION.WATER,
        dateTime: localDate(2024, 4, 1, 10, 0, seconds),
        plantImage: 'assets/photo_add_logo.png',
        plantId: 'p',
        plantName: 'Fern',
      });
    // The two early entries share record, plant and time, so they draw on the same ticked times.
    // The tick is made from the second of them, yet the first in list order takes it.
    const timeline = [at('late', 45), at('early', 30), at('early', 30), at('earliest', 5)];
    checkEventDone(ticks(makeTick(timeline[2])), timeline);
    expect(doneIndexes(timeline)).toEqual([1]);
  });

  it('leaves the timeline alone for an empty tick list and fails for a null one', () => {
    const { timeline } = timelineOf(makeEvent());
    checkEventDone(ticks(), timeline);
    expect(doneIndexes(timeline)).toEqual([]);
    // An empty timeline has to return before the lookup array is sized: with no serials seen, its
    // length would come out as -Infinity and the allocation would throw.
    expect(() => checkEventDone(ticks(makeTick(timeline[0])), [])).not.toThrow();
    // A null list is an error, unlike an empty one, which just marks nothing.
    expect(() => checkEventDone(new EventDoneList({ eventDoneList: null }), timeline)).toThrow(TypeError);
  });
});

describe('plantNameTranslate', () => {
  const record = (name: string, titles: string[] | null): RemoteData =>
    new RemoteData({ name, title: titles === null ? null : new Title(titles) });
  const catalogue = (...records: RemoteData[]): RemoteList => new RemoteList(1, records);
  const named = (...names: (string | null)[]): ListPlant =>
    new ListPlant({ newPlantList: names.map((name) => makePlant({ PLANT_NAME: name })) });
  /** The name each plant shows, and the names the plants keep. */
  const shown = (plants: ListPlant, remote: RemoteList) => {
    // The result maps plant objects to titles and has no entry for a plant without a match, hence
    // the fallback to the saved name. Reading PLANT_NAME again afterwards proves the plants were
    // not renamed.
    const names = plantNameTranslate(plants, remote);
    return {
      shown: plants.newPlantList!.map((p) => names.get(p!) ?? p!.PLANT_NAME),
      kept: plants.newPlantList!.map((p) => p!.PLANT_NAME),
    };
  };

  it('shows the first title of the catalogue plant named like it in lower case, keeping the saved name', () => {
    const plants = named('Snake Plant', 'SNAKE PLANT', 'Rose');
    expect(shown(plants, catalogue(record('snake plant', ['Paşa Kılıcı', 'Sansevieria'])))).toEqual({
      shown: ['Paşa Kılıcı', 'Paşa Kılıcı', 'Rose'],
      kept: ['Snake Plant', 'SNAKE PLANT', 'Rose'],
    });
  });

  it('never matches a catalogue name with capitals', () => {
    // The plant's name is lowered but the catalogue's is not, so even the plant saved as aloe vera
    // differs from Aloe Vera.
    expect(shown(named('Aloe Vera', 'aloe vera'), catalogue(record('Aloe Vera', ['Aloe']))).shown).toEqual([
      'Aloe Vera',
      'aloe vera',
    ]);
  });

  it('lets the last matching record win, comparing the saved name', () => {
    const remote = catalogue(
      record('fern', ['Boston fern']),
      record('boston fern', ['Sword fern']),
      record('fern', ['Ladder fern']),
    );
    // Fern matches the first and third records. If the title found first were used for the next
    // comparison, Boston fern would match the second record and end as Sword fern.
    expect(shown(named('Fern'), remote).shown).toEqual(['Ladder fern']);
  });

  it('fails on a matching record without titles and on a nameless plant, but only against a catalogue with records', () => {
    expect(() => plantNameTranslate(named('Mint'), catalogue(record('mint', [])))).toThrow();
    expect(() => plantNameTranslate(named('Mint'), catalogue(record('mint', null)))).toThrow();
    expect(() => plantNameTranslate(named(null), catalogue(record('mint', ['Mint'])))).toThrow(TypeError);
    // With no records to compare against, the missing name is never read.
    expect(shown(named(null), catalogue()).shown).toEqual([null]);
    // The titles of a record are needed only once its name matches, so an empty list on basil does
    // no harm to Mint.
    expect(shown(named('Mint'), catalogue(record('basil', []))).shown).toEqual(['Mint']);
  });
});
