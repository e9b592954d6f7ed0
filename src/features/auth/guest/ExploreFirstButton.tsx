import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appFontSizes, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';

/** A forward arrow in a circle. */
function ForwardCircleIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3A9 9 0 1 0 12 21A9 9 0 1 0 12 3Z" stroke={color} strokeWidth={1.6} />
      <Path
        d="M8 12H16M12.5 8.5L16 12L12.5 15.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "Explore first": a transparent button with a red label and arrow. */
export function ExploreFirstButton({ onPressed }: { onPressed: () => void }) {
  const { t } = useT();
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
          <ForwardCircleIcon size={screenWidth * 0.05} color={appColors.brandRed} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
