import { StyleSheet, View } from 'react-native';

import { appColors, withOpacity } from '@/shared/styles/colors';

/** A thin bar over the top edge of a web view, filled to `value` (0 to 1). */
export function LinearProgressBar({ value, testID }: { value: number; testID?: string }) {
  const fraction = Math.min(1, Math.max(0, value));
  return (
    <View
      style={styles.track}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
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
  fill: { height: '100%', backgroundColor: appColors.brandRed },
});

/** The bar shows while the progress is known and not complete. */
export function showsProgress(progress: number | undefined): progress is number {
  return progress !== undefined && progress !== 1;
}
