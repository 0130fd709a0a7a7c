// The stored list of received push messages.

import type { FieldsOf, JsonMap } from './json';
import { isJsonMap, readArray, readBool, readString } from './json';

/** One received push message. */
export class NotificationItem {
  /** Arrival, as "yyyy-MM-dd HH:mm:ss.SSS" local time. */
  time: string | null;
  title: string | null;
  isRead: boolean | null;
  content: string | null;
  /** Not stored: the message list sets it from `time` for sorting and display. */
  dateTime: Date | null;
  /** The catalogue plant the message names; may be null. */
  plant: string | null;
  messageId: string | null;

  constructor(init: FieldsOf<NotificationItem> = {}) {
    this.time = init.time ?? null;
    this.title = init.title ?? null;
    this.isRead = init.isRead ?? null;
    this.content = init.content ?? null;
    this.dateTime = init.dateTime ?? null;
    this.plant = init.plant ?? null;
    this.messageId = init.messageId ?? null;
  }

  static fromJson(json: JsonMap): NotificationItem {
    return new NotificationItem({
      time: readString(json, 'time'),
      title: readString(json, 'title'),
      isRead: readBool(json, 'isRead'),
      content: readString(json, 'content'),
      messageId: readString(json, 'messageId'),
      plant: readString(json, 'plant'),
    });
  }

  toJson(): Record<string, string | boolean | null> {
    return {
      time: this.time,
      title: this.title,
      isRead: this.isRead,
      content: this.content,
      messageId: this.messageId,
      plant: this.plant,
    };
  }
}

/** The received messages in the order they arrived; `data` is null when the stored list could not be read. */
export class NotificationList {
  data: NotificationItem[] | null;

  constructor(init: FieldsOf<NotificationList> = {}) {
    this.data = init.data ?? null;
  }

  static fromJson(json: JsonMap): NotificationList {
    const items = readArray(json, 'data') ?? [];
    return new NotificationList({
      data: items.map((element) => {
        if (!isJsonMap(element)) throw new TypeError('"data[]": expected an object');
        return NotificationItem.fromJson(element);
      }),
    });
  }

  toJson(): { data?: NotificationItem[] } {
    return this.data === null ? {} : { data: this.data };
  }
}
