// Runs before every test file: the debug prints are kept quiet, and errors that reach the uncaught-error path are
// collected per test; a test that leaves one untaken fails, so no failure is lost on the console.

import { afterEach, beforeEach, expect, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../src/helper/uncaught_errors';
import type { UncaughtErrorHandler } from '../src/helper/uncaught_errors';
import { caught } from './uncaught';

let previous: UncaughtErrorHandler | undefined;

beforeEach(() => {
  // A test that wants to read the prints spies on them itself (quietDebugPrints in test/harness.tsx).
  vi.spyOn(console, 'log').mockImplementation(() => {});
  caught.length = 0;
  previous = setUncaughtErrorHandler((error) => void caught.push(error));
});

afterEach(() => {
  if (previous) setUncaughtErrorHandler(previous);
  const left = caught.splice(0);
  expect(left, 'errors reported as uncaught that the test did not take').toEqual([]);
});
