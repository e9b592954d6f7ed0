import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { closeDialog, showDialog } from '@/shared/components/dialogHost';
import { MessageDialog } from '@/shared/components/dialogs';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { t } from '@/shared/i18n';
import { pop } from '@/shared/router/navigation';
import { selection } from '@/shared/state/selection';
import {
  addressFormAnalyticsParameters,
  isAddressFormComplete,
  type AddressFormModel,
} from '@/features/location/addressForm/AddressFormModel';
import { currentAddressForm } from '@/features/location/addressForm/formStores';
import { ChangeStoreDialog } from '@/features/location/ChangeStoreDialog';
import { currentDeliverySetting } from '@/features/location/DefaultAddressNotifier';
import type { DeliveryAddressModel } from '@/features/location/DeliveryAddressModel';
import { addressBookProvider } from './AddressBookNotifier';

/** The API's code for an area that no store serves. */
export const areaNotServedCode = '2002';

export const addAddressEvent = 'tab_add_delivery_address';

/** The popup of a failed validation or save; the form stays open with its values. */
export function showSaveFailure(error: unknown): Promise<unknown> {
  const notServed = error === areaNotServedCode;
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
      await showDialog(
        <ChangeStoreDialog
          onConfirm={async () => {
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
          }}
        />,
      );
      return;
    }
    await saveEditedAddress(address);
    pop(true);
  } catch (error) {
    dismissLoading();
    void showSaveFailure(error);
  }
}
