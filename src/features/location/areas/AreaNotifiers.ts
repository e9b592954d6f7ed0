// The chosen area of the address form: province, district and sub-district (with its postal code),
// and the toggle through which every picker choice tells the form to geocode the area again. They are
// released: they live while the form (or a sheet) watches them and start empty on the next form.
import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { emptySubDistrict, type SubDistrictModel } from './SubDistrictModel';

/** The chosen sub-district; models compare by identity, so any other model object is published. */
export class SubDistrictNotifier extends ValueStateNotifier<SubDistrictModel> {
  constructor() {
    super(emptySubDistrict());
  }

  /** A new empty model; always published, also when nothing was chosen. */
  reset() {
    this.setValue(emptySubDistrict());
  }
}

/** The chosen province's name; the empty text when none is chosen. */
export const provinceProvider = defineProvider('shown', () => new ValueStateNotifier(''));

/** The chosen district's name; the empty text when none is chosen. */
export const districtProvider = defineProvider('shown', () => new ValueStateNotifier(''));

export const subDistrictProvider = defineProvider('shown', () => new SubDistrictNotifier());

/** Flips on every picker choice; starts absent. Only its changes mean something. */
export const addressPickerToggleProvider = defineProvider(
  'shown',
  () => new ValueStateNotifier<boolean | undefined>(undefined),
);

function flipToggle() {
  const toggle = addressPickerToggleProvider();
  toggle.setValue(!(toggle.value ?? true));
}

/** A province choice clears the district and the sub-district, also for the province already chosen. */
export function chooseProvince(name: string) {
  flipToggle();
  provinceProvider().setValue(name);
  districtProvider().setValue('');
  subDistrictProvider().reset();
}

/** A district choice clears the sub-district and its postal code. */
export function chooseDistrict(name: string) {
  flipToggle();
  districtProvider().setValue(name);
  subDistrictProvider().reset();
}

export function chooseSubDistrict(model: SubDistrictModel) {
  flipToggle();
  subDistrictProvider().setValue(model);
}

/** Writes the area directly (edit opening, pin confirmation), without the pickers and the toggle. */
export function setArea(province: string, district: string, subDistrict: SubDistrictModel) {
  provinceProvider().setValue(province);
  districtProvider().setValue(district);
  subDistrictProvider().setValue(subDistrict);
}

/** No province, no district and a sub-district with neither name nor postal code. */
export function hasNoArea(): boolean {
  const sub = subDistrictProvider().value;
  return (
    provinceProvider().value === '' &&
    districtProvider().value === '' &&
    !sub.subDistrictName &&
    !sub.postalCode
  );
}
