/*
 * Binds the shared sheet to the three area levels and opens the one asked for. Each picker watches
 * its list and the chosen value, and passes in the function that writes a choice to the area
 * holders. The levels depend on each other: districts are listed for the chosen province,
 * sub-districts for the chosen province and district.
 */
import { showModalSheet } from '@/shared/components/dialogHost';
import { useFamilyHolder, useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { districtListProvider, provinceListProvider, subDistrictListProvider } from './AreaListNotifiers';
import {
  chooseDistrict,
  chooseProvince,
  chooseSubDistrict,
  districtProvider,
  provinceProvider,
  subDistrictProvider,
} from './AreaNotifiers';
import { AreaPickerSheet } from './AreaPickerSheet';
import {
  isEmptySubDistrict,
  sameSubDistrict,
  subDistrictRowText,
  type SubDistrictModel,
} from './SubDistrictModel';

/** Row of a chosen name: the first row for nothing chosen, none for a name the list does not hold. */
function nameIndex(names: string[], chosen: string): number | undefined {
  // Row 0 scrolls to the top. With names A, B and C, a chosen C gives 2, and a chosen D gives
  // undefined, so the list stays where it is.
  if (chosen === '') return 0;
  const index = names.indexOf(chosen);
  return index < 0 ? undefined : index;
}

type Close = () => void;

export function ProvincePicker({ close }: { close: Close }) {
  const list = useHolder(provinceListProvider);
  const province = useHolder(provinceProvider);
  const chosen = useNotifierValue(province);
  return (
    <AreaPickerSheet
      titleKey="key_province"
      titleTestID="lbl_title_province"
      rowTestIDPrefix="cbo_province_"
      list={list}
      rowText={(name) => name}
      isMarked={(name) => name === chosen}
      chosenIndex={(names) => nameIndex(names, province.value)}
      onChoose={chooseProvince}
      close={close}
    />
  );
}

export function DistrictPicker({ close }: { close: Close }) {
  const province = useNotifierValue(useHolder(provinceProvider));
  // The province selects the list holder, so another province brings another list. Choosing a
  // district leaves the province alone and keeps this one.
  const list = useFamilyHolder(districtListProvider, province);
  const district = useHolder(districtProvider);
  const chosen = useNotifierValue(district);
  return (
    <AreaPickerSheet
      titleKey="key_district"
      titleTestID="lbl_title_district"
      rowTestIDPrefix="cbo_district_"
      list={list}
      rowText={(name) => name}
      isMarked={(name) => name === chosen}
      chosenIndex={(names) => nameIndex(names, district.value)}
      onChoose={chooseDistrict}
      close={close}
    />
  );
}

export function SubDistrictPicker({ close }: { close: Close }) {
  const province = useNotifierValue(useHolder(provinceProvider));
  const district = useNotifierValue(useHolder(districtProvider));
  // This key object is new on every render; the family compares its JSON text, so an equal pair
  // finds the same holder.
  const list = useFamilyHolder(subDistrictListProvider, { province, district });
  const subDistrict = useHolder(subDistrictProvider);
  const chosen = useNotifierValue(subDistrict);
  const indexOf = (items: SubDistrictModel[]) => {
    // Read from the holder when called, not from the rendered `chosen`, because the sheet keeps
    // the first function it is given and calls it once the list has arrived.
    const current = subDistrict.value;
    // Unlike the name pickers, an empty choice gives no row here, so no scroll is started.
    if (isEmptySubDistrict(current)) return undefined;
    const index = items.findIndex((item) => sameSubDistrict(item, current));
    return index < 0 ? undefined : index;
  };
  return (
    <AreaPickerSheet
      titleKey="key_sub_district"
      titleTestID="lbl_title_sub_district"
      rowTestIDPrefix="cbo_sub_district_"
      list={list}
      rowText={subDistrictRowText}
      isMarked={(item) => sameSubDistrict(item, chosen)}
      chosenIndex={indexOf}
      onChoose={chooseSubDistrict}
      close={close}
    />
  );
}

/**
 * The keys are also the levels that `openAreaPicker` accepts.
 */
const sheets = { province: ProvincePicker, district: DistrictPicker, subDistrict: SubDistrictPicker };

/** Opens one of the three pickers as a modal sheet; a tap outside or a drag down changes nothing. */
export function openAreaPicker(level: keyof typeof sheets): Promise<unknown> {
  const Sheet = sheets[level];
  return showModalSheet((close) => <Sheet close={() => close()} />, { barrierColor: undefined });
}
