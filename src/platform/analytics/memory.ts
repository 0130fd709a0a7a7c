import type { AnalyticsClient } from './types';

export type AnalyticsRecord =
  { kind: 'event'; name: string; parameters: Record<string, string> } | { kind: 'screen_view'; screenName: string };

/** Records events and screen views in the order they were sent. */
export class MemoryAnalyticsClient implements AnalyticsClient {
  readonly records: AnalyticsRecord[] = [];
  private failure: Error | undefined;

  /** While set, every call fails with `error` and records nothing; undefined ends it. */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  async logEvent(name: string, parameters: Record<string, string>): Promise<void> {
    if (this.failure) throw this.failure;
    this.records.push({ kind: 'event', name, parameters: { ...parameters } });
  }

  async logScreenView(screenName: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.records.push({ kind: 'screen_view', screenName });
  }
}
