/*
 * Puts the delivery choice together: tabs for the offered methods and, below them, the picker that
 * fits the selected type and the login state. The tab bar writes the selected type into a shared
 * holder and the body reads it from there, so a tap on a tab swaps the picker without a callback
 * between the two. The sheet frame wraps this body in a panel and supplies the close function
 * through a context.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/shared/components/LoadingIndicator';
import { useLoginState } from '@/entities/member/LoginStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { appRadii, appSpacing, screenHeight } from '@/shared/styles/metrics';
import { useSelectedDeliveryType } from '@/entities/place/DefaultAddressNotifier';
import { deliveryTypeDelivery, deliveryTypePickup } from '@/entities/storefront/DeliveryMethodModel';
import { GuestDeliveryNotice } from '@/features/location/GuestDeliveryNotice';
import { useDeliveryMethods } from '@/entities/place/StoreListNotifier';
import { DeliveryAddressPicker } from './DeliveryAddressPicker';
import { DeliveryMethodTabBar } from './DeliveryMethodTabBar';
import { DeliveryChoiceCloseContext } from './deliveryChoiceClose';
import { ListErrorView } from '@/shared/components/ErrorView';
import { StorePickupPicker } from './StorePickupPicker';

/** The tabs of the offered methods and, under them, the picker of the shown type. */
export function DeliveryMethodBody({
  openedFromCheckout,
  onPickupShown: PickupShown,
}: {
  openedFromCheckout: boolean;
  /** Mounted with each showing of the pickup content. */
  onPickupShown?: ComponentType;
}) {
  // All three hooks run before the early returns below, because React needs the same hooks in the
  // same order at every render.
  const { state, notifier } = useDeliveryMethods();
  const type = useSelectedDeliveryType();
  const signedIn = useLoginState();

  if (state.status === 'loading') {
    return (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  }
  if (state.status === 'error') {
    return (
      <ListErrorView testID="delivery_method_error" onRetry={() => notifier.load().catch(() => undefined)} />
    );
  }
  // Stays null for a type that is neither pickup nor delivery; the tabs are then drawn with an
  // empty area below them.
  let picker = null;
  // `PickupShown` must be the same component from render to render. One created inside the
  // parent's render would be a new type each time, and React would unmount and mount it again
  // without a new showing.
  if (type === deliveryTypePickup) {
    picker = (
      <>
        {PickupShown ? <PickupShown /> : null}
        <StorePickupPicker openedFromCheckout={openedFromCheckout} />
      </>
    );
  } else if (type === deliveryTypeDelivery) {
    // Only delivery depends on the login, since its picker lists a member's addresses; the pickup
    // branch is the same for guests.
    picker = signedIn ? (
      <DeliveryAddressPicker openedFromCheckout={openedFromCheckout} />
    ) : (
      <GuestDeliveryNotice />
    );
  }
  return (
    <View style={styles.body}>
      <DeliveryMethodTabBar methods={state.data} />
      <View style={{ height: appSpacing.spacing4 }} />
      <View style={styles.body}>{picker}</View>
    </View>
  );
}

/** The sheet the home tab's delivery header opens; `close` closes it. */
export function DeliveryMethodSheetFrame({ close }: { close: () => void }) {
  // The provider has to surround the whole body, as the confirm buttons deep inside it look up
  // `close` from there.
  return (
    <DeliveryChoiceCloseContext.Provider value={close}>
      <View testID="delivery_method_sheet" style={styles.panel}>
        <DeliveryMethodBody openedFromCheckout={false} />
      </View>
    </DeliveryChoiceCloseContext.Provider>
  );
}

/**
 * `overflow: 'hidden'` clips the content to the rounded top corners. `body` is used twice: for the
 * whole column, and for the picker's slot, which takes the height left under the tabs.
 */
const styles = StyleSheet.create({
  panel: {
    height: screenHeight * 0.8,
    backgroundColor: appColors.white,
    borderTopLeftRadius: appRadii.radius5,
    borderTopRightRadius: appRadii.radius5,
    paddingTop: appSpacing.spacing5,
    overflow: 'hidden',
  },
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
});
