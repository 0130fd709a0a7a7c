/**
 * How far back in whole days the timeline reaches: a care rule starting this far back or more is moved forward to
 * one day less, and ticks dated before the start of the day this many days back can mark nothing, so they are
 * dropped.
 */
export const LOOK_BACK_DAYS = 61;
