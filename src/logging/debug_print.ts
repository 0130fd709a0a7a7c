// The app's debug prints: the fixed texts (often with a fixed prefix such as a component's tag) that developers
// look for in the device log. Every print goes through here, so nothing else writes to the console, and the test
// setup keeps them quiet.

/**
 * Prints `parts` to the device log, separated by blanks. Looks up the console at each call, so a test that
 * replaces `console.log` sees the prints.
 */
export function debugPrint(...parts: unknown[]): void {
  console.log(...parts);
}
