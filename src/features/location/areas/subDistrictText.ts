/*
 * Gives a sub-district's text form by handing its type name and both fields to `modelForm`.
 */
import { modelForm } from '@/shared/models/textForm';
import type { SubDistrictModel } from './SubDistrictModel';

export function subDistrictModelText(model: SubDistrictModel): string {
  return modelForm('SubDistrictModel', [
    ['subDistrictName', model.subDistrictName],
    ['postalCode', model.postalCode],
  ]);
}
