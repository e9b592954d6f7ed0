/*
 * Exercises the address form's three helpers: the completeness check, the JSON writer and the
 * analytics parameters. The cases build on one complete form and spread their changes over it, so
 * a differing result comes from the changed fields alone.
 */
import {
  addressFormAnalyticsParameters,
  addressFormToJson,
  isAddressFormComplete,
  type AddressFormModel,
} from '@/entities/place/AddressFormModel';

/**
 * Road, alley and buildNo are empty and there are no coordinates, yet this form counts as
 * complete. The first row relies on that by changing nothing.
 */
const complete: AddressFormModel = {
  houseNo: '12/3',
  name: 'Home',
  road: '',
  alley: '',
  buildNo: '',
  subDistrict: 'Khlong Tan',
  postalCode: '10110',
  mobileNo: '0812345678',
  province: 'Bangkok',
  district: 'Khlong Toei',
};

describe('AddressFormModel.isComplete', () => {
  it.each<[string, Partial<AddressFormModel>, boolean]>([
    ['every required field, ten-digit number', {}, true],
    [
      'no road, soi, building or position needed',
      { road: undefined, alley: undefined, buildNo: undefined },
      true,
    ],
    ['a position changes nothing', { latitude: 13.7, longitude: 100.5 }, true],
    ['a nine-digit number', { mobileNo: '081234567' }, false],
    ['an eleven-character number', { mobileNo: '08123456789' }, false],
    ['no mobile number', { mobileNo: undefined }, false],
    ['an empty house number', { houseNo: '' }, false],
    ['an empty name', { name: '' }, false],
    ['no sub-district chosen', { subDistrict: undefined, postalCode: undefined }, false],
    ['an empty postal code', { postalCode: '' }, false],
    ['no district', { district: '' }, false],
    ['no province', { province: '' }, false],
  ])('%s → %s', (_case, change, expected) => {
    // The later spread wins, and a key set to undefined still overrides the base value, so {
    // mobileNo: undefined } really takes the number away.
    expect(isAddressFormComplete({ ...complete, ...change })).toBe(expected);
  });
});

describe('AddressFormModel.toJson', () => {
  it('writes the twelve keys in order, absent values as null', () => {
    const json = addressFormToJson({ ...complete, subDistrict: undefined, postalCode: undefined });
    expect(Object.keys(json)).toEqual([
      'house_no',
      'name',
      'road',
      'alley',
      'build_no',
      'sub_district',
      'postal_code',
      'phone_no',
      'province',
      'district',
      'latitude',
      'longitude',
    ]);
    // null does not match undefined here, so a key that is left out or written as undefined would
    // fail.
    expect(json).toMatchObject({ sub_district: null, postal_code: null, latitude: null, longitude: null });
  });

  it('keeps coordinates as numbers', () => {
    expect(addressFormToJson({ latitude: 13.7, longitude: 100 })).toMatchObject({
      latitude: 13.7,
      longitude: 100,
    });
  });
});

it('gives the area as the parameters of the add event', () => {
  // toEqual fails on further defined keys, so adding the name or phone number to the event would
  // break this test.
  expect(addressFormAnalyticsParameters(complete)).toEqual({
    district: 'Khlong Toei',
    sub_district: 'Khlong Tan',
    postal_code: '10110',
  });
});
