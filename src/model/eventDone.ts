// The stored ticks: care occurrences marked done.

import type { FieldsOf, JsonMap } from './json';
import { readBool, readList, readString } from './json';

/** One tick. It applies to an occurrence only when the action, the plant and the exact date text all match. */
export class EventDone {
  /** UID of the care action. */
  eventId: string | null;
  /** PLANT_UID of the plant. */
  plantId: string | null;
  eventDone: boolean | null;
  /** The occurrence's local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
  eventDate: string | null;

  constructor(init: FieldsOf<EventDone> = {}) {
    this.eventId = init.eventId ?? null;
    this.plantId = init.plantId ?? null;
    this.eventDone = init.eventDone ?? null;
    this.eventDate = init.eventDate ?? null;
  }

  static fromJson(json: JsonMap): EventDone {
    return new EventDone({
      eventId: readString(json, 'eventId'),
      plantId: readString(json, 'plantId'),
      eventDone: readBool(json, 'eventDone'),
      eventDate: readString(json, 'eventDate'),
    });
  }

  toJson(): { eventId: string | null; plantId: string | null; eventDone: boolean | null; eventDate: string | null } {
    return { eventId: this.eventId, plantId: this.plantId, eventDone: this.eventDone, eventDate: this.eventDate };
  }
}

/** The stored root of the ticks, in the order they were added. */
export class EventDoneList {
  eventDoneList: (EventDone | null)[] | null;

  constructor(init: FieldsOf<EventDoneList> = {}) {
    this.eventDoneList = init.eventDoneList ?? null;
  }

  static fromJson(json: JsonMap): EventDoneList {
    return new EventDoneList({ eventDoneList: readList(json, 'eventDoneList', EventDone.fromJson) });
  }

  toJson(): { eventDoneList: (EventDone | null)[] | null } {
    return { eventDoneList: this.eventDoneList };
  }
}
