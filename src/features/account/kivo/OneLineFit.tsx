import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { Text } from '@/shared/components/Text';

export interface LinePart {
  text: string;
  style: TextStyle;
}

/** Far wider than any line: the measuring copy never wraps. */
const unbounded = 10_000;

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

function scaled(style: TextStyle, scale: number): TextStyle {
  if (scale === 1 || style.fontSize === undefined) return style;
  return { ...style, fontSize: style.fontSize * scale };
}

/**
 * One line of text, in parts of their own styles, that keeps to its line: when it is wider than the
 * room it has, it shrinks to fit (to `minimumScale` at the least, and ends in an ellipsis beyond that).
 * The layout measures both widths, so it fits alike on every platform; the web has no native
 * `adjustsFontSizeToFit`.
 */
export function OneLineFit({
  testID,
  parts,
  minimumScale = 0.6,
}: {
  testID: string;
  parts: readonly LinePart[];
  minimumScale?: number;
}) {
  const [room, setRoom] = useState<number>();
  const [natural, setNatural] = useState<number>();
  const scale =
    room !== undefined && natural !== undefined && natural > room
      ? Math.max(minimumScale, room / natural)
      : 1;
  return (
    <View testID={`${testID}_room`} style={styles.room} onLayout={(e) => setRoom(widthOf(e))}>
      <Text testID={testID} numberOfLines={1}>
        {parts.map((part, i) => (
          <Text key={i} style={scaled(part.style, scale)}>
            {part.text}
          </Text>
        ))}
      </Text>
      {/* The same line at full size and without a width limit, only to be measured. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text testID={`${testID}_measure`} style={styles.natural} onLayout={(e) => setNatural(widthOf(e))}>
          {parts.map((part, i) => (
            <Text key={i} style={part.style}>
              {part.text}
            </Text>
          ))}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips the measuring copy, which must widen nothing around it.
  room: { alignSelf: 'stretch', overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, width: unbounded, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
