// Saving what was typed in the receiver form.
import { Keyboard } from 'react-native';

import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import {
  isReceiverValid,
  receiverNameInputProvider,
  receiverPhoneInputProvider,
  receiverProvider,
} from './ReceiverNotifier';

/**
 * Saves the typed receiver as the default pickup contact. The form closes only once the server took
 * it; a failed or refused save says so and keeps the form with what was typed.
 */
export async function saveReceiverInfo(close: () => void): Promise<void> {
  const name = receiverNameInputProvider().value;
  const mobile = receiverPhoneInputProvider().value;
  if (!isReceiverValid(name, mobile)) return;
  Keyboard.dismiss();
  await showLoading(t('key_loading'));
  const receiver = receiverProvider();
  const status = await receiver.saveDefaultPickup(name, mobile);
  dismissLoading();
  if (status !== 200) {
    showErrorToast(t('key_err_somthing_wrong_msg'));
    return;
  }
  receiver.setReceiver(name, mobile);
  close();
}
