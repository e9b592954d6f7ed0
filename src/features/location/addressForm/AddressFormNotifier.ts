// The address form's store: the six typed fields with their text controllers, the address position,
// the place and the edit flag. It lives while the form is shown (and while its openers prepare it); the
// next form starts fresh. The area holders live beside it, released with the form (areas/AreaNotifiers).
import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { defineProvider, useHolder } from '@/shared/state/scopes';
import { useNotifierValue, ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import type { DeliveryAddressModel } from '@/entities/place/DeliveryAddressModel';
import { emptyPlacePrediction, type PlacePrediction } from '@/features/location/PlacePrediction';
import { PositionNotifier, usePosition } from '@/features/location/PositionNotifier';
import {
  districtProvider,
  provinceProvider,
  subDistrictProvider,
} from '@/features/location/areas/AreaNotifiers';
import type { AddressFormModel } from '@/entities/place/AddressFormModel';

/** The text shown by one input; the input follows it and writes every edit back. */
export class TextEditingController {
  readonly store: StoreApi<{ text: string }> = createStore(() => ({ text: '' }));

  get text(): string {
    return this.store.getState().text;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string) {
    if (next !== this.text) this.store.setState({ text: next }, true);
  }
}

export function useControllerText(controller: TextEditingController): string {
  return useStore(controller.store, (s) => s.text);
}

/** One typed field: the text its input shows, and the text state the form model is built from. */
export class TypedField {
  readonly input = new ValueStateNotifier('');
  readonly controller = new TextEditingController();
}

/** The form's own store; the form model is assembled from it and the area holders (`useAddressForm`). */
export class AddressFormNotifier {
  readonly name = new TypedField();
  readonly houseNo = new TypedField();
  readonly building = new TypedField();
  readonly alley = new TypedField();
  readonly road = new TypedField();
  readonly phone = new TypedField();
  /** The position of the address in the form. */
  readonly position = new PositionNotifier();
  /** The place chosen for the address on the map or by search. */
  readonly place = new ValueStateNotifier<PlacePrediction>(emptyPlacePrediction);
  /** True once the form holds an address's details: a pin confirmation then leaves them alone. */
  readonly editMode = new ValueStateNotifier(false);
}

export const addressFormProvider = defineProvider('shown', () => new AddressFormNotifier());

const form = () => addressFormProvider();

export const addressNameInputProvider = () => form().name.input;
export const houseNoInputProvider = () => form().houseNo.input;
export const buildingInputProvider = () => form().building.input;
export const alleyInputProvider = () => form().alley.input;
export const roadInputProvider = () => form().road.input;
export const addressPhoneInputProvider = () => form().phone.input;

export const addressNameTextProvider = () => form().name.controller;
export const houseNoTextProvider = () => form().houseNo.controller;
export const buildingTextProvider = () => form().building.controller;
export const alleyTextProvider = () => form().alley.controller;
export const roadTextProvider = () => form().road.controller;
export const addressPhoneTextProvider = () => form().phone.controller;

export const addressPositionProvider = () => form().position;
export const addressEditModeProvider = () => form().editMode;
export const addressPlaceProvider = () => form().place;

/** Sets a typed field through its controller and its text state, as typing would. */
export function setTypedField(field: TypedField, value: string) {
  field.controller.text = value;
  field.input.setValue(value);
}

/** Fills the six typed fields from an address; the empty address clears them. */
export class AddressFormController {
  prefill(address: DeliveryAddressModel) {
    const fields = form();
    setTypedField(fields.name, address.name ?? '');
    setTypedField(fields.houseNo, address.houseNo ?? '');
    setTypedField(fields.building, address.buildNo ?? '');
    setTypedField(fields.alley, address.alley ?? '');
    setTypedField(fields.road, address.road ?? '');
    setTypedField(fields.phone, address.phoneNo ?? '');
  }
}

/** Holds no state, so every reader may get a fresh one. */
export const addressFormControllerProvider = () => new AddressFormController();

/** The form's value now, from its ten holders. */
export function currentAddressForm(): AddressFormModel {
  const fields = form();
  const subDistrict = subDistrictProvider().value;
  const position = fields.position.state;
  return {
    houseNo: fields.houseNo.input.value,
    name: fields.name.input.value,
    road: fields.road.input.value,
    alley: fields.alley.input.value,
    buildNo: fields.building.input.value,
    subDistrict: subDistrict.subDistrictName,
    postalCode: subDistrict.postalCode,
    mobileNo: fields.phone.input.value,
    province: provinceProvider().value,
    district: districtProvider().value,
    latitude: position.latitude,
    longitude: position.longitude,
  };
}

/** The form's store, watched (and so kept) while a part of the form is shown. */
export const useAddressFormNotifier = () => useHolder(addressFormProvider);

/** The form's value, rebuilt whenever one of its ten holders changes; keeps its holders alive. */
export function useAddressForm(): AddressFormModel {
  const fields = useAddressFormNotifier();
  const houseNo = useNotifierValue(fields.houseNo.input);
  const name = useNotifierValue(fields.name.input);
  const road = useNotifierValue(fields.road.input);
  const alley = useNotifierValue(fields.alley.input);
  const buildNo = useNotifierValue(fields.building.input);
  const mobileNo = useNotifierValue(fields.phone.input);
  const province = useNotifierValue(useHolder(provinceProvider));
  const district = useNotifierValue(useHolder(districtProvider));
  const subDistrict = useNotifierValue(useHolder(subDistrictProvider));
  const position = usePosition(fields.position);
  return useMemo(
    () => ({
      houseNo,
      name,
      road,
      alley,
      buildNo,
      subDistrict: subDistrict.subDistrictName,
      postalCode: subDistrict.postalCode,
      mobileNo,
      province,
      district,
      latitude: position.latitude,
      longitude: position.longitude,
    }),
    [houseNo, name, road, alley, buildNo, subDistrict, mobileNo, province, district, position],
  );
}
