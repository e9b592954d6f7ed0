export interface AppInfo {
  os: 'android' | 'ios' | 'web';
  /** The name under the app's icon. */
  displayName: string;
  version: string;
  buildNumber: string;
}
