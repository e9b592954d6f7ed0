/*
 * Draws the bar above an embedded page and reports presses on its two buttons to the callbacks it
 * is given. It holds no state and knows nothing of the address shown; its sizes derive from the
 * screen height.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { Text } from '@/shared/components/Text';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appFontSizes, appIconSizes, appRadii, screenHeight } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * Both callbacks return nothing, so a caller that starts asynchronous work must catch its failures
 * itself.
 */
export interface WebViewHeaderBarProps {
  onBack: () => void;
  /** The "open with browser" action. */
  onOpenWithBrowser: () => void;
}

/** The web view's transparent header: back, an empty title, and "open with browser". */
export function WebViewHeaderBar({ onBack, onOpenWithBrowser }: WebViewHeaderBarProps) {
  return (
    <View style={styles.bar}>
      <GuardedPressable onPress={onBack} testID="btn_back" accessibilityRole="button" style={styles.backBox}>
        <AppIcon name="back" size={appIconSizes.iconSize4} color={appColors.textDark} />
      </GuardedPressable>
      <Text style={styles.title} testID="lbl_header">
        {''}
      </Text>
      <GuardedPressable
        onPress={onOpenWithBrowser}
        testID="btn_open_with_browser"
        accessibilityRole="button"
        style={styles.browserBox}
      >
        <Text style={styles.browserText}>open with browser</Text>
      </GuardedPressable>
    </View>
  );
}

/**
 * Read once, as this module loads: if the screen has not been measured by then, the design height
 * applies and the box is 690 × 0.05 = 34.5 high.
 */
const boxSize = screenHeight * 0.05;

/**
 * The size tables are read here too and become plain numbers. At a height of 690 on a phone, the
 * browser label gets 690 × 0.018 = 12.42.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: screenHeight * 0.015,
    paddingVertical: screenHeight * 0.008,
    backgroundColor: appColors.transparent,
  },
  backBox: {
    width: boxSize,
    height: boxSize,
    borderRadius: appRadii.radius3,
    backgroundColor: withOpacity(appColors.borderGrey, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: appTextStyle(appFontSizes.fontSize9, { fontWeight: 700 }),
  browserBox: { height: boxSize, justifyContent: 'center' },
  browserText: appTextStyle(appFontSizes.fontSize7, { fontWeight: 700 }),
});
