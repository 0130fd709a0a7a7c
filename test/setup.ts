// Runs before every test file: errors that reach the uncaught-error path are collected per test, and a test that
// leaves one untaken fails, so no failure is lost on the console.

import { afterEach, beforeEach, expect } from 'vitest';
import { setUncaughtErrorHandler } from '../src/helper/uncaught_errors';
import type { UncaughtErrorHandler } from '../src/helper/uncaught_errors';
import { caught } from './uncaught';

let previous: UncaughtErrorHandler | undefined;

beforeEach(() => {
  caught.length = 0;
  previous = setUncaughtErrorHandler((error) => void caught.push(error));
});

afterEach(() => {
  if (previous) setUncaughtErrorHandler(previous);
  const left = caught.splice(0);
  expect(left, 'errors reported as uncaught that the test did not take').toEqual([]);
});
