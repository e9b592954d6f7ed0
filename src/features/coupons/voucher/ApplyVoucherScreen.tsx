// "/voucher": the store's vouchers for the order being checked out; the ticked one is validated
// against the calculated cart on confirmation and handed to the checkout.
import { memo, useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logPageView, logScreenView } from '@/shared/analytics/analytics';
import { AppCheckbox } from '@/shared/components/AppCheckbox';
import { useBackGuard } from '@/shared/components/backGuard';
import { ListErrorView } from '@/shared/components/ErrorView';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { isLoadingShowing } from '@/shared/components/loadingOverlay';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { formatWholeNumber, isThaiLocale, useT } from '@/shared/i18n';
import type { VoucherParams } from '@/shared/router/routeParams';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { appImages } from '@/shared/styles/images';
import { appSpacing, isPhone, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import type { Coupons } from '@/entities/coupon/Coupons';
import { couponDateRange } from '../couponRules';
import { ClaimCouponCard } from '../CouponTickets';
import type { CouponType } from '@/entities/coupon/couponText';
import { useCheckoutCoupons } from './checkoutVouchers';
import { confirmVoucher, leaveVoucherScreen, restoreConfirmedVoucher, selectVoucher } from './voucherActions';
import { voucherCheckout } from './voucherCheckout';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * Both analytics calls below send this name. The root view's testID has the same text as a
 * separate literal, so changing one leaves the other as it was.
 */
export const applyVoucherScreenName = 'apply_voucher_screen';

/** An absent date stands for 1 January 2000. */
const dateOrDefault = (date: string | undefined) => date ?? '2000-01-01';

/** The voucher's channel, compared exactly: anything but "OFFLINE" and "ALL" is drawn online. */
export function voucherCouponType(couponSubType: string | undefined): CouponType {
  // The case counts: "offline" in lower case, or no sub-type, falls through to 'online'.
  if (couponSubType === 'OFFLINE') return 'offline';
  // The same "ALL" test in VoucherEntry picks the navy tick colour, so the two must change
  // together.
  if (couponSubType === 'ALL') return 'accumulate';
  return 'online';
}

/**
 * The system back runs the back step too, so an unconfirmed voucher never stays ticked; while the
 * overlay shows nobody leaves.
 */
async function onSystemBack(): Promise<boolean> {
  // This comes before the restore because confirmVoucher keeps the overlay up while it waits for
  // the validation. A restore in that time would change the tick under a running confirmation.
  if (isLoadingShowing()) return false;
  // Unlike the header's leaveVoucherScreen, this only puts the tick back and does not pop; the
  // answer to the guard decides about leaving.
  restoreConfirmedVoucher();
  return true;
}

/**
 * One row: the card with a tick area laid over its right side, both running the same tick.
 * `selected` comes in as a plain prop, so the memoised row compares a boolean and need not watch
 * the selection itself.
 */
function VoucherEntry({ voucher, index, selected }: { voucher: Coupons; index: number; selected: boolean }) {
  const { locale } = useT();
  // The texts do not fall back to the other language: in Thai, a voucher without couponCodeNameTH
  // gets an empty name even when couponCodeName is filled.
  const thai = isThaiLocale(locale);
  // A used voucher or one out of reach is refused inside selectVoucher, so the row passes on every
  // tap. There is no untick: tapping the ticked row selects the same voucher again.
  const tick = () => selectVoucher(voucher);
  return (
    <View testID={`card_cp_${index}`} style={styles.entry}>
      <ClaimCouponCard
        codeName={(thai ? voucher.couponCodeNameTH : voucher.couponCodeName) ?? ''}
        description={(thai ? voucher.couponDescriptionTh : voucher.couponDescription) ?? ''}
        discountText={formatWholeNumber(voucher.discountAmount)}
        dateRangeText={couponDateRange(dateOrDefault(voucher.startDate), dateOrDefault(voucher.endDate))}
        status="none"
        isDisabled={false}
        isGroup={false}
        groupLimitText=""
        isUsed={voucher.isUsed ?? false}
        isEligible={voucher.isRedeemable}
        notchColor={appColors.surfaceGrey}
        tandcTh={voucher.tandcTh ?? ''}
        tandcEn={voucher.tandcEn ?? ''}
        index={index}
        couponType={voucherCouponType(voucher.couponSubType)}
        onTap={tick}
      />
      <GuardedPressable accessible={false} onPress={tick} style={styles.checkArea}>
        <AppCheckbox
          testID={`cb_cp_${index}`}
          value={selected}
          radius={100}
          scale={isPhone() ? 1.5 : 1.75}
          activeColor={voucher.couponSubType === 'ALL' ? appColors.couponNavy : undefined}
          onChanged={tick}
        />
      </GuardedPressable>
    </View>
  );
}

// Memoised rows: a tick redraws the two rows whose check changed, not the whole list.
const VoucherRow = memo(VoucherEntry);
/**
 * The index keeps keys apart when vouchers share a code or have none: two without a code at 0 and
 * 1 get "-0" and "-1".
 */
const voucherKey = (voucher: Coupons, index: number) => `${voucher.couponCode ?? ''}-${index}`;

/**
 * The cart total picks the voucher list, while the tick lives in the checkout's selection holder.
 * A tap therefore goes through selectVoucher into that holder and comes back here as a new
 * `selected`, which redraws the rows and the button.
 */
export function ApplyVoucherScreen({ totalCartPrice }: VoucherParams) {
  const { t } = useT();
  useBackGuard(onSystemBack);
  // The total is the key of the family, so a different total means another notifier, with its own
  // load and its own split into reached and out of reach.
  const { notifier, state } = useCheckoutCoupons(totalCartPrice);
  // voucherCheckout() is asked on each render, so this is the connected checkout's holder, or the
  // screen's own when none was handed over.
  const selected = useNotifierValue(voucherCheckout().selection());
  const vouchers = state.status === 'data' ? state.data : undefined;
  // An empty list counts as loaded too, since only loading and error leave `vouchers` undefined.
  const loaded = vouchers !== undefined;

  // The view is logged once the vouchers are there, not on mount. A failed load logs nothing; a
  // retry that succeeds turns `loaded` true and logs then.
  useEffect(() => {
    if (!loaded) return;
    void logScreenView(applyVoucherScreenName);
    void logPageView(applyVoucherScreenName);
  }, [loaded]);

  // The code alone decides whether something is chosen, as in restoreConfirmedVoucher and
  // confirmVoucher; the empty voucher that stands for none is an object too, so testing the object
  // would not do.
  const chosen = selected.couponCode !== undefined;
  const chosenCode = selected.couponCode;
  // The callback changes only with the chosen code. Going from "A" to "B" makes a new one, the
  // list asks for its rows again, and memo lets through just those whose `selected` flipped. The
  // undefined check matters when nothing is chosen: without it, vouchers lacking a code would
  // match undefined and all look ticked.
  const renderVoucher = useCallback(
    ({ item, index }: ListRenderItemInfo<Coupons>) => (
      <VoucherRow
        voucher={item}
        index={index}
        selected={chosenCode !== undefined && item.couponCode === chosenCode}
      />
    ),
    [chosenCode],
  );
  // Title and confirm button need at least one voucher, so an empty list leaves just the
  // background under the header. Retry calls load() on the same notifier, which goes back to
  // loading first and so shows the spinner again.
  return (
    <View testID="apply_voucher_screen" style={styles.page}>
      <HeaderBar title={t('key_coupon')} showBack showCart={false} onBack={leaveVoucherScreen} />
      <View style={styles.grow}>
        <Image source={appImages.lineBackground} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.grow}>
          {state.status === 'loading' ? (
            <View style={styles.centred}>
              <ActivityIndicator color={appColors.brandRed} accessibilityLabel={t('key_a11y_loading')} />
            </View>
          ) : state.status === 'error' ? (
            <ListErrorView testID="voucher_list_error" onRetry={() => notifier.load()} />
          ) : (
            <View style={styles.grow}>
              {state.data.length > 0 && (
                <Text testID="lbl_cp_title" style={[appTextStyles.size8({ fontWeight: 700 }), styles.title]}>
                  {t('key_my_coupon')}
                </Text>
              )}
              <FlatList
                style={styles.grow}
                contentContainerStyle={styles.list}
                data={state.data}
                keyExtractor={voucherKey}
                renderItem={renderVoucher}
                extraData={selected.couponCode}
              />
              {state.data.length > 0 && (
                <View style={styles.bottom}>
                  <PrimaryButton
                    testID="btn_cp_confirm"
                    label={t('key_confirm')}
                    labelColor={appColors.white}
                    height={0.055 * screenHeight}
                    backgroundColor={chosen ? appColors.brandRed : appColors.outlineGrey}
                    onPressed={() => {
                      // The grey colour does not disable the button, so this check is what makes a
                      // press without a choice do nothing.
                      if (chosen) return confirmVoucher();
                    }}
                  />
                </View>
              )}
            </View>
          )}
        </SafeAreaView>
      </View>
    </View>
  );
}

/**
 * checkArea is stretched from top to bottom, so the tick is centred on the card whatever its
 * height, and being absolute it takes no room from the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surfaceGrey },
  grow: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginHorizontal: appSpacing.spacing6, marginTop: appSpacing.spacing5 },
  list: { paddingVertical: appSpacing.spacing4, gap: appSpacing.spacing4 },
  entry: { justifyContent: 'center' },
  checkArea: {
    position: 'absolute',
    right: appSpacing.spacing6,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  bottom: { padding: appSpacing.spacing5 },
});
