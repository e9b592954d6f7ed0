import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

const ballCount = 8;
const cycleMs = 1000;
const dimmest = 0.2;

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
  const ball = size / 5;
  const radius = (size - ball) / 2;
  return (
    <View style={{ width: size, height: size }}>
      {Array.from({ length: ballCount }, (_, i) => {
        const angle = (2 * Math.PI * i) / ballCount;
        return (
          <View
            key={i}
            style={[
              {
                position: 'absolute',
                left: radius + radius * Math.sin(angle),
                top: radius - radius * Math.cos(angle),
                width: ball,
                height: ball,
                borderRadius: ball / 2,
                backgroundColor: color,
                // Where nothing animates, the balls stand with the sweep at the first one.
                opacity: 1 - ((1 - dimmest) * ((ballCount - i) % ballCount)) / ballCount,
              },
              Platform.OS === 'web' && fade[`ball${i}`],
            ]}
          />
        );
      })}
    </View>
  );
}
