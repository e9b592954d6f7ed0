import { asMap, readOptionalInt } from '@/shared/models/json';

/** How a payment wait checks the order: `limit` checks, `time` seconds apart; either may be absent. */
export interface PollingConfig {
  readonly limit?: number;
  readonly time?: number;
}

export function pollingConfigFromJson(value: unknown): PollingConfig {
  const json = asMap(value);
  return { limit: readOptionalInt(json, 'limit'), time: readOptionalInt(json, 'time') };
}

export function pollingConfigToJson(config: PollingConfig): Record<string, number | null> {
  return { limit: config.limit ?? null, time: config.time ?? null };
}

export const pollingConfigToString = (config: PollingConfig): string =>
  `PollingConfig(limit: ${config.limit ?? 'null'}, time: ${config.time ?? 'null'})`;
