/*
 * Draws the first page's bottom panel with its two buttons and slides it into place when it
 * mounts. The slide joins two values: an animated progress from 0 to 1 and the panel's own height,
 * which is known only after layout. Presses go straight to the caller's handlers.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeAnimations } from '@/shared/components/LoadingSpinner';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appFontSizes, screenHeight } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { ExploreFirstButton } from './ExploreFirstButton';

export const panelSlideMs = 300;

/** The first page's bottom panel: log in or register, or explore as a guest. Slides up once. */
export function FirstPageLoginPanel({ onLogin, onExplore }: { onLogin: () => void; onExplore: () => void }) {
  const { t } = useT();
  // Held in state so that the same animated value survives each render; a new one would put the
  // panel back at its starting point.
  const [progress] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout reports the real height, and until then the offset is 0 too.
  const [height, setHeight] = useState(0);
  // The animated value never changes identity, so the slide starts once per mount, and the cleanup
  // stops it if the panel goes away midway.
  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: panelSlideMs,
      easing: Easing.linear,
      useNativeDriver: useNativeAnimations,
    });
    slide.start();
    return () => slide.stop();
  }, [progress]);
  // The panel starts lower by 80% of its height and moves up: at a height of 200 the offset is 160
  // at the start, 80 halfway and 0 at the end. A new height rebuilds this mapping without
  // restarting the slide.
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [0.8 * height, 0] });
  const footer = appTextStyle(appFontSizes.fontSize5, { color: appColors.grey });

  return (
    <Animated.View
      testID="first_page_login_panel"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={{ transform: [{ translateY: offset }] }}
    >
      <View style={styles.box}>
        <PrimaryButton
          testID="btn_login"
          height={screenHeight * 0.065}
          radius={screenHeight * 0.07}
          onPressed={onLogin}
          child={
            <Text style={appTextStyle(appFontSizes.fontSize9, { color: appColors.white, fontWeight: 700 })}>
              {t('key_login_register')}
            </Text>
          }
        />
        <View style={{ height: screenHeight * 0.01 }} />
        <ExploreFirstButton onPressed={onExplore} />
      </View>
      <Text style={[styles.footer, footer]}>
        <Text style={{ fontWeight: '700' }}>Powered by </Text>
        Tamberlo
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: withOpacity(appColors.white, 0.3),
    paddingHorizontal: screenHeight * 0.05,
    paddingVertical: screenHeight * 0.01,
  },
  footer: { textAlign: 'center', paddingBottom: screenHeight * 0.025 },
});
