import { t } from '@/shared/i18n';
import { ApiError } from '@/shared/network/ApiError';

/** A failure whose message is written for the shopper, so a toast may show it as it stands. */
export class ShopperFacingError extends Error {
  override readonly name = 'ShopperFacingError';
}

/**
 * The text a toast shows for a failure: the API's own text or one written for the shopper; a general
 * one for anything else (an SDK's or a reader's message is not for the shopper).
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiError || error instanceof ShopperFacingError) return error.message;
  return t('key_err_somthing_wrong_msg');
}
