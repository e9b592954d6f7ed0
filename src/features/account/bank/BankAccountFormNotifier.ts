import { createStore, type StoreApi } from 'zustand/vanilla';

import { BankNamesRepository } from '@/shared/config/BankNamesRepository';
import type { CommercialBankList } from '@/shared/models/CommercialBank';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineProvider } from '@/shared/state/scopes';
import type { Customer } from '@/entities/member/Customer';
import { CustomerRepository } from '@/entities/member/CustomerRepository';
import {
  bankFormValues,
  BankFieldNotifier,
  SelectedBankNotifier,
  type BankFields,
  type BankFormValues,
} from './bankFields';

export interface BankAccountFormState {
  value: AsyncValue<Customer>;
  banks?: CommercialBankList;
  customer?: Customer;
}

export interface BankAccountToSave {
  accountName: string;
  accountNo: string;
  bankId: string;
  promptpay: string;
}

// Each holder is set after the one before has settled, in the order the form shows them.
const nextTurn = () => Promise.resolve();

/**
 * The refund form of one opening of "/bank-account": loads the bank list and the customer into its
 * four fields and saves the account.
 */
export class BankAccountFormNotifier implements BankFields {
  readonly store: StoreApi<BankAccountFormState> = createStore<BankAccountFormState>()(() => ({
    value: loading<Customer>(),
  }));
  readonly bankAccountNo = new BankFieldNotifier();
  readonly bankAccountName = new BankFieldNotifier();
  readonly promptpay = new BankFieldNotifier();
  readonly selectedBankId = new SelectedBankNotifier();
  private readonly bankNamesRepository = new BankNamesRepository();
  private readonly customerRepository = new CustomerRepository();

  get state(): BankAccountFormState {
    return this.store.getState();
  }

  /** What the fields hold now, and whether it differs from what was loaded or saved. */
  get values(): BankFormValues {
    return bankFormValues(this);
  }

  async load(): Promise<void> {
    this.store.setState({ value: loading() });
    try {
      const banks = await this.bankNamesRepository.fetchBankNames();
      const customer = await this.customerRepository.getCustomer();
      const account = customer.bankAccount;
      await this.setSavedInOrder({
        bankId: account?.commercialBankId ?? '',
        accountNo: account?.accountNo ?? '',
        accountName: account?.accountName ?? '',
        promptpay: account?.promptpay ?? '',
      });
      this.store.setState({ value: data(customer), banks, customer });
    } catch (error) {
      this.store.setState({ value: failure(error) });
      throw error;
    }
  }

  /** Saves the account; completes with the reply's status. Only a 200 updates the saved values. */
  async save(account: BankAccountToSave): Promise<number> {
    const status = await this.customerRepository.saveBankAccount({
      accountName: account.accountName,
      accountNo: account.accountNo,
      commercialBankId: account.bankId,
      promptpay: account.promptpay,
    });
    if (status === 200) await this.setSavedInOrder(account);
    return status;
  }

  private async setSavedInOrder(values: BankAccountToSave) {
    await nextTurn();
    this.selectedBankId.setSaved(values.bankId);
    await nextTurn();
    this.bankAccountNo.setSaved(values.accountNo);
    await nextTurn();
    this.bankAccountName.setSaved(values.accountName);
    await nextTurn();
    this.promptpay.setSaved(values.promptpay);
  }
}

/**
 * `bankAccountFormProvider`: made, already loading, when the screen opens and forgotten when it has
 * gone, so every opening gets a form of its own. Sign-out and the forced re-login take the screen
 * away with the whole stack, and the member's account with it.
 */
export const bankAccountFormProvider = defineProvider('shown', () => {
  const form = new BankAccountFormNotifier();
  // The failure is in the form's state; the screen shows it.
  form.load().catch(() => undefined);
  return form;
});
