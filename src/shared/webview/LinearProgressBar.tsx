import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useT } from '@/shared/i18n';
import { useNativeAnimations } from '@/shared/components/LoadingSpinner';
import { appColors, withOpacity } from '@/shared/styles/colors';

export interface InlineBarStyle {
  height: number;
  trackColor: string;
  /** A change of the value slides over this long. */
  animationMs: number;
}

export interface LinearProgressBarProps {
  /** The filled fraction, 0 to 1. */
  value: number;
  testID?: string;
  /** What is progressing, for a screen reader. Default: the text of "key_a11y_loading". */
  accessibilityLabel?: string;
  /** Drawn in the layout, rounded, instead of over the top edge of a web view. */
  inline?: InlineBarStyle;
}

/** A thin bar over the top edge of a web view (or a bar in the layout), filled to `value` (0 to 1). */
export function LinearProgressBar({ value, testID, inline, accessibilityLabel }: LinearProgressBarProps) {
  const { t } = useT();
  const fraction = Math.min(1, Math.max(0, value));
  const percent = Math.round(fraction * 100);
  const accessibility = {
    testID,
    accessibilityRole: 'progressbar' as const,
    accessibilityLabel: accessibilityLabel ?? t('key_a11y_loading'),
    accessibilityValue: { min: 0, max: 100, now: percent },
    // The web build reads only the aria form.
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': percent,
  };
  if (inline) return <InlineBar fraction={fraction} bar={inline} accessibility={accessibility} />;
  return (
    <View style={styles.track} {...accessibility}>
      <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

function InlineBar({
  fraction,
  bar,
  accessibility,
}: {
  fraction: number;
  bar: InlineBarStyle;
  accessibility: object;
}) {
  const [shown] = useState(() => new Animated.Value(fraction));
  useEffect(() => {
    const slide = Animated.timing(shown, {
      toValue: fraction,
      duration: bar.animationMs,
      useNativeDriver: useNativeAnimations,
    });
    slide.start();
    return () => slide.stop();
  }, [shown, fraction, bar.animationMs]);
  const radius = bar.height / 2;
  return (
    <View
      style={[styles.inline, { height: bar.height, borderRadius: radius, backgroundColor: bar.trackColor }]}
      {...accessibility}
    >
      {/* A full-width fill scaled from its left end, so the slide can run on the native driver. */}
      <Animated.View
        style={[styles.fill, styles.fromLeft, { borderRadius: radius, transform: [{ scaleX: shown }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: withOpacity(appColors.brandRed, 0.2),
  },
  inline: { alignSelf: 'stretch', overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: appColors.brandRed },
  fromLeft: { width: '100%', transformOrigin: 'left' },
});

/** The bar shows while the progress is known and not complete. */
export function showsProgress(progress: number | undefined): progress is number {
  return progress !== undefined && progress !== 1;
}
