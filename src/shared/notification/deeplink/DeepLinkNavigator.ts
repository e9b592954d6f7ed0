// One operation per screen that a push message may open. Each reads only the values its route needs,
// as texts, and opens nothing when one of them is missing.
import { go, push } from '@/shared/router/navigation';
import { invalidDataSourceText, isRelativeApiPath } from './apiPath';
import { routePaths } from '@/shared/router/paths';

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
    void push(routePaths.cart);
  }

  openMyCoupon() {
    void push(routePaths.myCoupon);
  }

  /** "barcode_id" comes from the message's own "parameters". */
  openProductDetail(parameters: DeepLinkValues) {
    const { barcode_id } = required(parameters, ['barcode_id']);
    void push(routePaths.productDetail, { barcode_id });
  }

  openProductList(data: DeepLinkValues) {
    const values = required(data, ['data_src', 'title_en', 'title']);
    requireApiPath(values.data_src);
    void push(routePaths.productList, {
      data_src: values.data_src,
      title_en: values.title_en,
      title: values.title,
    });
  }

  openCampaign(data: DeepLinkValues) {
    const { banner_data_src } = required(data, ['banner_data_src']);
    requireApiPath(banner_data_src);
    void push(routePaths.campaign, { banner_data_src });
  }

  openAccumulatedCampaignList() {
    void push(routePaths.accumulatedCampaignList);
  }

  openAccumulatedCampaignDetails(data: DeepLinkValues) {
    const { accumulate_id } = required(data, ['accumulate_id']);
    void push(routePaths.accumulatedCampaignDetails, { accumulate_id });
  }

  goDashboard() {
    go(routePaths.dashboard);
  }
}

/** The app-wide `deepLinkNavigator`. */
export const deepLinkNavigator = new DeepLinkNavigator();
