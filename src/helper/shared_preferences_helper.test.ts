/*
 * Checks the stored form and the failure behaviour of the preferences helper: single settings, the
 * plant and tick lists, and the received messages. Tests seed raw texts into an in-memory store,
 * act through the helper, and compare the raw texts afterwards, so the exact stored format is part
 * of what is fixed. Lists that cannot be read count as empty or null, and a save first copies the
 * unreadable text to a backup slot. List saves report failure as `false`, while settings let a
 * thrown error through. Message changes read, alter and write back the list, so their order is
 * tested too.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { EventDone, EventDoneList } from '../model/eventDone';
import { encodeJson } from '../model/json';
import { NotificationItem } from '../model/notificationList';
import { EventModel, ListPlant, PlantModel, Rule } from '../model/plantModel';
import { MemoryPreferencesStore } from '../platform/preferences/memory';
import { readBackup, SharedPreferencesHelper } from './shared_preferences_helper';
import type { ListBackup } from './shared_preferences_helper';
import { BACKUP_SLOTS, backupKey, SharedPreferencesKeys, SharedPreferencesListKeys } from './shared_preferences_keys';
import type { SharedPreferencesListKey } from './shared_preferences_keys';

const PLANTS = SharedPreferencesListKeys.newPlantSave;
const TICKS = SharedPreferencesListKeys.eventDoneList;
const MESSAGES = SharedPreferencesListKeys.notificationList;

/**
 * Written by hand rather than encoded, so that field order and number form are fixed independently
 * of the codec. The interval is a bare `3`, which has to survive a read and a save.
 */
const PLANT_TEXT =
  '{"newPlantList":[{"PLANT_NAME":"Fern","PLANT_LOCATION":"LOCATION.INDOOR","PLANT_IMAGE":"fern.jpg",' +
  '"DESCRIPTION":"","PLANT_UID":"p1","VCALENDAR":[{"BEGIN":null,"SUMMARY":"FernACTION.WATER","LANGUAGE":"en",' +
  '"UID":"e1","TIME":"07:30","RRULE":{"FREQ":"FREQ.DAILY","INTERVAL":3,"BYDAY":null},"DTSTART":"2021-05-03",' +
  '"DTSTAMP":"2021-05-03T10:00:00.000","CATEGORIES":"CATEGORIES.MORNING","ACTION":"ACTION.WATER","END":null}]}]}';
const TICK_TEXT =
  '{"eventDoneList":[{"eventId":"e1","plantId":"p1","eventDone":true,"eventDate":"2021-05-03 07:30:00.000"}]}';

const message = (id: string | null, isRead = false): NotificationItem =>
  new NotificationItem({ time: '2021-05-03 10:00:00.000', title: `t${id}`, isRead, content: 'c', messageId: id });
/**
 * Mirrors `message` as stored text, so a changed field name or field order shows up as a mismatch.
 * A null identifier is written as JSON `null`, while the title then reads `tnull`.
 */
const messageText = (id: string | null, isRead = false): string =>
  `{"time":"2021-05-03 10:00:00.000","title":"t${id}","isRead":${isRead},"content":"c",` +
  `"messageId":${id === null ? 'null' : `"${id}"`},"plant":null}`;
const messagesText = (...items: string[]): string => `{"data":[${items.join(',')}]}`;

const tick = (eventId: string): EventDone =>
  new EventDone({ eventId, plantId: 'p1', eventDone: true, eventDate: '2021-05-03 07:30:00.000' });

// Texts that are present but cannot be read as a stored list.
const UNREADABLE: [string, string][] = [
  ['text that is not JSON', 'not json {'],
  ['an empty text', ''],
  ['JSON null', 'null'],
  ['a JSON array', '[]'],
  ['a JSON text', '"list"'],
  ['a JSON number', '42'],
];

let logs: MockInstance<typeof console.log>;
let store: MemoryPreferencesStore;
/**
 * Assigned anew before each test. The tables below are built while the tests are being collected,
 * before any assignment, so they wrap their calls in functions instead of using `prefs` directly.
 */
let prefs: SharedPreferencesHelper;

beforeEach(() => {
  // Silences the output and records it, because several tests check whether an error was printed
  // and how it was worded.
  logs = vi.spyOn(console, 'log').mockImplementation(() => {});
  store = new MemoryPreferencesStore();
  prefs = new SharedPreferencesHelper(store);
});

afterEach(() => {
  logs.mockRestore();
});

describe('an empty store', () => {
  it('gives the defined value of every getter', async () => {
    expect(await prefs.getBool(SharedPreferencesKeys.careReminder)).toBe(false);
    expect(await prefs.getInt(SharedPreferencesKeys.appCount)).toBe(0);
    expect(await prefs.getString(SharedPreferencesKeys.morningTime)).toBe('');
    expect((await prefs.getNewPlant()).newPlantList).toEqual([]);
    expect((await prefs.getEventDoneList()).eventDoneList).toEqual([]);
    // The lists differ on purpose: plants and ticks start as an empty array, messages as `null`.
    expect((await prefs.getNotificationList()).data).toBeNull();
    expect(logs).not.toHaveBeenCalled();
  });
});

describe('single settings', () => {
  it('are stored under "SharedPreferencesKeys." and the member name, flags and integers as text', async () => {
    await prefs.setBool(SharedPreferencesKeys.showQuickAddPlant, true);
    await prefs.setInt(SharedPreferencesKeys.appCount, 12);
    await prefs.setString(SharedPreferencesKeys.deviceLanguage, 'tr');
    expect(store.raw('SharedPreferencesKeys.showQuickAddPlant')).toBe('true');
    expect(store.raw('SharedPreferencesKeys.appCount')).toBe('12');
    expect(await prefs.getBool(SharedPreferencesKeys.showQuickAddPlant)).toBe(true);
    expect(await prefs.getInt(SharedPreferencesKeys.appCount)).toBe(12);
    expect(await prefs.getString(SharedPreferencesKeys.deviceLanguage)).toBe('tr');
  });

  // The same key serves both kinds because the store holds plain text; the getter decides how to
  // read it. `1.5` is no integer and gives 0, not a rounded value.
  it.each([
    ['a flag', 'yes', () => prefs.getBool(SharedPreferencesKeys.careReminder), false],
    ['an integer', '1.5', () => prefs.getInt(SharedPreferencesKeys.careReminder), 0],
    ['an integer', '', () => prefs.getInt(SharedPreferencesKeys.careReminder), 0],
  ])('read as %s, a stored %j counts as absent', async (_kind, raw, get, expected) => {
    store.seed(SharedPreferencesKeys.careReminder, raw);
    expect(await get()).toBe(expected);
  });

  // Settings behave unlike the list saves further down: a thrown write error rejects the promise,
  // and a write reporting `false` is passed on as `false`.
  it('hands a failed write to the caller', async () => {
    store.failWrites('throw');
    await expect(prefs.setBool(SharedPreferencesKeys.careReminder, true)).rejects.toThrow(/failed/);
    await expect(prefs.setString(SharedPreferencesKeys.morningTime, 'x')).rejects.toThrow(/failed/);
    store.failWrites('false');
    expect(await prefs.setInt(SharedPreferencesKeys.appCount, 1)).toBe(false);
  });
});

describe('plants and ticks', () => {
  // The counterpart of the next test: a number read without a fraction is written back without
  // one, so a save with no changes alters no byte.
  it('a stored plant text read and saved again is stored byte for byte ("INTERVAL": 3 stays 3)', async () => {
    store.seed(PLANTS, PLANT_TEXT);
    const list = await prefs.getNewPlant();
    expect(list.newPlantList?.[0]?.VCALENDAR?.[0]?.RRULE?.INTERVAL).toBe(3);
    expect(await prefs.newPlantSave(list)).toBe(true);
    expect(store.raw(PLANTS)).toBe(PLANT_TEXT);
  });

  it('a new plant saves its interval with the fraction and reads back the same', async () => {
    const event = new EventModel({ UID: 'e', RRULE: new Rule({ FREQ: 'FREQ.DAILY', INTERVAL: 3 }) });
    await prefs.newPlantSave(new ListPlant({ newPlantList: [new PlantModel({ PLANT_UID: 'p', VCALENDAR: [event] })] }));
    // An interval set in code is written as `3.0`, and the comma in the expected text makes sure
    // the number ends there.
    expect(store.raw(PLANTS)).toContain('"INTERVAL":3.0,');
    expect((await prefs.getNewPlant()).newPlantList?.[0]?.VCALENDAR?.[0]?.RRULE?.INTERVAL).toBe(3);
  });

  it('ticks round-trip through the store', async () => {
    store.seed(TICKS, TICK_TEXT);
    expect(await prefs.setEventDone(await prefs.getEventDoneList())).toBe(true);
    expect(store.raw(TICKS)).toBe(TICK_TEXT);
  });

  it("ticks are written exactly as the records' codec writes them", async () => {
    // The texts hold a quote, a backslash, a line break, a control character, a surrogate pair and
    // a lone surrogate half, all of which a shortcut around the general encoder could write
    // differently.
    const odd = new EventDone({ eventId: 'say "hi"\\\n\u0001', plantId: '\ud83c\udf3f \ud800', eventDone: false });
    // A null entry and a record with no fields set belong to the comparison as well, since the
    // list may contain both.
    const list = new EventDoneList({ eventDoneList: [tick('e1'), null, odd, new EventDone()] });
    expect(await prefs.setEventDone(list)).toBe(true);
    expect(store.raw(TICKS)).toBe(encodeJson(list));
    expect(await prefs.setEventDone(new EventDoneList())).toBe(true);
    expect(store.raw(TICKS)).toBe('{"eventDoneList":null}');
  });

  describe.each([
    ['plants', PLANTS, () => prefs.getNewPlant().then((l) => l.newPlantList), '{"newPlantList":[{"PLANT_NAME":7}]}'],
    [
      'ticks',
      TICKS,
      () => prefs.getEventDoneList().then((l) => l.eventDoneList),
      '{"eventDoneList":[{"eventDone":"true"}]}',
    ],
  ])('reading the stored %s', (_name, key, get, wrongType) => {
    // One field of the wrong type makes the whole list unreadable, not just its record. Reading
    // never repairs the stored text; it stays for a later save to back up.
    it.each([...UNREADABLE, ['JSON with a field of the wrong type', wrongType]])(
      'reads %s as an empty list, prints nothing and leaves the stored text alone',
      async (_case, raw) => {
        store.seed(key, raw);
        expect(await get()).toEqual([]);
        expect(store.raw(key)).toBe(raw);
        expect(logs).not.toHaveBeenCalled();
      },
    );

    // Readable and unreadable differ here: `{"other":[]}` is a valid object whose list is null,
    // whereas broken text gives an empty array.
    it('reads an object without the list as a list that is null', async () => {
      store.seed(key, '{"other":[]}');
      expect(await get()).toBeNull();
    });

    it('keeps a null element as a null entry', async () => {
      store.seed(key, key === PLANTS ? '{"newPlantList":[null]}' : '{"eventDoneList":[null]}');
      expect(await get()).toEqual([null]);
    });

    it('reads a text of several megabytes that is cut off as an empty list', async () => {
      // Two million copies of a three-character piece make about six million characters, and the
      // closing brackets never come, so the parser meets the error only at the very end.
      store.seed(key, `{"${key === PLANTS ? 'newPlantList' : 'eventDoneList'}":[` + '{},'.repeat(2_000_000));
      expect(await get()).toEqual([]);
    });
  });

  it('reads and writes 10,000 ticks', async () => {
    const ticks = new EventDoneList({ eventDoneList: Array.from({ length: 10_000 }, (_, i) => tick(`e${i}`)) });
    expect(await prefs.setEventDone(ticks)).toBe(true);
    expect((await prefs.getEventDoneList()).eventDoneList).toEqual(ticks.eventDoneList);
  });

  // Both kinds of failed write end in `false`, but only the thrown one prints, as there is an
  // error to show. The printed line is the helper's class name directly followed by the error's
  // own text.
  it.each([
    ['throws', 'throw' as const, /^SharedPreferencesHelperError: Writing "SharedPreferencesKeys.newPlantSave" failed$/],
    ['reports false', 'false' as const, null],
  ])('a save whose write %s reports false', async (_name, how, printed) => {
    store.seed(PLANTS, PLANT_TEXT);
    // Only writes to the plant key fail, so the result cannot come from some other write.
    store.failWrites(how, PLANTS);
    expect(await prefs.newPlantSave(new ListPlant({ newPlantList: [] }))).toBe(false);
    expect(store.raw(PLANTS)).toBe(PLANT_TEXT);
    if (printed) expect(logs).toHaveBeenCalledWith(expect.stringMatching(printed));
    else expect(logs).not.toHaveBeenCalled();
  });

  it('a save that cannot be encoded prints the error, reports false and stores nothing', async () => {
    store.seed(PLANTS, PLANT_TEXT);
    // NaN has no JSON form, so encoding fails before anything is written and the earlier plants
    // stay stored.
    const rule = new Rule({ FREQ: 'FREQ.DAILY', INTERVAL: Number.NaN });
    const list = new ListPlant({ newPlantList: [new PlantModel({ VCALENDAR: [new EventModel({ RRULE: rule })] })] });
    expect(await prefs.newPlantSave(list)).toBe(false);
    expect(logs).toHaveBeenCalledWith(expect.stringMatching(/^SharedPreferencesHelperTypeError: /));
    expect(store.raw(PLANTS)).toBe(PLANT_TEXT);
  });
});

/** The kept copies of a list's unreadable texts, by slot. */
function keptCopies(key: SharedPreferencesListKey): ListBackup[] {
  // Slots count from 1, hence `i + 1`. An unused slot has no stored text, reads as null and is
  // filtered out, so the result can be shorter than the number of slots.
  return Array.from({ length: BACKUP_SLOTS }, (_, i) => readBackup(store.raw(backupKey(key, i + 1)) ?? null)).filter(
    (copy): copy is ListBackup => copy !== null,
  );
}

const keptTexts = (key: SharedPreferencesListKey): string[] => keptCopies(key).map(({ text }) => text);

describe('a stored list that cannot be read is kept before a save replaces it', () => {
  describe.each([
    ['plants', PLANTS, () => prefs.getNewPlant(), () => prefs.newPlantSave(new ListPlant({ newPlantList: [] }))],
    [
      'ticks',
      TICKS,
      () => prefs.getEventDoneList(),
      () => prefs.setEventDone(new EventDoneList({ eventDoneList: [tick('e')] })),
    ],
  ])('for the %s', (_name, key, load, save) => {
    // Whatever the reason a text is unreadable, the copy has to equal it exactly, including the
    // empty text and one of five million characters.
    it.each([...UNREADABLE, ['a text of several megabytes that is cut off', '{"x":"' + 'a'.repeat(5_000_000)]])(
      'copies %s to the backup key, then saves',
      async (_case, raw) => {
        store.seed(key, raw);
        // Loading first shows that reading the text as an empty list does not make the following
        // save forget that the original was unreadable.
        await load();
        expect(await save()).toBe(true);
        expect(keptTexts(key)).toEqual([raw]);
        expect(store.raw(key)).not.toBe(raw);
      },
    );

    // The save has to look at what is stored at that moment. Relying on what an earlier load or
    // save found would overwrite the new text without a copy.
    it('also when the unreadable text appeared after this instance last read the list', async () => {
      await load();
      await save();
      store.seed(key, 'broken by someone else');
      expect(await save()).toBe(true);
      expect(keptTexts(key)).toEqual(['broken by someone else']);
    });

    // The first save runs over an absent list and the second over a readable one; neither holds
    // anything that needs keeping.
    it('writes no backup over a readable or absent list', async () => {
      expect(await save()).toBe(true);
      store.seed(key, key === PLANTS ? PLANT_TEXT : TICK_TEXT);
      expect(await save()).toBe(true);
      expect(keptTexts(key)).toEqual([]);
    });

    // The copy is a condition for the save: if it cannot be written, the list is not replaced
    // either, because that would destroy the only remaining text.
    it('leaves the unreadable text in place when the backup cannot be written', async () => {
      store.seed(key, 'not json');
      store.failWrites('false', backupKey(key, 1));
      expect(await save()).toBe(false);
      expect(store.raw(key)).toBe('not json');
      expect(logs).toHaveBeenCalledWith(expect.stringMatching(/^SharedPreferencesHelperError: /));
    });
  });

  it('still reads the unreadable text as an empty list, and the first slot is PLANTS + ".backup.1"', async () => {
    store.seed(PLANTS, 'not json');
    expect((await prefs.getNewPlant()).newPlantList).toEqual([]);
    // The literal key matters because copies already stored on a device can be found again only
    // under the same name.
    expect(backupKey(PLANTS, 1)).toBe('SharedPreferencesKeys.newPlantSave.backup.1');
  });

  describe.each([
    ['plants', PLANTS, () => prefs.newPlantSave(new ListPlant({ newPlantList: [] }))],
    ['ticks', TICKS, () => prefs.setEventDone(new EventDoneList({ eventDoneList: [] }))],
    ['messages', MESSAGES, () => prefs.setNotificationList(message('m1'))],
  ])('for the %s, across incidents', (_name, key, save) => {
    // Traced by slot: `first` goes to 1, `second` to 2, and its repeat at 11:00 is not stored
    // again, so the copy keeps 10:00. `third` fills slot 3. `fourth` then replaces the oldest,
    // `first` in slot 1, so the slots read fourth, second, third.
    it('keeps the last three copies with their times, the oldest giving way, none twice', async () => {
      // Only `Date` is faked, so real timers keep running and awaited work can finish. Months
      // count from 0, so 2 is March, as the expected times show.
      vi.useFakeTimers({ now: new Date(2024, 2, 1, 9, 0), toFake: ['Date'] });
      onTestFinished(() => void vi.useRealTimers());
      for (const [hour, text] of [
        [9, 'first'],
        [10, 'second'],
        [11, 'second'],
        [12, 'third'],
        [13, 'fourth'],
      ] as const) {
        vi.setSystemTime(new Date(2024, 2, 1, hour, 0));
        // Each round puts an unreadable text over the list that the previous save wrote, giving
        // one incident per hour.
        store.seed(key, text);
        expect(await save()).toBe(true);
      }
      expect(keptCopies(key)).toEqual([
        { time: '2024-03-01 13:00:00.000', text: 'fourth' },
        { time: '2024-03-01 10:00:00.000', text: 'second' },
        { time: '2024-03-01 12:00:00.000', text: 'third' },
      ]);
    });
  });
});

describe('received messages', () => {
  it('appending to an empty store stores a list holding that one message', async () => {
    expect(await prefs.setNotificationList(message('m1'))).toBe(true);
    expect(store.raw(MESSAGES)).toBe(messagesText(messageText('m1')));
  });

  it('appending keeps the stored messages and their order', async () => {
    store.seed(MESSAGES, messagesText(messageText('m1', true)));
    // The first message keeps its read mark: appending must carry over the stored state, not just
    // the identifiers.
    await prefs.setNotificationList(message('m2'));
    expect(store.raw(MESSAGES)).toBe(messagesText(messageText('m1', true), messageText('m2')));
  });

  // Messages are stricter than plants and ticks: a null element makes the whole list unreadable
  // instead of staying as a null entry.
  it.each([
    ...UNREADABLE,
    ['a list with a null element', '{"data":[null]}'],
    ['an item of the wrong type', '{"data":[{"isRead":1}]}'],
  ])('appending to %s replaces it by a list holding only the new message', async (_case, raw) => {
    store.seed(MESSAGES, raw);
    expect(await prefs.setNotificationList(message('m1'))).toBe(true);
    expect(store.raw(MESSAGES)).toBe(messagesText(messageText('m1')));
    expect(logs).not.toHaveBeenCalled();
  });

  it('a failed write while appending leaves the stored messages as they were', async () => {
    store.seed(MESSAGES, messagesText(messageText('m1')));
    // A write that throws must not leave a half-changed list, so the earlier message has to be
    // there unchanged afterwards.
    store.failWrites('throw');
    expect(await prefs.setNotificationList(message('m2'))).toBe(false);
    store.failWrites(null);
    expect(store.raw(MESSAGES)).toBe(messagesText(messageText('m1')));
    expect(logs).toHaveBeenCalledWith(expect.stringMatching(/^SharedPreferencesHelperError: /));
  });

  // An unreadable message list gives `null`, the same value as an empty store, where plants and
  // ticks would give an empty array.
  it.each([
    ...UNREADABLE,
    ['a list with a null element', '{"data":[null]}'],
    ['a text of several MB', 'x'.repeat(5_000_000)],
  ])('reads %s as a list whose data is null', async (_case, raw) => {
    store.seed(MESSAGES, raw);
    expect((await prefs.getNotificationList()).data).toBeNull();
    expect(store.raw(MESSAGES)).toBe(raw);
  });

  it('reloads before reading, so messages stored by the background context are seen', async () => {
    const main = new MemoryPreferencesStore({ cached: true });
    // Two contexts share one store, but each has its own cache, like a background handler and the
    // open app.
    const background = new SharedPreferencesHelper(main.otherContext({ cached: true }));
    const foreground = new SharedPreferencesHelper(main);
    await background.setNotificationList(message('m1'));
    // The cached read still finds nothing although the message is stored, which proves that the
    // next line succeeds through a reload and not by chance.
    expect(await main.getString(MESSAGES)).toBeNull();
    expect((await foreground.getNotificationList()).data?.map((m) => m.messageId)).toEqual(['m1']);
  });

  // An append reads the list, adds to it and writes it back. If two of them overlapped, both would
  // start from the empty list and the later write would drop the other message.
  it('two appends started together both land', async () => {
    await Promise.all([prefs.setNotificationList(message('m1')), prefs.setNotificationList(message('m2'))]);
    expect(store.raw(MESSAGES)).toBe(messagesText(messageText('m1'), messageText('m2')));
  });

  // The mark for `a` runs after `a1` is stored and before `a2` is, so `a1` becomes read while
  // `a2`, which would match too, stays unread. The final read sees all three messages because it
  // waits its turn as well.
  it('overlapping appends and read marks run in the order they were started', async () => {
    const results = await Promise.all([
      prefs.setNotificationList(message('a1')),
      prefs.setNotificationList(message('b1')),
      prefs.setItemReadNotification({ notificationId: 'a' }),
      prefs.setNotificationList(message('a2')),
      prefs.getNotificationList(),
    ]);
    expect(results.slice(0, 4)).toEqual([true, true, true, true]);
    expect(store.raw(MESSAGES)).toBe(messagesText(messageText('a1', true), messageText('b1'), messageText('a2')));
    expect(results[4]).toMatchObject({ data: [{ messageId: 'a1' }, { messageId: 'b1' }, { messageId: 'a2' }] });
  });

  // Matching is by containment, not equality: `17` is found in `0:17` and in `1:170`, but not in
  // `2:99`.
  it('marking read by an identifier marks every message whose identifier contains it', async () => {
    store.seed(MESSAGES, messagesText(messageText('0:17'), messageText('1:170'), messageText('2:99')));
    expect(await prefs.setItemReadNotification({ notificationId: '17' })).toBe(true);
    expect(store.raw(MESSAGES)).toBe(
      messagesText(messageText('0:17', true), messageText('1:170', true), messageText('2:99')),
    );
  });

  // `m1` would match, yet it stays unread: one message without an identifier fails the whole step
  // before anything is written.
  it('marking read when a stored message has no "messageId" marks nothing, prints and reports false', async () => {
    const stored = messagesText(messageText('m1'), messageText(null));
    store.seed(MESSAGES, stored);
    expect(await prefs.setItemReadNotification({ notificationId: 'm1' })).toBe(false);
    expect(store.raw(MESSAGES)).toBe(stored);
    expect(logs).toHaveBeenCalledWith('SharedPreferencesHelperTypeError: A stored message has no "messageId"');
  });

  // No identifier is compared here, so a message without one is no obstacle.
  it('marking every message read marks them all, also one without "messageId"', async () => {
    store.seed(MESSAGES, messagesText(messageText('m1'), messageText(null)));
    expect(await prefs.updateNotificationList()).toBe(true);
    expect(store.raw(MESSAGES)).toBe(messagesText(messageText('m1', true), messageText(null, true)));
  });

  describe.each([
    ['by an identifier', () => prefs.setItemReadNotification({ notificationId: 'm' })],
    ['every message', () => prefs.updateNotificationList()],
  ])('marking read %s', (_name, mark) => {
    // Unlike an append, marking has nothing to work on when the list is absent or unreadable, so
    // it fails instead of starting a new list.
    it.each([['nothing stored', null], ...UNREADABLE])(
      'over %s prints the error, reports false and leaves the store alone',
      async (_case, raw) => {
        if (raw !== null) store.seed(MESSAGES, raw);
        expect(await mark()).toBe(false);
        // An absent key is `undefined` in the raw store but `null` in the table, hence the
        // conversion.
        expect(store.raw(MESSAGES)).toBe(raw ?? undefined);
        expect(logs).toHaveBeenCalledTimes(1);
        // The kind of error varies with the stored text, so the pattern accepts any error name
        // after the helper's own.
        expect(logs.mock.calls[0]?.[0]).toMatch(/^SharedPreferencesHelper\w*Error: /);
      },
    );

    // A JSON parser's error message can quote the text around the fault, which here would put a
    // message title into the log.
    it('prints no part of the stored text', async () => {
      store.seed(MESSAGES, '{"data":[{"title":"private note" oops}]}');
      await mark();
      expect(logs.mock.calls[0]?.[0]).not.toContain('private');
    });

    // The mark is made on the list read into memory; the stored text must still show the message
    // as unread when the write reports `false`.
    it('reports false when the write fails, leaving the stored list as it was', async () => {
      store.seed(MESSAGES, messagesText(messageText('m1')));
      store.failWrites('false');
      expect(await mark()).toBe(false);
      expect(store.raw(MESSAGES)).toBe(messagesText(messageText('m1')));
    });
  });
});
