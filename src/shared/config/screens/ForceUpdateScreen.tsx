/*
 * Shows the page that stops an outdated version and sends the shopper to the store. Drawing the
 * page also clears a loading overlay left by whatever led here. The button hands over to
 * openStore, which decides by operating system what to open and whether the app closes; a failure
 * there is only logged, so the page stays and the button can be pressed again.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { dismissLoading } from '@/shared/components/loadingOverlay';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { platform } from '@/shared/platform';
import { appColors } from '@/shared/styles/colors';
import { screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { androidStoreListing, iosStorePage } from '@/shared/config/storeListing';
import { errorText } from '@/shared/network/ApiError';
import { log } from '@/shared/log';

/**
 * `ForceUpdateScreen.openStore`: Android opens the listing and closes the app. iOS opens the store
 * page and stays on this page (an app must not end itself there); other platforms do nothing.
 */
export async function openStore(): Promise<void> {
  // The services are looked up at each call, so the operating system is the one set at that
  // moment; the tests swap it just before calling.
  const services = platform();
  if (services.appInfo.os === 'android') {
    // Opening comes first and is awaited: if it rejects, exitApp is not reached and the shopper
    // still has this page instead of a closed app.
    await services.linking.openURL(androidStoreListing());
    services.exitApp();
  } else if (services.appInfo.os === 'ios') {
    // The page is undefined when the App Store id is empty, and also before an environment is
    // selected, since the id then reads as null.
    const page = iosStorePage();
    if (page) await services.linking.openURL(page);
    else log.debug('No App Store page is set for this build');
  }
}

/**
 * The paths are drawn on a 24 by 24 grid and the view box scales them to `size`, so their
 * coordinates need no change for another size.
 */
function UpdateIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M7 2.5H17A1.5 1.5 0 0 1 18.5 4V20A1.5 1.5 0 0 1 17 21.5H7A1.5 1.5 0 0 1 5.5 20V4A1.5 1.5 0 0 1 7 2.5Z"
        stroke={appColors.brandRed}
        strokeWidth={1.5}
      />
      <Path
        d="M12 7.5V14.5M9 11.5L12 14.5L15 11.5"
        stroke={appColors.brandRed}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M10.5 18.5H13.5" stroke={appColors.brandRed} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** "/force-update": this version is no longer served; the only way on is the store. */
export function ForceUpdateScreen() {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  // With no dependency list this runs after every render of the page, not just the first, so an
  // overlay raised in between goes at the next render.
  useEffect(() => {
    dismissLoading();
  });
  // The safe-area insets are added to a share of the screen height: with a top inset of 47 on a
  // height of 800 the top padding is 47 + 20 = 67.
  return (
    <View
      testID="force_update_screen"
      style={[
        styles.page,
        { paddingTop: insets.top + screenHeight * 0.025, paddingBottom: insets.bottom + screenHeight * 0.03 },
      ]}
    >
      <View style={styles.content}>
        <UpdateIcon size={screenWidth * 0.3} />
        <Text
          testID="lbl_have_version_update"
          style={[appTextStyles.size9({ color: appColors.brandRed, fontWeight: 700 }), styles.title]}
        >
          {t('key_have_version_update')}
        </Text>
        <Text style={[appTextStyles.size7({ color: appColors.textGrey, fontWeight: 700 }), styles.subtitle]}>
          {t('key_no_longer_support')}
        </Text>
        <View style={{ height: screenHeight * 0.015 }} />
      </View>
      <PrimaryButton
        testID="btn_update_now"
        label={t('key_update_now')}
        height={screenHeight * 0.055}
        width={screenWidth * 0.8}
        onPressed={() => {
          // The press handler does not await the promise, so the rejection has to be caught here
          // or it would go unhandled.
          openStore().catch((error: unknown) => log.debug(`Store could not open: ${errorText(error)}`));
        }}
      />
    </View>
  );
}

/**
 * Worked out once, when the module loads. `content` takes all the free height, which keeps the
 * button at the bottom edge.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: screenHeight * 0.02,
    backgroundColor: appColors.white,
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: screenHeight * 0.02, textAlign: 'center' },
  subtitle: { marginTop: screenHeight * 0.005, textAlign: 'center' },
});
