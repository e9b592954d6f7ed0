import { StyleSheet, View } from 'react-native';

import { appColors } from '@/shared/styles/colors';
import { appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { AppIcon, type IconName } from './AppIcon';
import { Text } from './Text';

// Apart from `EmptyStateView`, which the page of a screen that failed to load shows at start-up: the
// icon comes with the vector icons.

export interface EmptyStateIconViewProps {
  title: string;
  description: string;
  icon: IconName;
}

/** `EmptyStateView` with a red icon in place of the picture and no action. */
export function EmptyStateIconView({ title, description, icon }: EmptyStateIconViewProps) {
  return (
    <View style={styles.column}>
      <View style={{ height: screenHeight * 0.25 }} />
      <AppIcon testID="icon_empty" name={icon} color={appColors.brandRed} size={screenWidth * 0.2} />
      <View style={{ height: appSpacing.spacing6 }} />
      <Text
        testID="lbl_empty_title"
        style={[appTextStyles.size8({ fontWeight: 700, color: appColors.brandRed }), styles.centred]}
      >
        {title}
      </Text>
      <View style={{ height: appSpacing.spacing3 }} />
      <Text
        testID="lbl_empty_dcp"
        style={[appTextStyles.size6({ color: appColors.textGrey }), styles.centred]}
      >
        {description}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: appSpacing.spacing9 },
  centred: { textAlign: 'center' },
});
