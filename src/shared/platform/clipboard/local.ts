import type { Clipboard } from './types';

/** What a paste reads; tests set `text`. */
export class LocalClipboard implements Clipboard {
  text = '';
  async getString() {
    return this.text;
  }
}
