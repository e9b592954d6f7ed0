// A browser's session history for router tests: entries with their state and address, a traversal that
// ends a moment later with its event, and the shopper's back and forward buttons. The first entry is the
// page the app was loaded from (another site): a traversal onto it leaves the app.
import type { HistoryPort } from '@/shared/router/browserHistory';

interface Entry {
  state: unknown;
  address: string;
}

export class FakeBrowserHistory implements HistoryPort {
  private entries: Entry[] = [
    { state: null, address: 'about:blank' },
    { state: null, address: '/' },
  ];
  private index = 1;
  private readonly listeners = new Set<() => void>();
  /** A traversal went onto the page before the app: the browser left it. */
  leftTheApp = false;
  /** Traversals made so far, the shopper's and the app's. */
  moves = 0;

  state() {
    return this.entries[this.index].state;
  }

  location() {
    return this.entries[this.index].address;
  }

  push(state: unknown, address: string) {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, address });
    this.index += 1;
  }

  replace(state: unknown, address: string) {
    this.entries[this.index] = { state, address };
  }

  go(delta: number) {
    // Like the browser's: from wherever the browser is when the traversal runs, a moment later.
    setTimeout(() => {
      const to = this.index + delta;
      if (delta === 0 || to < 0 || to >= this.entries.length || this.leftTheApp) return;
      this.index = to;
      this.moves += 1;
      if (to === 0) {
        this.leftTheApp = true;
        return;
      }
      this.listeners.forEach((listener) => listener());
    }, 0);
  }

  listen(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The browser's back button. */
  back() {
    this.go(-1);
  }

  /** The browser's forward button. */
  forward() {
    this.go(1);
  }

  /** An address opened in the running page (a link, a script): a new entry, then its event. */
  open(address: string) {
    this.push(null, address);
    setTimeout(() => this.listeners.forEach((listener) => listener()), 0);
  }

  /** The app's entries, in order (the page it was loaded from left out). */
  addresses(): string[] {
    return this.entries.slice(1).map((e) => e.address);
  }

  /** The place of the current entry among `addresses()`. */
  at(): number {
    return this.index - 1;
  }
}
