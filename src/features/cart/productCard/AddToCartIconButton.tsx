import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { screenHeight } from '@/shared/styles/metrics';
import { GuardedPressable } from '@/shared/components/GuardedPressable';
import { TapCatcher } from '@/shared/components/TapCatcher';

export interface AddToCartIconButtonProps {
  onPressed: () => void;
  /** Default: the brand red. */
  colour?: string;
  height: number;
  width: number;
  /** Default: a white cart-plus icon a fiftieth of the screen high. */
  icon?: ReactNode;
  testID?: string;
  /** Default: the text of "key_add_to_cart". */
  accessibilityLabel?: string;
  /** Unavailable (a sold-out product's): readers hear it so, and a tap on it does nothing. */
  disabled?: boolean;
}

/** The small coloured add button of compact tiles (the cart's recommended products). */
export function AddToCartIconButton({
  onPressed,
  colour = appColors.brandRed,
  height,
  width,
  icon,
  testID,
  accessibilityLabel,
  disabled = false,
}: AddToCartIconButtonProps) {
  const { t } = useT();
  const button = (
    <GuardedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('key_add_to_cart')}
      disabled={disabled}
      onPress={onPressed}
      style={[styles.button, { width, height, backgroundColor: colour, borderRadius: screenHeight * 0.03 }]}
    >
      <View style={[styles.icon, { top: height / 15 }]}>
        {icon ?? <AppIcon name="addCart" size={screenHeight * 0.02} color={appColors.white} />}
      </View>
    </GuardedPressable>
  );
  return disabled ? <TapCatcher>{button}</TapCatcher> : button;
}

const styles = StyleSheet.create({
  button: { overflow: 'hidden', borderWidth: 0 },
  icon: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
