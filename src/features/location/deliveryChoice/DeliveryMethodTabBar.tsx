/*
 * Draws the row of method tabs and marks the one whose type code equals the shared selected type.
 * A tap only writes the new code into that holder; this row and the body that shows the picker
 * both read it and follow.
 */
import { StyleSheet, View } from 'react-native';

import { selectedProps } from '@/shared/components/a11y';
import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appSpacing } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import {
  selectedDeliveryTypeProvider,
  useSelectedDeliveryType,
} from '@/entities/place/DefaultAddressNotifier';
import {
  deliveryMethodLabel,
  deliveryTypeDelivery,
  type DeliveryMethodModel,
} from '@/entities/storefront/DeliveryMethodModel';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** One tab per offered method, in the server's order; a tap shows that method's picker. */
export function DeliveryMethodTabBar({ methods }: { methods: DeliveryMethodModel[] }) {
  const { locale } = useT();
  const selected = useSelectedDeliveryType();
  const thai = isThaiLocale(locale);
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {methods.map((method, i) => {
        // Derived from the holder at each render and not kept here, so a change of type made
        // elsewhere moves the mark too.
        const shown = method.typeCode === selected;
        // The index in the key keeps it unique if the list repeats a type code. A code other than
        // delivery gets the pickup test ID.
        return (
          <GuardedPressable
            key={`${method.typeCode}-${i}`}
            testID={method.typeCode === deliveryTypeDelivery ? 'tp_mt_delivery' : 'tp_mt_pickup'}
            accessibilityRole="tab"
            {...selectedProps(shown)}
            style={[styles.tab, { borderBottomColor: shown ? appColors.brandRed : appColors.transparent }]}
            onPress={() => selectedDeliveryTypeProvider().setValue(method.typeCode)}
          >
            <Text
              numberOfLines={1}
              style={appTextStyles.size7({
                fontWeight: 700,
                color: shown ? appColors.brandRed : appColors.textDark,
              })}
            >
              {deliveryMethodLabel(method, thai)}
            </Text>
          </GuardedPressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives the tabs equal widths, for example half the row each for two methods. The bottom
 * border is present on unselected tabs as well, only transparent, so the labels do not move when
 * the selection changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: appSpacing.spacing4,
    borderBottomWidth: 1.5,
    borderStyle: 'solid',
  },
});
