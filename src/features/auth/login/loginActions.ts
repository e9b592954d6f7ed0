import { Keyboard } from 'react-native';

import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { isApiErrorText } from '@/shared/network/ApiError';
import { push } from '@/shared/router/navigation';
import { mobileNumberProvider } from './MobileNumberNotifier';
import { otpCountdownProvider } from './OtpCountdownNotifier';
import { otpRequestProvider } from './OtpRequestNotifier';
import { mobileNumberLength } from '@/shared/components/PhoneNumberInputFormatter';
import { routePaths } from '@/shared/router/paths';

/** The API's 409 code for a number that has no member; the error's text. */
export const unknownMobileNumberCode = '1001';

/** The request button and the keyboard's "done": asks for a code, then opens "/otp". */
export async function requestOtpAction(): Promise<void> {
  Keyboard.dismiss();
  const mobileNumber = mobileNumberProvider();
  const { number, requestedNumber } = mobileNumber.state;
  if (number.length !== mobileNumberLength) return;
  void showLoading(t('key_loading'));
  // A code for this number is still valid: back to it without a new request.
  if (requestedNumber === number && otpCountdownProvider().count !== 0) {
    dismissLoading();
    void push(routePaths.otp);
    return;
  }
  try {
    await otpRequestProvider().requestOtp(number);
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
  mobileNumber.setRequestedNumber(number);
  void push(routePaths.otp);
}
