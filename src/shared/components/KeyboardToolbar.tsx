/*
 * Tracks which of a screen's text inputs has the focus and draws a bar that moves or ends it. The
 * hook collects the inputs by index through refs, and their focus and blur events write the
 * focused index into a shared holder that the bar subscribes to. The bar's buttons only ask an
 * input to focus or blur; the holder changes when that input's own event arrives, so both the ref
 * and the focus props must be attached under the same index.
 */
import { useCallback, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors, argb } from '@/shared/styles/colors';
import { appIconSizes, appSpacing } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

export const keyboardToolbarColor = argb(0xffbdbdbd);

/**
 * The inputs the toolbar walks, in order, and which of them has the focus. The focus lives in a
 * holder of its own, so a focus change redraws the toolbar and not the screen around it.
 */
export interface FocusChain {
  count: number;
  focused: ValueStateNotifier<number | undefined>;
  /** The ref of the input at `index`. */
  inputRef(index: number): (input: TextInputInstance | null) => void;
  focusProps(index: number): { onFocus(): void; onBlur(): void; onSubmitEditing(): void };
  focusAt(index: number): void;
  move(step: 1 | -1): void;
  done(): void;
}

export function useFocusChain(count: number): FocusChain {
  const inputs = useRef<(TextInputInstance | null)[]>([]);
  // Created once by the initialiser, so the bar stays subscribed to the same holder across
  // renders.
  const [focused] = useState(() => new ValueStateNotifier<number | undefined>(undefined));
  const inputRef = useCallback(
    (index: number) => (input: TextInputInstance | null) => {
      // React passes null when an input unmounts, which empties its slot; the optional calls below
      // then do nothing for that index.
      inputs.current[index] = input;
    },
    [],
  );
  const focusAt = useCallback((index: number) => inputs.current[index]?.focus(), []);
  return {
    count,
    focused,
    inputRef,
    focusAt,
    focusProps: (index) => ({
      onFocus: () => focused.setValue(index),
      onBlur: () => {
        // If input 1 reports its focus before input 0 reports its blur, the holder is already 1
        // and the late blur must not clear it, or the bar would vanish during a move.
        if (focused.value === index) focused.setValue(undefined);
      },
      // With a count of 3, submitting input 0 focuses input 1, while submitting input 2 blurs it.
      onSubmitEditing: () => (index + 1 < count ? focusAt(index + 1) : inputs.current[index]?.blur()),
    }),
    move: (step) => {
      const current = focused.value;
      if (current === undefined) return;
      // No wrapping round: with a count of 3, a step of 1 from index 2 gives 3 and is ignored, as
      // is -1 from index 0.
      const target = current + step;
      if (target >= 0 && target < count) focusAt(target);
    },
    done: () => {
      const current = focused.value;
      if (current !== undefined) inputs.current[current]?.blur();
    },
  };
}

/** A grey bar shown while an input of the chain has the focus: previous, next and done. */
export function KeyboardToolbar({ chain }: { chain: FocusChain }) {
  const { t } = useT();
  const focused = useStore(chain.focused.store, (s) => s.value);
  // Compared with undefined and not tested for truth, because index 0 is a focused input too.
  if (focused === undefined) return null;
  const first = focused === 0;
  // In a chain of one input, both first and last are true, so both arrows are disabled and only
  // done works.
  const last = focused === chain.count - 1;
  return (
    <View testID="keyboard_toolbar" style={styles.bar}>
      <GuardedPressable
        testID="btn_keyboard_previous"
        accessibilityRole="button"
        accessibilityLabel={t('key_a11y_previous_field')}
        disabled={first}
        onPress={() => chain.move(-1)}
        hitSlop={8}
      >
        <AppIcon
          name="back"
          size={appIconSizes.iconSize4}
          color={first ? appColors.grey : appColors.textDark}
        />
      </GuardedPressable>
      <GuardedPressable
        testID="btn_keyboard_next"
        accessibilityRole="button"
        accessibilityLabel={t('key_a11y_next_field')}
        disabled={last}
        onPress={() => chain.move(1)}
        hitSlop={8}
      >
        <AppIcon
          name="forward"
          size={appIconSizes.iconSize4}
          color={last ? appColors.grey : appColors.textDark}
        />
      </GuardedPressable>
      <View style={styles.fill} />
      <GuardedPressable
        testID="btn_keyboard_done"
        accessibilityRole="button"
        onPress={chain.done}
        hitSlop={8}
      >
        <Text style={appTextStyles.size7({ fontWeight: 700 })}>{t('key_done')}</Text>
      </GuardedPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: appSpacing.spacing6,
    backgroundColor: keyboardToolbarColor,
    paddingHorizontal: appSpacing.spacing6,
    paddingVertical: appSpacing.spacing4,
  },
  fill: { flex: 1 },
});
