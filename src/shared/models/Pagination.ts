/*
 * Reads the paging block from a reply, writes it back under the API's names and gives it a text
 * form. The fields are read as integers, one by one, and their values are not compared with each
 * other.
 */
import { asMap, readInt, type JsonMap } from './json';
import { modelForm } from './textForm';

/** The paging block of a product page. */
export interface Pagination {
  readonly pageId: number;
  readonly pageSize: number;
  readonly lastPage: number;
  readonly totalElements: number;
}

export function paginationFromJson(value: unknown): Pagination {
  const json = asMap(value, 'pagination');
  return {
    pageId: readInt(json, 'page_id'),
    pageSize: readInt(json, 'page_size'),
    lastPage: readInt(json, 'last_page'),
    totalElements: readInt(json, 'total_elements'),
  };
}

export function paginationToJson(p: Pagination): JsonMap {
  // The order written here is the order of the keys in the result, which a test checks.
  return { page_id: p.pageId, page_size: p.pageSize, last_page: p.lastPage, total_elements: p.totalElements };
}

export function paginationText(p: Pagination): string {
  return modelForm('Pagination', [
    ['pageId', p.pageId],
    ['pageSize', p.pageSize],
    ['lastPage', p.lastPage],
    ['totalElements', p.totalElements],
  ]);
}
