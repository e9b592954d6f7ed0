import { createStore, type StoreApi } from 'zustand/vanilla';

import { data, loading, type AsyncValue } from '@/shared/state/AsyncValue';

/** One text of the refund form, with the value last loaded from the customer or last saved. */
export interface BankFieldState {
  value: string;
  savedValue: string;
}

/** A text field of the refund form. */
export class BankFieldNotifier {
  readonly store: StoreApi<BankFieldState> = createStore<BankFieldState>(() => ({
    value: '',
    savedValue: '',
  }));

  get state(): BankFieldState {
    return this.store.getState();
  }

  set(value: string) {
    this.store.setState({ value });
  }

  /** A loaded or saved value: the field and its saved value together. */
  setSaved(value: string) {
    this.store.setState({ value, savedValue: value });
  }
}

/** The chosen bank id; loading until the form's first load. */
export interface SelectedBankState {
  value: AsyncValue<string>;
  savedValue: string;
}

export class SelectedBankNotifier {
  readonly store: StoreApi<SelectedBankState> = createStore<SelectedBankState>(() => ({
    value: loading<string>(),
    savedValue: '',
  }));

  get state(): SelectedBankState {
    return this.store.getState();
  }

  /** A bank picked in the sheet; its saved value stays. */
  select(bankId: string) {
    this.store.setState({ value: data(bankId) });
  }

  setSaved(bankId: string) {
    this.store.setState({ value: data(bankId), savedValue: bankId });
  }
}

/** The four fields of one refund form. */
export interface BankFields {
  /** `bankAccountNoProvider`: the account number as typed, trimmed. */
  readonly bankAccountNo: BankFieldNotifier;
  /** `bankAccountNameProvider`: the account name as typed, trimmed. */
  readonly bankAccountName: BankFieldNotifier;
  /** `promptpayProvider`: carried through from the customer unchanged. */
  readonly promptpay: BankFieldNotifier;
  /** `selectedBankIdProvider`. */
  readonly selectedBankId: SelectedBankNotifier;
}

/** The chosen bank id, or the empty text while none is chosen. */
export function selectedBankId(value: AsyncValue<string>): string {
  return value.status === 'data' ? value.data : '';
}

export interface BankFormValues {
  accountNo: string;
  accountName: string;
  bankId: string;
  promptpay: string;
  changed: boolean;
}

/** The four fields as one snapshot. */
export function bankFormValues(fields: BankFields): BankFormValues {
  const no = fields.bankAccountNo.state;
  const name = fields.bankAccountName.state;
  const promptpay = fields.promptpay.state;
  const bank = fields.selectedBankId.state;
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
export function isSaveAllowed(values: BankFormValues): boolean {
  return values.changed && values.accountNo !== '' && values.accountName !== '' && values.bankId !== '';
}
