/*
 * Stands in for hosted crash reporting by appending each error with its fatal flag to an array,
 * sending nothing.
 */
import type { CrashReports } from './types';

export interface CrashRecord {
  error: unknown;
  fatal: boolean;
}

/** Keeps the recorded errors in order. */
export class MemoryCrashReports implements CrashReports {
  readonly records: CrashRecord[] = [];

  async recordError(error: unknown, fatal = false): Promise<void> {
    this.records.push({ error, fatal });
  }
}
