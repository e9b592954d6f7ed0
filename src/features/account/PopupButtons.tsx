/*
 * Puts two equally wide buttons in one row and passes a press straight to the caller's callback,
 * so closing the popup is left to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { appColors } from '@/shared/styles/colors';
import { screenWidth } from '@/shared/styles/metrics';

/** The cancel and confirm buttons of the account popups, pushed to the two ends. */
export function PopupButtons({
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
}: {
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // Both buttons take a third of the screen width, 130 each on a screen 390 wide; `space-between`
  // puts what is left of the row between them.
  return (
    <View style={styles.row}>
      <PrimaryButton
        testID="btn_popup_cancel"
        label={cancelLabel}
        width={screenWidth / 3}
        backgroundColor={appColors.white}
        labelColor={appColors.brandRed}
        borderColor={appColors.brandRed}
        onPressed={onCancel}
      />
      <PrimaryButton
        testID="btn_popup_confirn"
        label={confirmLabel}
        width={screenWidth / 3}
        onPressed={onConfirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
