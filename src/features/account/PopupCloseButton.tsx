import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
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
  const side = screenWidth * 0.08;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.close, { width: side, height: side }]}
    >
      <AppIcon name="close" color={appColors.textMedium} size={iconSize} />
    </Pressable>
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
