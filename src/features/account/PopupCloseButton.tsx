import { StyleSheet } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { appColors } from '@/shared/styles/colors';
import { appSpacing, screenWidth } from '@/shared/styles/metrics';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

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
  const side = screenWidth * 0.08;
  return (
    <GuardedPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.close, { width: side, height: side }]}
    >
      <AppIcon name="close" color={appColors.textMedium} size={iconSize} />
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: appSpacing.spacing5,
    right: appSpacing.spacing5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
