import { createStore, type StoreApi } from 'zustand/vanilla';

import { defineProvider, useHolderState } from '@/shared/state/scopes';

export interface MobileNumberState {
  /** The number as typed, trimmed. */
  number: string;
  /** The number of the last successful request. */
  requestedNumber: string;
}

/** The number typed on "/login", which "/otp" shows and confirms with. */
export class MobileNumberNotifier {
  readonly store: StoreApi<MobileNumberState> = createStore<MobileNumberState>(() => ({
    number: '',
    requestedNumber: '',
  }));

  get state(): MobileNumberState {
    return this.store.getState();
  }

  set(text: string) {
    const number = text.trim();
    if (this.state.number !== number) this.store.setState({ number });
  }

  setRequestedNumber(number: string) {
    if (this.state.requestedNumber !== number) this.store.setState({ requestedNumber: number });
  }
}

/** `mobileNumberProvider`: kept while "/login" or "/otp" is shown; the field starts empty after both left. */
export const mobileNumberProvider = defineProvider('shown', () => new MobileNumberNotifier());

export function useMobileNumber<U>(select: (state: MobileNumberState) => U): U {
  return useHolderState(mobileNumberProvider, select);
}
