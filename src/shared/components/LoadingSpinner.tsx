import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { screenHeight } from '@/shared/styles/metrics';
import { useIsShown } from './shown';

const ballCount = 8;
const cycleMs = 1000;
export const useNativeAnimations = Platform.OS !== 'web';

/** Balls round a circle that fade one after another, as a turning trail. */
export function BallSpinFadeIndicator({ size, color }: { size: number; color: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  // Turns only while on screen: a hidden tab's spinner would redraw every frame for nothing.
  const shown = useIsShown();
  useEffect(() => {
    if (!shown) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: useNativeAnimations,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, shown]);

  const ball = size / 5;
  const radius = (size - ball) / 2;
  return (
    <View style={{ width: size, height: size }}>
      {Array.from({ length: ballCount }, (_, i) => {
        const angle = (2 * Math.PI * i) / ballCount;
        const phase = i / ballCount;
        // Each ball is brightest when the sweep reaches it and fades until the sweep comes round again.
        const opacity =
          i === 0
            ? progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.2] })
            : progress.interpolate({
                inputRange: [0, phase - 0.001, phase, 1],
                outputRange: [0.2 + 0.8 * phase, 0.2, 1, 0.2 + 0.8 * phase],
              });
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              left: radius + radius * Math.sin(angle),
              top: radius - radius * Math.cos(angle),
              width: ball,
              height: ball,
              borderRadius: ball / 2,
              backgroundColor: color,
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}

/** The loading indicator that screens centre while their content loads. */
export function LoadingSpinner({ testID = 'loading_spinner' }: { testID?: string }) {
  const { t } = useT();
  const side = screenHeight * 0.055;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={t('key_a11y_loading')}
      style={{ width: side, height: side, alignSelf: 'center' }}
    >
      <BallSpinFadeIndicator size={side} color={appColors.brandRed} />
    </View>
  );
}
