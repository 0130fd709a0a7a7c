/*
 * Pins the JSON form of the received-message list by comparing exact texts and by reading texts
 * back. Key order and nulls therefore count as part of the format, and a wrongly typed value must
 * fail the read rather than be skipped.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, parseJson } from './json';
import type { JsonMap } from './json';
import { NotificationItem, NotificationList } from './notificationList';

const read = (text: string): NotificationList => NotificationList.fromJson(parseJson(text) as JsonMap);

describe('stored messages', () => {
  it('an item always writes its six keys in order, and never dateTime', () => {
    // `dateTime` is set here so that its absence from the text proves it is left out; `time` stays
    // null because it isn't derived from it.
    const item = new NotificationItem({ title: 't', isRead: false, messageId: 'm', dateTime: new Date(0) });
    expect(encodeJson(item)).toBe(
      '{"time":null,"title":"t","isRead":false,"content":null,"messageId":"m","plant":null}',
    );
  });

  it('a stored item with every key null reads back with every field null and dateTime unset', () => {
    const stored = '{"data":[{"time":null,"title":null,"isRead":null,"content":null,"messageId":null,"plant":null}]}';
    const list = read(stored);
    expect(list.data?.[0]).toEqual(new NotificationItem());
    expect(list.data?.[0]?.dateTime).toBeNull();
    expect(encodeJson(list)).toBe(stored);
  });

  it('a list whose data is null is written as an empty object, and reads back with an empty list', () => {
    // Null does not survive a round trip: it is written as "{}", which reads back as [].
    expect(encodeJson(new NotificationList({ data: null }))).toBe('{}');
    expect(read('{}').data).toEqual([]);
    expect(read('{"data":null}').data).toEqual([]);
  });

  it.each([
    ['a null element', '{"data":[null]}'],
    ['a text element', '{"data":["m"]}'],
    ['a text as data', '{"data":"m"}'],
    ['a text as isRead', '{"data":[{"isRead":"true"}]}'],
    ['a number as messageId', '{"data":[{"messageId":12}]}'],
  ])('%s fails the read', (_name, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});
