// Phones show every page in the app's own web view: no window to open on a press.
export function openWaitingWindow(_text: string): void {}

export function takeWaitingWindow(): null {
  return null;
}

export function closeWaitingWindow(): void {}
