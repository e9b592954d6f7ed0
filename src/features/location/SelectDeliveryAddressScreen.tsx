/*
 * Shows the choice between delivery and pickup as a full screen. The default address state drives
 * it: each new state is passed to `fillDeliverySelection`, and the shared body works from that
 * selection. The body also receives two things from here, a close action through context and
 * `PickupTabShown` as a component to render. Closing means going back one screen.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  logAnalyticsEvent,
  logAttributionEvent,
  logPageView,
  logScreenView,
} from '@/shared/analytics/analytics';
import { allowPopWhenNotLoading, BackGuard } from '@/shared/components/backGuard';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { useT } from '@/shared/i18n';
import { canPop, pop } from '@/shared/router/navigation';
import { appColors } from '@/shared/styles/colors';
import { valueOrUndefined } from '@/shared/state/AsyncValue';
import { DeliveryMethodBody } from '@/features/location/deliveryChoice/DeliveryMethodSheetFrame';
import { DeliveryChoiceCloseContext } from '@/features/location/deliveryChoice/deliveryChoiceClose';
import { fillDeliverySelection, useDefaultAddress } from '@/entities/place/DefaultAddressNotifier';

export const selectDeliveryScreenName = 'select_delivery_address_screen';

/** Logs the pickup tab each time its content is shown. */
export function PickupTabShown() {
  // The empty dependency list ties the log to mounting: one per mount, none for later renders.
  useEffect(() => {
    // The analytics event waits for the attribution event, and is not sent if that one rejects.
    void logAttributionEvent('tab_store_pick_up').then(() => logAnalyticsEvent('tab_store_pick_up'));
  }, []);
  // Draws nothing; it is a component only so that mounting it can trigger the log.
  return null;
}

/**
 * Defined outside the component so the context value keeps its identity and a render of the screen
 * does not by itself re-render the context's consumers.
 */
const closeScreen = () => {
  if (canPop()) pop();
};

/** "/delivery-select": delivery or pickup, opened from the checkout; a change of store returns to the cart. */
export function SelectDeliveryAddressScreen() {
  const { t } = useT();
  const { state } = useDefaultAddress();
  useEffect(() => {
    void logScreenView(selectDeliveryScreenName).then(() => logPageView(selectDeliveryScreenName));
    // Each new setting fills the selection again: its tab, its address or store picked.
    fillDeliverySelection(valueOrUndefined(state));
  }, [state]);

  return (
    <BackGuard onWillPop={allowPopWhenNotLoading}>
      <View testID="select_delivery_screen" style={styles.page}>
        <HeaderBar title={t('key_select_address_title')} showBack />
        <DeliveryChoiceCloseContext.Provider value={closeScreen}>
          <DeliveryMethodBody openedFromCheckout onPickupShown={PickupTabShown} />
        </DeliveryChoiceCloseContext.Provider>
      </View>
    </BackGuard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
});
