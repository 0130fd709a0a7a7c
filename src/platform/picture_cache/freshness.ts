// How long a fetched picture may be shown without asking its server again, from the answer's headers.

/** The directives of a Cache-Control header, names in lower case. */
function directives(header: string | null): Map<string, string> {
  const result = new Map<string, string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...value] = part.split('=');
    const key = name.trim().toLowerCase();
    if (key !== '') result.set(key, value.join('=').trim().replace(/^"|"$/g, ''));
  }
  return result;
}

/** Whether the answer may be kept at all. */
export function mayKeep(header: (name: string) => string | null): boolean {
  return !directives(header('cache-control')).has('no-store');
}

/**
 * The time until which the copy is fresh: `max-age` from `now` first, else `Expires` (taken against the answer's
 * own `Date`, so a wrong phone clock does not stretch it), else `now`, which makes the next showing ask the server
 * again. `no-cache` always asks again.
 */
export function freshUntil(header: (name: string) => string | null, now: number): number {
  const cacheControl = directives(header('cache-control'));
  if (cacheControl.has('no-cache')) return now;
  const maxAge = cacheControl.get('max-age');
  if (maxAge !== undefined) {
    const seconds = /^\d+$/.test(maxAge) ? Number(maxAge) : 0;
    return now + seconds * 1000;
  }
  const expires = header('expires');
  if (expires !== null) {
    const at = Date.parse(expires);
    // An unreadable Expires (often "0" or "-1") means already stale.
    if (Number.isNaN(at)) return now;
    const served = Date.parse(header('date') ?? '');
    return Math.max(now, now + at - (Number.isNaN(served) ? now : served));
  }
  return now;
}
