import type { EventParams } from '../analytics/types';

export interface AttributionOptions {
  devKey: string;
  appId: string;
  isDebug: boolean;
  timeToWaitForATTUserAuthorization: number;
}

export interface AttributionClient {
  /** Starts the client with its conversion-data and deep-link callbacks registered. */
  start(): Promise<void>;
  logEvent(name: string, values: EventParams): Promise<void>;
}
