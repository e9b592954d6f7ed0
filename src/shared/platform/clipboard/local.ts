import type { Clipboard } from './types';

/** What a paste reads and a copy wrote; tests set and read `text`. */
export class LocalClipboard implements Clipboard {
  text = '';
  async getString() {
    return this.text;
  }
  async setString(text: string) {
    this.text = text;
  }
}
