/*
 * Checks how stack texts are split into frames and when crash reports count as configured. The
 * sending test covers the unconfigured case, where the error goes to the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorCrashReports, stackFrames } from './capacitor';

describe('stackFrames', () => {
  it('reads V8 frames, with and without a function name, and skips the message line', () => {
    const stack = [
      'TypeError: x is undefined',
      '    at drawRow (http://127.0.0.1/assets/index.js:10:15)',
      '    at http://127.0.0.1/assets/index.js:20:3',
      '    at async Promise.all (index 0)',
    ].join('\n');
    expect(stackFrames(stack)).toEqual([
      { functionName: 'drawRow', fileName: 'http://127.0.0.1/assets/index.js', lineNumber: 10 },
      { functionName: '<anonymous>', fileName: 'http://127.0.0.1/assets/index.js', lineNumber: 20 },
    ]);
  });

  it('reads WebKit frames', () => {
    // Nothing stands before the second `@`, so the name is an empty string, which also becomes
    // '<anonymous>'.
    expect(stackFrames('drawRow@capacitor://localhost/assets/index.js:10:15\n@capacitor://localhost/x.js:3:1')).toEqual(
      [
        { functionName: 'drawRow', fileName: 'capacitor://localhost/assets/index.js', lineNumber: 10 },
        { functionName: '<anonymous>', fileName: 'capacitor://localhost/x.js', lineNumber: 3 },
      ],
    );
  });

  it('gives no frames for a missing stack', () => {
    expect(stackFrames(undefined)).toEqual([]);
  });
});

describe('CapacitorCrashReports', () => {
  // Puts the real `console.error` back after a test has replaced it.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['web even when the native projects are configured', 'web', { VITE_FIREBASE_NATIVE: 'true' }],
    ['android without the native configuration', 'android', {}],
  ] as const)('sends the error to the console on %s', async (_case, os, settings) => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reports = new CapacitorCrashReports(os, settings);
    const error = new Error('boom');
    expect(reports.isConfigured).toBe(false);
    await reports.recordError(error);
    expect(printed).toHaveBeenCalledWith(error);
  });

  it('is configured on a native platform once the projects carry their configuration', () => {
    // The spaces around 'true' check that the flag is accepted with surrounding blanks.
    expect(new CapacitorCrashReports('ios', { VITE_FIREBASE_NATIVE: ' true ' }).isConfigured).toBe(true);
  });
});
