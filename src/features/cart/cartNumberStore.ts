import { useEffect } from 'react';
import { create } from 'zustand';

import { errorText } from '@/shared/network/ApiError';
import { failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { CartNumberStorage } from './CartNumberStorage';

// `cartNumberProvider`: the cart badge's count, read back from the device after every change.

interface CartNumberState {
  count: AsyncValue<number>;
  /** Reads the stored count; a count never stored leaves an error (the badge then shows nothing). */
  refresh(): Promise<void>;
  /** Stores a count the server reported and reads it back. */
  update(count: number): void;
}

const storage = new CartNumberStorage();
let started = false;

export const cartNumberStore = create<CartNumberState>((set) => ({
  count: loading(),
  async refresh() {
    set({ count: loading() });
    try {
      set({ count: { status: 'data', data: await storage.read() } });
    } catch (error) {
      set({ count: failure(errorText(error)) });
      throw error;
    }
  },
  update(count) {
    set({ count: loading() });
    void storage.write(count);
    cartNumberStore
      .getState()
      .refresh()
      .catch(() => undefined);
  },
}));

/** The count as the badge sees it; the first reader starts the first read. */
export function useCartNumber(): AsyncValue<number> {
  useEffect(() => {
    if (started) return;
    started = true;
    cartNumberStore
      .getState()
      .refresh()
      .catch(() => undefined);
  }, []);
  return cartNumberStore((s) => s.count);
}

/** Tests only: forget the count so the next reader reads the box again. */
export function resetCartNumberForTests() {
  started = false;
  cartNumberStore.setState({ count: loading() });
}
