/*
 * Shows the maintenance notice in the shopper's language, with nothing to press. Both texts arrive
 * as route parameters, and the current locale decides which one is used, with a translated general
 * line behind them. As on the forced-update page, a loading overlay still showing is taken away
 * once the page has rendered.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dismissLoading } from '@/shared/components/loadingOverlay';
import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT } from '@/shared/i18n';
import type { MaintenanceParams } from '@/shared/router/routeParams';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appIconSizes, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { imageSizeAtScale } from '@/shared/styles/images';

/**
 * The bundler resolves these paths at build time, so they must stay literal strings. The same
 * handle feeds both the image and its size calculation.
 */
const logo = require('@assets/images/logo-splash-screenV2.png');
const picture = require('@assets/images/maintenance_1.png');

/** "/maintainance": no buttons; a later decision takes the shopper on when maintenance ends. */
export function MaintenanceScreen({ text, textTh }: MaintenanceParams) {
  const { locale, t } = useT();
  const insets = useSafeAreaInsets();
  // Runs after every render, as no dependency list is given.
  useEffect(() => {
    dismissLoading();
  });
  // The switch may come without texts: a general line is better than an empty box.
  const message = (isThaiLocale(locale) ? textTh : text) || t('key_maintenance_default');
  // Empty text counts as missing because of `||`. The choice does not cross languages: in th-TH
  // with an empty textTh the general line shows even if `text` is filled.
  return (
    <View
      testID="maintenance_screen"
      style={[
        styles.page,
        { paddingTop: insets.top + screenHeight * 0.025, paddingBottom: insets.bottom + screenHeight * 0.03 },
      ]}
    >
      <Image
        source={logo}
        style={[imageSizeAtScale(logo, appIconSizes.iconSize6), { tintColor: appColors.brandRed }]}
      />
      <View style={styles.pictureBox}>
        <Image
          source={picture}
          style={[imageSizeAtScale(picture, 3.0), { tintColor: appColors.borderGrey }]}
        />
        <View style={styles.messageBox}>
          <Text
            testID="lbl_maintenance"
            style={[appTextStyles.size8({ color: appColors.brandRed, fontWeight: 700 }), styles.center]}
          >
            {message}
          </Text>
        </View>
      </View>
      <View style={{ height: screenHeight * 0.02 }} />
    </View>
  );
}

/**
 * `messageBox` is absolute without offsets, so the centring of `pictureBox` places it over the
 * middle of the picture. It adds nothing to the height of that box, and a long message can reach
 * beyond the picture.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: screenHeight * 0.02,
    backgroundColor: appColors.white,
  },
  pictureBox: { marginTop: screenHeight * 0.02, alignItems: 'center', justifyContent: 'center' },
  messageBox: {
    position: 'absolute',
    backgroundColor: withOpacity(appColors.offWhite, 0.8),
    paddingHorizontal: screenHeight * 0.015,
    paddingTop: screenHeight * 0.02,
    paddingBottom: screenHeight * 0.01,
  },
  center: { textAlign: 'center' },
});
