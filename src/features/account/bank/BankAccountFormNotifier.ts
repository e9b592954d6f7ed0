import { createStore, type StoreApi } from 'zustand/vanilla';

import { BankNamesRepository } from '@/shared/config/BankNamesRepository';
import type { CommercialBankList } from '@/shared/models/CommercialBank';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import type { Customer } from '@/features/account/Customer';
import { CustomerRepository } from '@/features/account/CustomerRepository';
import { bankAccountNameStore, bankAccountNoStore, promptpayStore, selectedBankIdStore } from './bankFields';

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
 * The refund form of one opening of "/bank-account": loads the bank list and the customer into the
 * four field holders and saves the account. A new instance for every opening.
 */
export class BankAccountFormNotifier {
  readonly store: StoreApi<BankAccountFormState> = createStore<BankAccountFormState>()(() => ({
    value: loading<Customer>(),
  }));
  private readonly bankNamesRepository = new BankNamesRepository();
  private readonly customerRepository = new CustomerRepository();

  get state(): BankAccountFormState {
    return this.store.getState();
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
    selectedBankIdStore().getState().setSaved(values.bankId);
    await nextTurn();
    bankAccountNoStore().getState().setSaved(values.accountNo);
    await nextTurn();
    bankAccountNameStore().getState().setSaved(values.accountName);
    await nextTurn();
    promptpayStore().getState().setSaved(values.promptpay);
  }
}

/** `bankAccountFormProvider`: every opening of the screen gets a notifier of its own, already loading. */
export function createBankAccountForm(): BankAccountFormNotifier {
  const form = new BankAccountFormNotifier();
  // The failure is in the form's state; the screen shows it.
  form.load().catch(() => undefined);
  return form;
}
