// The stored plant records. Field names are the JSON keys; every key is written, nulls included, in the order of
// each toJson (which is not always the declaration order). Readers fail with a TypeError on a wrong type.

import type { FieldsOf, JsonMap } from './json';
import { JsonDouble, readArray, readList, readMap, readNumber, readString } from './json';

/** The repeat rule of a care action. */
export class Rule {
  /** "FREQ.DAILY" or "FREQ.WEEKLY". */
  FREQ: string | null;
  /** Days between occurrences of a daily rule; 1 for a weekly one. */
  INTERVAL: number | null;
  /**
   * Weekdays of a weekly rule ("Mon" … "Sun"). Elements read from a stored text are not checked and may be
   * other values: compare them, do not call text methods on them.
   */
  BYDAY: string[] | null;

  // The INTERVAL value that the stored text held as an integer: it is written back without a fraction while the
  // field still holds it. Any other value (and every rule made by code) is written as floating point.
  #integerInterval: number | null = null;

  constructor(init: FieldsOf<Rule> = {}) {
    this.FREQ = init.FREQ ?? null;
    this.INTERVAL = init.INTERVAL ?? null;
    this.BYDAY = init.BYDAY ?? null;
  }

  static fromJson(json: JsonMap): Rule {
    const interval = readNumber(json, 'INTERVAL');
    const rule = new Rule({
      FREQ: readString(json, 'FREQ'),
      INTERVAL: interval?.value ?? null,
      // Taken over unchecked, as the timeline skips what is not a weekday.
      BYDAY: readArray(json, 'BYDAY') as string[] | null,
    });
    if (interval?.integer) rule.#integerInterval = interval.value;
    return rule;
  }

  toJson(): { FREQ: string | null; INTERVAL: number | JsonDouble | null; BYDAY: string[] | null } {
    const interval = this.INTERVAL;
    return {
      FREQ: this.FREQ,
      INTERVAL: interval === null || interval === this.#integerInterval ? interval : new JsonDouble(interval),
      BYDAY: this.BYDAY,
    };
  }
}

/** One care action of a plant at one time of day. */
export class EventModel {
  /** Always null. */
  BEGIN: string | null;
  /** The plant's name followed directly by the action text. */
  SUMMARY: string | null;
  LANGUAGE: string | null;
  /** The action's identifier, which the ticks refer to. */
  UID: string | null;
  /** "HH:mm". */
  TIME: string | null;
  RRULE: Rule | null;
  /** First day, "yyyy-MM-dd". */
  DTSTART: string | null;
  /** Local ISO date-time at which the record was made. */
  DTSTAMP: string | null;
  /** "CATEGORIES.MORNING" or "CATEGORIES.EVENING". */
  CATEGORIES: string | null;
  /** The text of an ACTION member, such as "ACTION.WATER". */
  ACTION: string | null;
  /** Always null. */
  END: string | null;

  constructor(init: FieldsOf<EventModel> = {}) {
    this.BEGIN = init.BEGIN ?? null;
    this.SUMMARY = init.SUMMARY ?? null;
    this.LANGUAGE = init.LANGUAGE ?? null;
    this.UID = init.UID ?? null;
    this.TIME = init.TIME ?? null;
    this.RRULE = init.RRULE ?? null;
    this.DTSTART = init.DTSTART ?? null;
    this.DTSTAMP = init.DTSTAMP ?? null;
    this.CATEGORIES = init.CATEGORIES ?? null;
    this.ACTION = init.ACTION ?? null;
    this.END = init.END ?? null;
  }

  static fromJson(json: JsonMap): EventModel {
    return new EventModel({
      BEGIN: readString(json, 'BEGIN'),
      SUMMARY: readString(json, 'SUMMARY'),
      LANGUAGE: readString(json, 'LANGUAGE'),
      UID: readString(json, 'UID'),
      TIME: readString(json, 'TIME'),
      RRULE: readMap(json, 'RRULE', Rule.fromJson),
      DTSTART: readString(json, 'DTSTART'),
      DTSTAMP: readString(json, 'DTSTAMP'),
      CATEGORIES: readString(json, 'CATEGORIES'),
      ACTION: readString(json, 'ACTION'),
      END: readString(json, 'END'),
    });
  }

  toJson(): Record<string, string | Rule | null> {
    return {
      BEGIN: this.BEGIN,
      SUMMARY: this.SUMMARY,
      LANGUAGE: this.LANGUAGE,
      UID: this.UID,
      TIME: this.TIME,
      RRULE: this.RRULE,
      DTSTART: this.DTSTART,
      DTSTAMP: this.DTSTAMP,
      CATEGORIES: this.CATEGORIES,
      ACTION: this.ACTION,
      END: this.END,
    };
  }
}

/** One plant. */
export class PlantModel {
  PLANT_NAME: string | null;
  /** "LOCATION.INDOOR", "LOCATION.OUTDOOR" or a location typed by the user. */
  PLANT_LOCATION: string | null;
  /** The placeholder asset path, a catalogue picture address, or a photo's file name in the documents directory. */
  PLANT_IMAGE: string | null;
  PLANT_UID: string | null;
  /** The plant's notes; "" when there are none. */
  DESCRIPTION: string | null;
  VCALENDAR: (EventModel | null)[] | null;

  constructor(init: FieldsOf<PlantModel> = {}) {
    this.PLANT_NAME = init.PLANT_NAME ?? null;
    this.PLANT_LOCATION = init.PLANT_LOCATION ?? null;
    this.PLANT_IMAGE = init.PLANT_IMAGE ?? null;
    this.PLANT_UID = init.PLANT_UID ?? null;
    this.DESCRIPTION = init.DESCRIPTION ?? null;
    this.VCALENDAR = init.VCALENDAR ?? null;
  }

  static fromJson(json: JsonMap): PlantModel {
    return new PlantModel({
      PLANT_NAME: readString(json, 'PLANT_NAME'),
      PLANT_LOCATION: readString(json, 'PLANT_LOCATION'),
      PLANT_IMAGE: readString(json, 'PLANT_IMAGE'),
      PLANT_UID: readString(json, 'PLANT_UID'),
      DESCRIPTION: readString(json, 'DESCRIPTION'),
      VCALENDAR: readList(json, 'VCALENDAR', EventModel.fromJson),
    });
  }

  toJson(): Record<string, string | (EventModel | null)[] | null> {
    // DESCRIPTION goes ahead of PLANT_UID in the stored text.
    return {
      PLANT_NAME: this.PLANT_NAME,
      PLANT_LOCATION: this.PLANT_LOCATION,
      PLANT_IMAGE: this.PLANT_IMAGE,
      DESCRIPTION: this.DESCRIPTION,
      PLANT_UID: this.PLANT_UID,
      VCALENDAR: this.VCALENDAR,
    };
  }
}

/** The stored root of all plants, in the order they were added. */
export class ListPlant {
  newPlantList: (PlantModel | null)[] | null;

  constructor(init: FieldsOf<ListPlant> = {}) {
    this.newPlantList = init.newPlantList ?? null;
  }

  static fromJson(json: JsonMap): ListPlant {
    return new ListPlant({ newPlantList: readList(json, 'newPlantList', PlantModel.fromJson) });
  }

  toJson(): { newPlantList: (PlantModel | null)[] | null } {
    return { newPlantList: this.newPlantList };
  }
}
