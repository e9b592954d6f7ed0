/*
 * Provides key-value stores over a Map or the browser's localStorage, and a box store on top of
 * such stores. localBackends picks the kind and keeps one backend per name. localBoxStore gets its
 * boxes from a lookup of that shape, under names starting with "box.", so a box and a plain store
 * of the same name stay apart.
 */
import type { BoxStoreBackend, KeyValueBackend } from './types';

export function memoryBackend(seed?: Map<string, string>): KeyValueBackend {
  // A given seed is used directly, not copied, so writes show in the caller's map.
  const values = seed ?? new Map<string, string>();
  return {
    getString: (key) => values.get(key),
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
    getAllKeys: () => [...values.keys()],
    clearAll: () => values.clear(),
  };
}

/** A backend in the browser's localStorage, under a prefix per store. */
export function webStorageBackend(prefix: string): KeyValueBackend {
  const storage = globalThis.localStorage;
  const full = (key: string) => `${prefix}:${key}`;
  const keys = () => {
    // Removing an entry can shift localStorage's indexes, so clearAll deletes from this finished
    // list.
    const out: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const k = storage.key(i);
      // With prefix "ordiva.box.a", the stored "ordiva.box.a:k" comes back as "k": the slice also
      // drops the colon.
      if (k && k.startsWith(`${prefix}:`)) out.push(k.slice(prefix.length + 1));
    }
    return out;
  };
  return {
    getString: (key) => storage.getItem(full(key)) ?? undefined,
    set: (key, value) => storage.setItem(full(key), value),
    remove: (key) => storage.removeItem(full(key)),
    getAllKeys: keys,
    clearAll: () => keys().forEach((k) => storage.removeItem(full(k))),
  };
}

export function hasWebStorage(): boolean {
  // Merely reading localStorage can throw when the browser blocks storage for the page.
  try {
    return typeof globalThis.localStorage !== 'undefined' && globalThis.localStorage !== null;
  } catch {
    return false;
  }
}

/** Named stores kept for the services' lifetime: in the browser's storage, or in memory. */
export function localBackends(persistent: boolean): (name: string) => KeyValueBackend {
  const stores = new Map<string, KeyValueBackend>();
  return (name) => {
    // Without this lookup, a memory store asked for again would come back empty.
    let store = stores.get(name);
    if (!store) {
      store = persistent ? webStorageBackend(`ordiva.${name}`) : memoryBackend();
      stores.set(name, store);
    }
    return store;
  };
}

export function localBoxStore(
  backend: (name: string) => KeyValueBackend,
  failures: { boxStoreInit: boolean },
): BoxStoreBackend {
  return {
    init: async () => {
      if (failures.boxStoreInit) throw new Error('No documents directory');
    },
    // The web build serves tests only: its boxes are not encrypted.
    open: (name) => backend(`box.${name}`),
  };
}
