/** A position on the map; both absent is the empty position. */
export interface LatLngModel {
  readonly latitude?: number;
  readonly longitude?: number;
}

export const emptyPosition: LatLngModel = Object.freeze({});

export function isEmptyPosition(position: LatLngModel): boolean {
  return position.latitude === undefined && position.longitude === undefined;
}

/** Rounds to 7 decimal places, as the position holders keep positions. */
export function roundTo7(value: number): number {
  return Number(value.toFixed(7));
}

/** The position of an address, when it has one. */
export function positionOf(address: { latitude?: number; longitude?: number }): LatLngModel {
  return { latitude: address.latitude, longitude: address.longitude };
}
