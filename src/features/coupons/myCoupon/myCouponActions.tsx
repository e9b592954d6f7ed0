// The my-coupon screen's two actions: claiming a coupon of the store, and using one the member holds.
import { showDialog } from '@/shared/components/dialogHost';
import { MessageDialog } from '@/shared/components/dialogs';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast, showSuccessToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { appColors } from '@/shared/styles/colors';
import { screenWidth } from '@/shared/styles/metrics';
import type { ClaimCouponModel } from '@/entities/coupon/ClaimCoupon';
import type { ClaimableCouponsNotifier } from '../ClaimableCouponsNotifier';
import { claimCouponActionProvider } from '../CouponActionNotifier';
import { logCouponCollectionEvents } from '../couponAnalytics';
import { CouponIcon } from '../couponIcons';
import { couponChannel } from '../couponRules';
import { parseStoreDate } from '@/shared/i18n/storeTime';
import type { MyCouponGroupModel, MyCouponModel } from '@/entities/coupon/MyCoupon';
import { myCouponsProvider } from '../MyCouponsNotifier';
import {
  couponUseFromMyCoupon,
  showCheckoutUseMessage,
  showCouponChannelChoice,
  startOfflineUse,
} from '../offlineCouponUse';

/** The claim refused because the member's quota is full. */
export const quotaFullCode = '5002';

/** A coupon message with the red coupon icon and the default button, which only closes it. */
export function showCouponMessage(messageKey: string, onConfirm?: () => void): Promise<unknown> {
  return showDialog((close) => (
    <MessageDialog
      iconView={<CouponIcon testID="icon_popup" size={0.2 * screenWidth} color={appColors.brandRed} />}
      message={t(messageKey)}
      onConfirm={() => {
        close();
        onConfirm?.();
      }}
    />
  ));
}

/** A held coupon can be used once its start has come. */
export function isInUsingPeriod(coupon: MyCouponModel, now = Date.now()): boolean {
  const start = parseStoreDate(coupon.startDate);
  return start !== undefined && start.getTime() < now;
}

/**
 * Claims an available coupon of the claim tab. Only an accepted claim marks it collected; a refusal
 * for a full quota marks it unavailable, and any other failure leaves it as it was. Claims are ordered
 * as the strip's are: one per press, each reply marking only its own coupon.
 */
export async function claimFromMyCoupons(
  coupon: ClaimCouponModel,
  index: number,
  claimable: ClaimableCouponsNotifier,
): Promise<void> {
  if (coupon.isPicked || !coupon.isAvailable) return;
  await showLoading(t('key_loading'));
  try {
    await claimCouponActionProvider().claim(coupon.campaignId, coupon.campaignRefId, coupon.limitPerUser);
  } catch (error) {
    const text = errorText(error);
    if (text === quotaFullCode) {
      mark(() => claimable.markUnavailable(coupon.campaignId, coupon.campaignRefId));
      dismissLoading();
      void showCouponMessage('key_your_quota_was_full');
      return;
    }
    showErrorToast(text);
    dismissLoading();
    return;
  }
  logCouponCollectionEvents(coupon);
  mark(() => claimable.markCollected(index));
  dismissLoading();
  showSuccessToast(t('key_collected'));
}

// The list may have been reloaded meanwhile; the mark then has nothing to change.
function mark(change: () => void) {
  try {
    change();
  } catch (error) {
    log.warn(`Coupon mark skipped: ${errorText(error)}`);
  }
}

/**
 * Uses a held coupon: channel "ALL" asks where; a coupon of the "ONLINE" group (the group's channel,
 * not the coupon's) leads to the checkout; any other is used at a store. A coupon whose start has not
 * come does nothing.
 */
export function pressMyCoupon(
  coupon: MyCouponModel,
  group: MyCouponGroupModel,
  locale?: string,
): Promise<unknown> | undefined {
  if (!isInUsingPeriod(coupon)) return undefined;
  const use = couponUseFromMyCoupon(coupon, locale);
  const options = { form: 'myCoupon' as const, afterPopupClosed: () => myCouponsProvider.reset() };
  // The popup's promise keeps the coupon's button busy until it closes: a second tap opens no second one.
  if (couponChannel(coupon.couponSubType) === 'ALL') return showCouponChannelChoice(use, options);
  if (couponChannel(group.couponSubTypeEn) === 'ONLINE') return showCheckoutUseMessage();
  return startOfflineUse(use, options);
}
