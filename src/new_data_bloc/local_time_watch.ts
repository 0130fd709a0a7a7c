// The timeline's days and times are local: a new local day, or a move of the local zone's offset from UTC
// (travel, a daylight-saving change), makes the one on screen wrong.

import { formatYmd, localDate } from '../constants/date_time';

/** Checked this often for a change of the zone's offset; the next local midnight is waited for exactly. */
export const LOCAL_TIME_CHECK_MS = 60_000;

/** The local date and the zone's offset at `now`: when it changes, the timeline must be built anew. */
export function localTimeKey(now: Date): string {
  return `${formatYmd(now)} ${now.getTimezoneOffset()}`;
}

/**
 * Calls `onChange` when the local day begins (at local midnight) or the zone's offset changes (checked every
 * minute), until the result is called.
 */
export function watchLocalTime(onChange: () => void, now: () => Date = () => new Date()): () => void {
  let key = localTimeKey(now());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    const at = now();
    const midnight = localDate(at.getFullYear(), at.getMonth(), at.getDate() + 1).getTime() - at.getTime();
    timer = setTimeout(check, Math.max(0, Math.min(LOCAL_TIME_CHECK_MS, midnight)));
  };
  const check = () => {
    const next = localTimeKey(now());
    if (next !== key) {
      key = next;
      onChange();
    }
    arm();
  };
  arm();
  return () => clearTimeout(timer);
}
