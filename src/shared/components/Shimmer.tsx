/*
 * A single looping value from 0 to 1 drives the highlight over all the placeholders below one
 * provider. The provider owns that value and passes it down by context with the two colours; each
 * shape turns it into a horizontal offset for its own gradient band. Because the shapes read the
 * same value, their bands move in step, each measured from its own left edge.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { screenWidth } from '@/shared/styles/metrics';
import { useNativeAnimations } from './LoadingSpinner';
import { useIsShown } from './shown';

// A light band that sweeps across placeholder shapes. The shapes inside a `Shimmer` are drawn in its
// base colour (their own fill does not show) and share one sweep.

export const shimmerColors = { base: '#E0E0E0', highlight: '#F5F5F5' } as const;
const periodMs = 1500;
/**
 * Also the distance a band starts to the left of its shape: on a screen 400 wide it is 240, so the
 * offset runs from -240 to 400 and is 80 at half progress.
 */
const bandWidth = screenWidth * 0.6;

interface ShimmerState {
  progress: Animated.Value;
  base: string;
  highlight: string;
}

const ShimmerContext = createContext<ShimmerState | undefined>(undefined);

export interface ShimmerProps {
  baseColor?: string;
  highlightColor?: string;
  children?: ReactNode;
}

export function Shimmer({
  baseColor = shimmerColors.base,
  highlightColor = shimmerColors.highlight,
  children,
}: ShimmerProps) {
  // Kept in state so that re-renders reuse the same value; a new one would leave the running loop
  // driving a value no shape reads.
  const [progress] = useState(() => new Animated.Value(0));
  // Sweeps only while on screen.
  const shown = useIsShown();
  useEffect(() => {
    if (!shown) return;
    // Each round jumps from 1 back to 0. The jump stays unseen in shapes no wider than the screen,
    // since the band is wholly outside them at both ends.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: useNativeAnimations,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, shown]);
  return (
    <ShimmerContext.Provider value={{ progress, base: baseColor, highlight: highlightColor }}>
      <View testID="shimmer">{children}</View>
    </ShimmerContext.Provider>
  );
}

/** One placeholder shape; inside a `Shimmer` it takes the sweep, outside it keeps its own look. */
export function ShimmerShape({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const shimmer = useContext(ShimmerContext);
  if (!shimmer) return <View style={style}>{children}</View>;
  const translateX = shimmer.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-bandWidth, screenWidth],
  });
  // The base colour comes last in the style list so that it overrides the shape's own fill, and
  // the clip hides the band outside the shape. The band follows the children, so it passes over
  // them.
  return (
    <View style={[style, styles.clip, { backgroundColor: shimmer.base }]}>
      {children}
      <Animated.View style={[styles.band, { transform: [{ translateX }] }]}>
        <Svg width={bandWidth} height="100%">
          <Defs>
            <LinearGradient id="sweep" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={shimmer.highlight} stopOpacity="0" />
              <Stop offset="0.5" stopColor={shimmer.highlight} stopOpacity="1" />
              <Stop offset="1" stopColor={shimmer.highlight} stopOpacity="0" />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width={bandWidth} height="100%" fill="url(#sweep)" />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: bandWidth, pointerEvents: 'none' },
});
