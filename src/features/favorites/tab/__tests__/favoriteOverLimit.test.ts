/*
 * Checks the limit line of the over-limit popup, building each product from JSON fields so that a
 * limit left out gets the model's own default. The cases cover the stock, the day's limit and the
 * order's limit, with a separate text where a limit is 0.
 */
import { t } from '@/shared/i18n';
import { productFromJson } from '@/shared/models/Product';
import { adjustmentLimitText } from '../favoriteOverLimit';

const product = (fields: Record<string, unknown>) => productFromJson({ barcode_id: 'A', ...fields });

describe("the over-limit popup's limit line", () => {
  // The expected texts are functions, so t() runs inside the test and not while the table is being
  // built.
  it.each([
    ['no stock', { stock: 0 }, () => t('key_out_of_stock')],
    [
      'a day limit below the stock',
      { stock: 20, product_limitation_per_day: 4 },
      () => `${t('key_only_limit')} 4 ${t('key_pcs_per_day')}`,
    ],
    [
      'nothing left today',
      { stock: 20, product_limitation_per_day: 0 },
      () => t('key_reached_todays_purchase_limit'),
    ],
    [
      'an order limit below the day limit',
      { stock: 20, product_limitation_per_day: 4, product_limitation_per_order: 2 },
      () => `${t('key_only_limit')} 2 ${t('key_pcs_per_order')}`,
    ],
    [
      'an order limit of 0',
      { stock: 5000, product_limitation_per_order: 0 },
      () => t('key_reached_the_purchase_limit'),
    ],
    [
      'a big day limit, with its thousands',
      { stock: 5000, product_limitation_per_day: 1200 },
      () => `${t('key_only_limit')} 1,200 ${t('key_pcs_per_day')}`,
    ],
  ])('%s', (_case, fields, expected) => {
    expect(adjustmentLimitText(product(fields))).toBe(expected());
  });
});
