// "/my-coupon": the member's coupons of the chosen store, by channel, to use online or at a store; and
// the store's coupons still to claim.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '@/shared/components/AppIcon';
import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { EmptyStateIconView } from '@/shared/components/EmptyStateIconView';
import { EmptyStateView } from '@/shared/components/EmptyStateView';
import { headingProps, selectedProps } from '@/shared/components/a11y';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { RefreshableFlatList, RefreshController } from '@/shared/components/RefreshableList';
import { ShownScope } from '@/shared/components/shown';
import { Text } from '@/shared/components/Text';
import { formatPrice, formatWholeNumber, isThaiLocale, useT } from '@/shared/i18n';
import type { MyCouponParams } from '@/shared/router/routeParams';
import { defineProvider, useHolder } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appSpacing, isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import type { ClaimCouponModel } from '@/entities/coupon/ClaimCoupon';
import {
  claimableCouponsProvider,
  useClaimableCoupons,
  type ClaimableCouponsNotifier,
} from '../ClaimableCouponsNotifier';
import { couponDateRange, couponTypeFromSubType } from '../couponRules';
import { ClaimCouponCard } from '../CouponTickets';
import type { CouponSubTypeModel, MyCouponGroupModel } from '@/entities/coupon/MyCoupon';
import { myCouponsProvider, useMyCoupons } from '../MyCouponsNotifier';
import { claimFromMyCoupons, isInUsingPeriod, pressMyCoupon } from './myCouponActions';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * Both providers below share this option object, but each creates its own controller, so ending
 * the refresh of one tab does not touch the other.
 */
const disposeController = { dispose: (controller: RefreshController) => controller.dispose() };
/** `myCouponsRefreshControllerProvider` */
export const myCouponsRefreshControllerProvider = defineProvider(
  'app',
  () => new RefreshController(),
  disposeController,
);
/** `claimCouponsRefreshControllerProvider` */
export const claimCouponsRefreshControllerProvider = defineProvider(
  'app',
  () => new RefreshController(),
  disposeController,
);

/** The chip's test key by its English name. */
export function chipTestId(nameEn: string): string {
  // Upper case makes "All" and "ALL" the same chip. Any name other than these two, such as "At
  // Store", gets the offline key.
  const name = nameEn.toUpperCase();
  if (name === 'ALL') return 'btn_mycoupon_all';
  if (name === 'ONLINE') return 'btn_mycoupon_online';
  return 'btn_mycoupon_offline';
}

/**
 * The loading state of both tabs. A spinner has no text of its own, so the label gives screen
 * readers something to announce.
 */
function Centred() {
  const { t } = useT();
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={appColors.brandRed} accessibilityLabel={t('key_a11y_loading')} />
    </View>
  );
}

/**
 * A row of channel filters. The English name is the identifier, both for the selection and for
 * onSelect, and the label alone follows the app's language. Passing the shown label to onSelect
 * would break the filter in Thai.
 */
function Chips({
  chips,
  selected,
  onSelect,
}: {
  chips: readonly CouponSubTypeModel[];
  selected: string;
  onSelect: (nameEn: string) => void;
}) {
  const { locale } = useT();
  return (
    <View style={{ height: screenHeight * (isPhone() ? 0.06 : 0.07) }}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        accessibilityRole="tablist"
      >
        {chips.map((chip, index) => {
          // Both sides are put in upper case, so "Online" matches "ONLINE". If the selected name
          // matches no chip, none is highlighted.
          const on = selected.toUpperCase() === chip.couponSubTypeEn.toUpperCase();
          return (
            <GuardedPressable
              key={`${chip.couponSubTypeEn}-${index}`}
              testID={chipTestId(chip.couponSubTypeEn)}
              accessibilityRole="tab"
              {...selectedProps(on)}
              onPress={() => onSelect(chip.couponSubTypeEn)}
              style={[styles.chip, { borderColor: on ? appColors.brandRed : appColors.grey }]}
            >
              <Text
                style={appTextStyles.size5({
                  fontWeight: 600,
                  color: on ? appColors.brandRed : appColors.textDark,
                })}
              >
                {isThaiLocale(locale) ? chip.couponSubTypeTh : chip.couponSubTypeEn}
              </Text>
            </GuardedPressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * memo compares the props by identity, so a change to a coupon has to arrive as a new group
 * object. One altered in place would not be drawn again.
 */
const GroupEntry = memo(function GroupEntry({
  group,
  groupIndex,
}: {
  group: MyCouponGroupModel;
  groupIndex: number;
}) {
  const { locale } = useT();
  const thai = isThaiLocale(locale);
  // every returns true for an empty list, so a group without coupons loses its heading just like
  // one whose coupons are all used. With one of three used, the heading stays above two cards.
  const allUsed = group.couponInformation.every((c) => c.isUsed);
  // The group's own channel name, which says "AT STORE" where a coupon's sub type says "OFFLINE".
  // It picks the heading's icon alone; the card's colour type comes from each coupon's
  // couponSubType.
  const channel = group.couponSubTypeEn.toUpperCase();
  const icon = channel === 'ONLINE' ? 'cart' : channel === 'AT STORE' ? 'store' : 'coupon';
  // Used coupons are skipped inside map and not filtered out beforehand, so index stays the
  // position in the group's full list. If the first of three is used, the two cards get 1 and 2.
  return (
    <View testID={`sec_mycoupon_group_${groupIndex}`}>
      {!allUsed && (
        <View style={styles.groupHeader}>
          <AppIcon
            testID={`icon_mycoupon_group_${groupIndex}`}
            name={icon}
            color={appColors.brandRed}
            size={appIconSizes.iconSize4}
          />
          <Text {...headingProps(2)} style={appTextStyles.size7({ fontWeight: 700 })}>
            {thai ? group.couponSubTypeTh : group.couponSubTypeEn}
          </Text>
          <View style={styles.rule} />
        </View>
      )}
      {group.couponInformation.map((coupon, index) =>
        coupon.isUsed ? null : (
          <View key={`${coupon.campaignRefId}-${index}`} style={styles.entry}>
            <ClaimCouponCard
              codeName={thai ? coupon.couponCodeNameTh : coupon.couponCodeNameEn}
              discountText={formatWholeNumber(coupon.discountAmount)}
              description={thai ? coupon.couponDescriptionTh : coupon.couponDescriptionEn}
              dateRangeText={couponDateRange(coupon.startDate, coupon.endDate)}
              status={isInUsingPeriod(coupon) ? 'inUsingPeriod' : 'collected'}
              isDisabled={false}
              isGroup={false}
              groupLimitText=""
              notchColor={appColors.offWhite}
              isUsed={false}
              isEligible
              tandcTh={coupon.tandcTh}
              tandcEn={coupon.tandcEn}
              index={index}
              couponType={couponTypeFromSubType(coupon.couponSubType)}
              onTap={() => pressMyCoupon(coupon, group, locale)}
            />
          </View>
        ),
      )}
    </View>
  );
});

/**
 * The position is part of the key, so two groups with the same channel name stay apart.
 */
const groupKey = (group: MyCouponGroupModel, index: number) => `${group.couponSubTypeEn}-${index}`;
/**
 * Kept at module level, so the list gets the same function on each render and has no new
 * renderItem to react to.
 */
const renderGroup = ({ item, index }: ListRenderItemInfo<MyCouponGroupModel>) => (
  <GroupEntry group={item} groupIndex={index} />
);
/**
 * A pull resets the provider and ends the indicator at once, without waiting for new coupons. The
 * controller is taken from the provider directly, because hooks cannot be called outside a
 * component.
 */
const refreshMyCoupons = () => {
  myCouponsProvider.reset();
  myCouponsRefreshControllerProvider().refreshCompleted();
};

/**
 * The returns go from loading to error to empty to the list, and the later ones rely on the
 * earlier: past the first two, state.data is there to read. The hooks stand above the first
 * return, since React needs the same hooks on each render.
 */
function MyCouponsTab({ onNoCoupons }: { onNoCoupons: () => void }) {
  const { t } = useT();
  const { notifier, state, selectedSubType } = useMyCoupons();
  const controller = useHolder(myCouponsRefreshControllerProvider);
  // False while loading and after a failure, so a slow or failed load neither shows the "no
  // coupons" text nor moves the member to the other tab.
  const empty = state.status === 'data' && state.data.claimCoupons.length === 0;
  useEffect(() => {
    // Told from an effect and not during render, because the parent answers by setting its own
    // state. It may be called more than once; the parent acts on the first call.
    if (empty) onNoCoupons();
  }, [empty, onNoCoupons]);
  if (state.status === 'loading') return <Centred />;
  if (state.status === 'error') {
    return <EmptyStateView title={t('key_error')} description={t('key_pls_try_again')} />;
  }
  if (empty) {
    return (
      <EmptyStateIconView
        title={t('key_you_dont_have_any_coupon')}
        description={t('key_please_check_available_coupons')}
        icon="coupon"
      />
    );
  }
  return (
    <View style={styles.grow}>
      {state.data.couponSubTypes.length > 0 && (
        <Chips
          chips={state.data.couponSubTypes}
          selected={selectedSubType}
          onSelect={(name) => notifier.filterBySubType(name)}
        />
      )}
      <View style={styles.grow}>
        <RefreshableFlatList
          testID="list_mycoupon"
          data={state.data.claimCoupons}
          keyExtractor={groupKey}
          renderItem={renderGroup}
          controller={controller}
          onRefresh={refreshMyCoupons}
        />
      </View>
    </View>
  );
}

/**
 * The index is both the card's position and what the claim is told. A claimed coupon leaves an
 * empty view behind, so the coupons after it keep their indexes.
 */
const ClaimCouponEntry = memo(function ClaimCouponEntry({
  coupon,
  index,
  notifier,
}: {
  coupon: ClaimCouponModel;
  index: number;
  notifier: ClaimableCouponsNotifier;
}) {
  const { locale } = useT();
  // Has to stay above the early return for a claimed coupon. Below it, the number of hooks would
  // change the moment isPicked turns true, and React would fail.
  const onTap = useCallback(() => claimFromMyCoupons(coupon, index, notifier), [coupon, index, notifier]);
  // A claimed coupon keeps its place in the list, empty.
  if (coupon.isPicked) return <View />;
  const thai = isThaiLocale(locale);
  // The dates here are the redeem period, where the other tab shows the coupon's start and end
  // dates. Status and isDisabled both come from isAvailable, so an unavailable coupon stays
  // visible but disabled.
  return (
    <View style={styles.entry}>
      <ClaimCouponCard
        codeName={thai ? coupon.couponCodeNameTh : coupon.couponCodeNameEn}
        discountText={formatWholeNumber(coupon.discountAmount)}
        description={thai ? coupon.couponDescriptionTh : coupon.couponDescriptionEn}
        dateRangeText={couponDateRange(coupon.redeemStartDate, coupon.redeemEndDate)}
        status={coupon.isAvailable ? 'neverCollect' : 'notAvailable'}
        isDisabled={!coupon.isAvailable}
        isGroup={coupon.redeemType === 'GROUP'}
        groupLimitText={formatPrice(coupon.limitPerUser)}
        notchColor={appColors.offWhite}
        isUsed={false}
        isEligible
        tandcTh={coupon.tandcTh}
        tandcEn={coupon.tandcEn}
        index={index}
        couponType={couponTypeFromSubType(coupon.couponSubType)}
        onTap={onTap}
      />
    </View>
  );
});

const couponKey = (coupon: ClaimCouponModel, index: number) => `${coupon.campaignRefId}-${index}`;
const refreshClaimable = () => {
  // Works as in the other tab: reset first, then end the pull without waiting for the load.
  claimableCouponsProvider.reset();
  claimCouponsRefreshControllerProvider().refreshCompleted();
};

function AvailableCouponsTab() {
  const { t } = useT();
  const { notifier, state } = useClaimableCoupons();
  const controller = useHolder(claimCouponsRefreshControllerProvider);
  // Built inside the component because each entry needs the notifier for its claim. useCallback
  // keeps the function the same until the notifier changes, so the memoised entries are not given
  // new props on each render.
  const renderCoupon = useCallback(
    ({ item, index }: ListRenderItemInfo<ClaimCouponModel>) => (
      <ClaimCouponEntry coupon={item} index={index} notifier={notifier} />
    ),
    [notifier],
  );
  if (state.status === 'loading') return <Centred />;
  if (state.status === 'error') {
    return <EmptyStateView title={t('key_error')} description={t('key_pls_try_again')} />;
  }
  if (state.data.claimCoupons.length === 0) {
    return (
      <EmptyStateIconView title={t('key_stay_tuned_for_upcoming_promotions')} description="" icon="coupon" />
    );
  }
  return (
    <RefreshableFlatList
      testID="list_addcoupon"
      data={state.data.claimCoupons}
      keyExtractor={couponKey}
      renderItem={renderCoupon}
      controller={controller}
      onRefresh={refreshClaimable}
    />
  );
}

/**
 * The two tab pages side by side in a paging scroll view: a swipe selects the page it ends on, a tab
 * press scrolls to its page. While a press scrolls, the pages it passes do not select themselves.
 */
function useTabPager(select: (index: number) => void) {
  // Size is state because the page styles must be redrawn from it. Width, offset and target are
  // refs, so the handlers read the latest values and a scroll event causes no render by itself.
  const ref = useRef<ScrollViewInstance>(null);
  const [size, setSize] = useState({ width: screenWidth, height: 0 });
  const width = useRef(size.width);
  const offset = useRef(0);
  const target = useRef<number | undefined>(undefined);
  const show = useCallback(
    (index: number) => {
      // Selects before scrolling, so the tab is highlighted at the press and not when the
      // animation ends.
      select(index);
      const x = index * width.current;
      // When the pager already stands there, scrollTo would bring no scroll event. The target
      // would then never be cleared, and later swipes would select nothing.
      if (x === offset.current) return;
      target.current = index;
      ref.current?.scrollTo({ x, animated: true });
    },
    [select],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    // The nearest page, kept within 0 and 1. At a width of 400, an offset of 150 gives 0 and 220
    // gives 1. A bounce past either end, say to -220 or 640, would round to -1 or 2 without the
    // limits.
    const page = Math.min(1, Math.max(0, Math.round(x / width.current)));
    // A press is still scrolling. The event that reports the target's exact offset clears it, and
    // that event returns as well, since show has already selected the page. Selecting in between
    // would make the highlight jump back on the way.
    if (target.current !== undefined) {
      if (x === target.current * width.current) target.current = undefined;
      return;
    }
    // Runs for each event of a swipe. React ignores setting the tab to the value it has, so the
    // screen is redrawn when the rounded page changes.
    select(page);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    // A width of zero would make the division in onScroll meaningless, so such a layout is
    // dropped. An unchanged size is dropped too, which avoids a needless render.
    if (w <= 0 || (w === size.width && h === size.height)) return;
    // The ref is set before the state, so a scroll event arriving before the next render already
    // divides by the new width.
    width.current = w;
    setSize({ width: w, height: h });
  };
  // Until the first layout the height is 0 and is left out, because a page with height 0 would
  // show nothing. The width starts as the screen's.
  const pageStyle = size.height > 0 ? { width: size.width, height: size.height } : { width: size.width };
  return { pagerRef: ref, show, onScroll, onLayout, pageStyle };
}

/**
 * Holds the selected tab and joins the two tabs to the pager. Presses and swipes both end in
 * setTab through useTabPager, and an empty first tab reports back through onNoCoupons.
 */
export function MyCouponScreen({ isFromHome }: MyCouponParams) {
  const { t } = useT();
  useBackGuard(allowPopWhenNotLoading);
  // 0 is the member's coupons and 1 the claimable ones. The number also gives the scroll offset,
  // so the order of the pages in the pager must match it.
  const [tab, setTab] = useState(0);
  // setTab keeps its identity, so show and onNoCoupons keep theirs, and the effect in MyCouponsTab
  // is not run again by each render.
  const { pagerRef, show, onScroll, onLayout, pageStyle } = useTabPager(setTab);
  // Switches to the claimable coupons once, for a member who came from the home page with none.
  const fromHome = useRef(isFromHome);
  const onNoCoupons = useCallback(() => {
    if (!fromHome.current) return;
    // Cleared before the switch. A member who returns to the first tab and refreshes it while it
    // is still empty is then left there.
    fromHome.current = false;
    show(1);
  }, [show]);

  // Draws one tab button. The highlight follows tab alone, so a press and a swipe give the same
  // look.
  const tabButton = (index: number, testID: string, label: string) => {
    const on = tab === index;
    return (
      <GuardedPressable
        testID={testID}
        accessibilityRole="tab"
        {...selectedProps(on)}
        onPress={() => show(index)}
        style={[styles.tab, on && styles.tabOn]}
      >
        <Text
          style={appTextStyles.size7({
            fontWeight: on ? 700 : 400,
            color: on ? appColors.brandRed : appColors.textGrey,
          })}
        >
          {label}
        </Text>
      </GuardedPressable>
    );
  };

  // The pages get their size from the pager's measured layout, since flex alone would not give a
  // child of a horizontal scroll view the full width. ShownScope follows tab, so the hidden page
  // is told so while it stays mounted.
  return (
    <View testID="my_coupon_screen" style={styles.page}>
      <HeaderBar title={t('key_discount_coupons')} showBack showCart={false} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.grow}>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {tabButton(0, 'btn_mycoupon', t('key_my_coupon'))}
          {tabButton(1, 'btn_addcoupon', t('key_available_coupons'))}
        </View>
        {/* Both pages stay mounted, so a tab change neither reloads nor loses a list. */}
        <ScrollView
          ref={pagerRef}
          testID="pager_mycoupon"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={onLayout}
          style={styles.grow}
        >
          {/* The page off to the side runs no animation. */}
          <View testID="page_mycoupon" style={pageStyle}>
            <ShownScope shown={tab === 0}>
              <MyCouponsTab onNoCoupons={onNoCoupons} />
            </ShownScope>
          </View>
          <View testID="page_addcoupon" style={pageStyle}>
            <ShownScope shown={tab === 1}>
              <AvailableCouponsTab />
            </ShownScope>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Each tab has a transparent bottom border of the same width as the selected one's. Selecting a
 * tab changes the colour alone, and the labels do not move.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.offWhite },
  grow: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flexDirection: 'row', backgroundColor: appColors.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: appSpacing.spacing4,
    borderBottomWidth: 2,
    borderBottomColor: appColors.transparent,
  },
  tabOn: { borderBottomColor: appColors.brandRed },
  chips: { alignItems: 'center', gap: appSpacing.spacing3, paddingHorizontal: appSpacing.spacing5 },
  chip: { borderWidth: 1, borderRadius: 100, paddingHorizontal: appSpacing.spacing5, paddingVertical: 4 },
  groupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: appSpacing.spacing3,
    paddingHorizontal: appSpacing.spacing5,
    paddingTop: appSpacing.spacing5,
  },
  rule: { flex: 1, height: 1, backgroundColor: '#000000' },
  entry: { alignItems: 'center', marginTop: appSpacing.spacing4 },
});
