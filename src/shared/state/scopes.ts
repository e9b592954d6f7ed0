// Every holder of state declares how long it lives:
// - "app": made on first use and kept for the life of the process;
// - "member": forgotten at sign-out and at a forced re-login, so nothing of one member reaches a guest
//   or the next member;
// - "shown": kept while a screen watches it, fresh after the last watcher left. One that code outside a
//   screen makes while nothing watches it belongs to the visit it was made in (the page on top), and is
//   forgotten when that visit ends, unless a screen watches it by then.
// A holder is whatever `create` makes: a zustand store, or a notifier class that owns one. A holder that
// owns timers or subscriptions names a `dispose`, run when the holder is forgotten.
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

export type Scope = 'app' | 'member' | 'shown';

interface Registered {
  readonly scope: Scope;
  reset(): void;
  forgetEndedVisits(isAlive: (visit: string) => boolean): void;
}

const registry = new Set<Registered>();

let currentVisit: () => string | undefined = () => undefined;

/** Tells the holders which visit (a page's stay on the stack) is current; the router sets it. */
export function setVisitSource(source: () => string | undefined): void {
  currentVisit = source;
}

/**
 * Some visits ended: the "shown" holders made in them that nothing watches are forgotten. A tick later,
 * so a page shown by the same change can watch first.
 */
export function visitsEnded(isAlive: (visit: string) => boolean): void {
  void Promise.resolve().then(() => registry.forEach((entry) => entry.forgetEndedVisits(isAlive)));
}

/** Forgets every holder of the scope; the next read makes a new one, and watching screens re-render. */
export function resetScope(scope: Scope): void {
  registry.forEach((entry) => {
    if (entry.scope === scope) entry.reset();
  });
}

/** Forgets every holder of every scope: a fresh process, as each test starts with. */
export function resetAll(): void {
  registry.forEach((entry) => entry.reset());
}

/** A family of holders, one per key (a product, a campaign id). */
export interface Family<K, H> {
  (key: K): H;
  readonly scope: Scope;
  /** The text that tells keys apart. */
  keyOf(key: K): string;
  /** The holder of the key if one exists, without making one. */
  peek(key: K): H | undefined;
  /** Forgets every holder of the family. */
  reset(): void;
  /** Keeps the key's holder (of a "shown" family) until the returned release runs. */
  watch(key: K): () => void;
  /** Hears of holders being forgotten. */
  subscribe(listener: () => void): () => void;
}

/** One holder. */
export interface Provider<H> {
  (): H;
  readonly scope: Scope;
  peek(): H | undefined;
  reset(): void;
  watch(): () => void;
  subscribe(listener: () => void): () => void;
}

interface Made<H> {
  holder: H;
  watchers: number;
  /** The visit a "shown" holder was made in; none when made outside any page. */
  visit: string | undefined;
}

export interface HolderOptions<H> {
  /** Ends what the holder runs (timers, subscriptions) when it is forgotten. */
  dispose?: (holder: H) => void;
}

export function defineFamily<K, H>(
  scope: Scope,
  create: (key: K) => H,
  keyOf: (key: K) => string = (key) => String(key),
  { dispose }: HolderOptions<H> = {},
): Family<K, H> {
  const made = new Map<string, Made<H>>();
  const listeners = new Set<() => void>();
  const announce = () => listeners.forEach((listener) => listener());
  const forget = (entries: Made<H>[]) => entries.forEach((entry) => dispose?.(entry.holder));

  const read = (key: K): H => {
    const id = keyOf(key);
    let entry = made.get(id);
    if (!entry) {
      entry = { holder: create(key), watchers: 0, visit: scope === 'shown' ? currentVisit() : undefined };
      made.set(id, entry);
    }
    return entry.holder;
  };

  const family = Object.assign(read, {
    scope,
    keyOf,
    peek: (key: K) => made.get(keyOf(key))?.holder,
    reset: () => {
      if (made.size === 0) return;
      const forgotten = [...made.values()];
      made.clear();
      forget(forgotten);
      announce();
    },
    watch: (key: K) => {
      read(key);
      const id = keyOf(key);
      const entry = made.get(id)!;
      entry.watchers += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        entry.watchers -= 1;
        if (scope !== 'shown') return;
        // Waits a tick, so a screen that re-mounts at once keeps its holder. A promise, not a timer:
        // fake timers must not keep a holder alive.
        void Promise.resolve().then(() => {
          if (entry.watchers <= 0 && made.get(id) === entry) {
            made.delete(id);
            forget([entry]);
            announce();
          }
        });
      };
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    forgetEndedVisits: (isAlive: (visit: string) => boolean) => {
      const ended = [...made].filter(
        ([, entry]) => entry.watchers <= 0 && entry.visit !== undefined && !isAlive(entry.visit),
      );
      if (ended.length === 0) return;
      ended.forEach(([id]) => made.delete(id));
      forget(ended.map(([, entry]) => entry));
      announce();
    },
  });
  registry.add(family);
  return family;
}

export function defineProvider<H>(
  scope: Scope,
  create: () => H,
  options: HolderOptions<H> = {},
): Provider<H> {
  const family = defineFamily<void, H>(
    scope,
    () => create(),
    () => '',
    options,
  );
  return Object.assign(() => family(), {
    scope,
    peek: () => family.peek(),
    reset: () => family.reset(),
    watch: () => family.watch(),
    subscribe: family.subscribe,
  });
}

/** A plain zustand store of the scope: `tabIndexProvider().getState()`, `useStoreOf(tabIndexProvider, pick)`. */
export function defineStore<S>(
  scope: Scope,
  initial: () => S,
  options: HolderOptions<StoreApi<S>> = {},
): Provider<StoreApi<S>> {
  return defineProvider(scope, () => createStore<S>(() => initial()), options);
}

/** The key's holder, watched while the component is shown; a new holder after a reset re-renders it. */
export function useFamilyHolder<K, H>(family: Family<K, H>, key: K): H {
  const holder = useSyncExternalStore(family.subscribe, () => family(key));
  const id = family.keyOf(key);
  // Watched again only when the key's text or the holder changes, not for a new key object.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => family.watch(key), [family, holder, id]);
  return holder;
}

export function useHolder<H>(provider: Provider<H>): H {
  const holder = useSyncExternalStore(provider.subscribe, () => provider());
  useLayoutEffect(() => provider.watch(), [provider, holder]);
  return holder;
}

/** A selected part of the state of a provided zustand store (or of a holder's `store`). */
export function useStoreOf<S, U>(provider: Provider<StoreApi<S>>, select: (state: S) => U): U {
  return useStore(useHolder(provider), select);
}

/** A holder that owns a zustand store. */
export interface StoreHolder<S> {
  readonly store: StoreApi<S>;
}

export function useHolderState<S, U>(provider: Provider<StoreHolder<S>>, select: (state: S) => U): U {
  return useStore(useHolder(provider).store, select);
}
