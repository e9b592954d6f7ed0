// The remote values the app reads.
export const remoteConfigKeys = {
  maintenance: 'maintenance_config',
  /** Spelt so: read only by the start-up log line. */
  startupLog: 'maintainance_config',
} as const;
