import type { LatLngModel } from '@/entities/place/LatLngModel';

// A plain decimal: optional sign, digits with an optional fraction, optional exponent.
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function readDecimal(text: string): number | undefined {
  if (!decimal.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Reads "latitude, longitude" typed into the search field. Anything else (another count of commas,
 * more than two dots, a part that is no number, a latitude beyond 90 or a longitude beyond 180) gives
 * the empty position. The numbers are kept as read.
 */
export function parseLatLngText(text: string): LatLngModel {
  const parts = text.split(',').map((part) => part.trim());
  if (parts.length !== 2) return {};
  if ((text.match(/\./g) ?? []).length > 2) return {};
  const latitude = readDecimal(parts[0]);
  const longitude = readDecimal(parts[1]);
  if (latitude === undefined || longitude === undefined) return {};
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return {};
  return { latitude, longitude };
}

/**
 * Drops a leading plus code ("7P52+X4 Bangkok" → "Bangkok"): everything after the first blank when the
 * text holds "+" or `force` is set (the whole text when it has no blank); otherwise the text as it is.
 */
export function trimPlusCode(text: string, force: boolean): string {
  if (!text.includes('+') && !force) return text;
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(blank + 1);
}

/** The bounds of Thailand that the map and the coordinate search keep to. */
export const thailandBounds = {
  southWest: { latitude: 5.6129, longitude: 97.3432 },
  northEast: { latitude: 20.4636, longitude: 105.6362 },
} as const;

export function isInThailand(position: { latitude: number; longitude: number }): boolean {
  const { southWest, northEast } = thailandBounds;
  return (
    position.latitude >= southWest.latitude &&
    position.latitude <= northEast.latitude &&
    position.longitude >= southWest.longitude &&
    position.longitude <= northEast.longitude
  );
}
