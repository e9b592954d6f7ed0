// "/accumulated-campaign-details": one campaign in full: purchases so far, time left, the tiers with
// their discounts, the coupons earned in it (used from here) and its terms.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialog } from '@/shared/components/dialogHost';
import { MessageDialog } from '@/shared/components/dialogs';
import { EmptyStateView } from '@/shared/components/EmptyStateView';
import { RedHeaderBar } from '@/shared/components/HeaderBar';
import { LoadingSpinner } from '@/shared/components/LoadingSpinner';
import { RefreshableList, RefreshController } from '@/shared/components/RefreshableList';
import { SegmentTabStrip } from '@/shared/components/SegmentTabStrip';
import { Text } from '@/shared/components/Text';
import { formatDate, formatPrice, formatWholeNumber, isThaiLocale, t, useT } from '@/shared/i18n';
import { errorText } from '@/shared/network/ApiError';
import { go } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import type { AccumulateCampaignDetailParams } from '@/shared/router/routeParams';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineProvider, useHolder } from '@/shared/state/scopes';
import { useNotifierValue, ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { appColors, withOpacity } from '@/shared/styles/colors';
import {
  appIconSizes,
  appRadii,
  appSpacing,
  isPhone,
  screenHeight,
  screenWidth,
} from '@/shared/styles/metrics';
import { appTextStyle, appTextStyles } from '@/shared/styles/textStyles';
import type { AccumulateCampaignModel, CampaignCouponModel } from '@/entities/coupon/AccumulateCampaign';
import { useAccumulateCampaignDetail } from '@/entities/coupon/AccumulateCampaignsNotifier';
import { campaignName } from '../AccumulateCampaignStrip';
import { CampaignCountdown, CampaignGoalProgress } from '../CampaignProgress';
import { logCouponTapEvent, memberIdText } from '../couponAnalytics';
import { couponChannel, isOfflineChannel } from '../couponRules';
import { CouponCard, CouponConditionsLink } from '../CouponTickets';
import { couponUseFromCampaignCoupon, openCouponUse } from '../offlineCouponUse';
import { campaignTierRows } from './campaignTierRows';

/** The "service refuses the campaign" code. */
export const campaignUnavailableCode = '5003';

/** `campaignDetailTitleProvider`: the bar's title when the route gave none (a deep link). */
export const campaignDetailTitleProvider = defineProvider('member', () => new ValueStateNotifier(''));
/** `campaignRefreshControllerProvider`: the page's pull-to-refresh controller. */
export const campaignRefreshControllerProvider = defineProvider('app', () => new RefreshController(), {
  // The provider owns the controller, so its cleanup is handed over here. The screen gets it
  // through useHolder and must not dispose of it itself.
  dispose: (controller) => controller.dispose(),
});

/**
 * On a phone screen 800 high this gives 184. Both uses in this screen ask for it on phones and
 * take 0.28 of the height on other devices, so the red header and the red band behind the list
 * have to be changed together.
 */
export const headerHeight = () => screenHeight * (isPhone() ? 0.23 : 0.25);

/** Always two decimals: 1,234.50. */
export function amountText(value: number): string {
  // The locale is fixed to en-US, so groups are split by commas and decimals by a dot in Thai as
  // well. Minimum and maximum are both two digits: 0 gives "0.00" and 2.999 rounds to "3.00". The
  // baht sign is not part of the result; callers put it in front.
  return new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value);
}

/** "5 Jan 2025 14:30"; in Thai the Buddhist-era year. */
export function lastUpdateText(date: Date, locale?: string): string {
  return formatDate(date, 'd MMM yyyy HH:mm', locale);
}

/** A coupon of the campaign pressed: its event, then its road by channel; a used one only logs. */
export function pressCampaignCoupon(
  coupon: CampaignCouponModel,
  memberId: string,
  reload: () => void,
  locale?: string,
): void {
  // Sent before the check for a used coupon, so a press on a used one is counted as well. The name
  // is the Thai one in either language, which gives a coupon one name in the events.
  logCouponTapEvent('use_coupon', {
    qvt_id: memberId,
    coupon_name: coupon.couponCodeNameTh,
    coupon_value: coupon.discountAmount,
  });
  if (coupon.isUsed) return;
  const use = couponUseFromCampaignCoupon(coupon, locale);
  // The page's reload travels along as afterPopupClosed, because using the coupon can change what
  // this page shows. The promise is let go with void, so the press handler returns without waiting
  // for the popup.
  void openCouponUse(use, { form: 'campaign', afterPopupClosed: reload });
}

/**
 * The test id sits on the text and not on the row, so a test can read the label with its amount
 * directly.
 */
function LegendLine({ color, text, testID }: { color: string; text: string; testID: string }) {
  // One value serves as width and height, which keeps the patch of colour square.
  const side = appIconSizes.iconSize4 / 2;
  return (
    <View style={styles.legend}>
      <View style={{ width: side, height: side, backgroundColor: color }} />
      <Text testID={testID} style={appTextStyles.size5({ fontWeight: 700 })}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Maps one coupon of the campaign to the shared card, with the link to its conditions underneath.
 * It decides nothing about a press: onTap comes from the page, which binds the coupon, the member
 * id and the reload to it.
 */
function CampaignCouponEntry({
  coupon,
  index,
  last,
  onTap,
}: {
  coupon: CampaignCouponModel;
  index: number;
  last: boolean;
  onTap: () => void;
}) {
  const { locale } = useT();
  // Name and description on the card follow the app's language, unlike the tap event, which sends
  // the Thai name.
  const thai = isThaiLocale(locale);
  // Each entry brings its own left margin and the last one also a right margin, so the gaps are
  // even and the row does not end flush with the screen edge. On a screen 800 high the margin is
  // 12, the same share of the height as the section title's.
  const margin = screenHeight * 0.015;
  // For the status, used is tested before picked, so a coupon that is both shows as 'used', and
  // one that is neither gets 'none'. isDisabled stays false for a used coupon too;
  // pressCampaignCoupon is what stops after logging. A coupon type is passed for channel "ALL"
  // alone, and the other channels leave it undefined.
  return (
    <View style={{ marginLeft: margin, marginRight: last ? margin : 0 }}>
      <CouponCard
        isOffline={isOfflineChannel(coupon.couponSubType)}
        codeName={thai ? coupon.couponCodeNameTh : coupon.couponCodeNameEn}
        description={thai ? coupon.couponDescriptionTh : coupon.couponDescriptionEn}
        discountText={formatWholeNumber(coupon.discountAmount)}
        status={coupon.isUsed ? 'used' : coupon.isPicked ? 'inUsingPeriod' : 'none'}
        startDateText={coupon.startDate}
        endDateText={coupon.endDate}
        isDisabled={false}
        isGroup={false}
        groupLimitText={formatPrice(coupon.limitPerUser)}
        couponType={couponChannel(coupon.couponSubType) === 'ALL' ? 'accumulate' : undefined}
        index={index}
        notchColor={appColors.offWhite}
        onTap={onTap}
      />
      <CouponConditionsLink
        tandcEn={coupon.tandcEn}
        tandcTh={coupon.tandcTh}
        index={index}
        phoneStyle={appTextStyles.size3(appColors.textGrey)}
        tabletFontSize={12}
      />
    </View>
  );
}

/**
 * Draws a loaded campaign from top to bottom. The large sum in the header adds confirmed and
 * pending purchases, while the tier bars and the legend get the two amounts apart. reload is not
 * called here; it is passed on to the coupon presses.
 */
function CampaignPage({ campaign, reload }: { campaign: AccumulateCampaignModel; reload: () => void }) {
  const { t: translate, locale } = useT();
  const { bottom } = useSafeAreaInsets();
  const phone = isPhone();
  // Also the minimum height of the terms section at the end of the page. Off phones the share of
  // 0.28 equals that of the band the screen draws behind the list.
  const header = phone ? headerHeight() : screenHeight * 0.28;
  // Seven tiers give rows of five and two, and the second row starts at the fifth tier's minimum.
  // With that minimum at 5,000, 4,800 confirmed and 500 pending, 200 of the pending amount fill
  // the first row, so carriedPending is 300 and carriedTotal stays unset. No tiers give no rows,
  // and so no bars.
  const rows = campaignTierRows(campaign.tiers, campaign.accumulateTotal, campaign.accumulatePending);
  // Taken when the coupon list is built, as the events send it.
  const memberId = memberIdText();
  const grey = appColors.textGrey;
  // The card's negative top margin pulls it up over the red header, by 28 on a screen 800 high.
  // goalOffset counts the tiers in the rows before, so a second row gets 5, while goalCount stays
  // the number of all tiers. Coupon keys join the reference id with the position, so two coupons
  // sharing an id still get different keys. Without coupons the whole section is left out, title
  // included, and the bottom inset is added under the terms so their last line stays clear of the
  // system's area.
  return (
    <View>
      <View style={[styles.header, { height: header }]}>
        <Text style={appTextStyles.size6({ fontWeight: 700, color: appColors.white })}>
          {translate('key_accumulate_purchase')}
        </Text>
        <Text testID="lbl_campaign_sum" style={appTextStyles.size12({ color: appColors.white })}>
          {`฿ ${amountText(campaign.accumulateTotal + campaign.accumulatePending)}`}
        </Text>
        <CampaignCountdown startDate={campaign.startDate} endDate={campaign.endDate} />
      </View>
      <View
        testID="card_campaign_detail"
        style={[styles.card, { width: 0.96 * screenWidth, marginTop: -screenHeight * 0.035 }]}
      >
        <CampaignGoalProgress campaign={campaign} />
        {rows.map((row, index) => (
          <SegmentTabStrip
            key={index}
            testID={`tier_bar_${index}`}
            tiers={row.tiers}
            total={campaign.accumulateTotal}
            pending={campaign.accumulatePending}
            continuesOnNextRow={row.continuesOnNextRow}
            rowStartAmount={row.rowStartAmount}
            carriedTotal={row.carriedTotal}
            carriedPending={row.carriedPending}
            goalOffset={rows.slice(0, index).reduce((sum, before) => sum + before.tiers.length, 0)}
            goalCount={campaign.tiers.length}
          />
        ))}
        <LegendLine
          testID="lbl_legend_total"
          color={appColors.couponGreen}
          text={`${translate('key_cumulative_purchase')}: ฿${amountText(campaign.accumulateTotal)}`}
        />
        <LegendLine
          testID="lbl_legend_pending"
          color={appColors.couponOrange}
          text={`${translate('key_on_delivery')}: ฿${amountText(campaign.accumulatePending)}`}
        />
        {campaign.lastUpdatedDatetime && (
          <Text
            testID="lbl_last_update"
            style={[phone ? appTextStyles.size3(grey) : appTextStyle(14, { color: grey }), styles.right]}
          >
            {`${translate('key_last_update')} ${lastUpdateText(campaign.lastUpdatedDatetime, locale)}`}
          </Text>
        )}
      </View>
      {campaign.coupons.length > 0 && (
        <View testID="sec_campaign_coupons" style={styles.coupons}>
          <Text style={[appTextStyles.size7({ fontWeight: 700 }), styles.sectionTitle]}>
            {translate('key_achieved_discount')}
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: screenHeight * 0.17 }}
          >
            {campaign.coupons.map((coupon, index) => (
              <CampaignCouponEntry
                key={`${coupon.campaignRefId}-${index}`}
                coupon={coupon}
                index={index}
                last={index === campaign.coupons.length - 1}
                onTap={() => pressCampaignCoupon(coupon, memberId, reload, locale)}
              />
            ))}
          </ScrollView>
        </View>
      )}
      <View style={[styles.terms, { minHeight: header, paddingBottom: bottom + appSpacing.spacing5 }]}>
        <Text
          style={
            phone
              ? appTextStyles.size4({ fontWeight: 700, color: grey, decoration: 'underline' })
              : appTextStyle(16, { fontWeight: 700, color: grey, decoration: 'underline' })
          }
        >
          {translate('key_term_and_condition')}
        </Text>
        <Text
          testID="lbl_campaign_terms"
          style={phone ? appTextStyles.size4({ color: grey }) : appTextStyle(14, { color: grey })}
        >
          {isThaiLocale(locale) ? campaign.tandcTh : campaign.tandcEn}
        </Text>
      </View>
    </View>
  );
}

/** "5003": one message, whose button leaves for a fresh home page. */
function showCampaignUnavailable(): Promise<unknown> {
  // Runs outside a component, so the text comes from the plain t and not from the useT hook.
  return showDialog((close) => (
    <MessageDialog
      message={t('key_error')}
      onConfirm={() => {
        // The dialog is closed before the route changes, so it does not stay over the home page.
        close();
        go(routePaths.dashboard);
      }}
    />
  ));
}

/**
 * The load state picks one of four bodies: a spinner, the campaign page, nothing behind the dialog
 * for the refused campaign, or an error block. The error block sits in a refreshable list like the
 * page does, so a pull can try the load again.
 */
export function AccumulateCampaignDetailScreen({
  accumulateId,
  titleAppBar,
}: AccumulateCampaignDetailParams) {
  const { locale } = useT();
  const { notifier, state } = useAccumulateCampaignDetail(accumulateId);
  // The title lives in a provider and not in local state, so a name set by one opening can still
  // be there at the next. The clearing effect below exists for that.
  const titleState = useHolder(campaignDetailTitleProvider);
  const shownTitle = useNotifierValue(titleState);
  // One controller serves both the data list and the error list. That works because the two stand
  // in different branches and are not mounted together.
  const controller = useHolder(campaignRefreshControllerProvider);

  // An earlier campaign's name never shows: cleared on every opening.
  useEffect(() => {
    // This effect has to stay above the one that sets the name. Effects run in the order they are
    // written, so when the campaign is already loaded on opening, the title is cleared first and
    // then filled; the other way round it would end up empty.
    titleState.setValue('');
  }, [titleState]);
  // Undefined while loading and after a failure. The title effect then writes nothing, so a name
  // already shown stays in the bar during a reload.
  const campaign = state.status === 'data' ? state.data : undefined;
  useEffect(() => {
    // The locale is among the dependencies, so the name changes with the app's language without a
    // new load.
    if (campaign) titleState.setValue(campaignName(campaign, locale));
  }, [campaign, locale, titleState]);

  // One dialog per failed load, never one per build.
  const answered = useRef<unknown>(undefined);
  // The error's text is read in the error state alone and compared with the code as a string. Any
  // other failure falls through to the error block with its pull to refresh.
  const unavailable = state.status === 'error' && errorText(state.error) === campaignUnavailableCode;
  useEffect(() => {
    // States are compared by identity. Running the effect again for the same failure opens
    // nothing, while a later load that fails with a new state object opens the dialog again. The
    // state is noted before the dialog opens, so a second run cannot slip in between.
    if (!unavailable || answered.current === state) return;
    answered.current = state;
    void showCampaignUnavailable();
  }, [unavailable, state]);

  // load is called at once, and its promise goes to the background runner under a label carrying
  // the campaign's id. The pull to refresh and a closed coupon popup both come through here.
  const reload = () => backgroundWork().run(`Campaign ${accumulateId}`, notifier.load(accumulateId));
  const onRefresh = () => {
    reload();
    // Ends the pull indicator straight away and not when the load finishes. From then on the page
    // follows the states the notifier publishes.
    controller.refreshCompleted();
  };
  // An empty string means the route brought no title. A title from the route wins even after the
  // campaign has loaded, and it stays as given when the language changes.
  const title = titleAppBar !== '' ? titleAppBar : shownTitle;

  // The band is placed absolutely and comes before the list, so it lies behind it, and pulling the
  // list down uncovers red above the header, not the grey page. On a phone it is one and a half
  // headers high: 276 on a screen 800 high.
  return (
    <View testID="accumulated_campaign_detail_screen" style={styles.page}>
      <RedHeaderBar title={title} />
      <View style={styles.body}>
        <View style={[styles.band, { height: isPhone() ? 1.5 * headerHeight() : screenHeight * 0.28 }]} />
        {state.status === 'loading' ? (
          <View style={styles.centred}>
            <LoadingSpinner />
          </View>
        ) : state.status === 'data' ? (
          <RefreshableList controller={controller} onRefresh={onRefresh} testID="list_campaign_detail">
            <CampaignPage campaign={state.data} reload={reload} />
          </RefreshableList>
        ) : unavailable ? null : (
          <RefreshableList controller={controller} onRefresh={onRefresh} testID="list_campaign_detail">
            <View testID="campaign_detail_error" style={[styles.errorBlock, { height: screenHeight / 2 }]}>
              <EmptyStateView
                onDark
                title={t('key_connection_failure')}
                description={t('key_pls_try_again')}
              />
            </View>
          </RefreshableList>
        )}
      </View>
    </View>
  );
}

/**
 * These values are computed once, when the module loads, including the section title's margin
 * taken from the screen height. Sizes that depend on the device class are set inline in the
 * components. The card's shadow needs both sets of properties: the shadow offset, opacity and
 * radius for iOS, and elevation for Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surfaceGrey },
  body: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: appColors.brandRed },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    backgroundColor: appColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    gap: appSpacing.spacing3,
  },
  card: {
    alignSelf: 'center',
    backgroundColor: appColors.white,
    borderRadius: appRadii.radius3,
    padding: appSpacing.spacing5,
    gap: appSpacing.spacing4,
    shadowColor: withOpacity('#B8B8B8', 0.3),
    shadowRadius: 1.2,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  legend: { flexDirection: 'row', alignItems: 'center', gap: appSpacing.spacing3 },
  right: { textAlign: 'right' },
  coupons: { backgroundColor: appColors.surfaceGrey, paddingTop: appSpacing.spacing5 },
  sectionTitle: { marginHorizontal: screenHeight * 0.015, marginBottom: appSpacing.spacing3 },
  terms: {
    backgroundColor: appColors.surfaceGrey,
    paddingHorizontal: appSpacing.spacing5,
    paddingTop: appSpacing.spacing5,
    gap: appSpacing.spacing3,
  },
  errorBlock: { backgroundColor: appColors.brandRed, justifyContent: 'center' },
});
