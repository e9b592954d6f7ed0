/*
 * Lets a member type a mobile number, ask for a one-time password or start registration. The
 * number is held twice: local state keeps what the field shows, while the shared store keeps a
 * trimmed copy that decides the message and the button's colour. Each edit is filtered once and
 * written to both. The request button and the keyboard's done key share one handler, which passes
 * no number along.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text, TextInput } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appFontSizes, screenHeight } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { errorText } from '@/shared/network/ApiError';
import { startRegistration } from '@/features/auth/register/registrationActions';
import { mobileNumberProvider, useMobileNumber } from './MobileNumberNotifier';
import { filterMobileNumberInput, mobileNumberLength } from '@/shared/components/PhoneNumberInputFormatter';
import { requestOtpAction } from './loginActions';
import { log } from '@/shared/log';

/**
 * The last handler for a failed request: a rejection that gets this far is only logged, and the
 * form shows nothing for it.
 */
const runRequest = () =>
  requestOtpAction().catch((e: unknown) => log.debug(`OTP request failed: ${errorText(e)}`));

/** The mobile number, its message, the request button and registration. */
export function LoginForm() {
  const { t } = useT();
  const number = useMobileNumber((s) => s.number);
  // The store's number is only the starting value. A form mounted while the store still holds a
  // number begins with it, but later changes made to the store elsewhere do not reach the field.
  const [text, setText] = useState(number);
  // Counts each character of the trimmed number, separators included. It affects only the colour
  // and the message: an empty field shows no message, and onPressed stays set while the button is
  // grey.
  const complete = number.length === mobileNumberLength;

  return (
    <View style={styles.form}>
      <View>
        <Text
          testID="lbl_mobile"
          style={appTextStyle(appFontSizes.fontSize7, { color: appColors.brandRed, fontWeight: 700 })}
        >
          {t('key_mobile_no')}
        </Text>
        <View style={[appDecorations.greyOutlineBox, styles.field]}>
          <TextInput
            testID="txt_mobile"
            value={text}
            onChangeText={(next) => {
              // The filter is given the text now shown as well as the proposed one, and its
              // result, not next, becomes the field's value.
              const filtered = filterMobileNumberInput(text, next);
              setText(filtered);
              // Gets the same filtered text as the field, so the two copies stay in step. The
              // store trims it and skips the update when the number is unchanged.
              mobileNumberProvider().set(filtered);
            }}
            keyboardType="number-pad"
            inputMode="numeric"
            returnKeyType="done"
            onSubmitEditing={runRequest}
            placeholder="XXX-XXXXXXX"
            placeholderTextColor={appColors.grey}
            autoComplete="tel"
            style={[appTextStyle(appFontSizes.fontSize8), styles.input]}
          />
        </View>
        {number !== '' && !complete && (
          <Text
            testID="lbl_mobile_incomplete"
            style={appTextStyle(appFontSizes.fontSize6, { color: appColors.brandRed })}
          >
            {t('key_please_input_data_completely')}
          </Text>
        )}
      </View>
      <View>
        <PrimaryButton
          testID="btn_reqOTP"
          height={screenHeight * 0.06}
          backgroundColor={complete ? appColors.brandRed : appColors.grey}
          onPressed={runRequest}
          child={
            <Text style={appTextStyle(appFontSizes.fontSize8, { color: appColors.white, fontWeight: 700 })}>
              {t('key_request_otp')}
            </Text>
          }
        />
        <PrimaryButton
          testID="btn_register"
          style={styles.register}
          height={screenHeight * 0.06}
          backgroundColor={appColors.white}
          borderColor={appColors.brandRed}
          onPressed={() => {
            // This form sits on a page, not in a popup, so it passes no closePrompt as the guest
            // prompt does.
            startRegistration('login').catch((e: unknown) =>
              log.debug(`Registration failed: ${errorText(e)}`),
            );
          }}
          child={
            <Text
              style={appTextStyle(appFontSizes.fontSize8, { color: appColors.brandRed, fontWeight: 700 })}
            >
              {t('key_register')}
            </Text>
          }
        />
      </View>
    </View>
  );
}

/**
 * The form fills the height left to it and space-between pushes the buttons to the bottom. On a
 * screen 800 high the field is 44 high with 20 of padding at each side.
 */
const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'space-between' },
  field: {
    height: screenHeight * 0.055,
    marginTop: screenHeight * 0.005,
    paddingHorizontal: screenHeight * 0.025,
    justifyContent: 'center',
  },
  input: { padding: 0, borderWidth: 0 },
  register: { marginVertical: screenHeight * 0.01 },
});
