// Our countdown: whole seconds down to zero, once a second, each digit sliding in from above when it
// changes. A new `seconds` from the parent (it passes end date − now on every render) starts it again.
// It ticks only while on screen, and a page shown again reads the clock at once.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type TextStyle } from 'react-native';

import { useNativeAnimations } from '@/shared/components/LoadingSpinner';
import { useIsShown } from '@/shared/components/shown';
import { Text } from '@/shared/components/Text';

/** The seconds left of a countdown from `seconds`, read from the clock once a second; never below 0. */
export function useCountdown(seconds: number): number {
  const start = Math.max(0, Math.floor(seconds));
  const [state, setState] = useState({ from: start, left: start });
  // A new duration starts the countdown again, in this very render.
  if (state.from !== start) setState({ from: start, left: start });
  // When the countdown from `start` began; hiding and showing again keeps it.
  const started = useRef<{ from: number; at: number }>(undefined);
  const shown = useIsShown();
  useEffect(() => {
    if (started.current?.from !== start) started.current = { from: start, at: Date.now() };
    if (start <= 0 || !shown) return;
    const startedAt = started.current.at;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const elapsed = Date.now() - startedAt;
      const left = Math.max(0, start - Math.floor(elapsed / 1000));
      setState((s) => (s.from === start && s.left !== left ? { ...s, left } : s));
      // The next tick falls on the next whole second since the start.
      if (left > 0) timer = setTimeout(tick, 1000 - (elapsed % 1000));
    };
    tick();
    return () => clearTimeout(timer);
  }, [start, shown]);
  return state.from === start ? state.left : start;
}

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function countdownParts(totalSeconds: number): CountdownParts {
  const s = Math.max(0, Math.floor(totalSeconds));
  return {
    days: Math.floor(s / 86_400),
    hours: Math.floor((s % 86_400) / 3600),
    minutes: Math.floor((s % 3600) / 60),
    seconds: s % 60,
  };
}

/** At least two digits; more days than 99 keep all of theirs. */
export const twoDigits = (n: number) => String(n).padStart(2, '0');

function SlidingDigit({ digit, style }: { digit: string; style: TextStyle }) {
  const [offset] = useState(() => new Animated.Value(0));
  const height = (style.fontSize ?? 14) * 1.3;
  useEffect(() => {
    offset.setValue(-1);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      useNativeDriver: useNativeAnimations,
    });
    slide.start();
    return () => slide.stop();
  }, [digit, offset]);
  return (
    <View style={[styles.digitBox, { height }]}>
      <Animated.View
        style={{
          transform: [{ translateY: offset.interpolate({ inputRange: [-1, 0], outputRange: [-height, 0] }) }],
        }}
      >
        <Text style={[style, { lineHeight: height }]}>{digit}</Text>
      </Animated.View>
    </View>
  );
}

/** A number's digits (at least two), each sliding on its own. */
export function SlidingDigits({
  value,
  style,
  testID,
}: {
  value: number;
  style: TextStyle;
  testID?: string;
}) {
  const digits = twoDigits(value);
  return (
    <View testID={testID} accessibilityLabel={digits} style={styles.row}>
      {digits.split('').map((digit, i) => (
        <SlidingDigit key={digits.length - i} digit={digit} style={style} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  digitBox: { overflow: 'hidden' },
});
