/*
 * Draws one store of the pickup list: a choice mark, the short name with its code on one line, and
 * the address on at most two. It keeps no state and handles no press; whoever renders it passes
 * `selected` and makes it pressable.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/shared/components/Text';
import { appColors } from '@/shared/styles/colors';
import { appTextStyles } from '@/shared/styles/textStyles';
import type { StoreAddressModel } from '@/entities/storefront/StoreAddressModel';
import { ChoiceMark, choiceCardStyles } from './DeliveryAddressCard';

export function StorePickupCard({ store, selected }: { store: StoreAddressModel; selected: boolean }) {
  return (
    <View style={[styles.card, { borderColor: selected ? appColors.brandRed : appColors.borderGrey }]}>
      <ChoiceMark selected={selected} />
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={appTextStyles.size7({ fontWeight: 700 })}>
          {`${store.storeShortName} (${store.stCode})`}
        </Text>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={appTextStyles.size6({ color: appColors.textGrey })}
        >
          {`${store.address1} ${store.address2}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The width follows the spread, so 1.2 wins over a border width in the shared card style.
 */
const styles = StyleSheet.create({
  card: { ...choiceCardStyles.card, borderWidth: 1.2 },
  texts: choiceCardStyles.texts,
});
