import { asMap, readRequiredList, type JsonMap } from '@/shared/models/json';
import { paginationFromJson, paginationToJson, type Pagination } from '@/shared/models/Pagination';
import { customerOrderFromJson, customerOrderToJson, type CustomerOrder } from './CustomerOrder';

/** One page of the member's orders; both keys must be there. */
export interface OrderHistoryPage {
  readonly orders: readonly CustomerOrder[];
  /** Absent only in the empty page the orders tab starts from. */
  readonly pagination?: Pagination;
}

export const emptyOrderHistoryPage: OrderHistoryPage = { orders: [] };

export function orderHistoryPageFromJson(value: unknown): OrderHistoryPage {
  const json = asMap(value, 'order history');
  return {
    orders: readRequiredList(json, 'orders', customerOrderFromJson),
    pagination: paginationFromJson(json.pagination),
  };
}

export function orderHistoryPageToJson(page: OrderHistoryPage): JsonMap {
  return {
    orders: page.orders.map(customerOrderToJson),
    pagination: page.pagination ? paginationToJson(page.pagination) : null,
  };
}

/** True when the page shown is the last one ("last_page" equals its "page_id"), or no page is shown. */
export function isLastPageShown(page: OrderHistoryPage): boolean {
  return page.pagination === undefined || page.pagination.lastPage === page.pagination.pageId;
}
