/*
 * Draws the header's cart icon with a count badge on its corner and opens the cart when tapped.
 * The number comes from the shared cart count, and one value derived from it decides both whether
 * the badge is drawn and which label a screen reader gets, so the two agree. If the caller asks
 * for it, a tap also starts the cart check before the route is pushed.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { push } from '@/shared/router/navigation';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { runCartCheckBeforeOpening } from './cartCheckBeforeOpening';
import { useCartNumber } from '@/entities/cart/CartNumberNotifier';
import { routePaths } from '@/shared/router/paths';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** The header's cart button with the red count badge; a tap opens "/cart". */
export function CartIconButton({ checkCartFirst = false }: { checkCartFirst?: boolean }) {
  const { t } = useT();
  const count = useCartNumber();
  // Stays undefined unless the count has loaded and is above zero, so a loading or failed count
  // and an empty cart all show the bare icon.
  const shown = count.status === 'data' && count.data > 0 ? count.data : undefined;
  const badgeHeight = screenWidth * 0.045;
  // On a phone both sides are equal and the badge is a circle; otherwise it is taller than wide,
  // for example 20 by 36 at a width of 800.
  const badgeWidth = screenWidth * (isPhone() ? 0.045 : 0.025);
  const open = () => {
    // Nothing waits for the check here: the push follows in the same tap.
    if (checkCartFirst) runCartCheckBeforeOpening();
    void push(routePaths.cart);
  };
  return (
    <GuardedPressable
      testID="icon_cart"
      accessibilityRole="button"
      accessibilityLabel={
        shown === undefined ? t('key_a11y_cart') : t('key_a11y_cart_count', { count: shown })
      }
      onPress={open}
    >
      <View style={[styles.box, { width: screenHeight * 0.04, height: screenHeight * 0.045 }]}>
        <AppIcon name="cart" color={appColors.textDark} size={appIconSizes.iconSize5} />
      </View>
      {shown !== undefined && (
        <View
          testID="lbl_cart_badge"
          style={[
            styles.badge,
            { width: badgeWidth, height: badgeHeight, borderRadius: Math.max(badgeWidth, badgeHeight) / 2 },
          ]}
        >
          <Text
            style={[appTextStyles.size4({ color: appColors.white }), styles.count]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {String(shown)}
          </Text>
        </View>
      )}
    </GuardedPressable>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going does not move the icon.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: appColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  count: { textAlign: 'center' },
});
