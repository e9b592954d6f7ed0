/*
 * Checks how product pages and categories are read from JSON, which defaults fill the gaps and
 * which malformed values are refused. Pages go from plain objects through productsResponseFromJson
 * and then, where needed, through the list accessors, the text form or the step that adds the
 * "all" tab. Nothing is rendered or sent.
 */
import {
  allSubCategories,
  emptyProductsResponse,
  productsOf,
  productsResponseFromJson,
  subcategoriesOf,
  withAllSubCategories,
} from '@/entities/product/ProductsResponse';
import { productsResponseText } from '@/features/catalog/textForms';
import { productCategoryFromJson, productCategoryToJson } from '@/entities/storefront/ProductCategory';

describe('ProductsResponse.fromJson', () => {
  it('reads an empty object as a page with both lists empty and nothing else', () => {
    // toEqual treats an undefined property and a missing one alike, so the last two entries only
    // say that no value is there.
    expect(productsResponseFromJson({})).toEqual({
      products: [],
      subcategories: [],
      pagination: undefined,
      dataSrc: undefined,
    });
    // A null list reads the same as a missing one.
    expect(productsResponseFromJson({ products: null }).products).toEqual([]);
  });

  // Undefined lists tell this page from one that was read and came back empty; productsOf and
  // subcategoriesOf hide the difference from callers.
  it('gives the empty page of a failure no lists, which read as empty', () => {
    expect(emptyProductsResponse.products).toBeUndefined();
    expect(productsOf(emptyProductsResponse)).toEqual([]);
    expect(subcategoriesOf(emptyProductsResponse)).toEqual([]);
  });

  it('reads the paging block, the sub-categories and the products in order', () => {
    const page = productsResponseFromJson({
      products: [{ barcode_id: 'A', price: 120 }, { barcode_id: 'B' }],
      sub_categories: [{ sub_category_code: 'A1' }],
      pagination: {},
      data_src: '/product-api/v2/products',
    });
    expect(page.products?.map((p) => p.barcodeId)).toEqual(['A', 'B']);
    // A whole number is taken for a decimal.
    expect(page.products?.[0].price).toBe(120);
    expect(page.subcategories).toEqual([
      { subCategoryName: '', subCategoryNameTh: '', subCategoryCode: 'A1', dataSrc: '' },
    ]);
    // An empty paging object still gives a paging block, with zeros for its numbers; only a
    // missing or null one leaves it undefined.
    expect(page.pagination).toEqual({ pageId: 0, pageSize: 0, lastPage: 0, totalElements: 0 });
    expect(page.dataSrc).toBe('/product-api/v2/products');
  });

  // Each case spoils one value. Reading is all or nothing: a single bad product or sub-category
  // rejects the page instead of being skipped.
  it.each([
    ['a text page number', { pagination: { page_id: '1' } }],
    ['a fractional page number', { pagination: { page_id: 1.5 } }],
    ['a pagination that is not an object', { pagination: [1] }],
    ['a product that is not an object', { products: ['A'] }],
    ['a sub-category with a number for a text', { sub_categories: [{ sub_category_code: 1 }] }],
    ['a product list that is not a list', { products: {} }],
  ])('fails the whole page on %s', (_case, json) => {
    // Wrapped in a function so that expect can catch the throw.
    expect(() => productsResponseFromJson(json)).toThrow();
  });

  it('leaves the data source out of the text form', () => {
    const page = productsResponseFromJson({ data_src: '/x', pagination: { page_id: 1 } });
    expect(productsResponseText(page)).toBe(
      'ProductsResponse(products: [], subcategories: [], pagination: Pagination(pageId: 1, pageSize: 0, lastPage: 0, totalElements: 0))',
    );
  });
});

describe('the "all" tab', () => {
  it('goes first only when the page has sub-categories', () => {
    // Without sub-categories no tab is added, so the list stays empty rather than holding "ALL"
    // alone.
    expect(withAllSubCategories(productsResponseFromJson({})).subcategories).toEqual([]);
    const page = productsResponseFromJson({
      sub_categories: [{ sub_category_code: 'A1' }, { sub_category_code: 'A2' }],
    });
    // Two sub-categories become three entries, the server's order kept after the tab.
    expect(withAllSubCategories(page).subcategories?.map((s) => s.subCategoryCode)).toEqual([
      'ALL',
      'A1',
      'A2',
    ]);
    // The page read stays as it was.
    expect(page.subcategories).toHaveLength(2);
    expect(allSubCategories).toEqual({
      subCategoryName: 'ALL',
      subCategoryNameTh: 'ทั้งหมด',
      subCategoryCode: 'ALL',
      dataSrc: '',
    });
  });
});

describe('ProductCategory', () => {
  it('reads missing texts as empty and writes its JSON text without the Thai title', () => {
    const category = productCategoryFromJson({
      title: 'Drinks',
      category_code: '01',
      data_src: '/c/{cat-code}',
    });
    // The Thai title was not given, so it reads as an empty text, as does the picture.
    expect(category).toEqual({
      imageUrl: '',
      title: 'Drinks',
      titleTh: '',
      dataSrc: '/c/{cat-code}',
      categoryCode: '01',
    });
    // Compared as a string, so the order of the keys counts too. The source is written under
    // "dataSrc" although it is read from "data_src".
    expect(productCategoryToJson(category)).toBe(
      '{"image":"","title":"Drinks","dataSrc":"/c/{cat-code}","category_code":"01"}',
    );
  });

  it('fails on a value that is not a text', () => {
    expect(() => productCategoryFromJson({ category_code: 1 })).toThrow();
  });
});
