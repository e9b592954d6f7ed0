/*
 * Checks three things search relies on: that the query holder publishes each set as a new version,
 * that auto-complete JSON survives a round trip, and that suggestions are requested only once a
 * store is stored. The repository cases run against recorded requests, so they can also prove that
 * nothing was sent.
 */
import { requestsTo } from '@stand-in/state.ts';
import { box } from '@/shared/storage/boxes';
import { ProductRepository } from '@/entities/product/ProductRepository';
import { autoCompleteResultFromJson, autoCompleteResultToJson } from '@/entities/product/autoCompleteModels';
import { SearchQueryNotifier } from '../searchQuery';

describe('SearchQueryNotifier.set', () => {
  it('is a change every time, even with an equal record, and empties what it is not given', () => {
    const query = new SearchQueryNotifier();
    const seen: unknown[] = [];
    // Two equal sets must give two entries, so subscribing itself must not deliver the current
    // value.
    query.store.subscribe((s) => seen.push(s.value));
    query.set({ keyword: 'milk', searchType: 'CATEGORY', categoryCode: '01' });
    query.set({ keyword: 'milk', searchType: 'CATEGORY', categoryCode: '01' });
    expect(seen).toHaveLength(2);
    expect(query.version).toBe(2);
    query.set({ keyword: 'rice' });
    expect(query.value).toEqual({
      keyword: 'rice',
      searchType: '',
      categoryCode: '',
      subCategoryCode: '',
      classCode: '',
    });
  });
});

describe('the auto-complete answer', () => {
  it('reads missing or null lists as empty and missing texts as ""', () => {
    expect(autoCompleteResultFromJson({ by_product_name: null })).toEqual({
      byProductName: [],
      byCategory: [],
    });
    expect(autoCompleteResultFromJson({ by_category: [{ category_code: '01' }] }).byCategory).toEqual([
      { categoryName: '', categoryNameTh: '', categoryCode: '01' },
    ]);
  });

  it('writes itself back with the same keys, in order', () => {
    const json = {
      by_product_name: [{ product_name: 'Milk', product_name_th: 'นม', barcode_id: '1' }],
      by_category: [{ category_name: 'Drinks', category_name_th: 'เครื่องดื่ม', category_code: '01' }],
    };
    // Compared as strings because toEqual ignores key order, and the order is part of what is
    // checked.
    const written = autoCompleteResultToJson(autoCompleteResultFromJson(json));
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  it('is not asked for without a chosen store', async () => {
    await expect(new ProductRepository().searchAutoComplete('milk')).rejects.toThrow();
    // The rejection alone could come from a failed call; the empty list shows it happened before
    // any request.
    expect(requestsTo('/product-api/v1/products/search/auto-complete')).toEqual([]);
  });

  it('is asked of the chosen store', async () => {
    // The store must be in the box before the call, as the previous case rejects without it.
    await box('locationBox').put('store_id', '1001');
    const result = await new ProductRepository().searchAutoComplete('นม');
    expect(result.byProductName.length).toBeGreaterThan(0);
    expect(result.byProductName.length).toBeLessThanOrEqual(5);
  });
});
