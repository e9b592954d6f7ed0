/*
 * Pins a square icon button to a corner of its parent and leaves the closing itself to `onPress`.
 */
import { StyleSheet } from 'react-native';

import { AppIconButton } from '@/shared/components/AppIcon';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appSpacing, screenWidth } from '@/shared/styles/metrics';

/** The close cross over the top right corner of the account popups. */
export function PopupCloseButton({
  testID,
  iconSize,
  onPress,
}: {
  testID: string;
  iconSize: number;
  onPress: () => void;
}) {
  const { t } = useT();
  // The pressable square follows the screen width, 390 * 0.08 = 31.2, while `iconSize` sizes just
  // the cross inside it.
  const side = screenWidth * 0.08;
  return (
    <AppIconButton
      testID={testID}
      accessibilityLabel={t('key_close')}
      onPress={onPress}
      buttonStyle={[styles.close, { width: side, height: side }]}
      name="close"
      color={appColors.textMedium}
      size={iconSize}
    />
  );
}

/**
 * Absolute placement keeps the button out of the layout flow, so it moves none of its siblings.
 */
const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: appSpacing.spacing5,
    right: appSpacing.spacing5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
