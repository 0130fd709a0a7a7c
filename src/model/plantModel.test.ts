/*
 * Pins the stored plant text through whole round trips: a text is parsed, built up into list,
 * plant, event and rule objects, and encoded again. Because the results are compared as texts, key
 * order, nulls and the "3" or "3.0" form of an interval are all part of what is checked. Further
 * groups cover what the readers tolerate, such as unknown keys and null entries, and what makes
 * them throw.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, parseJson } from './json';
import type { JsonMap } from './json';
import { EventModel, ListPlant, PlantModel, Rule } from './plantModel';

/**
 * Keys stand in the order that EventModel.toJson writes them, and INTERVAL carries its ".0";
 * changing either breaks the byte comparison below.
 */
const STORED_EVENT =
  '{"BEGIN":null,"SUMMARY":"FernACTION.WATER","LANGUAGE":"en","UID":"e1","TIME":"07:30",' +
  '"RRULE":{"FREQ":"FREQ.DAILY","INTERVAL":3.0,"BYDAY":null},"DTSTART":"2021-05-03",' +
  '"DTSTAMP":"2021-05-03T10:00:00.000","CATEGORIES":"CATEGORIES.MORNING","ACTION":"ACTION.WATER","END":null}';
const STORED_PLANT =
  '{"PLANT_NAME":"Fern","PLANT_LOCATION":"LOCATION.INDOOR","PLANT_IMAGE":"assets/photo_add_logo.png",' +
  `"DESCRIPTION":"","PLANT_UID":"p1","VCALENDAR":[${STORED_EVENT}]}`;
const STORED_LIST = `{"newPlantList":[${STORED_PLANT}]}`;

/**
 * parseJson matters here: the platform JSON.parse turns 3.0 into 3, so the rule would count as an
 * integer one and be written back without its fraction.
 */
const readList = (text: string): ListPlant => ListPlant.fromJson(parseJson(text) as JsonMap);
const roundTrip = (text: string): string => encodeJson(readList(text));

describe('stored plant texts', () => {
  it('read and written again, a plant text comes back byte for byte', () => {
    expect(roundTrip(STORED_LIST)).toBe(STORED_LIST);
  });

  it('writes DESCRIPTION ahead of PLANT_UID, and every missing field as null', () => {
    // PLANT_UID is given first on purpose: the order in the text comes from toJson, not from the
    // order in which the fields were passed.
    const text = encodeJson(new ListPlant({ newPlantList: [new PlantModel({ PLANT_UID: 'p', DESCRIPTION: 'd' })] }));
    expect(text).toBe(
      '{"newPlantList":[{"PLANT_NAME":null,"PLANT_LOCATION":null,"PLANT_IMAGE":null,"DESCRIPTION":"d",' +
        '"PLANT_UID":"p","VCALENDAR":null}]}',
    );
    expect(encodeJson(new EventModel())).toBe(
      '{"BEGIN":null,"SUMMARY":null,"LANGUAGE":null,"UID":null,"TIME":null,"RRULE":null,"DTSTART":null,' +
        '"DTSTAMP":null,"CATEGORIES":null,"ACTION":null,"END":null}',
    );
  });

  it('fills every missing key with null when written back', () => {
    // A missing key and a null one become the same null field, so a sparse text grows to its full
    // set of keys on the first write.
    expect(roundTrip('{"newPlantList":[{"PLANT_UID":"p","VCALENDAR":[{"UID":"e"}]}]}')).toBe(
      '{"newPlantList":[{"PLANT_NAME":null,"PLANT_LOCATION":null,"PLANT_IMAGE":null,"DESCRIPTION":null,' +
        '"PLANT_UID":"p","VCALENDAR":[{"BEGIN":null,"SUMMARY":null,"LANGUAGE":null,"UID":"e","TIME":null,' +
        '"RRULE":null,"DTSTART":null,"DTSTAMP":null,"CATEGORIES":null,"ACTION":null,"END":null}]}]}',
    );
  });

  it('drops keys it does not know, and an own "__proto__" key with them', () => {
    // Parsing makes "__proto__" an ordinary own key. The readers pick fields by name, so the
    // nested PLANT_NAME must not turn up as the plant's own name.
    const text = roundTrip('{"newPlantList":[{"PLANT_UID":"p","extra":[1],"__proto__":{"PLANT_NAME":"x"}}],"v":2}');
    expect(text).not.toMatch(/extra|__proto__|"v"/);
    // Reads the text already written: had the first read taken "x" over, toJson would have stored
    // it and this would not be null.
    expect(readList(text).newPlantList?.[0]?.PLANT_NAME).toBeNull();
  });

  it('keeps null entries of VCALENDAR and of newPlantList', () => {
    // Null entries hold their positions, so the plant after one stays at index 1; code that walks
    // either list has to expect null elements.
    const list = readList('{"newPlantList":[null,{"VCALENDAR":[null,{"UID":"e"}]}]}');
    expect(list.newPlantList?.[0]).toBeNull();
    expect(list.newPlantList?.[1]?.VCALENDAR?.map((e) => e?.UID ?? null)).toEqual([null, 'e']);
    expect(roundTrip('{"newPlantList":[null]}')).toBe('{"newPlantList":[null]}');
  });

  it.each([
    ['an object without "newPlantList"', '{}'],
    ['"newPlantList": null', '{"newPlantList":null}'],
  ])('reads %s as a list that is null, not empty', (_name, text) => {
    // Null is kept apart from an empty list here, unlike NotificationList, where a missing `data`
    // reads as [].
    expect(readList(text).newPlantList).toBeNull();
  });

  it('takes BYDAY elements over unchecked', () => {
    const rule = Rule.fromJson(
      parseJson('{"FREQ":"FREQ.WEEKLY","INTERVAL":1.0,"BYDAY":["Mon","Someday",7,null]}') as JsonMap,
    );
    // The declared type string[] is a cast, so the number 7 and the null pass through, and they
    // are written back unchanged as well.
    expect(rule.BYDAY).toEqual(['Mon', 'Someday', 7, null]);
    expect(encodeJson(rule)).toBe('{"FREQ":"FREQ.WEEKLY","INTERVAL":1.0,"BYDAY":["Mon","Someday",7,null]}');
  });
});

describe('Rule INTERVAL', () => {
  const rule = (text: string): Rule => Rule.fromJson(parseJson(text) as JsonMap);

  // The written form depends on how the number was stored, not on its value: 3 stays "3", while
  // 3.0 and 3e0 both read as 3 but come back as "3.0".
  it.each([
    ['"INTERVAL":3', 3, '"INTERVAL":3'],
    ['"INTERVAL":3.0', 3, '"INTERVAL":3.0'],
    ['"INTERVAL":2.5', 2.5, '"INTERVAL":2.5'],
    ['"INTERVAL":3e0', 3, '"INTERVAL":3.0'],
    ['"INTERVAL":null', null, '"INTERVAL":null'],
  ])('%s reads as %s and is written back as %s', (stored, value, written) => {
    const read = rule(`{"FREQ":"FREQ.DAILY",${stored},"BYDAY":null}`);
    // The public value is 3 for both "3" and "3.0"; the difference sits in the private
    // #integerInterval, so it shows only when the rule is encoded.
    expect(read.INTERVAL).toBe(value);
    expect(encodeJson(read)).toBe(`{"FREQ":"FREQ.DAILY",${written},"BYDAY":null}`);
  });

  it('writes a rule made by code as floating point', () => {
    // A rule from the constructor has no remembered integer, so 7 is wrapped in a JsonDouble and
    // written as "7.0".
    expect(encodeJson(new Rule({ FREQ: 'FREQ.DAILY', INTERVAL: 7 }))).toBe(
      '{"FREQ":"FREQ.DAILY","INTERVAL":7.0,"BYDAY":null}',
    );
  });

  it('writes a changed interval of a stored integer rule as floating point, as the forms store it', () => {
    const read = rule('{"INTERVAL":3}');
    // The remembered integer is still 3, and 5 differs from it, so the new value is written as
    // "5.0". Setting the field back to 3 would give "3" again.
    read.INTERVAL = 5;
    expect(encodeJson(read)).toContain('"INTERVAL":5.0');
  });

  it('also accepts a map from the platform JSON.parse, where an integral number counts as an integer', () => {
    // A platform-parsed number no longer shows how it was written, so 4 is taken as an integer.
    // The comma in the expected text rules out "4.0".
    expect(encodeJson(Rule.fromJson(JSON.parse('{"INTERVAL":4}')))).toContain('"INTERVAL":4,');
    expect(encodeJson(Rule.fromJson(JSON.parse('{"INTERVAL":4.5}')))).toContain('"INTERVAL":4.5,');
  });
});

describe('readers fail on a wrong type', () => {
  // The first row pins the wording of the message, the others just the key it names; "[]" after a
  // key means that an element was wrong, not the list itself.
  it.each([
    [
      'a number as a text field',
      '{"newPlantList":[{"PLANT_NAME":5}]}',
      /"PLANT_NAME": expected a string or null, found number/,
    ],
    ['a boolean as a text field', '{"newPlantList":[{"VCALENDAR":[{"TIME":true}]}]}', /"TIME"/],
    ['a text as INTERVAL', '{"newPlantList":[{"VCALENDAR":[{"RRULE":{"INTERVAL":"3"}}]}]}', /"INTERVAL"/],
    ['an array as RRULE', '{"newPlantList":[{"VCALENDAR":[{"RRULE":[]}]}]}', /"RRULE"/],
    ['a text as BYDAY', '{"newPlantList":[{"VCALENDAR":[{"RRULE":{"BYDAY":"Mon"}}]}]}', /"BYDAY"/],
    ['an object as VCALENDAR', '{"newPlantList":[{"VCALENDAR":{}}]}', /"VCALENDAR"/],
    ['a text element in VCALENDAR', '{"newPlantList":[{"VCALENDAR":["x"]}]}', /"VCALENDAR\[\]"/],
    ['a number element in newPlantList', '{"newPlantList":[1]}', /"newPlantList\[\]"/],
    ['a text as newPlantList', '{"newPlantList":"[]"}', /"newPlantList"/],
  ])('%s fails the whole read', (_name, text, message) => {
    // toThrow checks either the class or the message, so the read runs once for each. One bad
    // value deep inside a rule is enough to lose the whole list.
    expect(() => readList(text)).toThrow(TypeError);
    expect(() => readList(text)).toThrow(message);
  });
});
