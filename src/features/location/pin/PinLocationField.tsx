/*
 * Renders the address form's location bar and keeps the form's position in step with the area
 * pickers. The title comes from the first source that has something to show: the place held by the
 * form, then the placemark looked up for the form's position, with a prompt or loading text until
 * either exists. A picker choice flips a shared toggle, which geocodes the chosen area into the
 * address position; the new position selects a new placemark, and the bar redraws from that. A
 * press hands the current place to the pin map.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { errorText } from '@/shared/network/ApiError';
import { useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors, argb, withOpacity } from '@/shared/styles/colors';
import { appIconSizes, appRadii, appSpacing } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import type { AddressFormModel } from '@/entities/place/AddressFormModel';
import {
  addressPositionProvider,
  currentAddressForm,
  useAddressForm,
  useAddressFormNotifier,
} from '@/features/location/addressForm/AddressFormNotifier';
import { addressPickerToggleProvider } from '@/features/location/areas/AreaNotifiers';
import { addressPlacemarkProvider, usePlacemark } from '@/features/location/areas/PlacemarkNotifier';
import type { DeliveryAddressModel } from '@/entities/place/DeliveryAddressModel';
import { isEmptyPosition } from '@/entities/place/LatLngModel';
import { LocationIcon } from '@/shared/components/LocationIcon';
import { isEmptyPlace } from '@/features/location/PlacePrediction';
import { usePosition } from '@/features/location/PositionNotifier';
import { openPinLocation } from './pinActions';
import { placemarkAddressText } from './placemarkText';
import { log } from '@/shared/log';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

const chevronGrey = argb(0xff4f4f4f);

/** The area chosen so far, without anything else of the form. */
export function areaOnly(form: AddressFormModel): AddressFormModel {
  // The fields are copied one by one, so street, building or any field added to the form later
  // stays out of the geocoding query unless it is listed here.
  return {
    subDistrict: form.subDistrict,
    postalCode: form.postalCode,
    province: form.province,
    district: form.district,
  };
}

/**
 * Every picker choice flips the toggle: the address position then moves to the area chosen so far.
 * Opening the form (toggle absent) geocodes nothing.
 */
function useAreaGeocoding() {
  const toggle = useNotifierValue(useHolder(addressPickerToggleProvider));
  // Starts at the value seen on the first render, so the effect's first run finds no difference
  // and geocodes nothing, even if the toggle was already set by then.
  const previous = useRef(toggle);
  useEffect(() => {
    if (toggle === previous.current) return;
    // Recorded before the undefined check, so a toggle that is cleared and later set again to its
    // old value still counts as a change: true, undefined, true geocodes on the last step.
    previous.current = toggle;
    if (toggle === undefined) return;
    // Nothing awaits this promise, so the catch is what keeps a failed lookup from becoming an
    // unhandled rejection; the failure is only logged.
    addressPositionProvider()
      .geocodeForm(areaOnly(currentAddressForm()))
      .catch((error: unknown) => log.debug(errorText(error)));
  }, [toggle]);
}

/** The address form's location bar: the place or placemark of the address; a tap opens the pin map. */
export function PinLocationField({ address }: { address?: DeliveryAddressModel }) {
  const { t } = useT();
  // Watches the form as the location row does; the geocoding reads its area when a choice comes.
  useAddressForm();
  useAreaGeocoding();
  const form = useAddressFormNotifier();
  const place = useNotifierValue(form.place);
  const position = usePosition(form.position);
  // Looked up from the position even when a place will win below, because hooks must run in the
  // same order on each render and so cannot move into the branches.
  const placemark = usePlacemark(addressPlacemarkProvider, position);

  let title: string;
  // Undefined leaves the second line out altogether, while an empty string still renders it; the
  // loading and prompt cases rely on the former.
  let detail: string | undefined;
  let shown = false;
  // The place is tested first, so a picked place keeps its own name even when a placemark for the
  // same position has loaded.
  if (!isEmptyPlace(place)) {
    title = place.structuredFormatting?.mainText ?? '';
    detail = place.structuredFormatting?.secondaryText ?? '';
    shown = true;
  } else if (isEmptyPosition(position)) {
    // With an address passed in, an empty position is shown as still loading; without one there is
    // nothing to wait for, so the user is asked to choose on the map.
    title = address ? t('key_loading') : t('key_choose_from_map');
  } else if (placemark.status !== 'data') {
    title = t('key_loading');
  } else {
    title = placemark.data.name;
    // The || also catches an empty string, which ?? would let through, so a placemark without
    // address parts repeats its name instead of showing a blank line.
    detail = placemarkAddressText(placemark.data) || placemark.data.name;
    shown = true;
  }

  return (
    <GuardedPressable
      testID="sec_edit_addr_location"
      accessibilityRole="button"
      onPress={() => openPinLocation(place)}
      style={[
        styles.bar,
        {
          borderColor: shown ? withOpacity(appColors.grey, 0.45) : withOpacity(appColors.brandRed, 0.25),
        },
      ]}
    >
      <LocationIcon name="pin" color={appColors.alertRed} size={appIconSizes.iconSize5} />
      <View style={styles.texts}>
        <Text
          testID="txt_edit_addr_location"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={appTextStyles.size7({ fontWeight: 700, color: appColors.textMedium })}
        >
          {title}
        </Text>
        {detail !== undefined && (
          <Text
            testID="txt_edit_addr_location_detail"
            numberOfLines={2}
            style={appTextStyles.size5({ color: appColors.textGrey })}
          >
            {detail}
          </Text>
        )}
      </View>
      <LocationIcon name="chevronRight" color={chevronGrey} size={appIconSizes.iconSize4} />
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: appSpacing.spacing4,
    paddingHorizontal: appSpacing.spacing5,
    paddingVertical: appSpacing.spacing5,
    borderRadius: appRadii.radius3,
    borderWidth: 1,
    borderStyle: 'solid',
    backgroundColor: appColors.white,
  },
  texts: { flex: 1, gap: appSpacing.spacing2 },
});
