import { createStore, type StoreApi } from 'zustand/vanilla';

import { data, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { appLifetime } from '@/features/location/providers';

/** One text of the refund form, with the value last loaded from the customer or last saved. */
export interface BankFieldState {
  value: string;
  savedValue: string;
  set(value: string): void;
  /** A loaded or saved value: the field and its saved value together. */
  setSaved(value: string): void;
  reset(): void;
}

/** The chosen bank id; loading until the form's first load. */
export interface SelectedBankState {
  value: AsyncValue<string>;
  savedValue: string;
  select(bankId: string): void;
  setSaved(bankId: string): void;
  reset(): void;
}

// Named after the form's holders (BankFieldNotifier / SelectedBankNotifier).
function createBankFieldStore(): StoreApi<BankFieldState> {
  return createStore<BankFieldState>()((set) => ({
    value: '',
    savedValue: '',
    set: (value) => set({ value }),
    setSaved: (value) => set({ value, savedValue: value }),
    reset: () => set({ value: '', savedValue: '' }),
  }));
}

function createSelectedBankStore(): StoreApi<SelectedBankState> {
  return createStore<SelectedBankState>()((set) => ({
    value: loading<string>(),
    savedValue: '',
    select: (bankId) => set({ value: data(bankId) }),
    setSaved: (bankId) => set({ value: data(bankId), savedValue: bankId }),
    reset: () => set({ value: loading<string>(), savedValue: '' }),
  }));
}

// App lifetime: the four outlive the screen; the next opening overwrites them.
/** `bankAccountNoProvider`: the account number as typed, trimmed. */
export const bankAccountNoStore = appLifetime(createBankFieldStore);
/** `bankAccountNameProvider`: the account name as typed, trimmed. */
export const bankAccountNameStore = appLifetime(createBankFieldStore);
/** `promptpayProvider`: carried through from the customer unchanged. */
export const promptpayStore = appLifetime(createBankFieldStore);
/** `selectedBankIdProvider`. */
export const selectedBankIdStore = appLifetime(createSelectedBankStore);

/** The chosen bank id, or the empty text while none is chosen. */
export function selectedBankId(value: AsyncValue<string> = selectedBankIdStore().getState().value): string {
  return value.status === 'data' ? value.data : '';
}

export interface BankFormValues {
  accountNo: string;
  accountName: string;
  bankId: string;
  promptpay: string;
  changed: boolean;
}

/** The four holders as one snapshot. */
export function bankFormValues(): BankFormValues {
  const no = bankAccountNoStore().getState();
  const name = bankAccountNameStore().getState();
  const promptpay = promptpayStore().getState();
  const bank = selectedBankIdStore().getState();
  const bankId = selectedBankId(bank.value);
  return {
    accountNo: no.value,
    accountName: name.value,
    bankId,
    promptpay: promptpay.value,
    changed:
      no.value !== no.savedValue ||
      name.value !== name.savedValue ||
      promptpay.value !== promptpay.savedValue ||
      bankId !== bank.savedValue,
  };
}

/** Saving needs a changed form with an account number, an account name and a bank. */
export function isSaveAllowed(values: BankFormValues = bankFormValues()): boolean {
  return values.changed && values.accountNo !== '' && values.accountName !== '' && values.bankId !== '';
}

/** Back to the state before any member opened the form (logout). */
export function resetBankFields() {
  bankAccountNoStore().getState().reset();
  bankAccountNameStore().getState().reset();
  promptpayStore().getState().reset();
  selectedBankIdStore().getState().reset();
}
