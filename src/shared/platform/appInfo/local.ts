import type { AppInfo } from './types';

/** Fresh for each set of services: tests change it. */
export function localAppInfo(): AppInfo {
  return { os: 'web', displayName: 'Ordiva', version: '1.0.0', buildNumber: '1' };
}

export interface ExitRecord {
  exitRequested: number;
}

/** The web build and tests never close: the request is recorded. */
export function localExitApp(record: ExitRecord): () => void {
  return () => {
    record.exitRequested += 1;
  };
}
