import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { ballCount, ballStyle, cycleMs, dimmestBall as dimmest } from '@/shared/components/spinnerBalls';

// Each ball is brightest when the sweep reaches it and fades until the sweep comes round again: one
// fade, started a share of the cycle later for each ball. In the web build the browser runs it as a CSS
// animation, so no script runs for it frame by frame.
const fade = StyleSheet.create(
  Object.fromEntries(
    Array.from({ length: ballCount }, (_, i) => [
      `ball${i}`,
      {
        animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: dimmest } }],
        animationDuration: `${cycleMs}ms`,
        animationDelay: `${(-((ballCount - i) % ballCount) * cycleMs) / ballCount}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as unknown as ViewStyle,
    ]),
  ),
);

/**
 * The splash's spinner (balls round a circle, the brightest going round with a fading trail), drawn with
 * views alone: the entry's boot splash carries it in the first script, without the animation library.
 * It animates in the web build; on a phone the native splash screen covers the boot splash, and the
 * splash route draws its own animated spinner.
 */
export function SplashSpinner({ size, color }: { size: number; color: string }) {
  return (
    <View style={{ width: size, height: size }}>
      {Array.from({ length: ballCount }, (_, i) => (
        <View
          key={i}
          style={[
            ballStyle(size, i, color),
            // Where nothing animates, the balls stand with the sweep at the first one.
            { opacity: 1 - ((1 - dimmest) * ((ballCount - i) % ballCount)) / ballCount },
            Platform.OS === 'web' && fade[`ball${i}`],
          ]}
        />
      ))}
    </View>
  );
}
