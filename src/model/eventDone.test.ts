/*
 * Pins the stored text of the ticks: which keys are written and in what order, how nulls are kept,
 * and which inputs fail the read. The platform's JSON.parse is enough here, since a tick has no
 * number whose kind must survive.
 */
import { describe, expect, it } from 'vitest';
import { EventDone, EventDoneList } from './eventDone';
import { encodeJson } from './json';

const TICK = '{"eventId":"e1","plantId":"p1","eventDone":true,"eventDate":"2021-05-03 10:00:00.000"}';

describe('stored ticks', () => {
  it('read and written again, a tick text comes back byte for byte, unknown keys dropped', () => {
    // The tick has a single closing brace, so the replacement adds the unknown key at its end; the
    // null beside it must stay an entry.
    const stored = `{"eventDoneList":[${TICK.replace('}', ',"extra":1}')},null]}`;
    expect(encodeJson(EventDoneList.fromJson(JSON.parse(stored)))).toBe(`{"eventDoneList":[${TICK},null]}`);
  });

  it('writes every key of a new tick, nulls included', () => {
    expect(encodeJson(new EventDone({ eventDone: false }))).toBe(
      '{"eventId":null,"plantId":null,"eventDone":false,"eventDate":null}',
    );
  });

  it.each([
    ['"eventDone" holding the text "true"', '{"eventDoneList":[{"eventDone":"true"}]}'],
    ['a number as "eventDate"', '{"eventDoneList":[{"eventDate":20210503}]}'],
    ['a text element', '{"eventDoneList":["tick"]}'],
    ['an object as the list', '{"eventDoneList":{}}'],
  ])('%s fails the read of the whole list', (_name, text) => {
    // One wrong field or element throws out of the list reader, so no partial list is returned.
    expect(() => EventDoneList.fromJson(JSON.parse(text))).toThrow(TypeError);
  });

  it('reads a missing list as null, not as an empty list', () => {
    expect(EventDoneList.fromJson({}).eventDoneList).toBeNull();
  });
});
