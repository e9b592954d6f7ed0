import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineProvider, useHolder } from '@/shared/state/scopes';
import { selection } from '@/shared/state/selection';
import { useNotifierValue, ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { CommonRepository } from '@/entities/storefront/CommonRepository';
import { CustomerAddressRepository } from './CustomerAddressRepository';
import { emptyDeliverySetting, servingStoreCode, type DefaultAddressModel } from './DefaultAddressModel';
import { deliveryTypePickup } from '@/entities/storefront/DeliveryMethodModel';

/** The failure text when the fallback finds no store to pick up from. */
export const noStoreText = 'No store available';

/** The current delivery-or-pickup setting, mirrored from the server's default. */
export class DefaultAddressNotifier {
  readonly store: StoreApi<AsyncValue<DefaultAddressModel>> = createStore<AsyncValue<DefaultAddressModel>>(
    () => loading(),
  );
  private readonly addressRepository: CustomerAddressRepository;
  private readonly commonRepository: CommonRepository;
  private running: Promise<void> | undefined;

  constructor(
    addressRepository = new CustomerAddressRepository(),
    commonRepository = new CommonRepository(),
  ) {
    this.addressRepository = addressRepository;
    this.commonRepository = commonRepository;
  }

  get state(): AsyncValue<DefaultAddressModel> {
    return this.store.getState();
  }

  /** Whether a load is running now. */
  get isLoading(): boolean {
    return this.running !== undefined;
  }

  /**
   * Reads the server's default into the state and "store_id". When it cannot be read, the first store
   * for the stored position becomes a pickup setting (the server's default stays as it is). Fails only
   * when that fallback fails too; the state then holds the error, so views can offer a retry.
   */
  load(): Promise<void> {
    const run = this.runLoad();
    this.running = run;
    const settle = () => {
      if (this.running === run) this.running = undefined;
    };
    run.then(settle, settle);
    return run;
  }

  /** The load now running, or a new one when none is. */
  loadIfIdle(): Promise<void> {
    return this.running ?? this.load();
  }

  private async runLoad(): Promise<void> {
    this.store.setState(loading(), true);
    try {
      const setting = await this.addressRepository.getDefaultAddress();
      saveDeliverySetting(setting, this);
      return;
    } catch {
      // Any failure of the default: fall back on the nearest store, without telling the shopper.
    }
    try {
      const stores = await this.commonRepository.getStores();
      const first = stores[0];
      if (!first) throw new Error(noStoreText);
      saveDeliverySetting({ deliveryType: deliveryTypePickup, storeAddress: first }, this);
    } catch (error) {
      this.store.setState(failure(error), true);
      throw error;
    }
  }

  /** Makes a confirmed choice the server's default; changes neither the state nor "store_id". */
  postDefault(id: string, deliveryType: string): Promise<void> {
    return this.addressRepository.setDefaultAddress(id, deliveryType);
  }

  /** Publishes a setting (only `saveDeliverySetting` calls this). */
  publish(setting: DefaultAddressModel) {
    this.store.setState(data(setting), true);
  }
}

/** Kept while watched; the home tab's header watches it while the dashboard is shown. */
export const defaultAddressProvider = defineProvider('shown', () => new DefaultAddressNotifier());

/**
 * The one writer of "store_id": writes the serving store of the setting (no value when it has none)
 * and publishes the setting.
 */
export function saveDeliverySetting(
  setting: DefaultAddressModel,
  notifier: DefaultAddressNotifier = defaultAddressProvider(),
): void {
  void selection.setStoreId(servingStoreCode(setting));
  notifier.publish(setting);
}

/** The current setting's value, when one is loaded. */
export function currentDeliverySetting(): DefaultAddressModel | undefined {
  const state = defaultAddressProvider.peek()?.state;
  return state?.status === 'data' ? state.data : undefined;
}

export function useDefaultAddress() {
  const notifier = useHolder(defaultAddressProvider);
  return { state: useStore(notifier.store), notifier };
}

/** The member's address or store picked but not yet confirmed; kept until a screen fills it again. */
export const selectedDeliverySettingProvider = defineProvider(
  'member',
  () => new ValueStateNotifier<DefaultAddressModel>(emptyDeliverySetting),
);
/** The delivery type whose tab is shown: "DIY" or "PIC" (empty at first); kept while watched. */
export const selectedDeliveryTypeProvider = defineProvider('shown', () => new ValueStateNotifier<string>(''));

export const useSelectedDeliverySetting = () => useNotifierValue(useHolder(selectedDeliverySettingProvider));
export const useSelectedDeliveryType = () => useNotifierValue(useHolder(selectedDeliveryTypeProvider));

/**
 * Fills both selection holders from the current setting before a choice opens: its type ("PIC" when
 * none) and the setting itself (the empty setting when none is loaded).
 */
export function fillDeliverySelection(current: DefaultAddressModel | undefined = currentDeliverySetting()) {
  selectedDeliveryTypeProvider().setValue(current?.deliveryType || deliveryTypePickup);
  selectedDeliverySettingProvider().setValue(current ?? emptyDeliverySetting);
}
