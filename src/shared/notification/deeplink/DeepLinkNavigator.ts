// One operation per screen that a push message may open. Each reads only the values its route needs,
// as texts, and opens nothing when one of them is missing.
import { go, push } from '@/shared/router/navigation';
import { invalidDataSourceText, isRelativeApiPath } from './apiPath';

export const parametersInvalidText = 'Parameters invalid';

/** A message's data, or its parsed "parameters". */
export type DeepLinkValues = Readonly<Record<string, unknown>>;

/** A value as text; absent, null or of another kind reads as the empty text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The named values as texts; fails with "Parameters invalid" when any is empty. */
function required<K extends string>(values: DeepLinkValues, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const text = textOf(values[key]);
    if (text === '') throw new Error(parametersInvalidText);
    out[key] = text;
  }
  return out;
}

function requireApiPath(path: string): string {
  if (!isRelativeApiPath(path)) throw new Error(invalidDataSourceText);
  return path;
}

export class DeepLinkNavigator {
  openCart() {
    void push('/cart');
  }

  openMyCoupon() {
    void push('/my-coupon');
  }

  /** "barcode_id" comes from the message's own "parameters". */
  openProductDetail(parameters: DeepLinkValues) {
    const { barcode_id } = required(parameters, ['barcode_id']);
    void push('/product-detail/:barcode_id', { barcode_id });
  }

  openProductList(data: DeepLinkValues) {
    const values = required(data, ['data_src', 'title_en', 'title']);
    requireApiPath(values.data_src);
    void push('/product-list/:title/:data_src', {
      data_src: values.data_src,
      title_en: values.title_en,
      title: values.title,
    });
  }

  openCampaign(data: DeepLinkValues) {
    const { banner_data_src } = required(data, ['banner_data_src']);
    requireApiPath(banner_data_src);
    void push('/campaign', { banner_data_src });
  }

  openAccumulatedCampaignList() {
    void push('/accumulated-campaign-list');
  }

  openAccumulatedCampaignDetails(data: DeepLinkValues) {
    const { accumulate_id } = required(data, ['accumulate_id']);
    void push('/accumulated-campaign-details', { accumulate_id });
  }

  goDashboard() {
    go('/dashboard');
  }
}

/** The app-wide `deepLinkNavigator`. */
export const deepLinkNavigator = new DeepLinkNavigator();
