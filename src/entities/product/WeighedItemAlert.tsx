/*
 * Shows a one-line, centred notice on a yellow tint, its text looked up by key in the current
 * language.
 */
import { View } from 'react-native';

import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appDecorations } from '@/shared/styles/decorations';
import { appFontSizes, isPhone, screenHeight } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';

/** The notice that a weighed item's price is settled by its real weight (page, sheet, cart, checkout). */
export function WeighedItemAlert() {
  const { t } = useT();
  // Both paddings come from the screen's height, the horizontal one too: at a height of 800 a
  // phone gets 12 at each side and a tablet 60, with 6.4 above and below on both.
  return (
    <View
      style={[
        appDecorations.yellowTint,
        {
          alignSelf: 'stretch',
          paddingHorizontal: screenHeight * (isPhone() ? 0.015 : 0.075),
          paddingVertical: screenHeight * 0.008,
        },
      ]}
    >
      <Text
        testID="lbl_c_weight_item"
        style={[appTextStyle(appFontSizes.fontSize6), { textAlign: 'center' }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {t('key_weight_item_alert_msg')}
      </Text>
    </View>
  );
}
