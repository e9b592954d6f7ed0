import { useStore } from 'zustand';

import { CustomerAddressRepository } from './CustomerAddressRepository';
import type { DeliveryAddressModel } from './DeliveryAddressModel';
import { ListNotifier } from './ListNotifier';
import { ReleasedProvider, useHolder } from './providers';

/** The member's delivery addresses. */
export class DeliveryAddressListNotifier extends ListNotifier<DeliveryAddressModel> {
  constructor(repository = new CustomerAddressRepository()) {
    super(() => repository.getDeliveryAddresses());
  }
}

/** Kept while watched: the delivery tab fetches the list each time it is shown anew. */
export const deliveryAddressListProvider = new ReleasedProvider(() => new DeliveryAddressListNotifier());

export function useDeliveryAddressList() {
  const notifier = useHolder(deliveryAddressListProvider);
  return { state: useStore(notifier.store), notifier };
}
