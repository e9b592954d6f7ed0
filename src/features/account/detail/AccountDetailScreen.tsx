/*
 * Shows a member's name, member id and mobile number as read-only rows, with a link below them
 * that opens the deletion popup. The data comes from the shared customer state: the screen
 * subscribes through useCustomer and hands the value to CustomerStateView, which calls back with
 * the customer for the rows. On mount the screen starts a load itself if that state is still
 * "loading". Pressing the link logs the tap and shows DeleteAccountDialog, which receives its
 * close function from the dialog host.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  logAnalyticsEvent,
  logAttributionEvent,
  logPageView,
  logScreenView,
} from '@/shared/analytics/analytics';
import { showDialog } from '@/shared/components/dialogHost';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appSpacing, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { customerProvider, useCustomer } from '@/entities/member/CustomerNotifier';
import { CustomerStateView } from '@/features/account/CustomerStateView';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * Stacks the label over its value and closes with a divider, so consecutive rows need no
 * separators of their own.
 */
function AccountDetailRow({
  label,
  value,
  labelKey,
  valueKey,
}: {
  label: string;
  value: string;
  /**
   * Despite their names, labelKey and valueKey are neither translation keys nor React keys: they
   * become the testIDs of the two texts, and the tests find the rows by them.
   */
  labelKey: string;
  valueKey: string;
}) {
  return (
    <View>
      <Text testID={labelKey} style={appTextStyles.size7({ color: appColors.grey })}>
        {label}
      </Text>
      <View style={{ height: appSpacing.spacing2 }} />
      <Text testID={valueKey} style={appTextStyles.size7({ fontWeight: 700 })}>
        {value}
      </Text>
      <View style={{ height: appSpacing.spacing2 / 2 }} />
      <View style={styles.divider} />
      <View style={{ height: appSpacing.spacing5 }} />
    </View>
  );
}

/** Opens the deletion popup. */
export function openDeleteAccountDialog(): Promise<unknown> {
  // The attribution event is chained behind the analytics one, and the chain is not awaited, so
  // logging does not hold up the popup.
  void logAnalyticsEvent('tab_delete_acc').then(() => logAttributionEvent('tab_delete_acc'));
  return showDialog((close) => <DeleteAccountDialog onClose={() => close()} />);
}

/** "/accountDetail": what the account tab last loaded, read-only, and the way to delete the account. */
export function AccountDetailScreen() {
  const { t, locale } = useT();
  const customer = useCustomer();
  useEffect(() => {
    void logScreenView('account_detail_screen');
    void logPageView('account_detail_screen');
  });
  // The empty dependency list limits this check to the mount. It reads the store directly, so the
  // effect does not depend on the rendered customer value.
  useEffect(() => {
    // Opened without the account tab before it (by address), nothing would ever load the member.
    if (customerProvider().store.getState().customer.status === 'loading') {
      // Nobody awaits this load, so the empty catch keeps a failure from surfacing as an unhandled
      // rejection.
      customerProvider()
        .load()
        .catch(() => undefined);
    }
  }, []);

  // Absent fields fall back to an empty string, so a row keeps its place without a value. The name
  // always contains the joining space: a first name "A" without a last name gives "A ". The
  // underline is a separate view whose width follows the locale, not the measured text: on a
  // 400-wide screen it is 52 for Thai and 120 otherwise.
  const body = (
    <CustomerStateView customer={customer} showBack>
      {(c) => (
        <View style={styles.column}>
          <AccountDetailRow
            label={t('key_name_title')}
            value={`${c.firstName ?? ''} ${c.lastname ?? ''}`}
            labelKey="lbl_account_detail_name"
            valueKey="lbl_account_detail_name_value"
          />
          <AccountDetailRow
            label={t('key_qvt_id')}
            value={c.qvtMemberId ?? ''}
            labelKey="lbl_account_detail_memid"
            valueKey="lbl_account_detail_memid_value"
          />
          <AccountDetailRow
            label={t('key_mobile_no')}
            value={c.mobileNo ?? ''}
            labelKey="lbl_account_detail_mobile"
            valueKey="lbl_account_detail_mobile_value"
          />
          <View style={{ height: appSpacing.spacing5 }} />
          <GuardedPressable
            accessibilityRole="button"
            onPress={() => openDeleteAccountDialog()}
            style={styles.link}
          >
            <Text
              testID="lbl_account_detail_deleteacc"
              style={appTextStyles.size7({ color: appColors.brandRed })}
            >
              {t('key_delete_account')}
            </Text>
            <View
              testID="lbl_account_detail_deleteacc_line"
              style={[styles.underline, { width: screenWidth * (isThaiLocale(locale) ? 0.13 : 0.3) }]}
            />
          </GuardedPressable>
        </View>
      )}
    </CustomerStateView>
  );

  // The header stands outside CustomerStateView, so the title and back button do not depend on the
  // state of the customer.
  return (
    <View style={styles.page} testID="account_detail_screen">
      <HeaderBar title={t('key_account_detail')} showBack />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surfaceGrey },
  column: {
    paddingLeft: appSpacing.spacing5,
    paddingTop: appSpacing.spacing5,
    paddingRight: appSpacing.spacing5,
  },
  divider: { height: 1, backgroundColor: appColors.grey },
  link: { alignSelf: 'flex-start' },
  underline: { height: 0.7, backgroundColor: appColors.brandRed },
});
