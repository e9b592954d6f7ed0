// The voucher screen's steps: ticking a voucher, confirming it against the calculated cart, taking the
// result over, and leaving without confirming.
import { Image, StyleSheet, View } from 'react-native';

import { showDialog } from '@/shared/components/dialogHost';
import { PopupFrame } from '@/shared/components/dialogs';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { showErrorToast } from '@/shared/components/toasts';
import { logAttributionEvent } from '@/shared/analytics/analytics';
import { isThaiLocale, t } from '@/shared/i18n';
import { errorText } from '@/shared/network/ApiError';
import { pop } from '@/shared/router/navigation';
import { appColors } from '@/shared/styles/colors';
import { appImages } from '@/shared/styles/images';
import { screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { customerProvider } from '@/entities/member/CustomerNotifier';
import type { Coupon } from '@/entities/coupon/Coupon';
import type { Order } from '@/entities/order/Order';
import type { Coupons } from '@/entities/coupon/Coupons';
import { clearVoucherState, voucherCheckout } from './voucherCheckout';

/** The error text of a validation that carries no coupon. */
export const couponNotFoundText = 'Coupon not found';

/** Ticks a voucher the cart reaches; a used one or one out of reach stays as it is. */
export function selectVoucher(voucher: Coupons): void {
  if (voucher.isUsed === true || !voucher.isRedeemable) return;
  const checkout = voucherCheckout();
  checkout.selection().setValue(voucher);
  checkout.codeInput().setValue('');
}

/** Step R: no voucher anywhere, and none in the summary. */
export function clearVoucherChoice(): void {
  const checkout = voucherCheckout();
  checkout.clearCoupons();
  clearVoucherState(checkout.selection());
  clearVoucherState(checkout.previous());
  checkout.couponCode().setValue('');
}

/** Leaving without confirming: the confirmed voucher is ticked again, or none when nothing was. */
export function restoreConfirmedVoucher(): void {
  const checkout = voucherCheckout();
  const previous = checkout.previous().value;
  if (previous.couponCode === undefined) clearVoucherState(checkout.selection());
  else checkout.selection().setValue(previous);
}

/** The header's back: the back step, then the checkout. */
export function leaveVoucherScreen(): void {
  restoreConfirmedVoucher();
  pop();
}

function memberId(): string {
  const customer = customerProvider().state;
  return customer.status === 'data' ? (customer.data.qvtMemberId ?? '') : '';
}

/** Confirms the ticked voucher: the checkout validates its cart with the code, under the overlay. */
export async function confirmVoucher(): Promise<void> {
  const checkout = voucherCheckout();
  const voucher = checkout.selection().value;
  const code = voucher.couponCode;
  if (code === undefined) return;
  await showLoading(t('key_loading'));
  let validated: Order;
  try {
    validated = await checkout.validate(code);
  } catch (error) {
    showVoucherValidationError(error);
    return;
  }
  await applyVoucherValidationResult(validated, voucher);
}

/** A failed validation: nothing stays chosen, and the failure's text shows. */
export function showVoucherValidationError(error: unknown): void {
  dismissLoading();
  clearVoucherChoice();
  showErrorToast(errorText(error));
}

/**
 * The validated order: no coupon in it is "Coupon not found"; an invalid one shows the service's
 * reason; a valid one is taken over by the checkout and the screen closes.
 */
export async function applyVoucherValidationResult(order: Order, voucher: Coupons): Promise<void> {
  dismissLoading();
  const coupons = order.coupons ?? [];
  if (coupons.length === 0) {
    clearVoucherChoice();
    showErrorToast(couponNotFoundText);
    return;
  }
  if (!coupons[0].isValid) {
    void showVoucherReason(coupons[0]);
    return;
  }
  const checkout = voucherCheckout();
  checkout.logInitiatedCheckout(memberId(), order);
  void logAttributionEvent('af_coupon_online_apply', {
    af_coupon_code: voucher.couponCode ?? '',
    af_coupon_value: voucher.couponValue ?? 0,
  });
  checkout.logSelectPromotion(voucher, order);
  checkout.setDeliveryCharge(order.deliveryFee);
  await checkout.applyValidation(order);
  checkout.previous().setValue(voucher);
  checkout.couponCode().setValue(voucher.couponCode ?? '');
  pop();
}

/** Why the service refused the voucher, in the member's language; its button clears the choice. */
export function showVoucherReason(coupon: Coupon): Promise<unknown> {
  const reason = isThaiLocale() ? coupon.reasonMsgTH : coupon.reasonMsg;
  return showDialog((close) => (
    <PopupFrame>
      <View style={styles.box}>
        <Image
          testID="icon_popup"
          source={appImages.voucher}
          resizeMode="contain"
          style={[styles.icon, { tintColor: appColors.brandRed }]}
        />
        <Text testID="lbl_popup" style={[appTextStyles.size7({ color: appColors.textGrey }), styles.centred]}>
          {reason}
        </Text>
        <PrimaryButton
          testID="btn_popup"
          label={t('key_confirm')}
          width={0.35 * screenWidth}
          onPressed={() => {
            clearVoucherChoice();
            close();
          }}
        />
      </View>
    </PopupFrame>
  ));
}

const styles = StyleSheet.create({
  box: { backgroundColor: appColors.white, borderRadius: 8, alignItems: 'center', padding: 16, gap: 12 },
  icon: { width: 0.2 * screenWidth, height: 0.2 * screenWidth },
  centred: { textAlign: 'center' },
});
