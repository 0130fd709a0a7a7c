// Tests that move the process's local time zone, as a phone that travels does; the zone comes back after the test.
import { onTestFinished } from 'vitest';

/** Sets the local time zone (an IANA name) until the end of the running test. */
export function useTimeZone(zone: string): void {
  const original = process.env.TZ;
  onTestFinished(() => {
    if (original === undefined) delete process.env.TZ;
    else process.env.TZ = original;
  });
  process.env.TZ = zone;
}
