/*
 * Shows the member's addresses as pressable cards above a fixed confirm button, or a spinner or an
 * error view while there is no list to show. A press writes the address into the shared selected
 * delivery setting; the cards read their mark from that same setting, and so does the confirm
 * button. Picking therefore changes the selection at once, while the confirm button carries the
 * step that follows it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/shared/components/LoadingIndicator';
import { useT } from '@/shared/i18n';
import { appSpacing } from '@/shared/styles/metrics';
import { AddDeliveryAddressButton } from '@/features/location/addressBook/AddDeliveryAddressButton';
import {
  selectedDeliverySettingProvider,
  useSelectedDeliverySetting,
} from '@/entities/place/DefaultAddressNotifier';
import { useDeliveryAddressList } from '@/entities/place/DeliveryAddressListNotifier';
import { deliveryTypeDelivery } from '@/entities/storefront/DeliveryMethodModel';
import { DeliveryAddressCard } from './DeliveryAddressCard';
import { openAddressEditor } from './deliveryChoiceActions';
import { DeliveryMethodConfirmButton } from './DeliveryMethodConfirmButton';
import { ListErrorView } from '@/shared/components/ErrorView';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** A member adds at most this many addresses through the app. */
export const maxDeliveryAddresses = 3;

/** The delivery tab: the member's addresses to pick from, the add button and the confirm button. */
export function DeliveryAddressPicker({ openedFromCheckout }: { openedFromCheckout: boolean }) {
  const { t } = useT();
  const { state, notifier } = useDeliveryAddressList();
  // Cards are matched to this by `addressId` and not by object, so the mark survives a reload that
  // builds new models. The check that an address is present matters when nothing is picked:
  // without it, an address with no ID would match, since undefined equals undefined.
  const picked = useSelectedDeliverySetting();
  const retry = () => {
    // The rejection is dropped because the error view follows the notifier's state, not this
    // promise; without the catch it would surface as an unhandled rejection.
    notifier.load().catch(() => undefined);
  };

  if (state.status === 'loading') {
    return (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  }
  if (state.status === 'error') return <ListErrorView testID="delivery_address_error" onRetry={retry} />;

  // Both other states have returned by now, so the state carries its data.
  const addresses = state.data;
  // The limit governs the add button and not the list: with two addresses the button shows, with
  // three it is gone, and a longer list is still drawn in full.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.list}>
        {addresses.map((address, i) => (
          <GuardedPressable
            key={address.addressId ?? `address-${i}`}
            testID={`card_mt_delivery_${i}`}
            accessibilityRole="button"
            onPress={() => {
              // No store delivers to an address out of service: it cannot be picked.
              if (address.isOutOfService) return;
              // Type and address are written together, so the setting never pairs a newly picked
              // address with the pickup type.
              selectedDeliverySettingProvider().setValue({
                deliveryType: deliveryTypeDelivery,
                deliveryAddress: address,
              });
            }}
          >
            <DeliveryAddressCard
              address={address}
              index={i}
              selected={
                picked.deliveryAddress !== undefined && picked.deliveryAddress.addressId === address.addressId
              }
              onEdit={() => {
                // The list's notifier goes along to the editor. As with the retry, a failure ends
                // here and is not shown by this component.
                openAddressEditor(address, notifier).catch(() => undefined);
              }}
            />
          </GuardedPressable>
        ))}
        {addresses.length < maxDeliveryAddresses ? (
          <AddDeliveryAddressButton testID="btn_mt_add_addr" />
        ) : null}
      </ScrollView>
      <DeliveryMethodConfirmButton
        type={deliveryTypeDelivery}
        label={t('key_confirm_deliver_address')}
        openedFromCheckout={openedFromCheckout}
        testID="btn_mt_confirm_addr"
      />
    </View>
  );
}

/**
 * The confirm button sits beside the scroll view inside `page`, so it stays in place while the
 * list scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  list: { paddingHorizontal: appSpacing.spacing6, paddingTop: appSpacing.spacing4, gap: appSpacing.spacing4 },
});
