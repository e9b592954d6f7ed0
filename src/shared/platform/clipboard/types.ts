/**
 * Text clipboard contract whose reads are awaited; `LocalClipboard` meets it from memory.
 */
export interface Clipboard {
  getString(): Promise<string>;
}
