// The flows of the delivery choice: confirming a picked setting (asking first when the store changes)
// and editing an address from its card.
import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { errorText } from '@/shared/network/ApiError';
import { showDialog } from '@/shared/components/dialogHost';
import { go, push } from '@/shared/router/navigation';
import { openAddressForm } from '@/features/location/addressForm/addressFormActions';
import { ChangeStoreDialog } from '@/features/location/ChangeStoreDialog';
import type { DefaultAddressModel } from '@/entities/place/DefaultAddressModel';
import {
  currentDeliverySetting,
  defaultAddressProvider,
  saveDeliverySetting,
  selectedDeliverySettingProvider,
} from '@/entities/place/DefaultAddressNotifier';
import {
  deliveryAddressListProvider,
  type DeliveryAddressListNotifier,
} from '@/entities/place/DeliveryAddressListNotifier';
import type { DeliveryAddressModel } from '@/entities/place/DeliveryAddressModel';
import { deliveryTypeDelivery, type DeliveryType } from '@/entities/storefront/DeliveryMethodModel';
import { storeListProvider } from '@/entities/place/StoreListNotifier';
import { resetCheckoutVoucher, resetDeliverySlotSelection } from '@/entities/order/checkoutResets';
import { routePaths } from '@/shared/router/paths';

function loadedList<T>(holder: { state: { status: string; data?: T[] } } | undefined): T[] {
  const state = holder?.state;
  return state?.status === 'data' && state.data ? state.data : [];
}

/**
 * Saves the picked setting as the server's default and, once the server took it, publishes it and
 * writes its store. Completes with true when saved; a failure shows the red toast and changes nothing.
 */
export async function confirmDeliverySetting(
  type: DeliveryType,
  picked: DefaultAddressModel,
): Promise<boolean> {
  const notifier = defaultAddressProvider();
  const delivery = type === deliveryTypeDelivery;
  void showLoading(t('key_loading'));
  const event = delivery ? 'selected_delivery' : 'selected_store_pickup';
  void logAttributionEvent(event).then(() => logAnalyticsEvent(event));

  const id = (delivery ? picked.deliveryAddress?.addressId : picked.storeAddress?.stCode) ?? '';
  // The loaded list holds the server's latest copy; the picked one stands in when it is not there.
  const address = delivery
    ? (loadedList(deliveryAddressListProvider.peek()).find((a) => a.addressId === id) ??
      picked.deliveryAddress)
    : undefined;
  const store = delivery
    ? undefined
    : (loadedList(storeListProvider.peek()).find((s) => s.stCode === id) ?? picked.storeAddress);
  const deliveryType = picked.deliveryType || type;

  try {
    await notifier.postDefault(id, deliveryType);
  } catch (error) {
    dismissLoading();
    showErrorToast(errorText(error));
    return false;
  }
  dismissLoading();
  saveDeliverySetting({ deliveryType, deliveryAddress: address, storeAddress: store }, notifier);
  void logAttributionEvent('store_selection', {
    af_delivery_method: delivery ? 'delivery' : 'pickup',
    af_store_selected: store?.stCode ?? picked.deliveryAddress?.stCode,
  });
  return true;
}

/** Whether the picked setting keeps the store of the current one (absent compares equal to absent). */
export function keepsServingStore(type: DeliveryType, picked: DefaultAddressModel): boolean {
  const current = currentDeliverySetting();
  return type === deliveryTypeDelivery
    ? picked.deliveryAddress?.stCode === current?.deliveryAddress?.stCode
    : picked.storeAddress?.stCode === current?.storeAddress?.stCode;
}

/** The picked setting, when it is of the button's type (a grey button does nothing). */
export function pickedSettingFor(type: DeliveryType): DefaultAddressModel | undefined {
  const picked = selectedDeliverySettingProvider().value;
  return picked.deliveryType === type ? picked : undefined;
}

/**
 * Confirms the picked setting of the button's type. The same store: save, then close. Another store:
 * ask first; once saved, restart on the dashboard (over it the cart, when opened from the checkout).
 * Nothing closes or moves before the server took the choice; a failed save leaves the choice open.
 */
export async function confirmDeliveryChoice(
  type: DeliveryType,
  openedFromCheckout: boolean,
  close: () => void,
): Promise<void> {
  const picked = pickedSettingFor(type);
  if (!picked) return;
  if (keepsServingStore(type, picked)) {
    if (!(await confirmDeliverySetting(type, picked))) return;
    resetDeliverySlotSelection();
    close();
    return;
  }
  await showDialog<void>((closeDialog) => (
    <ChangeStoreDialog
      onConfirm={() => confirmStoreChange(type, picked, openedFromCheckout, close, closeDialog)}
      onCancel={() => closeDialog()}
    />
  ));
}

/** The confirmed change of store: once saved, a restart on the dashboard (the cart over it, from the checkout). */
async function confirmStoreChange(
  type: DeliveryType,
  picked: DefaultAddressModel,
  openedFromCheckout: boolean,
  close: () => void,
  closeDialog: () => void,
): Promise<void> {
  const saved = await confirmDeliverySetting(type, picked);
  closeDialog();
  if (!saved) return;
  resetDeliverySlotSelection();
  close();
  go(routePaths.dashboard);
  if (openedFromCheckout) {
    resetCheckoutVoucher();
    void push(routePaths.cart);
  }
}

/**
 * Opens the address form on this address; after a save the list is loaded again and, when this is
 * the address of the current setting, its new copy is published.
 */
export async function openAddressEditor(address: DeliveryAddressModel, list: DeliveryAddressListNotifier) {
  const inUse = currentDeliverySetting()?.deliveryAddress?.addressId === address.addressId;
  const saved = await openAddressForm(address);
  if (saved === undefined || saved === null) return;
  const reloaded = await list.load();
  if (!inUse) return;
  const fresh = reloaded.find((a) => a.addressId === address.addressId);
  if (fresh) saveDeliverySetting({ deliveryType: deliveryTypeDelivery, deliveryAddress: fresh });
}
