/*
 * Shows one form for both adding and editing a delivery address: typed fields, area pickers, the
 * pin and the save button. The values live in shared notifiers, not in the screen; each row reads
 * and writes its own holder. An address handed over by the route switches to edit mode and is
 * positioned once, in an effect guarded by a ready flag and a ref. The area rows build on each
 * other: a district needs a province, a subdistrict needs a district, and the postal code comes
 * with the subdistrict.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { logPageView, logScreenView } from '@/shared/analytics/analytics';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import type { DeliveryAddressParams } from '@/shared/router/routeParams';
import { useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { appSpacing, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { DismissKeyboardArea } from '@/shared/components/DismissKeyboardArea';
import { addressText } from '@/entities/place/addressText';
import { AddressHeaderBar } from '@/features/location/addressBook/AddressHeaderBar';
import { AddressSaveButton } from '@/features/location/addressBook/AddressSaveButton';
import { openAreaPicker } from '@/features/location/areas/AreaPickers';
import {
  districtProvider,
  provinceProvider,
  subDistrictProvider,
} from '@/features/location/areas/AreaNotifiers';
import type { DeliveryAddressModel } from '@/entities/place/DeliveryAddressModel';
import { PinLocationField } from '@/features/location/pin/PinLocationField';
import { addressFormReadyProvider, type ReadyFlagNotifier } from '@/features/location/pin/PinNotifiers';
import { AddressInputField, AddressSelectField } from './AddressInputs';
import {
  useAddressFormNotifier,
  type AddressFormNotifier,
  type TypedField as TypedFieldHolders,
} from './AddressFormNotifier';
import { KeyboardToolbar, useFocusChain, type FocusChain } from '@/shared/components/KeyboardToolbar';
import { log } from '@/shared/log';

/**
 * Sent as the name of both the screen view and the page view.
 */
export const addDeliveryAddressScreenName = 'add_delivery_address_screen';

/**
 * Narrows the untyped route value. `typeof null` is 'object' too, hence the explicit null check.
 * No field is looked at, so callers still have to handle missing ones.
 */
function isAddress(value: unknown): value is DeliveryAddressModel {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Puts an edited address at its position once: at its coordinates when it has both, else where its
 * address text is found. Add mode has nothing to position.
 */
async function positionEditedAddress(
  address: DeliveryAddressModel,
  form: AddressFormNotifier,
  ready: ReadyFlagNotifier,
) {
  // Compares with undefined, so a coordinate of 0 counts as present. A latitude without a
  // longitude is not enough and goes to the text search.
  if (address.latitude !== undefined && address.longitude !== undefined) {
    await form.position.setPosition({ latitude: address.latitude, longitude: address.longitude });
  } else {
    await form.position.geocodeAddress(addressText(address));
  }
  // Reached only when the positioning above did not throw. After a failure the flag stays false,
  // and the effect of a later render tries again.
  ready.setReady();
}

/**
 * Describes one typed field as constant data. `label` and `hint` are translation keys, resolved at
 * render; `labelKey` and `fieldKey` are passed on unchanged.
 */
interface TypedRow {
  label: string;
  hint?: string;
  labelKey: string;
  fieldKey: string;
  required: boolean;
  /**
   * Only selects the phone keypad; it does not check the input.
   */
  phone?: boolean;
  /**
   * Picks the holders out of the form at render time, so the table of rows can be built before any
   * form exists.
   */
  field: (form: AddressFormNotifier) => TypedFieldHolders;
}

/**
 * `index` is the field's place in the focus chain. The input ref and the focus props must use the
 * same one, or the toolbar would move to the wrong field.
 */
function TypedField({ row, chain, index }: { row: TypedRow; chain: FocusChain; index: number }) {
  const { t } = useT();
  const field = row.field(useAddressFormNotifier());
  return (
    <AddressInputField
      label={t(row.label)}
      hint={row.hint ? t(row.hint) : undefined}
      labelKey={row.labelKey}
      fieldKey={row.fieldKey}
      required={row.required}
      keyboardType={row.phone ? 'phone-pad' : 'default'}
      controller={field.controller}
      inputRef={chain.inputRef(index)}
      onChange={(text) => field.input.setValue(text)}
      {...chain.focusProps(index)}
    />
  );
}

function ProvinceRow() {
  const { t } = useT();
  const province = useNotifierValue(useHolder(provinceProvider));
  return (
    <AddressSelectField
      label={t('key_province')}
      value={province}
      labelKey="lbl_edit_addr_province"
      fieldKey="cbo_edit_addr_province"
      onTap={() => {
        // The keyboard is closed first so that it does not cover the picker.
        Keyboard.dismiss();
        return openAreaPicker('province');
      }}
    />
  );
}

function DistrictRow() {
  const { t } = useT();
  const district = useNotifierValue(useHolder(districtProvider));
  return (
    <AddressSelectField
      label={t('key_district')}
      value={district}
      labelKey="lbl_edit_addr_district"
      fieldKey="cbo_edit_addr_district"
      onTap={() => {
        // Runs even when no picker opens, so a tap here also ends typing in another field.
        Keyboard.dismiss();
        // The district list needs a province first.
        if (provinceProvider().value === '') return;
        return openAreaPicker('district');
      }}
    />
  );
}

function SubDistrictRow() {
  const { t } = useT();
  // One value holds both the subdistrict's name and its postal code, so a single pick updates this
  // row and the postal code row together.
  const subDistrict = useNotifierValue(useHolder(subDistrictProvider));
  return (
    <AddressSelectField
      label={t('key_sub_district')}
      value={subDistrict.subDistrictName ?? ''}
      labelKey="lbl_edit_addr_sub_district"
      fieldKey="cbo_edit_addr_sub_district"
      onTap={() => {
        Keyboard.dismiss();
        // Read from the provider at the tap, since this row does not subscribe to the district.
        // The empty string means that none is chosen.
        if (districtProvider().value === '') return;
        return openAreaPicker('subDistrict');
      }}
    />
  );
}

/**
 * Has no tap handler: the postal code cannot be edited here and changes only with the subdistrict.
 */
function PostalCodeRow() {
  const { t } = useT();
  const subDistrict = useNotifierValue(useHolder(subDistrictProvider));
  return (
    <AddressSelectField
      label={t('key_postal_code')}
      value={subDistrict.postalCode ?? ''}
      labelKey="lbl_edit_addr_postal"
      fieldKey="txt_edit_addr_postal"
    />
  );
}

/** Shown while the mobile number is started but shorter than ten digits. */
function MobileNumberMessage() {
  const { t } = useT();
  const mobile = useNotifierValue(useAddressFormNotifier().phone.input);
  // An empty field shows nothing although the number is required; a text of length 1 to 9 shows
  // the message, and length 10 hides it.
  if (mobile.length === 0 || mobile.length >= 10) return null;
  return (
    <Text testID="txt_edit_addr_mobile_message" style={appTextStyles.size5({ color: appColors.brandRed })}>
      {t('key_please_input_data_completely')}
    </Text>
  );
}

/**
 * The keys are the names used by the focus order and by the screen's rows. Two differ from the
 * form's own names: `soi` reads form.alley and `mobile` reads form.phone. The Record type makes a
 * forgotten row a type error.
 */
const typedRows: Record<'name' | 'houseNo' | 'building' | 'soi' | 'road' | 'mobile', TypedRow> = {
  name: {
    label: 'key_delivery_name',
    hint: 'key_delivery_name_hint',
    labelKey: 'lbl_edit_addr_name',
    fieldKey: 'txt_edit_addr_name',
    required: true,
    field: (form) => form.name,
  },
  houseNo: {
    label: 'key_house_no',
    hint: 'key_delivery_address_detail_hint',
    labelKey: 'lbl_edit_addr_houseno',
    fieldKey: 'txt_edit_addr_houseno',
    required: true,
    field: (form) => form.houseNo,
  },
  building: {
    label: 'key_building_and_village_name',
    labelKey: 'lbl_edit_addr_building',
    fieldKey: 'txt_edit_addr_building',
    required: false,
    field: (form) => form.building,
  },
  soi: {
    label: 'key_soi_and_alley',
    labelKey: 'lbl_edit_addr_soi',
    fieldKey: 'txt_edit_addr_soi',
    required: false,
    field: (form) => form.alley,
  },
  road: {
    label: 'key_road_name',
    labelKey: 'lbl_edit_addr_road',
    fieldKey: 'txt_edit_addr_road',
    required: false,
    field: (form) => form.road,
  },
  mobile: {
    label: 'key_mobile_no',
    labelKey: 'lbl_edit_addr_mobile',
    fieldKey: 'txt_edit_addr_mobile',
    required: true,
    phone: true,
    field: (form) => form.phone,
  },
};

// The keyboard toolbar walks the typed fields in this order.
const focusOrder = ['name', 'houseNo', 'building', 'soi', 'road', 'mobile'] as const;

/** "/delivery-address": a new delivery address, or the edit of the one handed over. */
export function AddDeliveryAddressScreen({ deliveryAddress }: DeliveryAddressParams) {
  // Undefined here means add mode for the header, the pin field and the save button alike.
  const address = isAddress(deliveryAddress) ? deliveryAddress : undefined;
  const chain = useFocusChain(focusOrder.length);
  const form = useAddressFormNotifier();
  const ready = useHolder(addressFormReadyProvider);
  // A ref, not state: the next effect run must see the change at once, and changing it must not
  // cause another render.
  const positioning = useRef(false);

  // After every build: the screen view, and the initial position of an edited address until it is known.
  useEffect(() => {
    // The page view is logged only after the screen view has resolved.
    void logScreenView(addDeliveryAddressScreenName).then(() => logPageView(addDeliveryAddressScreenName));
    // `ready` turns true only at the end of the positioning, so the ref covers the time in
    // between. Without it, a render during the address search would start a second one.
    if (ready.value || positioning.current) return;
    if (!address) {
      log.debug('deliveryAddressModel == null');
      return;
    }
    positioning.current = true;
    // Released on failure as well; otherwise one failed attempt would block later ones for as long
    // as the screen lives.
    void positionEditedAddress(address, form, ready).finally(() => {
      positioning.current = false;
    });
  });

  const row = (name: (typeof focusOrder)[number]) => {
    // The position in focusOrder is the chain index: 'name' is 0 and 'mobile' is 5. The pin and
    // area rows have no index, so the toolbar goes from houseNo (1) straight to building (2), past
    // the pin.
    const index = focusOrder.indexOf(name);
    return <TypedField row={typedRows[name]} chain={chain} index={index} />;
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="add_delivery_address_screen"
    >
      <AddressHeaderBar editMode={address !== undefined} addressId={address?.addressId ?? ''} />
      <DismissKeyboardArea style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.rows}>
          {row('name')}
          {row('houseNo')}
          <PinLocationField address={address} />
          {row('building')}
          {row('soi')}
          {row('road')}
          <ProvinceRow />
          <DistrictRow />
          <SubDistrictRow />
          <PostalCodeRow />
          {row('mobile')}
          <MobileNumberMessage />
          <View style={{ height: screenHeight * 0.1 }} />
        </ScrollView>
      </DismissKeyboardArea>
      <KeyboardToolbar chain={chain} />
      <AddressSaveButton address={address} testID="btn_edit_addr_save" />
    </KeyboardAvoidingView>
  );
}

/**
 * `body` takes the height that is left, which keeps the toolbar and save button below the
 * scrolling rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  rows: {
    paddingHorizontal: appSpacing.spacing6,
    paddingTop: appSpacing.spacing6,
    gap: appSpacing.spacing6,
  },
});
