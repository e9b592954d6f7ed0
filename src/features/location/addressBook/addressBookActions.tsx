// The flows of the address book: adding an address, saving the form (validation, the change-of-store
// question, add or update) and deleting an address.
import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { closeDialog, showDialog } from '@/shared/components/dialogHost';
import { ConfirmDialog, MessageDialog } from '@/shared/components/dialogs';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { isApiErrorText, errorText } from '@/shared/network/ApiError';
import { pop } from '@/shared/router/navigation';
import { selection } from '@/shared/state/selection';
import { argb } from '@/shared/styles/colors';
import { appIconSizes } from '@/shared/styles/metrics';
import {
  addressFormAnalyticsParameters,
  isAddressFormComplete,
  type AddressFormModel,
} from '@/entities/place/AddressFormModel';
import { openAddressForm } from '@/features/location/addressForm/addressFormActions';
import { currentAddressForm } from '@/features/location/addressForm/AddressFormNotifier';
import { ChangeStoreDialog } from '@/features/location/ChangeStoreDialog';
import { currentDeliverySetting } from '@/entities/place/DefaultAddressNotifier';
import { deliveryAddressListProvider } from '@/entities/place/DeliveryAddressListNotifier';
import type { DeliveryAddressModel } from '@/entities/place/DeliveryAddressModel';
import { LocationIcon } from '@/shared/components/LocationIcon';
import { addressBookProvider } from './AddressBookNotifier';

/** The API's 409 code for an area that no store serves; the error's text. */
export const areaNotServedCode = '2002';

export const addAddressEvent = 'tab_add_delivery_address';

/** The popup of a failed validation or save; the form stays open with its values. */
export function showSaveFailure(error: unknown): Promise<unknown> {
  const notServed = isApiErrorText(error, areaNotServedCode);
  return showDialog(
    <MessageDialog
      icon={notServed ? 'warning' : 'alert'}
      message={t(notServed ? 'key_err_address_not_supported_msg' : 'key_err_somthing_wrong_msg')}
      onConfirm={() => closeDialog()}
    />,
  );
}

function logAddressAdded(form: AddressFormModel) {
  const parameters = addressFormAnalyticsParameters(form);
  void logAnalyticsEvent(addAddressEvent, { ...parameters, qvt_id: selection.memberId() ?? null });
  void logAttributionEvent(addAddressEvent, parameters).catch(() => undefined);
}

/** Saves the changed address with the form's values of the moment. */
export async function saveEditedAddress(address: DeliveryAddressModel): Promise<void> {
  await showLoading(t('key_loading'));
  await addressBookProvider().updateAddress(address.addressId ?? '', currentAddressForm());
  dismissLoading();
}

/** The edit save the shopper confirmed although another store will serve the address. */
async function saveAfterStoreChange(address: DeliveryAddressModel): Promise<void> {
  try {
    await saveEditedAddress(address);
  } catch (error) {
    dismissLoading();
    closeDialog();
    void showSaveFailure(error);
    return;
  }
  closeDialog();
  pop(true);
}

/**
 * The save button's flow: a complete form is validated, then added (new address) or updated (edited
 * address; when it is the address in use and another store would serve it, the shopper confirms
 * first). Success closes the form with true; a failure keeps it open and says why.
 */
export async function saveAddress(address: DeliveryAddressModel | undefined): Promise<void> {
  const form = currentAddressForm();
  if (!isAddressFormComplete(form)) return;
  try {
    await showLoading(t('key_loading'));
    const servingStore = await addressBookProvider().validateAddress(form);
    if (!address) {
      await addressBookProvider().addAddress(form);
      logAddressAdded(form);
      dismissLoading();
      pop(true);
      return;
    }
    const inUse = currentDeliverySetting()?.deliveryAddress;
    if (inUse && inUse.stCode !== servingStore && inUse.addressId === address.addressId) {
      dismissLoading();
      await showDialog(<ChangeStoreDialog onConfirm={() => saveAfterStoreChange(address)} />);
      return;
    }
    await saveEditedAddress(address);
    pop(true);
  } catch (error) {
    dismissLoading();
    void showSaveFailure(error);
  }
}

/** Opens the form for a new address; after a save the address list loads again. */
export async function addDeliveryAddress(): Promise<void> {
  const result = await openAddressForm();
  // Back without a save closes the form with nothing.
  if (result === undefined) return;
  await deliveryAddressListProvider
    .peek()
    ?.load()
    .catch(() => undefined);
}

/** The red of an address that may be deleted: the header's icon and its confirmation's. */
export const deleteRed = argb(0xfff22643);

/**
 * Whether an address may be deleted: never the address of the current delivery setting, nor the only
 * address of a loaded book. A book that is not loaded does not block it.
 */
export function mayDeleteAddress(addressId: string): boolean {
  if (currentDeliverySetting()?.deliveryAddress?.addressId === addressId) return false;
  const list = deliveryAddressListProvider.peek()?.state;
  return !(list?.status === 'data' && list.data.length === 1);
}

/** A confirmed delete closes the popup and the address screen; a failed one keeps the popup open. */
async function deleteConfirmed(addressId: string): Promise<void> {
  try {
    await addressBookProvider().deleteAddress(addressId);
  } catch (error) {
    showErrorToast(errorText(error));
    return;
  }
  closeDialog();
  pop(true);
}

/** Asks first; a confirmed delete closes the address screen with true, a failed one says why. */
export function confirmDeleteAddress(addressId: string): Promise<unknown> {
  return showDialog(
    <ConfirmDialog
      iconView={
        <LocationIcon name="trash" size={appIconSizes.iconSize7} color={deleteRed} testID="icon_popup" />
      }
      title={t('key_confirm_delete_address_msg')}
      onCancel={() => closeDialog()}
      onConfirm={() => deleteConfirmed(addressId)}
    />,
  );
}
