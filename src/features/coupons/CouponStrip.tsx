// The landing page's and campaign page's row of the store's claimable coupons: claimed, or once
// claimed used, from the row. The host loads the list; the strip marks its claims in the host's state.
import { ScrollView, StyleSheet, View } from 'react-native';

import { showDialog } from '@/shared/components/dialogHost';
import { MessageDialog } from '@/shared/components/dialogs';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { Text } from '@/shared/components/Text';
import { showErrorToast } from '@/shared/components/toasts';
import { formatPrice, formatWholeNumber, isThaiLocale, t, useT } from '@/shared/i18n';
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { defineProvider } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import { screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import type { ClaimCouponNotifier } from '@/entities/landing/landingStates';
import { landingClaimCouponProvider } from '@/entities/landing/landingStates';
import { campaignClaimCouponProvider } from '@/entities/landing/campaignStates';
import {
  withCouponCollected,
  type ClaimCouponModel,
  type ClaimCouponResponseModel,
} from '@/entities/coupon/ClaimCoupon';
import { logCouponCollectionEvents } from './couponAnalytics';
import { CouponIcon } from './couponIcons';
import { couponChannel, formatCouponDate } from './couponRules';
import { CouponRepository } from '@/entities/coupon/CouponRepository';
import { CouponCard, CouponSectionHeader, CouponConditionsLink } from './CouponTickets';
import { quotaFullCode } from './myCoupon/myCouponActions';
import type { TicketStatus } from '@/entities/coupon/couponText';

/** `CouponStripNotifier`: the strip's claims; it keeps no state. */
export class CouponStripNotifier {
  private readonly repository = new CouponRepository();

  claim(campaignId: string, campaignRefId: string, limitPerUser: number): Promise<number> {
    return this.repository.claimCoupon(campaignId, campaignRefId, limitPerUser);
  }
}

/** `couponStripProvider` */
export const couponStripProvider = defineProvider('app', () => new CouponStripNotifier());

export interface CouponStripProps {
  reply: ClaimCouponResponseModel;
  title: string;
  sectionIndex: number;
  /** Both hosts open "/my-coupon" with {"is_from_home": true}. */
  onViewAll: () => void;
  /** The section's source: the key of the host's state a claim is marked in. */
  dataSrc: string;
  /** True on a campaign page, whose own coupon state is marked too. */
  isCampaignPage: boolean;
}

type Edit = (reply: ClaimCouponResponseModel) => ClaimCouponResponseModel;

/** Changes the loaded list of a host's state; a host that has none (yet) is left alone. */
function markIn(notifier: ClaimCouponNotifier | undefined, edit: Edit): void {
  if (!notifier?.reply) return;
  try {
    notifier.replace(edit(notifier.reply));
  } catch (error) {
    log.warn(`Coupon strip mark skipped: ${errorText(error)}`);
  }
}

/** The coupon at `index` no longer available. */
const unavailableAt =
  (index: number): Edit =>
  (reply) => ({
    ...reply,
    claimCoupons: reply.claimCoupons.map((c, i) => (i === index ? { ...c, isAvailable: false } : c)),
  });

function hosts(dataSrc: string, isCampaignPage: boolean): (ClaimCouponNotifier | undefined)[] {
  return [
    landingClaimCouponProvider.peek(dataSrc),
    isCampaignPage ? campaignClaimCouponProvider.peek(dataSrc) : undefined,
  ];
}

function couponMessage(messageKey: string, buttonLabel: string | undefined, onConfirm: () => void) {
  return showDialog((close) => (
    <MessageDialog
      iconView={<CouponIcon testID="icon_popup" size={0.2 * screenWidth} color={appColors.brandRed} />}
      message={t(messageKey)}
      buttonLabel={buttonLabel}
      onConfirm={() => {
        close();
        onConfirm();
      }}
    />
  ));
}

/**
 * Claims a coupon of the strip. Only an accepted claim shows as collected; "5002" (none left) marks it
 * unavailable and, after the message, loads the landing lists again; other failures show their text.
 * The claim's events go before the request, so also for claims that then fail. One claim per press
 * (the coupon's button stays busy until it ends), and each reply marks only its own coupon: claims of
 * several coupons may end in any order.
 */
export async function claimFromStrip(
  coupon: ClaimCouponModel,
  index: number,
  dataSrc: string,
  isCampaignPage: boolean,
): Promise<void> {
  logCouponCollectionEvents(coupon);
  await showLoading(t('key_loading'));
  try {
    await couponStripProvider().claim(coupon.campaignId, coupon.campaignRefId, coupon.limitPerUser);
  } catch (error) {
    dismissLoading();
    const text = errorText(error);
    if (text !== quotaFullCode) {
      showErrorToast(text);
      return;
    }
    hosts(dataSrc, isCampaignPage).forEach((host) => markIn(host, unavailableAt(index)));
    void couponMessage('key_sorry_coupon_is_ran_out', undefined, () => landingClaimCouponProvider.reset());
    return;
  }
  hosts(dataSrc, isCampaignPage).forEach((host) =>
    markIn(host, (reply) => withCouponCollected(reply, index)),
  );
  dismissLoading();
}

/** A tap on a coupon of the strip, by its state and channel. */
export function tapStripCoupon(
  coupon: ClaimCouponModel,
  index: number,
  dataSrc: string,
  isCampaignPage: boolean,
): Promise<unknown> | undefined {
  if (!coupon.isPicked && coupon.isAvailable) return claimFromStrip(coupon, index, dataSrc, isCampaignPage);
  if (!coupon.isPicked || !coupon.isAvailable) return undefined;
  const channel = couponChannel(coupon.couponSubType);
  if (channel === 'ONLINE') {
    return couponMessage('key_apply_coupon_in_checkout_page', t('key_shop_now'), () => undefined);
  }
  if (channel === 'OFFLINE') return push(routePaths.myCoupon);
  return undefined;
}

export function stripTicketStatus(coupon: ClaimCouponModel): TicketStatus {
  if (coupon.isPicked) return 'collected';
  return coupon.isAvailable ? 'neverCollect' : 'notAvailable';
}

function StripEntry({
  coupon,
  index,
  onTap,
}: {
  coupon: ClaimCouponModel;
  index: number;
  onTap: () => void;
}) {
  const { locale } = useT();
  const thai = isThaiLocale(locale);
  return (
    <View>
      <CouponCard
        isOffline={coupon.couponSubType !== 'ONLINE'}
        codeName={thai ? coupon.couponCodeNameTh : coupon.couponCodeNameEn}
        discountText={formatWholeNumber(coupon.discountAmount)}
        description={thai ? coupon.couponDescriptionTh : coupon.couponDescriptionEn}
        status={stripTicketStatus(coupon)}
        startDateText={formatCouponDate(coupon.redeemStartDate)}
        endDateText={formatCouponDate(coupon.redeemEndDate)}
        isDisabled={!coupon.isAvailable && !coupon.isPicked}
        isGroup={coupon.redeemType === 'GROUP'}
        groupLimitText={formatPrice(coupon.limitPerUser)}
        index={index}
        onTap={onTap}
      />
      <CouponConditionsLink
        tandcEn={coupon.tandcEn}
        tandcTh={coupon.tandcTh}
        index={index}
        phoneStyle={appTextStyles.size3(appColors.textGrey)}
        tabletFontSize={14}
      />
    </View>
  );
}

/** The strip: the header with its link to my coupons, then the coupons in a row. */
export function CouponStrip({
  reply,
  title,
  sectionIndex,
  onViewAll,
  dataSrc,
  isCampaignPage,
}: CouponStripProps) {
  const { t: translate } = useT();
  const coupons = reply.claimCoupons;
  return (
    <View testID={`sec_claim_coupon_${sectionIndex}`}>
      <CouponSectionHeader title={title} onViewAll={onViewAll} linkText={translate('key_view_my_coupons')} />
      <View style={{ height: screenHeight * 0.17 }}>
        {coupons.length === 0 ? (
          <View style={styles.empty}>
            <Text testID="lbl_coupon_stay_tuned" style={[appTextStyles.size7(), styles.centred]}>
              {translate('key_stay_tuned_for_upcoming_promotions')}
            </Text>
          </View>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {coupons.map((coupon, index) => (
              <StripEntry
                key={`${coupon.campaignId}-${coupon.campaignRefId}-${index}`}
                coupon={coupon}
                index={index}
                onTap={() => tapStripCoupon(coupon, index, dataSrc, isCampaignPage)}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  row: { gap: 8, paddingHorizontal: 8 },
});
