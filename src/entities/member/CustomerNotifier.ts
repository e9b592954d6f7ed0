import { createStore, type StoreApi } from 'zustand/vanilla';

import { platform } from '@/shared/platform';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { CustomerAddressRepository } from '@/entities/place/CustomerAddressRepository';
import type { Customer } from './Customer';
import { CustomerRepository } from './CustomerRepository';

/** The call centre's number; the account-deletion popup offers a call to it. */
export const callCentreNumber = '021234567';

export interface CustomerState {
  customer: AsyncValue<Customer>;
  /** Whether the device can place a call to the call centre (checked by each `load`). */
  canCall: boolean;
}

/** The signed-in member; the last load to finish wins. */
export class CustomerNotifier {
  readonly store: StoreApi<CustomerState> = createStore<CustomerState>(() => ({
    customer: loading(),
    canCall: true,
  }));
  private repositories?: { customer: CustomerRepository; address: CustomerAddressRepository };

  // Made on the first call: creating the holder sends nothing and opens nothing.
  private get repository() {
    this.repositories ??= { customer: new CustomerRepository(), address: new CustomerAddressRepository() };
    return this.repositories;
  }

  get state(): AsyncValue<Customer> {
    return this.store.getState().customer;
  }

  get canCall(): boolean {
    return this.store.getState().canCall;
  }

  private setCustomer(customer: AsyncValue<Customer>) {
    this.store.setState({ customer });
  }

  /** Loads the profile, after `delay` seconds when given; a failure sets the error state and is thrown. */
  async load({ delay = 0 }: { delay?: number } = {}): Promise<void> {
    this.setCustomer(loading());
    try {
      const canCall = await platform().linking.canOpenURL(`tel:${callCentreNumber}`);
      this.store.setState({ canCall });
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay * 1000));
      this.setCustomer(data(await this.repository.customer.getCustomer()));
    } catch (error) {
      this.setCustomer(failure(error));
      throw error;
    }
  }

  /** Loads the member-card customer; every watcher sees it until the next `load`. */
  async loadMemberCard(): Promise<void> {
    this.setCustomer(loading());
    try {
      this.setCustomer(data(await this.repository.customer.getMemberCard()));
    } catch (error) {
      this.setCustomer(failure(error));
      throw error;
    }
  }

  /** Unlinks Kivo, then reloads the profile; a failed unlink shows until the reload replaces it. */
  async unlinkKivo(): Promise<void> {
    this.setCustomer(loading());
    try {
      await this.repository.address.unlinkKivo();
    } catch (error) {
      this.setCustomer(failure(error));
    }
    await this.load();
  }
}

/** `customerProvider`: one member's profile, forgotten at sign-out so that nothing of it reaches the next. */
export const customerProvider = defineProvider('member', () => new CustomerNotifier());

export function useCustomer(): AsyncValue<Customer> {
  return useHolderState(customerProvider, (s) => s.customer);
}

export function useCanCall(): boolean {
  return useHolderState(customerProvider, (s) => s.canCall);
}
