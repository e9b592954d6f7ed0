/*
 * Builds attribution clients that write to a shared record instead of calling an SDK. The outer
 * call binds the record and the failure switch; the function it returns takes the options, as the
 * native factory does, and records them even if the client is never started.
 */
import type { RecordedEvent } from '../analytics/local';
import { devLog } from '../devLog';
import type { AttributionClient, AttributionOptions } from './types';

export interface AttributionRecord {
  attributionEvents: RecordedEvent[];
  attributionOptions: AttributionOptions[];
  attributionStarted: number;
}

export function localAttribution(
  record: AttributionRecord,
  failures: { attribution: boolean },
): (options: AttributionOptions) => AttributionClient {
  return (options) => {
    record.attributionOptions.push(options);
    return {
      start: async () => {
        record.attributionStarted += 1;
      },
      logEvent: async (name, values) => {
        // Thrown before the push, so a failed event leaves no record; start ignores this switch.
        if (failures.attribution) throw new Error('attribution unavailable');
        record.attributionEvents.push({ name, params: values });
        devLog(`attribution ${name}`);
      },
    };
  };
}
