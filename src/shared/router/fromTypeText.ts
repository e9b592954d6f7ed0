/*
 * Turns a `FromType` member into text through the shared `enumForm`.
 */
import { enumForm } from '@/shared/models/textForm';
import type { FromType } from './routeParams';

export function fromTypeText(member: FromType): string {
  return enumForm('FromType', member);
}
