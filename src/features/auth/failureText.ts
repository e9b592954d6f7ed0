import { t } from '@/shared/i18n';
import { ApiError } from '@/shared/network/ApiError';

/** The text a toast shows for a failure: the API's own text, or a general one for anything else. */
export function failureText(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  return typeof error === 'string' && error !== '' ? error : t('key_err_somthing_wrong_msg');
}
