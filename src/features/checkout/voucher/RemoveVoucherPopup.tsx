/*
 * Draws the question shown before an applied voucher is removed, with a button to delete it and
 * one to keep it. It holds no state and neither closes itself nor touches the voucher: each button
 * just calls its callback. removeVoucher supplies both callbacks, waits for the dialog's result
 * and goes on only when that result is true.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appImages } from '@/shared/styles/images';
import { appRadii, appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * Neither callback takes a value, so the caller decides what each button means for the dialog.
 */
export interface RemoveVoucherPopupProps {
  /** Closes the popup with true. */
  onDelete(): void;
  /** Closes it without a result. */
  onKeep(): void;
}

/** Asks before the applied voucher is taken off the checkout. */
export function RemoveVoucherPopup({ onDelete, onKeep }: RemoveVoucherPopupProps) {
  const { t } = useT();
  // Sized from the screen so both buttons match whatever their labels: on a screen of 400 by 800
  // each is 132 wide and 40 high, which leaves room beside the pair for the gap and the box's
  // margins.
  const buttonWidth = screenWidth * 0.33;
  const buttonHeight = screenHeight * 0.05;
  return (
    <View testID="popup_box" style={styles.box}>
      <View style={{ height: appSpacing.spacing6 }} />
      <Image
        testID="icon_popup"
        source={appImages.voucher}
        style={[styles.image, { width: screenWidth * 0.15, height: screenWidth * 0.15 }]}
        resizeMode="contain"
      />
      <View style={{ height: appSpacing.spacing5 }} />
      <Text testID="lbl_popup" style={[appTextStyles.size7({ color: appColors.textGrey }), styles.centred]}>
        {t('key_title_remove_voucher')}
      </Text>
      <View style={{ height: appSpacing.spacing6 }} />
      <View style={styles.buttons}>
        {/* The key is spelt as the UI tests know it. */}
        <GuardedPressable
          testID="btn_popup_confirn"
          accessibilityRole="button"
          onPress={onDelete}
          style={[styles.button, styles.delete, { width: buttonWidth, height: buttonHeight }]}
        >
          <Text style={appTextStyles.size7({ fontWeight: 700, color: appColors.white })}>
            {t('key_delete')}
          </Text>
        </GuardedPressable>
        <GuardedPressable
          testID="btn_popup_cancel"
          accessibilityRole="button"
          onPress={onKeep}
          style={[styles.button, styles.keep, { width: buttonWidth, height: buttonHeight }]}
        >
          <Text style={appTextStyles.size7({ color: appColors.textDark })}>{t('key_keep_voucher')}</Text>
        </GuardedPressable>
      </View>
      <View style={{ height: appSpacing.spacing6 }} />
    </View>
  );
}

/**
 * The tint paints the voucher image in one colour, whatever its own colours are. The keep button
 * has a transparent background, so its border is what outlines it against the white box.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: appColors.white,
    borderRadius: 8,
    alignItems: 'center',
    marginHorizontal: appSpacing.spacing6,
    paddingHorizontal: appSpacing.spacing5,
  },
  image: { tintColor: appColors.titleDark },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: appSpacing.spacing4 },
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: appRadii.radius3 },
  delete: { backgroundColor: appColors.brandRed },
  keep: { borderWidth: 1, borderColor: appColors.titleDark, backgroundColor: appColors.transparent },
});
