import { useStore } from 'zustand';

import { defineProvider, useHolder } from '@/shared/state/scopes';

import { CustomerAddressRepository } from './CustomerAddressRepository';
import type { DeliveryAddressModel } from './DeliveryAddressModel';
import { ListNotifier } from './ListNotifier';

/** The member's delivery addresses. */
export class DeliveryAddressListNotifier extends ListNotifier<DeliveryAddressModel> {
  constructor(repository = new CustomerAddressRepository()) {
    super(() => repository.getDeliveryAddresses());
  }
}

/** The member's list, kept while watched: the delivery tab fetches it each time it is shown anew. */
export const deliveryAddressListProvider = defineProvider('shown', () => new DeliveryAddressListNotifier());

export function useDeliveryAddressList() {
  const notifier = useHolder(deliveryAddressListProvider);
  return { state: useStore(notifier.store), notifier };
}
