// The rules of the home timeline that carry data: where the reminders tab begins, which rows get a date header,
// the texts of a row and which kind of picture its thumbnail shows.

import { dateFormat, formatDateTime, isSameDay, localDate } from '../../constants/date_time';
import { EventDone } from '../../model/eventDone';
import type { CareTimeline } from '../../model/careTimeline';
import type { NewHistoryModel } from '../../model/newHistoryModel';
import type { RemoteData } from '../../model/remoteData';
import type { AppImageKind } from '../../ui/app_image';
import { catalogueImageOf } from '../widgets/get_model_plant';

/**
 * The index of the first occurrence that the reminders tab shows: the first one dated today (whatever its time of
 * day), else the first one after `now`, else 0. The history tab shows the occurrences before it.
 */
export function calculateInitIndex(events: CareTimeline, now: Date = new Date()): number {
  // In time order, the first occurrence from the start of today on is today's first, or else the first after now.
  const first = events.firstFrom(localDate(now.getFullYear(), now.getMonth(), now.getDate()).getTime());
  return first < events.length ? first : 0;
}

/** Whether two local date-times lie on the same calendar day. */
export function dayController({ current, last }: { current: Date; last: Date }): boolean {
  return isSameDay(current, last);
}

export function isToday(dateTime: Date, now: Date = new Date()): boolean {
  return dayController({ current: dateTime, last: now });
}

/**
 * For each occurrence, whether it lies on the same local day as the one before it (false for the first). A day's
 * bounds are worked out once for a run of occurrences on it, as a long timeline holds many occurrences a day.
 */
export function sameDayFlags(rows: Pick<CareTimeline, 'length' | 'instantAt'>): Uint8Array {
  const flags = new Uint8Array(rows.length);
  let dayStart = Infinity;
  let dayEnd = -Infinity;
  for (let i = 0; i < rows.length; i++) {
    const instant = rows.instantAt(i);
    if (instant >= dayStart && instant < dayEnd) {
      flags[i] = 1;
    } else {
      const date = new Date(instant);
      dayStart = localDate(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
      dayEnd = localDate(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
    }
  }
  return flags;
}

/** A name of this many UTF-16 code units or more pushes the time onto the next line. */
const LONG_NAME = 19;

/** What parts the plant name from the time on a row's second line: " - ", or a new line after a long name. */
export function plantTimeSeparator(plantName: string): ' - ' | '\n' {
  return plantName.length < LONG_NAME ? ' - ' : '\n';
}

/**
 * The date header of a row: `todayText` for today, else the weekday and the date in the language of the device's
 * locale (in English, "Monday, May 3").
 */
export function dateHeaderText(
  dateTime: Date,
  languageCode: string,
  todayText: string,
  now: Date = new Date(),
): string {
  if (isToday(dateTime, now)) return todayText;
  const weekday = dateFormat(languageCode, { weekday: 'long' });
  const monthDay = dateFormat(languageCode, { month: 'short', day: 'numeric' });
  return `${weekday.format(dateTime)}, ${monthDay.format(dateTime)}`;
}

export interface ThumbnailPicture {
  kind: AppImageKind;
  source: string;
  fit: 'cover' | 'fill';
}

/**
 * Where a row's plant picture comes from: anything holding "http" is a network picture; an old catalogue asset
 * ("assets/images/snake-plant.jpg") shows its catalogue plant's picture; any other asset shows itself, stretched;
 * anything else is a file.
 */
export function thumbnailPicture(image: string, catalogue: readonly RemoteData[]): ThumbnailPicture {
  if (image.includes('http')) return { kind: 'network', source: image, fit: 'cover' };
  if (image.includes('assets')) {
    const catalogueImage = catalogueImageOf(image, catalogue);
    return catalogueImage === undefined
      ? { kind: 'asset', source: image, fit: 'fill' }
      : { kind: 'network', source: catalogueImage, fit: 'cover' };
  }
  return { kind: 'file', source: image, fit: 'cover' };
}

/**
 * Flips the done flag of an occurrence in place (the object the current state holds, so later redraws and the
 * database see it) and gives the tick that stores the new flag.
 */
export function flipOccurrence(occurrence: NewHistoryModel): EventDone {
  occurrence.isEventDone = !occurrence.isEventDone;
  return new EventDone({
    eventId: occurrence.uid,
    plantId: occurrence.plantId,
    eventDone: occurrence.isEventDone,
    eventDate: formatDateTime(occurrence.dateTime),
  });
}
