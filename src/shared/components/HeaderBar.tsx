import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/shared/i18n';
import { canPop, go, pop } from '@/shared/router/navigation';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appIconSizes, appRadii, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { headingProps } from './a11y';
import { AppIcon } from './AppIcon';
import { usePageTitle } from './documentTitle';
import { Text } from './Text';
import { routePaths } from '@/shared/router/paths';
import { GuardedPressable } from './GuardedPressable';

/** The cart button the app puts into header bars (the cart feature's); none until it is provided. */
export type HeaderCartButton = ComponentType<{ checkCartFirst: boolean }>;

let CartButton: HeaderCartButton | undefined;

export function provideHeaderCartButton(button: HeaderCartButton) {
  CartButton = button;
}

/** The height of the bar's own row, under the status bar. */
export const headerBarHeight = 56;

/** The header bars' back: pop the page, or, with nothing to pop, go to the dashboard. */
export function popOrGoToDashboard() {
  if (canPop()) pop();
  else go(routePaths.dashboard);
}

export interface HeaderBarProps {
  title?: string;
  showBack?: boolean;
  showCart?: boolean;
  /** Replaces the default back action. */
  onBack?: () => void;
  /** The cart button re-checks the cart before opening it. */
  refreshCart?: boolean;
}

/** The bar's title: the page's heading and its document title; an empty title is neither. */
function HeaderTitle({ title, color }: { title?: string; color?: string }) {
  usePageTitle(title);
  return (
    <Text
      testID="lbl_header"
      {...(title ? headingProps(1) : {})}
      style={[appTextStyles.size9({ fontWeight: 700, color }), styles.title]}
    >
      {title ?? ''}
    </Text>
  );
}

/** The light header of pushed pages: back button, centred title and an optional cart button. */
export function HeaderBar({
  title,
  showBack = false,
  showCart = false,
  onBack,
  refreshCart = false,
}: HeaderBarProps) {
  const insets = useSafeAreaInsets();
  const { t } = useT();
  const side = screenHeight * 0.05;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {showBack ? (
          <GuardedPressable
            testID="btn_back"
            accessibilityRole="button"
            accessibilityLabel={t('key_a11y_back')}
            onPress={onBack ?? popOrGoToDashboard}
          >
            <View
              style={[
                styles.backBox,
                {
                  width: side,
                  height: side,
                  backgroundColor: withOpacity(appColors.borderGrey, 0.6),
                  borderRadius: appRadii.radius3,
                },
              ]}
            >
              <AppIcon name="back" color={appColors.textDark} size={appIconSizes.iconSize4} />
            </View>
          </GuardedPressable>
        ) : (
          <View style={{ width: side }} />
        )}
        <HeaderTitle title={title} />
        {showCart && CartButton ? (
          <CartButton checkCartFirst={refreshCart} />
        ) : (
          <View style={{ width: screenHeight * 0.04 }} />
        )}
      </View>
    </View>
  );
}

export interface RedHeaderBarProps {
  title?: string;
  /** Kept for symmetry with `HeaderBar`: the red bar always shows its back button and never a cart. */
  showBack?: boolean;
  showCart?: boolean;
  refreshCart?: boolean;
}

/** The same bar on brand red: always a back button, never a cart button. */
export function RedHeaderBar({ title }: RedHeaderBarProps) {
  const insets = useSafeAreaInsets();
  const { t } = useT();
  const side = screenHeight * 0.04;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: appColors.brandRed }]}>
      <View style={styles.row}>
        <GuardedPressable
          testID="btn_back"
          accessibilityRole="button"
          accessibilityLabel={t('key_a11y_back')}
          onPress={popOrGoToDashboard}
        >
          <View
            style={[
              styles.backBox,
              {
                width: side,
                height: side,
                backgroundColor: withOpacity(appColors.borderGrey, 0.4),
                borderRadius: appRadii.radius2,
              },
            ]}
          >
            <AppIcon name="back" color={appColors.white} size={appIconSizes.iconSize4} />
          </View>
        </GuardedPressable>
        <HeaderTitle title={title} color={appColors.white} />
        <View style={{ width: side }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appColors.transparent },
  row: {
    height: headerBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  backBox: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
