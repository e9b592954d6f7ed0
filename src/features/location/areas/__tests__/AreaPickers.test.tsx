/*
 * Renders the province and sub-district sheets and checks three things: which row carries the
 * check icon, how far the list scrolls, and what a row tap does to the choices. Each test first
 * writes the choice into the area holders, because the sheet takes its mark from them, and then
 * calls `show`, which waits for the first row. Scrolling is read back from the shared `scrollTo`
 * mock, so its calls are cleared before each test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { scriptReply } from '@stand-in/state.ts';
import { selection } from '@/shared/state/selection';
import { screenHeight } from '@/shared/styles/metrics';
import { ProvincePicker, SubDistrictPicker } from '@/features/location/areas/AreaPickers';
import {
  districtProvider,
  provinceProvider,
  subDistrictProvider,
} from '@/features/location/areas/AreaNotifiers';
import { subDistrictModel } from '@/features/location/areas/SubDistrictModel';

/**
 * The number in each name equals its row index, so "Province 30" is row 30 and has the test ID
 * `cbo_province_30`.
 */
const provinces = Array.from({ length: 40 }, (_, i) => `Province ${i}`);
// Every scroll view of the test renderer shares one mocked scrollTo; its calls record the view.
const scrollTo = (ScrollView as unknown as { prototype: { scrollTo: jest.Mock } }).prototype.scrollTo;
/**
 * The y of each scroll call in order; an empty array means the sheet never scrolled.
 */
const scrollOffsets = () => scrollTo.mock.calls.map(([options]) => (options as { y: number }).y);

/**
 * Returns the `close` mock so that a test can count how often the sheet asked to be closed.
 */
async function show(picker: 'province' | 'subDistrict') {
  const close = jest.fn();
  const Sheet = picker === 'province' ? ProvincePicker : SubDistrictPicker;
  await render(<Sheet close={close} />);
  // The sheet shows its rows once the list arrived.
  await screen.findByTestId(picker === 'province' ? 'cbo_province_0' : 'cbo_sub_district_0');
  return close;
}

beforeEach(async () => {
  scrollTo.mockClear();
  // The scripted province reply matches only a path ending in `/en`, so the language has to be set
  // before a sheet loads its list.
  await selection.setLanguage('en');
});

describe('the province sheet', () => {
  beforeEach(() => scriptReply({ method: 'GET', path: /\/address\/province\/en$/, body: { provinces } }));

  // A row is 0.06 of the screen height, so row 30 expects an offset of 1.8 screen heights. An
  // empty choice expects a scroll to 0, while an unknown name expects no scroll call.
  it.each([
    ['no province chosen: the top', '', 0, undefined],
    ['the 31st province', 'Province 30', 30 * 0.06 * screenHeight, 'cbo_province_30'],
    ['a name the list does not hold: no scroll, no mark', 'จังหวัดอื่น', undefined, undefined],
  ])('%s', async (_case, chosen, offset, marked) => {
    provinceProvider().setValue(chosen);
    await show('province');
    // It scrolls after the next frame; a row that is not there asks for no frame at all.
    await waitFor(() => expect(scrollOffsets()).toEqual(offset === undefined ? [] : [offset]));
    expect(screen.queryAllByTestId('icon_check')).toHaveLength(marked ? 1 : 0);
    if (marked) expect(within(screen.getByTestId(marked)).getByTestId('icon_check')).toBeTruthy();
  });

  it('a row tap chooses the province and closes the sheet', async () => {
    // Gives the tap a district to clear; without it the check for '' below would prove nothing.
    districtProvider().setValue('District');
    const close = await show('province');
    await fireEvent.press(screen.getByTestId('cbo_province_2'));
    expect(provinceProvider().value).toBe('Province 2');
    expect(districtProvider().value).toBe('');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

it('marks and scrolls to a sub-district opened for editing, by its name and postal code', async () => {
  provinceProvider().setValue('Bangkok');
  districtProvider().setValue('Khlong Toei');
  // Built from the edited address, not taken from the list.
  subDistrictProvider().setValue(subDistrictModel('Phra Khanong', '10110'));
  await show('subDistrict');
  expect(within(screen.getByTestId('cbo_sub_district_2')).getByTestId('icon_check')).toBeTruthy();
  expect(screen.getAllByTestId('icon_check')).toHaveLength(1);
  // Row 2 lies 2 * 0.06, that is 0.12 screen heights, down the list.
  await waitFor(() => expect(scrollOffsets()).toEqual([2 * 0.06 * screenHeight]));
  expect(screen.getByText('Phra Khanong - 10110')).toBeTruthy();
});
