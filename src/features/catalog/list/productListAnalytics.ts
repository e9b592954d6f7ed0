/*
 * Sends one product page to attribution tracking, then to analytics. Both payloads come from the
 * same product list, and each call is awaited, so a rejection of the first leaves the second
 * unsent and reaches the caller.
 */
import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { productsOf, type ProductsResponse } from '@/entities/product/ProductsResponse';

/** The two events of every page a list shows: attribution first, then the analytics list view. */
export async function logProductListPage(
  page: ProductsResponse,
  categoryCode: string,
  listName: string,
): Promise<void> {
  const products = productsOf(page);
  await logAttributionEvent('af_list_view', {
    af_category: listName,
    af_content_list: products.map((p) => p.barcodeId),
  });
  // Only a product's first promotion is named; an empty promotion list gives ''.
  await logAnalyticsEvent('view_item_list', {
    items: products.map((p) => ({
      currency: 'THB',
      item_id: p.barcodeId,
      item_name: p.productNameTH,
      item_category: p.catNameTH,
      item_category2: p.subcatNameTH,
      price: p.pricePr,
      discount: p.pricePr - p.price,
      quantity: p.quantity,
      promotion_name: p.promotion[0]?.promotionNameTh ?? '',
    })),
    item_list_id: categoryCode,
    item_list_name: listName,
  });
}
