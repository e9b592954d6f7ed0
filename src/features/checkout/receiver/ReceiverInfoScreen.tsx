// The receiver of a pickup order: name and mobile number, saved as the member's default pickup contact.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/shared/components/AppIcon';
import { allowPopWhenNotLoading, BackGuard } from '@/shared/components/backGuard';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appIconSizes, appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { FormTextField } from '@/features/location';
import { mobileNumberLength } from '@/shared/components/PhoneNumberInputFormatter';
import { isReceiverValid, receiverNameInputProvider, receiverPhoneInputProvider } from './ReceiverNotifier';
import { saveReceiverInfo } from './receiverActions';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** At most ten characters: an edit beyond that is cut, or refused when the field is already full. */
export function limitToMobileLength(oldText: string, newText: string): string {
  // A text that fits passes unchanged, so deleting from a full field works.
  if (newText.length <= mobileNumberLength) return newText;
  // With "0812345678" in the field, a "9" typed in front gives eleven characters; cutting would
  // shift the number to "9081234567", so the old text stays. A field that is not yet full takes
  // the first ten characters of a longer paste.
  return oldText.length === mobileNumberLength ? oldText : newText.slice(0, mobileNumberLength);
}

/**
 * Drops each character outside 0 to 9, so "08a1" becomes "081". The old text is unused; the
 * parameter is there because the field's formatters share one signature.
 */
export const digitsOnly = (_oldText: string, newText: string) => newText.replace(/\D/g, '');

// Only the length and the digits: a number that does not start with "0" can be typed, and the button
// stays grey.
const mobileFormatters = [limitToMobileLength, digitsOnly];

/**
 * The initial texts only fill the fields. The typed values live in the two input notifiers, so the
 * opener must set those to the same texts first, or the button would judge values other than the
 * ones shown.
 */
export interface ReceiverInfoScreenProps {
  initialName: string;
  /**
   * May be empty or not a valid number; the form then opens with the save button grey.
   */
  initialMobile: string;
  /**
   * Called by the cross at once, and by saveReceiverInfo only after a successful save.
   */
  onClose(): void;
}

/**
 * The star is nested in the label's Text, so it follows the last word in the same line of text
 * while keeping its own colour.
 */
function RequiredLabel({ text, testID }: { text: string; testID: string }) {
  return (
    <Text testID={testID} style={appTextStyles.size6({ color: appColors.textGrey })}>
      {text}
      <Text style={appTextStyles.size6({ color: appColors.brandRed })}>*</Text>
    </Text>
  );
}

/**
 * Each edit goes trimmed into a notifier, which renders the form again and updates the button. The
 * save takes no values from here: saveReceiverInfo reads the same notifiers when pressed.
 */
export function ReceiverInfoScreen({ initialName, initialMobile, onClose }: ReceiverInfoScreenProps) {
  const { t } = useT();
  // The bottom inset is added to the sheet's padding, which keeps the save button above the
  // system's bottom bar.
  const insets = useSafeAreaInsets();
  // These notifiers belong to the member scope and not to the form, so they can still hold texts
  // from an earlier opening; openReceiverInfo overwrites both each time.
  const nameInput = useHolder(receiverNameInputProvider);
  const phoneInput = useHolder(receiverPhoneInputProvider);
  // Decides both the button's colour and whether it has a handler at all. "Somchai" with
  // "081234567" is one digit short, so the button is grey and onPressed is undefined.
  const valid = isReceiverValid(useNotifierValue(nameInput), useNotifierValue(phoneInput));
  // One length serves as width and height, giving the cross a square touch area that scales with
  // the screen.
  const closeSide = screenWidth * 0.07;
  return (
    <BackGuard onWillPop={allowPopWhenNotLoading}>
      <View
        testID="receiver_info_screen"
        style={[
          appDecorations.topRoundedSheet,
          styles.box,
          { paddingBottom: insets.bottom + appSpacing.spacing6 },
        ]}
      >
        <View style={styles.closeRow}>
          <GuardedPressable
            testID="btn_receiver_info_close"
            accessibilityLabel={t('key_close')}
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.close, { width: closeSide, height: closeSide }]}
          >
            <AppIcon name="close" size={appIconSizes.iconSize4} color={appColors.textDark} />
          </GuardedPressable>
        </View>
        <Text testID="lbl_receiver_info_title" style={appTextStyles.size8({ fontWeight: 700 })}>
          {t('key_receiver_info')}
        </Text>
        <View style={{ height: appSpacing.spacing5 }} />
        <RequiredLabel testID="lbl_receiver_name" text={t('key_name_title')} />
        <FormTextField
          testID="txt_receiver_name"
          initialValue={initialName}
          hint={t('key_receiver_name_hint')}
          onChange={(text) => nameInput.setValue(text.trim())}
        />
        <View style={{ height: appSpacing.spacing4 }} />
        <RequiredLabel testID="lbl_receiver_mobile" text={t('key_mobile_no')} />
        <FormTextField
          testID="txt_receiver_mobile"
          initialValue={initialMobile}
          hint={t('key_receiver_mobile_no_hint')}
          keyboardType="number-pad"
          formatters={mobileFormatters}
          onChange={(text) => phoneInput.setValue(text.trim())}
        />
        <View style={{ height: appSpacing.spacing6 }} />
        <PrimaryButton
          testID="btn_receiver_info_save"
          height={screenHeight * 0.055}
          backgroundColor={valid ? appColors.brandRed : appColors.grey}
          child={
            <Text style={appTextStyles.size7({ fontWeight: 700, color: appColors.white })}>
              {t('key_save')}
            </Text>
          }
          onPressed={valid ? () => saveReceiverInfo(onClose) : undefined}
        />
      </View>
    </BackGuard>
  );
}

/**
 * The bottom padding is missing here because it depends on the safe area inset, known only while
 * rendering.
 */
const styles = StyleSheet.create({
  box: { width: screenWidth, paddingHorizontal: appSpacing.spacing6, paddingTop: appSpacing.spacing4 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { alignItems: 'center', justifyContent: 'center' },
});
