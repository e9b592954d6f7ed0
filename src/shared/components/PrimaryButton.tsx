import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appColors } from '@/shared/styles/colors';
import { appRadii, appSpacing, isPhone, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { disabledProps } from './a11y';
import { useGuardedPress, type PressHandler } from './pressGuard';
import { Text } from './Text';

export interface PrimaryButtonProps {
  /** Shown when there is no `child`. */
  label?: string;
  /**
   * Without it the button ignores taps and keeps its look. A returned promise keeps the button busy
   * (further presses ignored) until it settles.
   */
  onPressed?: PressHandler;
  backgroundColor?: string;
  labelColor?: string;
  /** Replaces the label. */
  child?: ReactNode;
  radius?: number;
  height?: number;
  /** Absent: the width its content and its parent give it. */
  width?: number;
  borderColor?: string;
  trailingIcon?: ReactNode;
  leadingIcon?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** What a reader hears; default the label's or the child's text. */
  accessibilityLabel?: string;
}

export function defaultButtonHeight(): number {
  return screenHeight * (isPhone() ? 0.05 : 0.06);
}

/** The app's filled button; the outlined form has a transparent fill and a red border and label. */
export function PrimaryButton({
  label,
  onPressed,
  backgroundColor = appColors.brandRed,
  labelColor = appColors.white,
  child,
  radius = 2 * appRadii.radius3,
  height,
  width,
  borderColor = appColors.transparent,
  trailingIcon,
  leadingIcon,
  testID,
  style,
  accessibilityLabel,
}: PrimaryButtonProps) {
  const press = useGuardedPress(onPressed);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...disabledProps(!onPressed)}
      onPress={press}
      disabled={!onPressed}
      style={[
        styles.button,
        {
          height: height ?? defaultButtonHeight(),
          width,
          backgroundColor,
          borderRadius: radius,
          borderColor,
        },
        style,
      ]}
    >
      {leadingIcon}
      <View style={styles.gap} />
      {child ?? (
        <Text style={appTextStyles.size6({ fontWeight: 700, color: labelColor })} numberOfLines={1}>
          {label ?? ''}
        </Text>
      )}
      <View style={styles.gap} />
      {trailingIcon}
    </Pressable>
  );
}

export interface TrailingIconButtonProps {
  label?: string;
  onPressed?: PressHandler;
  /** A text component that replaces the label. */
  child?: ReactNode;
  height: number;
  /** Shown after the label, inside the button. */
  trailingIcon?: ReactNode;
  /** Drawn over the button's right end. */
  overlayIcon?: ReactNode;
  testID?: string;
}

/** A red button with an icon after its label or over its right end. */
export function TrailingIconButton({
  label,
  onPressed,
  child,
  height,
  trailingIcon,
  overlayIcon,
  testID,
}: TrailingIconButtonProps) {
  return (
    <View style={[styles.trailingStack, { height }]}>
      <PrimaryButton
        testID={testID}
        height={height}
        onPressed={onPressed}
        style={styles.fill}
        child={
          child ?? (
            <Text style={appTextStyles.size6({ fontWeight: 700, color: appColors.white })} numberOfLines={1}>
              {label ?? ''}
            </Text>
          )
        }
        trailingIcon={trailingIcon}
      />
      {overlayIcon !== undefined && <View style={styles.overlay}>{overlayIcon}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'solid',
    overflow: 'hidden',
  },
  gap: { width: appSpacing.spacing3 },
  trailingStack: { justifyContent: 'center' },
  fill: { alignSelf: 'stretch' },
  overlay: {
    position: 'absolute',
    right: appSpacing.spacing6,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
