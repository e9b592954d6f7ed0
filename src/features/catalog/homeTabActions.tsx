// The flows the home tab starts: the delivery-method sheet, and the popup of a failed first load.
import { closeDialog, showDialog, showModalSheet } from '@/shared/components/dialogHost';
import { MessageDialog } from '@/shared/components/dialogs';
import { t } from '@/shared/i18n';
import { go } from '@/shared/router/navigation';
import { DeliveryMethodSheetFrame } from '@/features/checkout/delivery/DeliveryMethodSheetFrame';
import { currentDeliverySetting, fillDeliverySelection } from '@/features/location/DefaultAddressNotifier';
import { routePaths } from '@/shared/router/paths';

/**
 * Opens the delivery-method sheet on the current setting (its type, "PIC" when none) with it picked;
 * completes when the sheet closes.
 */
export async function showDeliveryOptionSheet(): Promise<void> {
  fillDeliverySelection(currentDeliverySetting());
  await showModalSheet((close) => <DeliveryMethodSheetFrame close={() => close()} />);
}

/** The failure of the first load: the shopper can only start again from the first page. */
export function showSetupFailure() {
  void showDialog(
    <MessageDialog
      message={t('key_err_somthing_wrong_msg')}
      onConfirm={() => {
        closeDialog();
        go(routePaths.firstPage);
      }}
    />,
    { dismissible: false },
  );
}
