/*
 * Keeps analytics calls in a record the caller owns instead of sending them. The failure switch is
 * read at each call, so flipping it affects a client already handed out.
 */
import { devLog } from '../devLog';
import type { AnalyticsClient, EventParams } from './types';

export interface RecordedEvent {
  name: string;
  params?: EventParams;
}

export interface AnalyticsRecord {
  analyticsEvents: RecordedEvent[];
  screenViews: string[];
}

export function localAnalytics(record: AnalyticsRecord, failures: { analytics: boolean }): AnalyticsClient {
  return {
    logEvent: async (name, params) => {
      if (failures.analytics) throw new Error('analytics unavailable');
      record.analyticsEvents.push({ name, params });
      devLog(`analytics ${name}`);
    },
    logScreenView: async (screenName) => {
      if (failures.analytics) throw new Error('analytics unavailable');
      record.screenViews.push(screenName);
      // A screen view lands in both lists, so a count of analyticsEvents includes it.
      record.analyticsEvents.push({ name: 'screen_view', params: { screen_name: screenName } });
    },
  };
}
