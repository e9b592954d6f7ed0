/*
 * Draws the guest-entry button by passing a centred row of label, gap and arrow to the shared
 * primary button as its child. It keeps no state and hands the press to its caller.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { ViewIcon } from '@/shared/components/ViewIcon';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appFontSizes, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';

/** "Explore first": a transparent button with a red label and arrow. */
export function ExploreFirstButton({ onPressed }: { onPressed: () => void }) {
  const { t } = useT();
  // The gap and the icon scale with the screen: at a width of 400 the gap is 8 and the icon 20.
  // The gap is an empty view, so the row style carries no spacing of its own.
  return (
    <PrimaryButton
      testID="btn_guestmode"
      backgroundColor={appColors.transparent}
      onPressed={onPressed}
      child={
        <View style={styles.row}>
          <Text style={appTextStyle(appFontSizes.fontSize8, { color: appColors.brandRed })}>
            {t('key_explore_first')}
          </Text>
          <View style={{ width: screenWidth * 0.02 }} />
          <ViewIcon
            name="forwardCircle"
            size={screenWidth * 0.05}
            color={appColors.brandRed}
            strokeWidth={1.6}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
