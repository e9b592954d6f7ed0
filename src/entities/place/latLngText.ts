/*
 * Builds the text form of a position, passing both coordinates through decimal first.
 */
import { decimal, modelForm } from '@/shared/models/textForm';
import type { LatLngModel } from './LatLngModel';

export function latLngModelText(position: LatLngModel): string {
  return modelForm('LatLngModel', [
    ['latitude', decimal(position.latitude)],
    ['longitude', decimal(position.longitude)],
  ]);
}
