import type { Placemark } from '@/shared/platform';

const addressPart = (text: string, suffix = '') => (text === '' ? '' : `${text}${suffix} `);

/** Street, sub-locality, sub-administrative area, administrative area and country, in one line. */
export function placemarkAddressText(placemark: Placemark): string {
  return (
    addressPart(placemark.street, ',') +
    addressPart(placemark.subLocality, ',') +
    addressPart(placemark.subAdministrativeArea, ',') +
    addressPart(placemark.administrativeArea, ',') +
    addressPart(placemark.country)
  );
}

/** A road name without its "Soi " (or Thai "ซอย ") prefixes: "Soi Sukhumvit 11" → "Sukhumvit 11". */
export function roadFromThoroughfare(thoroughfare: string): string {
  if (thoroughfare.includes('Soi ')) return thoroughfare.split('Soi ').join('');
  if (thoroughfare.includes('ซอย ')) return thoroughfare.split('ซอย ').join('');
  return thoroughfare;
}

/** Rounded to 6 decimals, as the pin map compares positions. */
export function roundTo6(value: number): number {
  return Number(value.toFixed(6));
}
