// Request paths the server hands out for its sections ("data_src"): the placeholders the app fills in,
// and the check that the path stays on the API's own host.
import { invalidDataSourceText, isRelativeApiPath } from '@/shared/notification/deeplink/apiPath';
import { selection } from '@/shared/state/selection';
import { noStoreChosenText } from '@/entities/coupon/CouponRepository';

/** The chosen store's code; fails when none is chosen. */
export function requireStoreId(): string {
  const storeId = selection.storeId();
  if (storeId === undefined || storeId === '') throw new Error(noStoreChosenText);
  return storeId;
}

/** Every occurrence of `placeholder` replaced by the value, encoded (it may land in a path). */
export function fillPlaceholder(dataSrc: string, placeholder: string, value: string): string {
  return dataSrc.split(placeholder).join(encodeURIComponent(value));
}

/** Every "{store-id}" replaced by the chosen store's code; a source without one needs no store. */
export function withStoreId(dataSrc: string): string {
  if (!dataSrc.includes('{store-id}')) return dataSrc;
  return fillPlaceholder(dataSrc, '{store-id}', requireStoreId());
}

/** The path itself, when it is a path on the API's own host; anything else fails unsent. */
export function checkedSource(dataSrc: string): string {
  if (!isRelativeApiPath(dataSrc)) throw new Error(invalidDataSourceText);
  return dataSrc;
}

/** The source with query parameters added, after a "?" or, when it already has a query, an "&". */
export function withQuery(dataSrc: string, query: URLSearchParams): string {
  const text = query.toString();
  if (text === '') return dataSrc;
  if (!dataSrc.includes('?')) return `${dataSrc}?${text}`;
  return dataSrc.endsWith('?') || dataSrc.endsWith('&') ? `${dataSrc}${text}` : `${dataSrc}&${text}`;
}
