// The rules of the received-message list, apart from its view.
import { dateFormat, parseDateTime, zeroPad } from '../../constants/date_time';
import type { NotificationItem } from '../../model/notificationList';

export interface DayTexts {
  today: string;
  yesterday: string;
}

/**
 * The time label of a message received at `time` (the stored local date-time text): "today" upper-cased, the
 * "yesterday" text as it stands when it was the day before in the same month, else the date as "03 MAY 2021".
 * A text that is no date gets no label.
 */
export function getTime(time: string | null, now: Date, texts: DayTexts): string {
  let date: Date;
  try {
    if (time === null) return '';
    date = parseDateTime(time);
  } catch {
    return '';
  }
  if (date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth()) {
    if (date.getDate() === now.getDate()) return texts.today.toUpperCase();
    if (now.getDate() === date.getDate() + 1) return texts.yesterday;
  }
  const month = dateFormat('en-US', { month: 'long' }).format(date);
  return `${zeroPad(date.getDate())} ${month} ${zeroPad(date.getFullYear(), 4)}`.toUpperCase();
}

/**
 * The messages with their `dateTime` set from `time`, newest first; equal times keep their stored order, and a
 * message whose time cannot be read goes last.
 */
export function newestFirst(items: readonly NotificationItem[]): NotificationItem[] {
  for (const item of items) {
    try {
      item.dateTime = item.time === null ? null : parseDateTime(item.time);
    } catch {
      item.dateTime = null;
    }
  }
  const at = (item: NotificationItem) => item.dateTime?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...items].sort((a, b) => at(b) - at(a));
}
