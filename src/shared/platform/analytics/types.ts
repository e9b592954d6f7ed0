/**
 * The analytics contract that the recording client and the Firebase one share.
 */
export type EventParams = Record<string, unknown>;

export interface AnalyticsClient {
  logEvent(name: string, params?: EventParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
