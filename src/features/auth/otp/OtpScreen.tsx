/*
 * Lays out "/otp" and connects the code field to the confirm and resend actions. The small
 * components read what they show from the shared login state: the requested number, the last
 * transaction's reference and the countdown. A completed code goes from the field to completeOtp,
 * and a press on resend goes to resendOtpAction; both receive the same control object, through
 * which they can clear, focus or blur the field. Failures that leave either action end in the
 * debug log.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logPageView, logScreenView } from '@/shared/analytics/analytics';
import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { useHolder, useHolderState } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import { appFontSizes, screenHeight } from '@/shared/styles/metrics';
import { appTextStyle, appTextStyles } from '@/shared/styles/textStyles';
import { errorText } from '@/shared/network/ApiError';
import { DismissKeyboardArea } from '@/shared/components/DismissKeyboardArea';
import { mobileNumberProvider, useMobileNumber } from '@/features/auth/login/MobileNumberNotifier';
import { otpCountdownProvider } from '@/features/auth/login/OtpCountdownNotifier';
import { useOtpRequest } from '@/features/auth/login/OtpRequestNotifier';
import { completeOtp, resendOtpAction, type PinFieldControl } from './otpActions';
import { OtpCountdown } from './OtpCountdown';
import { OtpPinField } from './OtpPinField';
import { log } from '@/shared/log';
import { disabledProps } from '@/shared/components/a11y';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * Shows the number the code was requested for, not the one being typed. The leading 0 gives way to
 * the country prefix: "0812345678" becomes "+66812345678".
 */
function SentTo() {
  const { t } = useT();
  const requestedNumber = useMobileNumber((s) => s.requestedNumber);
  return (
    <Text testID="lbl_mobileno" style={[appTextStyle(appFontSizes.fontSize8), styles.center]}>
      {`${t('key_otp_verification_msg')} `}
      <Text style={{ fontWeight: '700' }}>{`+66${requestedNumber.slice(1)}`}</Text>
    </Text>
  );
}

function ReferenceLine() {
  const { t } = useT();
  // Before the first reply there is no reference; the fallback keeps the word "undefined" out of
  // the line.
  const referenceText = useOtpRequest().referenceText ?? '';
  return (
    <Text testID="lbl_ref_code" style={appTextStyle(appFontSizes.fontSize7)}>
      {`${t('key_ref_code')}: ${referenceText}`}
    </Text>
  );
}

/**
 * Resend opens only when the countdown has reached 0. Until then the button is disabled and its
 * label has the same grey and normal weight as the question before it.
 */
function ResendLine({ onResend }: { onResend: () => unknown }) {
  const { t } = useT();
  // Reduces the countdown to a yes or no, as this line needs only the moment it reaches 0, not the
  // seconds.
  const canResend = useHolderState(otpCountdownProvider, (s) => s.value === 0);
  const grey = appColors.textGrey;
  return (
    <View style={styles.resendRow}>
      <Text
        style={appTextStyle(appFontSizes.fontSize7, { color: grey })}
      >{`${t('key_dont_receive_code')} `}</Text>
      <GuardedPressable
        testID="btn_resend"
        accessibilityRole="button"
        {...disabledProps(!canResend)}
        onPress={onResend}
      >
        <Text
          style={[
            appTextStyle(appFontSizes.fontSize7, {
              color: canResend ? appColors.brandRed : grey,
              fontWeight: canResend ? 700 : 400,
            }),
            canResend ? styles.underlined : styles.notUnderlined,
          ]}
        >
          {t('key_resend')}
        </Text>
      </GuardedPressable>
    </View>
  );
}

/** "/otp": the five-digit code sent to the number, with its countdown and resend. */
export function OtpScreen() {
  const { t } = useT();
  const field = useRef<PinFieldControl>(null);
  // Holds the typed and requested numbers while this screen is mounted; they are emptied once
  // neither "/login" nor "/otp" uses them, and the text above the field needs them.
  useHolder(mobileNumberProvider);
  useBackGuard(allowPopWhenNotLoading);
  useEffect(() => {
    void logScreenView('otp_screen');
    void logPageView('otp_screen');
  });
  // Looks the field up at each call instead of once. An action that finishes after the screen has
  // closed then finds no field, and its call does nothing.
  const control: PinFieldControl = {
    clear: () => field.current?.clear(),
    focus: () => field.current?.focus(),
    blur: () => field.current?.blur(),
  };
  return (
    <View style={styles.page} testID="otp_screen">
      <HeaderBar showBack />
      <DismissKeyboardArea style={styles.body}>
        <Text testID="lbl_otp_title" style={appTextStyles.size12()}>
          {t('key_otp_verification')}
        </Text>
        <View style={{ height: screenHeight * 0.02 }} />
        <SentTo />
        <OtpCountdown />
        <View style={{ height: screenHeight * 0.02 }} />
        <OtpPinField
          ref={field}
          onCompleted={(code) => {
            // The field does not wait for this promise, so a rejection has to be caught here or it
            // would go unhandled.
            completeOtp(code, control).catch((e: unknown) =>
              log.debug(`OTP confirmation failed: ${errorText(e)}`),
            );
          }}
        />
        <ReferenceLine />
        <View style={{ height: screenHeight * 0.005 }} />
        <ResendLine
          onResend={() =>
            resendOtpAction(control).catch((e: unknown) => log.debug(`OTP resend failed: ${errorText(e)}`))
          }
        />
      </DismissKeyboardArea>
    </View>
  );
}

/**
 * Both underline styles have a border of 1.5, one of them transparent, so the resend label keeps
 * its height when it becomes active.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: screenHeight * 0.02,
    paddingBottom: screenHeight * 0.03,
  },
  center: { textAlign: 'center' },
  resendRow: { flexDirection: 'row', alignItems: 'center' },
  underlined: { borderBottomWidth: 1.5, borderBottomColor: appColors.brandRed },
  notUnderlined: { borderBottomWidth: 1.5, borderBottomColor: appColors.transparent },
});
