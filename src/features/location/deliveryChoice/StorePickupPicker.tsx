/*
 * Turns the state of the store list into a spinner, an error view with a retry, or a scrolling
 * list of cards. Pressing a card sends nothing to the server: it writes the store to the shared
 * selected setting, and the mark on the cards is read back from that same setting. The confirm
 * button stands below all three states.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/shared/components/LoadingIndicator';
import { useT } from '@/shared/i18n';
import { appSpacing, screenHeight } from '@/shared/styles/metrics';
import {
  selectedDeliverySettingProvider,
  useSelectedDeliverySetting,
} from '@/entities/place/DefaultAddressNotifier';
import { deliveryTypePickup } from '@/entities/storefront/DeliveryMethodModel';
import { useStoreList } from '@/entities/place/StoreListNotifier';
import { DeliveryMethodConfirmButton } from './DeliveryMethodConfirmButton';
import { ListErrorView } from '@/shared/components/ErrorView';
import { StorePickupCard } from './StorePickupCard';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** The pickup tab: every store for the stored position, in the server's order, and the confirm button. */
export function StorePickupPicker({ openedFromCheckout }: { openedFromCheckout: boolean }) {
  const { t } = useT();
  const { state, notifier } = useStoreList();
  const picked = useSelectedDeliverySetting();
  // While the selection is of another type this is undefined, so no card is marked even if the
  // setting carries a store.
  const pickedStore = picked.deliveryType === deliveryTypePickup ? picked.storeAddress?.stCode : undefined;

  let content;
  if (state.status === 'loading') {
    content = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  } else if (state.status === 'error') {
    // The catch keeps a rejected retry from surfacing as an unhandled rejection; what is shown
    // follows from the list's state alone.
    content = (
      <ListErrorView testID="store_list_error" onRetry={() => notifier.load().catch(() => undefined)} />
    );
  } else {
    // The index keeps the keys distinct if a store code comes twice. Marking compares codes only,
    // so both of those cards would be marked.
    content = (
      <ScrollView contentContainerStyle={styles.list}>
        {state.data.map((store, i) => (
          <GuardedPressable
            key={`${store.stCode}-${i}`}
            testID={`card_mt_store_${i}`}
            accessibilityRole="button"
            onPress={() =>
              selectedDeliverySettingProvider().setValue({
                deliveryType: deliveryTypePickup,
                storeAddress: store,
              })
            }
          >
            <StorePickupCard
              store={store}
              selected={pickedStore !== undefined && pickedStore === store.stCode}
            />
          </GuardedPressable>
        ))}
        <View style={{ height: screenHeight / 12 }} />
      </ScrollView>
    );
  }
  return (
    <View style={styles.page}>
      <View style={{ height: appSpacing.spacing4 }} />
      <View style={styles.page}>{content}</View>
      <DeliveryMethodConfirmButton
        type={deliveryTypePickup}
        label={t('key_confirm_pic')}
        openedFromCheckout={openedFromCheckout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  list: { paddingHorizontal: appSpacing.spacing6, gap: appSpacing.spacing4 },
});
