export interface RemoteConfigClient {
  getString(key: string): string;
  setSettings(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  /** Real-time updates; the listener gets the keys that changed. Returns an unsubscribe function. */
  onConfigUpdated(listener: (updatedKeys: string[]) => void): () => void;
}
