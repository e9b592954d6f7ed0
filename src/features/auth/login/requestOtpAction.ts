import { Keyboard } from 'react-native';

import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { isApiErrorText } from '@/shared/network/ApiError';
import { push } from '@/shared/router/navigation';
import {
  mobileNumberNotifier,
  mobileNumberStore,
  otpCountdownStore,
  otpRequestNotifier,
} from './loginStores';
import { mobileNumberLength } from './PhoneNumberInputFormatter';

/** The API's 409 code for a number that has no member; the error's text. */
export const unknownMobileNumberCode = '1001';

/** The request button and the keyboard's "done": asks for a code, then opens "/otp". */
export async function requestOtpAction(): Promise<void> {
  Keyboard.dismiss();
  const { number, requestedNumber } = mobileNumberStore.getState();
  if (number.length !== mobileNumberLength) return;
  void showLoading(t('key_loading'));
  // A code for this number is still valid: back to it without a new request.
  if (requestedNumber === number && otpCountdownStore.getState().count !== 0) {
    dismissLoading();
    void push('/otp');
    return;
  }
  try {
    await otpRequestNotifier.requestOtp(number);
  } catch (error) {
    dismissLoading();
    showErrorToast(
      isApiErrorText(error, unknownMobileNumberCode)
        ? t('key_incorrect_mobile_no')
        : `${t('key_error')}, ${t('key_pls_try_again')}`,
    );
    return;
  }
  dismissLoading();
  mobileNumberNotifier.setRequestedNumber(number);
  void push('/otp');
}
