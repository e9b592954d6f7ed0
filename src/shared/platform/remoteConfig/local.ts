import type { RemoteConfigClient } from './types';

export class LocalRemoteConfig implements RemoteConfigClient {
  /** Values that a fetch activates; tests and the web build set them. */
  readonly remoteValues = new Map<string, string>();
  private active = new Map<string, string>();
  private listeners = new Set<(keys: string[]) => void>();
  fetchCount = 0;
  failNextFetch = false;
  settings?: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number };

  getString(key: string): string {
    return this.active.get(key) ?? '';
  }
  async setSettings(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }) {
    this.settings = settings;
  }
  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    if (this.failNextFetch) {
      this.failNextFetch = false;
      throw new Error('remote config fetch failed');
    }
    const changed = [...this.remoteValues].some(([k, v]) => this.active.get(k) !== v);
    this.active = new Map(this.remoteValues);
    return changed;
  }
  onConfigUpdated(listener: (keys: string[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Sets a value as if it had been activated in an earlier run. */
  setActive(key: string, value: string) {
    this.active.set(key, value);
    this.remoteValues.set(key, value);
  }
  /** A real-time update: the server's values change and the listeners hear of the keys. */
  pushUpdate(values: Record<string, string>) {
    Object.entries(values).forEach(([k, v]) => this.remoteValues.set(k, v));
    this.listeners.forEach((l) => l(Object.keys(values)));
  }
}
