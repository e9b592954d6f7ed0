import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { screenHeight } from '@/shared/styles/metrics';
import { useIsShown } from './shown';
import { ballCount, ballStyle, cycleMs, dimmestBall } from './spinnerBalls';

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

  return (
    <View style={{ width: size, height: size }}>
      {Array.from({ length: ballCount }, (_, i) => {
        const phase = i / ballCount;
        const dim = dimmestBall;
        // Each ball is brightest when the sweep reaches it and fades until the sweep comes round again.
        const opacity =
          i === 0
            ? progress.interpolate({ inputRange: [0, 1], outputRange: [1, dim] })
            : progress.interpolate({
                inputRange: [0, phase - 0.001, phase, 1],
                outputRange: [dim + (1 - dim) * phase, dim, 1, dim + (1 - dim) * phase],
              });
        return <Animated.View key={i} style={[ballStyle(size, i, color), { opacity }]} />;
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
