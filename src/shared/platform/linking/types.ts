/**
 * Lets a caller ask whether an address can be opened before opening it.
 */
export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
