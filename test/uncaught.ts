/** The errors reported as uncaught during the running test, in order (filled by the setup file). */
export const caught: unknown[] = [];

/** Hands over the errors reported as uncaught so far in this test, and forgets them. */
export function takeUncaughtErrors(): unknown[] {
  return caught.splice(0);
}
