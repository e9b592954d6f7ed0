// "/order-confirm/:order_id": the placed order's number, what a cash-on-delivery customer does next,
// and five seconds before the shopper moves on to the order's detail.
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { logPageView, logScreenView } from '@/shared/analytics/analytics';
import { AppIcon } from '@/shared/components/AppIcon';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { go, push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { selectTab, tabs } from '@/shared/router/tabIndex';
import { useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { appImages } from '@/shared/styles/images';
import { appIconSizes, appSpacing, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { orderSuccessCountdownProvider, type CountdownNotifier } from './CountdownNotifier';

export const checkoutSuccessScreenName = 'checkout_success_screen';

/**
 * To the order-history tab with the order's detail on top. Only a running countdown leaves, so the
 * button and the last step cannot both navigate.
 */
export function leaveOrderSuccess(
  orderId: string,
  countdown: CountdownNotifier = orderSuccessCountdownProvider(),
) {
  // The timer handle is the guard: it is gone after the first departure, so a press at 3 leaves
  // and a later call returns here.
  if (!countdown.running) return;
  // The interval does not end itself at 0 and would call its callback again each second, so it is
  // stopped before navigating.
  countdown.cancel();
  // The order matters: go replaces the whole stack, so the detail must be pushed after it. Going
  // back from the detail then lands on the dashboard with the order-history tab selected.
  go(routePaths.dashboard);
  selectTab(tabs.orderHistory);
  void push(routePaths.orderDetail, { order_id: orderId });
}

export interface CheckoutSuccessScreenProps {
  /**
   * Shown after "#" and handed on as order_id. When it is empty, the page shows a bare "#" and the
   * detail receives an empty id.
   */
  orderId: string;
  /**
   * Only decides whether the extra message is shown; the countdown is the same either way.
   */
  isPod: boolean;
}

// Only the button follows the count.
function OrderHistoryButton({ countdown, onPress }: { countdown: CountdownNotifier; onPress(): void }) {
  const { t } = useT();
  const seconds = useNotifierValue(countdown);
  return (
    <PrimaryButton
      testID="btn_ss_order_history"
      label={`${t('key_see_order_history')} (${seconds})`}
      width={screenWidth * 0.5}
      leadingIcon={<AppIcon name="forward" color={appColors.white} size={appIconSizes.iconSize4} />}
      onPressed={onPress}
    />
  );
}

export function CheckoutSuccessScreen({ orderId, isPod }: CheckoutSuccessScreenProps) {
  const { t } = useT();
  // The notifier has app scope and outlives this screen, so a later visit gets the same one with
  // its old value until start sets it back to 5. The value is not read here, which keeps the ticks
  // from redrawing the page.
  const countdown = useHolder(orderSuccessCountdownProvider);

  // No dependencies: the views are logged when the screen mounts, not again when the order id
  // changes.
  useEffect(() => {
    void logScreenView(checkoutSuccessScreenName);
    void logPageView(checkoutSuccessScreenName);
  }, []);

  useEffect(() => {
    // 5 shows at once, 4 after one second and 0 after five; the sixth step leaves. If the order id
    // changes, the cleanup stops the old count before a new one starts.
    countdown.start(() => leaveOrderSuccess(orderId, countdown));
    // A screen that went away must not navigate later.
    return () => countdown.cancel();
  }, [countdown, orderId]);

  // The background image comes first so that the rest is drawn over it. The centre block takes the
  // free height and keeps the button at the bottom.
  return (
    <View testID="checkout_success_screen" style={styles.page}>
      <Image source={appImages.lineBackground} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.centre}>
        <AppIcon
          testID="icon_ss_check_pod"
          name="checkCircle"
          color={appColors.successGreen}
          size={appIconSizes.iconSize6 * 2.5}
        />
        <Text testID="lbl_ss_title" style={appTextStyles.size12({ color: appColors.brandRed })}>
          {t('key_order_successfully')}
        </Text>
        <Text testID="lbl_ss_order_id" style={appTextStyles.size8()}>
          {t('key_order_id')}
          <Text style={appTextStyles.size8({ fontWeight: 700 })}>{` #${orderId}`}</Text>
        </Text>
        {isPod && (
          <Text testID="lbl_ss_msg" style={[appTextStyles.size7(), styles.message]}>
            {t('key_order_success_desc')}
          </Text>
        )}
      </View>
      <View style={styles.bottom}>
        <OrderHistoryButton countdown={countdown} onPress={() => leaveOrderSuccess(orderId, countdown)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surfaceGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: appSpacing.spacing6 },
  message: { textAlign: 'center', paddingHorizontal: appSpacing.spacing8 },
  bottom: { alignItems: 'center', margin: appSpacing.spacing8 },
});
