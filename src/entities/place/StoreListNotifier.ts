import { useStore } from 'zustand';

import { defineProvider, useHolder } from '@/shared/state/scopes';

import { CommonRepository } from '@/entities/storefront/CommonRepository';
import type { DeliveryMethodModel } from '@/entities/storefront/DeliveryMethodModel';
import { ListNotifier } from './ListNotifier';
import type { StoreAddressModel } from '@/entities/storefront/StoreAddressModel';

/** The stores for the stored position, in the server's order. */
export class StoreListNotifier extends ListNotifier<StoreAddressModel> {
  constructor(repository = new CommonRepository()) {
    super(() => repository.getStores());
  }
}

/** The delivery methods the server offers. */
export class DeliveryMethodsNotifier extends ListNotifier<DeliveryMethodModel> {
  constructor(repository = new CommonRepository()) {
    super(() => repository.getDeliveryMethods());
  }
}

/** Kept while watched: the pickup tab fetches the stores again each time it is shown anew. */
export const storeListProvider = defineProvider('shown', () => new StoreListNotifier());
/** Kept while watched: each opening of the sheet or the delivery-select screen fetches them again. */
export const deliveryMethodsProvider = defineProvider('shown', () => new DeliveryMethodsNotifier());

export function useStoreList() {
  const notifier = useHolder(storeListProvider);
  return { state: useStore(notifier.store), notifier };
}

export function useDeliveryMethods() {
  const notifier = useHolder(deliveryMethodsProvider);
  return { state: useStore(notifier.store), notifier };
}
