import { useEffect, useState } from 'react';
import { Animated, Easing, Image, PanResponder, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNativeAnimations } from '@/shared/components/LoadingSpinner';
import { Text } from '@/shared/components/Text';
import { useStoreOf } from '@/shared/state/scopes';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appFontSizes, screenHeight } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import {
  bannerDisplayMs,
  inAppBannerProvider,
  inAppNotificationPresenter,
  type InAppBanner,
} from './InAppNotificationPresenter';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

const slideMs = 300;
const easeOutCubic = Easing.bezier(0.33, 1, 0.68, 1);

/** The banner's card: the logo on red at the left, the title above up to three lines of body. */
export function InAppNotificationBanner({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.card}>
      <View style={styles.logoBox}>
        <Image
          source={require('@assets/images/logo-splash-screenV2.png')}
          style={{ height: screenHeight / 18, width: screenHeight / 18 }}
          resizeMode="contain"
        />
      </View>
      <View style={styles.texts}>
        <Text
          testID="lbl_notification_title"
          style={appTextStyle(appFontSizes.fontSize7, { color: appColors.textMedium, fontWeight: 700 })}
        >
          {title}
        </Text>
        <Text
          testID="lbl_notification_body"
          numberOfLines={3}
          ellipsizeMode="tail"
          style={appTextStyle(appFontSizes.fontSize6, { color: appColors.textMedium })}
        >
          {body}
        </Text>
      </View>
    </View>
  );
}

function SlidingBanner({ banner }: { banner: InAppBanner }) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(-screenHeight * 0.3));
  const [leave] = useState(() => () => {
    Animated.timing(offset, {
      toValue: -screenHeight * 0.3,
      duration: slideMs,
      easing: easeOutCubic,
      useNativeDriver: useNativeAnimations,
    }).start(() => inAppNotificationPresenter.dismiss(banner.id));
  });

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: slideMs,
      easing: easeOutCubic,
      useNativeDriver: useNativeAnimations,
    }).start();
    const timer = setTimeout(leave, slideMs + bannerDisplayMs);
    return () => clearTimeout(timer);
  }, [offset, leave]);

  // An upward swipe sends the banner away.
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy < -8,
      onPanResponderRelease: (_e, g) => {
        if (g.dy < -20) leave();
      },
    }),
  );

  return (
    <Animated.View
      style={[styles.slot, { top: insets.top, transform: [{ translateY: offset }] }]}
      {...swipe.panHandlers}
    >
      <GuardedPressable
        testID="in_app_notification"
        accessibilityRole="button"
        onPress={() => inAppNotificationPresenter.tap(banner.id)}
      >
        <InAppNotificationBanner title={banner.title} body={banner.body} />
      </GuardedPressable>
    </Animated.View>
  );
}

/** Draws the current banner above every page; placed once at the root. */
export function InAppNotificationHost() {
  const banner = useStoreOf(inAppBannerProvider, (s) => s.banner);
  if (!banner) return null;
  return <SlidingBanner key={banner.id} banner={banner} />;
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, zIndex: 1100, elevation: 1100 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.white,
    borderRadius: screenHeight * 0.015,
    margin: screenHeight * 0.01,
    padding: screenHeight * 0.01,
    boxShadow: `0px 0px 10px 1px ${withOpacity(appColors.grey, 0.5)}`,
  },
  logoBox: {
    backgroundColor: appColors.brandRed,
    borderRadius: screenHeight * 0.01,
    padding: screenHeight * 0.005,
  },
  texts: { flex: 1, marginLeft: screenHeight * 0.01 },
});
