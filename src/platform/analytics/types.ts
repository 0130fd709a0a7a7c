/** Hosted analytics: named events with text parameters, and screen views. */
export interface AnalyticsClient {
  logEvent(name: string, parameters: Record<string, string>): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
