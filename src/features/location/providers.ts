// Lifetimes of the location and delivery state holders. An app-lifetime holder is made on first use and
// kept; a released holder lives while something watches it and starts afresh after the last watcher
// went. Both belong to one set of platform services: a new start (each test) gets new holders.
import { useLayoutEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { platform, type PlatformServices } from '@/shared/platform';

/** An app-lifetime holder: `create` runs on the first call and the same holder comes back after. */
export function appLifetime<H>(create: () => H): () => H {
  let made: { services: PlatformServices; holder: H } | undefined;
  return () => {
    const services = platform();
    if (!made || made.services !== services) made = { services, holder: create() };
    return made.holder;
  };
}

/** A plain value with listeners; setting an identical value changes nothing. */
export class ValueHolder<T> {
  readonly store: StoreApi<{ value: T }>;

  constructor(initial: T) {
    this.store = createStore(() => ({ value: initial }));
  }

  get value(): T {
    return this.store.getState().value;
  }

  set(next: T) {
    if (!Object.is(next, this.value)) this.store.setState({ value: next }, true);
  }
}

export function useValue<T>(holder: ValueHolder<T>): T {
  return useStore(holder.store, (s) => s.value);
}

/** A holder kept while watched. Discarding waits a tick, so a screen that re-mounts keeps it. */
export class ReleasedProvider<H> {
  private made: { services: PlatformServices; holder: H } | undefined;
  private watchers = 0;

  constructor(private readonly create: () => H) {}

  private current(): H | undefined {
    if (this.made && this.made.services !== platform()) {
      this.made = undefined;
      this.watchers = 0;
    }
    return this.made?.holder;
  }

  /** Whether a holder exists now. */
  get isAlive(): boolean {
    return this.current() !== undefined;
  }

  /** The holder if one exists, without making one. */
  peek(): H | undefined {
    return this.current();
  }

  /** The holder, made now when there is none. */
  read(): H {
    const existing = this.current();
    if (existing !== undefined) return existing;
    const holder = this.create();
    this.made = { services: platform(), holder };
    return holder;
  }

  /** Keeps the holder while the returned release has not been called. */
  watch(): () => void {
    const holder = this.read();
    this.watchers += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.watchers -= 1;
      // A plain promise, not a timer: fake timers in tests must not keep a holder alive.
      void Promise.resolve().then(() => {
        if (this.watchers <= 0 && this.made?.holder === holder) this.made = undefined;
      });
    };
  }
}

/** Watches a released holder from a component and gives it. */
export function useHolder<H>(provider: ReleasedProvider<H>): H {
  const [holder, setHolder] = useState(() => provider.read());
  useLayoutEffect(() => {
    const release = provider.watch();
    const current = provider.read();
    // Rare: the holder read at render was discarded before this watch began.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (current !== holder) setHolder(current);
    return release;
    // The holder is taken again on mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);
  return holder;
}
