/*
 * Checks the one-line address: parts come in a fixed order, empty or absent ones leave no gap, the
 * name is ignored, and the blank after the last part stays.
 */
import { addressText } from '@/entities/place/addressText';

describe('addressText', () => {
  it.each([
    [{}, ''],
    [{ houseNo: '12/3', road: 'Sukhumvit', postalCode: '10110' }, '12/3 Sukhumvit 10110 '],
    [
      {
        houseNo: '1',
        buildNo: 'B',
        alley: 'Soi 2',
        road: 'R',
        subDistrict: 'S',
        district: 'D',
        province: 'P',
        postalCode: '10200',
        name: 'not part of it',
      },
      '1 B Soi 2 R S D P 10200 ',
    ],
    [{ houseNo: '', alley: 'Soi 5' }, 'Soi 5 '],
  ])('%j → "%s"', (address, expected) => {
    expect(addressText(address)).toBe(expected);
  });
});
