// The web build's browser history, kept in step with the page stack. Each page of the stack has one
// browser entry, in stack order from the app's first entry. The app's own pushes, pops and stack
// replacements move the browser after them, one step at a time.
//
// The browser's back and forward are the shopper's. Back is the system back: the browser first returns
// to the page on top, then the app is asked (a sheet closes, the overlay or a guard keeps the page, or
// the page goes and the browser follows), so the address never stays a step ahead of the screen.
// Forward opens the closed pages again from their routes' values, except those that only their opener
// can open (`pagesOfTheirOpener`): there the browser comes back to the page shown. A replaced stack
// leaves nothing behind it: the browser returns to the app's first entry and the new stack starts
// there; the entries ahead lead nowhere (the browser comes back). Phones have no browser history.
import { Platform } from 'react-native';

import { errorText } from '@/shared/network/ApiError';
import { log } from '@/shared/log';
import { backPressTaken } from './backPress';
import { addressOf, go, reopenPages, shopperBack, stackPages, type StackPage } from './navigation';

/** The browser's session history, as far as the sync needs it. */
export interface HistoryPort {
  /** The state object of the current entry. */
  state(): unknown;
  /** The current entry's address: path and query. */
  location(): string;
  push(state: unknown, address: string): void;
  replace(state: unknown, address: string): void;
  /** Moves `delta` entries; the traversal event follows later (none when there is no such entry). */
  go(delta: number): void;
  /** Calls `listener` after each traversal: the browser's back and forward, and `go`. */
  listen(listener: () => void): () => void;
}

/** The web build's own history; none on phones. */
export function windowHistory(): HistoryPort | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return undefined;
  return {
    state: () => window.history.state as unknown,
    location: () => window.location.pathname + window.location.search,
    push: (state, address) => window.history.pushState(state, '', address),
    replace: (state, address) => window.history.replaceState(state, '', address),
    go: (delta) => window.history.go(delta),
    listen: (listener) => {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}

/** What an entry of the app carries: which entry it is, and its place from the app's first entry. */
interface Mark {
  id: string;
  at: number;
}

function markOf(state: unknown): Mark | undefined {
  const mark = (state as { ordiva?: Partial<Mark> } | null | undefined)?.ordiva;
  if (typeof mark?.id !== 'string' || typeof mark.at !== 'number') return undefined;
  return { id: mark.id, at: mark.at };
}

const stateOf = (mark: Mark) => ({ ordiva: mark });

/** The id of an entry no page owns any more (an address opened in the page, taken over by a stack). */
const leftId = 'left';

/** How long a traversal may take before the sync reads where the browser is and goes on. */
const traversalTimeoutMs = 1000;

interface Entry {
  id: string;
  page: StackPage;
}

export class HistorySync {
  /** By place from the app's first entry: the stack's pages, then the closed pages ahead of them. */
  private entries: Entry[] = [];
  /** The place of the page on top. */
  private top = -1;
  /** The place the browser is at (it follows `top` through the queued moves). */
  private browserAt = 0;
  /** Browser moves run one after the other: a traversal ends only with its event. */
  private work: Promise<void> = Promise.resolve();
  private traversal: (() => void) | undefined;
  /** Entries ahead that pages opened again by the browser's forward take over: place to id. */
  private readonly reopened = new Map<number, string>();
  private unlisten: (() => void) | undefined;
  private ids = 0;
  // Apart from the entries of an earlier load of the page, which the browser keeps.
  private readonly idPrefix = Date.now().toString(36);
  private running = false;

  constructor(
    private readonly port: HistoryPort,
    private readonly reopens: (routeName: string) => boolean,
  ) {}

  /** Once the navigator is ready: the current entry becomes the app's first, for the page shown. */
  start() {
    if (this.running) return;
    this.running = true;
    const pages = stackPages();
    this.entries = pages.map((page) => this.entryFor(page));
    this.top = pages.length - 1;
    this.browserAt = 0;
    this.entries.forEach((entry, at) => {
      const state = stateOf({ id: entry.id, at });
      if (at === 0) this.port.replace(state, addressOf(entry.page));
      else this.port.push(state, addressOf(entry.page));
      this.browserAt = at;
    });
    this.unlisten = this.port.listen(() => this.traversed());
  }

  stop() {
    this.running = false;
    this.unlisten?.();
    this.unlisten = undefined;
    this.traversal?.();
  }

  /** After each change of the stack, once drawn: the browser follows. */
  stackChanged() {
    if (!this.running) return;
    const pages = stackPages();
    if (pages.length === 0) return;
    let kept = 0;
    while (kept < pages.length && kept <= this.top && this.entries[kept].page.key === pages[kept].key) {
      kept += 1;
    }
    if (kept === 0) {
      this.replaceStack(pages);
      return;
    }
    const shownBefore = this.entries[this.top];
    for (let at = 0; at < kept; at += 1) this.entries[at] = { ...this.entries[at], page: pages[at] };
    if (kept === pages.length) {
      if (kept < this.top + 1) {
        // Pages closed: the browser goes back to the page now on top; the closed ones stay ahead.
        const to = kept - 1;
        this.top = to;
        this.enqueue(() => this.moveTo(to));
      } else if (addressOf(shownBefore.page) !== addressOf(pages[this.top])) {
        const { id } = this.entries[this.top];
        const at = this.top;
        this.enqueue(() => this.replaceAt(at, id));
      }
      return;
    }
    for (let at = kept; at < pages.length; at += 1) {
      const reopenedId = this.reopened.get(at);
      if (reopenedId !== undefined && this.entries[at]?.id === reopenedId) {
        // Opened again by the browser's forward: the browser is already past its entry.
        this.entries[at] = { id: reopenedId, page: pages[at] };
      } else {
        // A page of its own: whatever was ahead of it is gone for good.
        this.entries = this.entries.slice(0, at);
        const entry = this.entryFor(pages[at]);
        this.entries.push(entry);
        this.enqueue(() => this.pushAt(at, entry.id));
      }
    }
    this.reopened.clear();
    this.top = pages.length - 1;
  }

  private entryFor(page: StackPage): Entry {
    this.ids += 1;
    return { id: `${this.idPrefix}-${this.ids}`, page };
  }

  /** A new stack (a `go`): it takes the app's first entry over; nothing behind it leads anywhere. */
  private replaceStack(pages: StackPage[]) {
    this.entries = pages.map((page) => this.entryFor(page));
    this.top = pages.length - 1;
    this.reopened.clear();
    this.entries.forEach(({ id }, at) => {
      this.enqueue(() => (at === 0 ? this.replaceAt(0, id) : this.pushAt(at, id)));
    });
  }

  private enqueue(step: () => Promise<void> | void) {
    this.work = this.work
      .then(() => (this.running ? step() : undefined))
      .catch((error: unknown) => log.debug(`browser history: ${errorText(error)}`));
  }

  private async moveTo(at: number) {
    // A press of the browser's own buttons during the move may land it elsewhere: a few more tries.
    for (let tries = 0; tries < 3 && this.running && this.browserAt !== at; tries += 1) {
      const delta = at - this.browserAt;
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          this.traversal = undefined;
          resolve();
        };
        const timer = setTimeout(done, traversalTimeoutMs);
        this.traversal = done;
        this.port.go(delta);
      });
      this.browserAt = markOf(this.port.state())?.at ?? at;
    }
  }

  private async pushAt(at: number, id: string) {
    if (this.entries[at]?.id !== id) return;
    await this.moveTo(at - 1);
    const entry = this.entries[at];
    if (!this.running || entry?.id !== id) return;
    this.port.push(stateOf({ id, at }), addressOf(entry.page));
    this.browserAt = at;
  }

  private async replaceAt(at: number, id: string) {
    if (this.entries[at]?.id !== id) return;
    await this.moveTo(at);
    const entry = this.entries[at];
    if (!this.running || entry?.id !== id) return;
    this.port.replace(stateOf({ id, at }), addressOf(entry.page));
  }

  /** A traversal event: the end of the sync's own move, or the shopper's back or forward. */
  private traversed() {
    if (this.traversal) {
      this.traversal();
      return;
    }
    const mark = markOf(this.port.state());
    if (!mark) {
      this.addressOpened();
      return;
    }
    this.browserAt = mark.at;
    const to = mark.at;
    if (this.entries[to]?.id !== mark.id) {
      // An entry no page owns (behind a replaced stack): back to the page shown.
      this.enqueue(() => this.moveTo(this.top));
    } else if (to < this.top) {
      const steps = this.top - to;
      this.enqueue(() => this.moveTo(this.top));
      this.enqueue(() => this.backPressed(steps));
    } else if (to > this.top) {
      this.forward(to);
    }
  }

  private backPressed(steps: number) {
    if (backPressTaken()) return;
    shopperBack(steps);
  }

  /** The browser's forward onto closed pages: those that open from their values open again. */
  private forward(to: number) {
    const ahead = this.entries.slice(this.top + 1, to + 1);
    let count = 0;
    while (count < ahead.length && this.reopens(ahead[count].page.name)) count += 1;
    const last = this.top + count;
    if (count < ahead.length) this.enqueue(() => this.moveTo(last));
    if (count === 0) return;
    ahead.slice(0, count).forEach((entry, i) => this.reopened.set(this.top + 1 + i, entry.id));
    reopenPages(ahead.slice(0, count).map((entry) => entry.page));
  }

  /**
   * An address opened in the running page (pushed by a link or a script, so one entry ahead): its
   * route becomes the whole stack, as at a `go`, and its entry never leads anywhere again.
   */
  private addressOpened() {
    const address = this.port.location();
    this.browserAt += 1;
    this.port.replace(stateOf({ id: leftId, at: this.browserAt }), address);
    go(address);
  }
}
