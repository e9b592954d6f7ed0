/*
 * Shows the member's account page: a greeting card, campaign strip, menu rows and version text,
 * all in one scrolling list. The customer state goes from `useCustomer` through
 * `CustomerStateView`, which hands the customer to `AccountList`; the campaigns come from a state
 * of their own, read in `CampaignSection`. `reloadAccount` refreshes both and is shared by the tab
 * selection, the stand-alone route and the retry. Menu taps push a route or open a sheet or
 * dialog, some of them logging an event first.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { AppIcon } from '@/shared/components/AppIcon';
import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { showModalSheet } from '@/shared/components/dialogHost';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { lookUpAppVersion } from '@/shared/network/appVersion';
import { push } from '@/shared/router/navigation';
import { tabs, useSelectedTabTapsAgain, useTabIndex } from '@/shared/router/tabIndex';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appIconSizes, appSpacing } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { selection } from '@/shared/state/selection';
import {
  accumulateCampaignsProvider,
  useAccumulateCampaigns,
} from '@/entities/coupon/AccumulateCampaignsNotifier';
import { AccumulateCampaignStrip, AccumulateCampaignStripSkeleton } from '@/features/coupons';
import { AccountMenuRow } from './AccountMenuRow';
import type { Customer } from '@/entities/member/Customer';
import { customerProvider, useCustomer } from '@/entities/member/CustomerNotifier';
import { CustomerStateView } from './CustomerStateView';
import { KivoAccountCard } from '@/features/account/kivo/KivoAccountCard';
import { LanguageSheet } from '@/features/account/language/LanguageSheet';
import { openLogoutDialog } from './logoutActions';
import { routePaths } from '@/shared/router/paths';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * Sends one event name to both services in turn: the analytics call starts only after the
 * attribution call has finished. Callers in this screen don't await it, so logging never holds up
 * the navigation or the sheet.
 */
async function logBoth(name: string) {
  await logAttributionEvent(name);
  await logAnalyticsEvent(name);
}

function openLanguageSheet() {
  void logBoth('tab_language_button');
  // Only the sheet is transparent: the tab behind it dims as behind any sheet.
  return showModalSheet((close) => <LanguageSheet onClose={() => close()} />);
}

/**
 * Greets the member and opens the account details. Missing name parts or a missing member id
 * become empty texts, so the labels stay in place instead of showing "undefined".
 */
function AccountHeaderCard({ customer }: { customer: Customer }) {
  const { t } = useT();
  return (
    <View style={styles.gapBelow}>
      <GuardedPressable
        testID="sec_account_info"
        accessibilityRole="button"
        style={[appDecorations.card, styles.card]}
        onPress={() => {
          void logBoth('tab_acc_number');
          return push(routePaths.accountDetail);
        }}
      >
        <View style={styles.grow}>
          <Text testID="lbl_account_name" numberOfLines={1} style={appTextStyles.size8({ fontWeight: 700 })}>
            {`${t('key_hello')}: ${customer.firstName ?? ''} ${customer.lastname ?? ''}`}
          </Text>
          <Text testID="lbl_account_memid" numberOfLines={1} style={appTextStyles.size7()}>
            {`${t('key_qvt_id')}: ${customer.qvtMemberId ?? ''}`}
          </Text>
        </View>
        <AppIcon name="forward" size={appIconSizes.iconSize4} />
      </GuardedPressable>
    </View>
  );
}

function CampaignSection() {
  // The hook must stay above the early returns, because React needs the same hooks in the same
  // order on every render.
  const campaigns = useAccumulateCampaigns();
  // Without a member id the section takes no space at all, not even the skeleton while campaigns
  // load.
  if (selection.memberId() === undefined) return null;
  if (campaigns.status === 'loading') {
    return (
      <View style={styles.gapBelow}>
        <AccumulateCampaignStripSkeleton />
      </View>
    );
  }
  // The error test has to come before the list is read: `data` is used only once loading and error
  // are both ruled out. A failed load and an empty list look the same to the shopper, since the
  // strip just disappears and the rest of the menu stays usable.
  if (campaigns.status === 'error' || campaigns.data.accumulateCampaigns.length === 0) return null;
  return <AccumulateCampaignStrip campaigns={campaigns.data.accumulateCampaigns} inAccount />;
}

/**
 * Lays out the page once a customer is there. The campaign section sits among the rows but handles
 * its own loading and failure, so it can't block the menu.
 */
function AccountList({ customer }: { customer: Customer }) {
  const { t } = useT();
  // The function itself is passed, not its result, so React calls it for the initial state only
  // and later renders reuse the kept version.
  const [version] = useState(lookUpAppVersion);
  return (
    <ScrollView testID="account_list" contentContainerStyle={styles.list}>
      <AccountHeaderCard customer={customer} />
      <KivoAccountCard customer={customer} />
      <CampaignSection />
      <AccountMenuRow
        testID="my_coupon"
        title={t('key_my_coupon')}
        onPress={() => push(routePaths.myCoupon)}
      />
      <AccountMenuRow
        testID="lbl_account_tnc"
        title={t('key_term_and_condition')}
        onPress={() => {
          void logBoth('tab_tc_button');
          return push(routePaths.termAndCondition);
        }}
      />
      <AccountMenuRow
        testID="lbl_account_policy"
        title={t('key_data_privacy_policy')}
        onPress={() => {
          void logBoth('tab_data_protection_button');
          return push(routePaths.dataPrivacyPolicy);
        }}
      />
      <AccountMenuRow
        testID="lbl_account_bank"
        title={t('key_bank_account_for_refund')}
        onPress={() => push(routePaths.bankAccount)}
      />
      <AccountMenuRow testID="lbl_account_language" title={t('key_language')} onPress={openLanguageSheet} />
      <AccountMenuRow
        testID="lbl_account_logout"
        title={t('key_logout')}
        chevron={false}
        onPress={() => openLogoutDialog()}
      />
      <View style={{ height: appSpacing.spacing5 }} />
      <Text testID="lbl_account_version" style={appTextStyles.size5({ color: appColors.grey })}>
        {`Ordiva Version ${version.version} (${version.buildNumber})`}
      </Text>
      <Text testID="lbl_account_powered_by" style={appTextStyles.size5({ color: appColors.grey })}>
        Powered by Tamberlo
      </Text>
    </ScrollView>
  );
}

/**
 * Starts both loads and returns at once. It must keep returning nothing, because
 * `AccountRouteScreen` passes it straight to `useEffect`, which would take a returned value for a
 * cleanup function.
 */
function reloadAccount() {
  // Neither is awaited; each one's failure is its own state.
  customerProvider()
    .load()
    .catch(() => undefined);
  void accumulateCampaignsProvider().fetch();
}

/**
 * Reloads the customer and the campaigns each time the account tab becomes the selected tab, and each
 * time the shopper taps it again while it is selected.
 */
export function useAccountTabReload() {
  const tabIndex = useTabIndex();
  const tapsAgain = useSelectedTabTapsAgain();
  // `tapsAgain` isn't read inside the effect; it is a dependency so that a repeated tap, which
  // leaves `tabIndex` unchanged, still runs the effect again. The effect also runs on mount, so a
  // screen that mounts with the account tab already selected loads right away.
  useEffect(() => {
    // Leaving the tab changes `tabIndex` too and runs the effect, so this check keeps other tabs
    // from causing a reload.
    if (tabIndex !== tabs.account) return;
    reloadAccount();
  }, [tabIndex, tapsAgain]);
}

/** "/account" as a page of its own: no tab selection brings it, so it loads when it opens. */
export function AccountRouteScreen() {
  // The empty dependency list ties this load to the mount; later renders don't repeat it.
  useEffect(reloadAccount, []);
  return <AccountScreen />;
}

/** The fourth tab of the dashboard (and "/account"). */
export function AccountScreen() {
  const { t } = useT();
  const customer = useCustomer();
  useAccountTabReload();
  useBackGuard(allowPopWhenNotLoading);

  // The header stays outside `CustomerStateView`, so the title is there whatever state the
  // customer is in. A retry goes through `reloadAccount` and therefore fetches the campaigns again
  // along with the customer.
  return (
    <View style={styles.page} testID="account_screen">
      <HeaderBar title={t('key_account')} />
      <CustomerStateView customer={customer} onRetry={reloadAccount}>
        {(data) => <AccountList customer={data} />}
      </CustomerStateView>
    </View>
  );
}

/**
 * In the header card, `grow` gives the text column the width the icon leaves over, which keeps the
 * arrow at the right edge and makes long names cut off at one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surfaceGrey },
  list: { padding: appSpacing.spacing5 },
  gapBelow: { paddingBottom: appSpacing.spacing4 },
  card: { flexDirection: 'row', alignItems: 'center', padding: appSpacing.spacing5 },
  grow: { flex: 1 },
});
