// Read-only views of a stored plant and of its care records, in the form the screens and the plant forms work with.

import type { ACTION, FREQ } from '../constants/enums';

/** One care record of a plant. */
export class ModelEvent {
  constructor(
    readonly action: ACTION,
    /** UID of the care record. */
    readonly uid: string,
    /** The first day at the record's time of day, seconds and fractions zero. */
    readonly dateTime: Date,
    /** The repeat interval in days. */
    readonly repeatDay: number,
    readonly freq: FREQ,
    /** The weekdays of a weekly rule (1 = Monday … 7 = Sunday) in stored order; empty for a daily rule. */
    readonly dayNumbers: readonly number[],
    /** Asset path of the action's icon. */
    readonly icon: string,
    /** "CATEGORIES.MORNING" or "CATEGORIES.EVENING", as stored. */
    readonly category: string,
  ) {}
}

/** One plant. */
export class ModelPlant {
  constructor(
    readonly name: string,
    /** The localised "indoor" or "outdoor", or the location as the user typed it. */
    readonly location: string,
    /** A full file path, a network address or an asset path. */
    readonly image: string,
    /** PLANT_UID of the plant. */
    readonly uid: string,
    /** The plant's notes; "" when it has none. */
    readonly notes: string,
    readonly events: readonly ModelEvent[],
  ) {}
}
