/** Hosted crash reports: errors with their stack traces. */
export interface CrashReports {
  /** Records `error`; `fatal` marks one after which the app could not go on. */
  recordError(error: unknown, fatal?: boolean): Promise<void>;
}
