// "/checkout": where the goods go or are picked up, who collects them, when, the tax invoice, the lines,
// and the bar with the breakdown, the total and the pay button.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logPageView, logScreenView } from '@/shared/analytics/analytics';
import { headingProps } from '@/shared/components/a11y';
import { useBackGuard } from '@/shared/components/backGuard';
import { EmptyStateView } from '@/shared/components/EmptyStateView';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { LoadingIndicator } from '@/shared/components/LoadingIndicator';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { valueOrUndefined } from '@/shared/state/AsyncValue';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { appSpacing } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { useDefaultAddress } from '@/entities/place/DefaultAddressNotifier';
import { CheckoutBottomBar } from './CheckoutBottomBar';
import { CheckoutDeliveryMethodCard, CheckoutReceiverCard, CheckoutSlotCard } from './CheckoutCards';
import {
  canProceed,
  checkoutScreenName,
  checkoutWillPop,
  isDelivery,
  isPickup,
  isSlotChosen,
  leaveCheckout,
  payForCheckout,
} from './checkoutActions';
import { checkoutSummaryProvider } from './checkoutState';
import { CheckoutProductRow } from './CheckoutProductRow';
import type { Order } from '@/entities/order/Order';
import { receiverProvider } from './receiver/ReceiverNotifier';
import { selectedDeliveryDateProvider, selectedTimeSlotProvider } from './slots/deliverySlotStates';
import { CheckoutTaxInvoiceCard } from './taxInvoice/CheckoutTaxInvoiceCard';

function SectionTitle({ text, testID }: { text: string; testID: string }) {
  return (
    <Text
      testID={testID}
      {...headingProps(2)}
      style={[appTextStyles.size7({ fontWeight: 700 }), styles.sectionTitle]}
    >
      {text}
    </Text>
  );
}

/**
 * Reads the delivery setting, the receiver text, the slot and the date from their shared holders,
 * so choices made on other screens are still here when the shopper comes back. The setting is
 * undefined while it has no value. The order comes as a prop, since the parent mounts this with a
 * loaded summary.
 */
function CheckoutBody({ order }: { order: Order }) {
  const { t } = useT();
  const setting = valueOrUndefined(useDefaultAddress().state);
  const receiverText = useNotifierValue(useHolder(receiverProvider));
  const slot = useNotifierValue(useHolder(selectedTimeSlotProvider));
  const date = useHolder(selectedDeliveryDateProvider).deliveryDate;
  const pickup = isPickup(setting);
  const chosen = isSlotChosen(slot);
  // The bar gets two separate flags. `freeDelivery` needs a delivery setting and a chosen slot, so
  // a fee of 0 on a pickup shows "-" and not the free label. `payable` needs the slot and
  // `canProceed`: a pickup with a slot but an empty receiver text stays grey. The row keys join
  // barcode and index, so two lines of the same barcode do not clash.
  return (
    <>
      <ScrollView style={styles.grow} contentContainerStyle={styles.column}>
        <SectionTitle text={t('key_delivery_address')} testID="lbl_co_delivery_addr" />
        <CheckoutDeliveryMethodCard setting={setting} />
        {pickup && <CheckoutReceiverCard receiverText={receiverText} />}
        <CheckoutSlotCard pickup={pickup} chosen={chosen} date={date} slot={slot} />
        <CheckoutTaxInvoiceCard />
        <SectionTitle text={t('key_products_title')} testID="lbl_co_product" />
        <View style={styles.rows}>
          {(order.orderItems ?? []).map((item, index) => (
            <CheckoutProductRow key={`${item.barcodeId}-${index}`} item={item} index={index} />
          ))}
        </View>
      </ScrollView>
      <CheckoutBottomBar
        order={order}
        freeDelivery={isDelivery(setting) && chosen}
        payable={chosen && canProceed(setting, receiverText)}
        onPay={() => payForCheckout()}
      />
    </>
  );
}

export function CheckoutScreen() {
  const { t } = useT();
  // Registered ahead of the status branches, so it also guards the screen while the summary loads
  // or has failed.
  useBackGuard(checkoutWillPop);
  const summary = useNotifierValue(useHolder(checkoutSummaryProvider));
  const { state: setting, notifier: settingNotifier } = useDefaultAddress();

  // Opened without the home tab under it (a reload on the cart), nobody loads the setting: the pay
  // button would stay grey for good.
  useEffect(() => {
    // A load already under way is left alone. `status` alone cannot tell the two cases apart, as
    // it reads 'loading' both before a load starts and during it.
    if (setting.status === 'loading' && !settingNotifier.isLoading) {
      backgroundWork().run('Delivery setting', settingNotifier.loadIfIdle());
    }
  }, [setting.status, settingNotifier]);

  // On opening and on each change of the summary, not on every render.
  useEffect(() => {
    // A normal opening passes here twice, once for the 'loading' summary and once for its data, so
    // two views are logged. Neither log is awaited, so the screen does not wait for analytics.
    void logScreenView(checkoutScreenName);
    void logPageView(checkoutScreenName);
    // Asked for deliveries too, as the kind is not checked here. The contact is then at hand if
    // the shopper switches to a pickup.
    backgroundWork().run('Default pickup contact', receiverProvider().loadDefaultPickup());
  }, [summary]);

  // Just the part under the header depends on the status. The header with its back button is
  // rendered in all three states, so the shopper can leave a checkout whose summary failed.
  let body;
  if (summary.status === 'loading') {
    body = (
      <View style={styles.centred}>
        <LoadingIndicator />
      </View>
    );
  } else if (summary.status === 'error') {
    body = <EmptyStateView title={t('key_no_data')} description={t('key_pls_try_again')} />;
  } else {
    // `data` can be read here because the other two states are handled above. If the summary goes
    // back to 'loading', this body unmounts and loses its local state, such as the scroll
    // position.
    body = <CheckoutBody order={summary.data} />;
  }
  return (
    <View testID="checkout_screen" style={styles.page}>
      <HeaderBar title={t('key_checkout')} showBack onBack={leaveCheckout} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surfaceGrey },
  grow: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: appSpacing.spacing5, gap: appSpacing.spacing4 },
  sectionTitle: { marginTop: appSpacing.spacing3 },
  rows: { gap: appSpacing.spacing4 },
});
