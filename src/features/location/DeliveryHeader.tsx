/*
 * Shows the current delivery setting as a pressable row, a skeleton while it loads, or a retry row
 * after a failure. `DeliveryHeader` watches the default address state, asks for the first load and
 * picks one of the three. Loaded data goes to `DeliveryHeaderRow`, which takes its wording from
 * `deliveryHeaderTexts` and copies the setting's type into the shared type selection. That
 * selection is held by `DeliveryHeader`, so the row relies on being rendered inside it.
 */
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { RedSkeletonBox } from '@/shared/components/skeletons';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { useHolder } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import {
  appFontSizes,
  appIconSizes,
  appSpacing,
  isPhone,
  screenHeight,
  screenWidth,
} from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { addressText } from '@/entities/place/addressText';
import type { DefaultAddressModel } from '@/entities/place/DefaultAddressModel';
import {
  selectedDeliverySettingProvider,
  selectedDeliveryTypeProvider,
  useDefaultAddress,
} from '@/entities/place/DefaultAddressNotifier';
import { DeliveryIcon } from './DeliveryIcons';
import { deliveryTypeDelivery, deliveryTypePickup } from '@/entities/storefront/DeliveryMethodModel';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** What the header says for a setting: the label and the value beside it. */
export function deliveryHeaderTexts(
  setting: DefaultAddressModel,
  t: (key: string) => string,
): { label: string; value: string } {
  // The label always goes with the type, even when the address is missing; the value is then an
  // empty string.
  if (setting.deliveryType === deliveryTypeDelivery) {
    const address = setting.deliveryAddress;
    // An empty name counts as no name. With name '', house number '12', road 'Rama 4' and postal
    // code '10110' the value comes from `addressText` as '12 Rama 4 10110 ', trailing space
    // included.
    const value = address?.name ? address.name : address ? addressText(address) : '';
    return { label: `${t('key_delivery_to')}:`, value };
  }
  if (setting.deliveryType === deliveryTypePickup) {
    const store = setting.storeAddress;
    // A missing store and a store without a short name both give the fixed text 'Store name',
    // which is not translated. Otherwise short name 'S' and code 'K' give 'S (K)'.
    const value = !store?.storeShortName ? 'Store name' : `${store.storeShortName} (${store.stCode})`;
    return { label: `${t('key_pickup_at')}:`, value };
  }
  // A missing, empty or other type gives two empty strings; the row then leaves the label out and
  // shows an empty value.
  return { label: '', value: '' };
}

function DeliveryHeaderRow({ setting, onTap }: { setting: DefaultAddressModel; onTap: () => void }) {
  const { t } = useT();
  // Runs on mount and whenever `setting` is a new object, after the render, since it writes to
  // shared state. A choice made in between stays until the next setting arrives or the row mounts
  // again. A setting without a type stores ''.
  useEffect(() => {
    // A type left over from an unconfirmed choice gives way to the current setting's.
    selectedDeliveryTypeProvider().setValue(setting.deliveryType ?? '');
  }, [setting]);
  const { label, value } = deliveryHeaderTexts(setting, t);
  const text = { fontSize: appFontSizes.fontSize6, fontWeight: 700 as const };
  return (
    <GuardedPressable
      testID="lbl_delivery_method"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { height: screenHeight * (isPhone() ? 0.04 : 0.05) }]}
    >
      {setting.deliveryType === deliveryTypeDelivery ? (
        <DeliveryIcon name="truck" testID="icon_method_isdelivery" size={appIconSizes.iconSize4} />
      ) : (
        <DeliveryIcon name="store" testID="icon_method_ispickup" size={appIconSizes.iconSize4} />
      )}
      <View style={styles.gap} />
      {label ? (
        <Text
          testID="lbl_delivery_type"
          style={appTextStyle(text.fontSize, { fontWeight: 700, color: appColors.brandRed })}
        >
          {label}
        </Text>
      ) : null}
      <View style={styles.gap} />
      <Text
        testID="lbl_delivery_value"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[appTextStyle(text.fontSize, { fontWeight: 700, color: appColors.titleDark }), styles.value]}
      >
        {value}
      </Text>
      <View style={styles.gap} />
      <DeliveryIcon name="chevronDown" size={appIconSizes.iconSize3} />
    </GuardedPressable>
  );
}

/**
 * Where the goods go or come from, at the top of the home tab. It starts the first load of the setting;
 * a load that failed offers another try.
 */
export function DeliveryHeader({ onTap }: { onTap: () => void }) {
  const { t } = useT();
  // Both selections live while the header is shown.
  useHolder(selectedDeliverySettingProvider);
  useHolder(selectedDeliveryTypeProvider);
  const { state, notifier } = useDefaultAddress();
  // Asks for a load only while the status is 'loading' and no request is under way, so a load
  // begun elsewhere is not doubled. After a failure the status is 'error', so this effect does not
  // loop on a broken connection; the retry row takes over. The rejection is swallowed here because
  // the failure reaches the shopper through `state`.
  useEffect(() => {
    if (state.status === 'loading' && !notifier.isLoading) notifier.loadIfIdle().catch(() => undefined);
  }, [state.status, notifier]);

  let content;
  // Any status other than 'data' and 'error' falls through to the skeleton. On a phone all three
  // variants are 0.04 of the screen height, 32 on a screen 800 high, so the header does not jump
  // when the load ends.
  if (state.status === 'data') content = <DeliveryHeaderRow setting={state.data} onTap={onTap} />;
  else if (state.status === 'error') {
    content = (
      <GuardedPressable
        testID="btn_delivery_retry"
        accessibilityRole="button"
        onPress={() => notifier.loadIfIdle().catch(() => undefined)}
        style={[styles.row, { height: screenHeight * 0.04 }]}
      >
        <DeliveryIcon name="store" size={appIconSizes.iconSize4} />
        <View style={styles.gap} />
        <Text
          style={[appTextStyle(appFontSizes.fontSize6, { color: appColors.titleDark }), styles.value]}
          numberOfLines={1}
        >
          {`${t('key_error')} · ${t('key_retry')}`}
        </Text>
      </GuardedPressable>
    );
  } else content = <RedSkeletonBox width={screenWidth} height={screenHeight * 0.04} />;

  return (
    <View
      testID="delivery_header"
      style={[styles.inset, { paddingTop: Platform.OS === 'android' ? 0 : appSpacing.spacing4 }]}
    >
      {content}
    </View>
  );
}

/**
 * `value` takes the width left over in the row. That keeps the chevron at the far end and lets a
 * long address be cut with an ellipsis instead of pushing it out.
 */
const styles = StyleSheet.create({
  inset: {
    paddingLeft: appSpacing.spacing5,
    paddingRight: appSpacing.spacing5,
    paddingBottom: appSpacing.spacing3,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: appSpacing.spacing3 },
  value: { flex: 1 },
});
