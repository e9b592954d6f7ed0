// Product lists: the search, list data sources, a banner's suggestions (by its source and by filter),
// the facets of each, the recommendations of a product page, and the summer campaign page.
import { http, HttpResponse } from 'msw';

import { catalogWorld, longCategoryCode, productReply, type ProductFixture } from '../fixtures-catalog.ts';
import { classOf, classes, listSources, summerCampaignReply } from '../fixtures-lists.ts';
import { locationWorld } from '../fixtures-location.ts';
import { jsonBody } from './jsonBody.ts';

const notFound = (message: string) => HttpResponse.json({ code: '4040', message }, { status: 404 });
const badRequest = (message: string) => HttpResponse.json({ code: '4000', message }, { status: 400 });

const knownStore = (code: unknown) => locationWorld().stores.some((s) => s.st_code === code);

type Body = Record<string, unknown>;

/**
 * An empty array counts as a text list. As a type guard it also lets the routes use barcode_id as
 * string[] after the check.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

/**
 * The three lists combine as "and", the entries inside one list as "or", and an empty list sets no
 * limit. So two brands with one class means either brand, within that class.
 */
interface FilterBody {
  category: { category_code: string; sub_category_code: string[] }[];
  class: string[];
  brand: string[];
}

/** A filter as the app sends it, or undefined when it is not one. */
function readFilter(value: unknown): FilterBody | undefined {
  // typeof null is also "object", so null needs its own test before the keys are read.
  if (typeof value !== 'object' || value === null) return undefined;
  const filter = value as Record<string, unknown>;
  // A missing list makes the whole value invalid, whereas an empty one is a valid "no limit".
  if (!Array.isArray(filter.category) || !isTextList(filter.class) || !isTextList(filter.brand))
    return undefined;
  // Each entry is checked here because passes() reads its codes without further tests. A single
  // bad entry rejects the whole filter.
  const categoriesOk = filter.category.every(
    (c) =>
      typeof c === 'object' &&
      c !== null &&
      typeof (c as Body).category_code === 'string' &&
      isTextList((c as Body).sub_category_code),
  );
  return categoriesOk ? (filter as unknown as FilterBody) : undefined;
}

/** A category entry without sub-categories stands for the whole category. */
function passes(product: ProductFixture, filter: FilterBody | undefined): boolean {
  // No filter lets every product through. The search route depends on this when the app sends
  // null.
  if (!filter) return true;
  if (filter.category.length > 0) {
    // Category and sub-category must match within the same entry. An entry for "01" with no
    // sub-categories admits all of "01"; with one sub-category it admits only that part, unless
    // another entry admits more.
    const inCategory = filter.category.some(
      (c) =>
        c.category_code === product.cat_code &&
        (c.sub_category_code.length === 0 || c.sub_category_code.includes(product.sub_cat_code)),
    );
    if (!inCategory) return false;
  }
  if (filter.class.length > 0 && !filter.class.includes(classOf(product))) return false;
  if (filter.brand.length > 0 && !filter.brand.includes(product.brand)) return false;
  return true;
}

/**
 * The braces are literal text, not template slots. Nothing here fills them in, and each
 * sub-category gets the same string.
 */
const subCategorySource =
  '/product-api/v2/products/st-code/{store-id}/category/{cate-code}/sub/{sub-cat-code}?page-id={page-id}&page-size={page-size}';

/**
 * An unknown category code gives an empty list, so callers need not check the code first.
 */
function subCategoriesOf(categoryCode: string) {
  const category = catalogWorld().categories.find((c) => c.code === categoryCode);
  return (category?.subCategories ?? []).map((s) => ({
    sub_category_name: s.name,
    sub_category_name_th: s.nameTh,
    sub_category_code: s.code,
    data_src: subCategorySource,
  }));
}

/**
 * Slices an already filtered list, so the totals count the matches and not the catalog. Keys in
 * extra are spread last and would replace a key of the same name above.
 */
function page(
  all: ProductFixture[],
  pageId: number,
  pageSize: number,
  origin: string,
  extra: Record<string, unknown> = {},
) {
  // For 41 products with a size of 20, page 3 slices from 40 and holds one product, and last_page
  // is 3. The empty sub_categories is typed unknown[] so that the search route can assign its own
  // list to it afterwards.
  return {
    products: all.slice((pageId - 1) * pageSize, pageId * pageSize).map((p) => productReply(p, origin)),
    sub_categories: [] as unknown[],
    pagination: {
      page_id: pageId,
      page_size: pageSize,
      last_page: Math.max(1, Math.ceil(all.length / pageSize)),
      total_elements: all.length,
    },
    ...extra,
  };
}

/** The facets of a set of products: their categories with sub-categories, classes and brands. */
function facetsOf(products: ProductFixture[]) {
  const world = catalogWorld();
  // Starting from the catalog's categories keeps their order whatever the order of the products,
  // and drops those that none of the products belongs to.
  const categories = world.categories
    .filter((c) => products.some((p) => p.cat_code === c.code))
    .map((c) => ({
      catNameTH: c.titleTh,
      catNameEN: c.title,
      categories_code: c.code,
      sub_categories: c.subCategories
        .filter((s) => products.some((p) => p.sub_cat_code === s.code))
        .map((s) => ({ subcatNameTH: s.nameTh, subcatNameEN: s.name, subCatCode: s.code })),
    }));
  // Classes likewise keep the order of the fixture list, and one with no product in the set is not
  // offered.
  const shownClasses = classes
    .filter((k) => products.some((p) => classOf(p) === k.code))
    .map((k) => ({ th: k.th, en: k.en, class_code: k.code }));
  // Brands have no list of their own, so they appear in the order the products first show them,
  // once each and without blanks: "B", "", "A", "B" gives "B", "A".
  const brands = [...new Set(products.map((p) => p.brand).filter((b) => b !== ''))];
  return { filters: { categories, classes: shownClasses, brand: brands } };
}

/**
 * For numbers in a JSON body, so text is refused: 2 passes, while "2", 0, 1.5 and a missing value
 * give undefined.
 */
function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

/**
 * Each criterion that is missing or not text becomes an empty string, and an empty string sets no
 * limit. A body with no criteria therefore matches every product; the ones given must all hold.
 */
function matchesSearch(product: ProductFixture, body: Body): boolean {
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : '';
  const category = typeof body.category_code === 'string' ? body.category_code : '';
  const sub = typeof body.sub_category_code === 'string' ? body.sub_category_code : '';
  const classCode = typeof body.class_code === 'string' ? body.class_code : '';
  if (keyword !== '') {
    // Both names are searched as one lower-case text, so a keyword may match either of them,
    // anywhere inside a word.
    const names = `${product.product_name} ${product.product_name_th}`.toLowerCase();
    if (!names.includes(keyword)) return false;
  }
  if (category !== '' && product.cat_code !== category) return false;
  // A sub-category narrows a category search too (the result tabs); "ALL" and an empty code mean every one.
  const bySub = body.search_type === 'SUB_CATEGORY' || body.search_type === 'CATEGORY';
  // With any other search_type the sub-category code is ignored even when it is sent.
  if (bySub && sub !== '' && sub !== 'ALL' && product.sub_cat_code !== sub) return false;
  if (classCode !== '' && classOf(product) !== classCode) return false;
  return true;
}

/**
 * The result follows the order of the barcodes given, skipping unknown ones and repeating
 * duplicates.
 */
const barcodeProducts = (barcodes: string[]) =>
  barcodes.flatMap((b) => catalogWorld().products.filter((p) => p.barcode_id === b));

/** The products a banner's source offers: the barcodes it was given, then the drinks. */
function bannerProducts(name: string, barcodes: string[]): ProductFixture[] | undefined {
  // Undefined means the source does not exist, which the banner route answers with a 404. An
  // existing source returns a list, even an empty one.
  if (name !== 'drinks') return undefined;
  const given = barcodeProducts(barcodes);
  // Drinks already named by barcode are left out here, so they keep their place at the front and
  // are not listed twice.
  const drinks = catalogWorld().products.filter(
    (p) => p.cat_code === '01' && !barcodes.includes(p.barcode_id),
  );
  return [...given, ...drinks];
}

/** The keyword of a search whose page 2 always fails (its pages hold every product). */
export const failingSecondPageKeyword = 'page two fails';

export const listHandlers = [
  http.post('*/product-api/v2/products/search', async ({ request }) => {
    const body = await jsonBody(request);
    if (!body) return badRequest('The body is not JSON');
    if (!knownStore(body.store_id)) return notFound('Unknown store');
    const pagination = body.pagination as Body | undefined;
    // The cast above checks nothing; positive() does the checking. A missing pagination object or
    // a number sent as text ends as undefined and gets the 400.
    const pageId = positive(pagination?.page_id);
    const pageSize = positive(pagination?.page_size);
    if (pageId === undefined || pageSize === undefined) return badRequest('pagination is needed');
    if (body.sort_attr !== 'name') return badRequest('sort_attr must be name');
    // Only an explicit null means "no filter". A body without the key holds undefined, which
    // readFilter rejects, so it gets a 400.
    if (body.filter !== null && readFilter(body.filter) === undefined)
      return badRequest('filter is malformed');
    // A search whose next page fails, for browser tests of a failed page.
    if (body.keyword === failingSecondPageKeyword && pageId === 2) {
      return HttpResponse.json({ code: '5000', message: 'Page 2 failed' }, { status: 500 });
    }
    // Undefined can only come from null at this point, since malformed filters have already been
    // answered.
    const filter = readFilter(body.filter);
    // The failing keyword skips matchesSearch, as product names need not contain it, but the
    // filter still applies.
    const found = catalogWorld().products.filter(
      (p) => (body.keyword === failingSecondPageKeyword || matchesSearch(p, body)) && passes(p, filter),
    );
    const category = typeof body.category_code === 'string' ? body.category_code : '';
    // For this one category the catalog's page size, when set, overrides the one asked for, and
    // the reply's page_size reports it. If it were 5 and the app asked for page 2 of 20, the slice
    // would run from 5 to 10.
    const longSize = category === longCategoryCode ? catalogWorld().longPageSize : undefined;
    const reply = page(found, pageId, longSize ?? pageSize, new URL(request.url).origin);
    // This depends on the category asked for and not on the products found, so a search without
    // results still lists the sub-categories.
    reply.sub_categories = category === '' ? [] : subCategoriesOf(category);
    return HttpResponse.json(reply);
  }),

  http.post('*/product-api/v2/products/st-code/:store/list/:name', async ({ request, params }) => {
    if (!knownStore(params.store)) return notFound('Unknown store');
    if (params.name !== 'drinks') return notFound('Unknown list');
    const url = new URL(request.url);
    const pageId = Number(url.searchParams.get('page-id'));
    const pageSize = Number(url.searchParams.get('page-size'));
    // A missing parameter becomes 0 and non-numeric text becomes NaN. The negated test catches
    // both, whereas "pageId <= 0" would let NaN through.
    if (!(pageId > 0) || !(pageSize > 0)) return badRequest('page-id and page-size are needed');
    // A body that is missing or not an object ends here as undefined too, and gets the filter's
    // 400. Unlike the search, this route does not accept a null filter.
    const filter = readFilter((await jsonBody(request))?.filter);
    if (!filter) return badRequest('filter needs category, class and brand lists');
    const drinks = catalogWorld().products.filter((p) => p.cat_code === '01' && passes(p, filter));
    return HttpResponse.json(
      page(drinks, pageId, pageSize, url.origin, { data_src: listSources.drinksFacets }),
    );
  }),

  http.get('*/product-api/v2/products/st-code/:store/list/:name/facets', ({ params }) => {
    if (!knownStore(params.store)) return notFound('Unknown store');
    if (params.name !== 'drinks') return notFound('Unknown list');
    // The facets cover all drinks, without the filter in use, so the choices do not shrink as the
    // user picks some.
    return HttpResponse.json(facetsOf(catalogWorld().products.filter((p) => p.cat_code === '01')));
  }),

  http.post('*/product-api/v2/products/banner-suggestions/:name', async ({ request, params }) => {
    const body = await jsonBody(request);
    // An empty barcode list is valid and yields the drinks alone.
    if (!body || !isTextList(body.barcode_id)) return badRequest('barcode_id is needed');
    if (!knownStore(body.store_id)) return notFound('Unknown store');
    const pageId = positive(body.page_id);
    const pageSize = positive(body.page_size);
    if (pageId === undefined || pageSize === undefined) return badRequest('page_id and page_size are needed');
    const products = bannerProducts(String(params.name), body.barcode_id);
    if (!products) return notFound('Unknown banner');
    return HttpResponse.json(page(products, pageId, pageSize, new URL(request.url).origin));
  }),

  http.post('*/product-api/v2/products/suggestions', async ({ request }) => {
    const body = await jsonBody(request);
    if (!body || !isTextList(body.barcode_id)) return badRequest('barcode_id is needed');
    if (!knownStore(body.store_id)) return notFound('Unknown store');
    const pageId = positive(body.page_id);
    const pageSize = positive(body.page_size);
    if (pageId === undefined || pageSize === undefined) return badRequest('page_id and page_size are needed');
    const filter = readFilter(body.filter);
    if (!filter) return badRequest('filter needs category, class and brand lists');
    // "drinks" is a known source, so the fallback list is there only for the type. The filter
    // applies to the given barcodes as well as to the drinks added after them.
    const products = (bannerProducts('drinks', body.barcode_id) ?? []).filter((p) => passes(p, filter));
    return HttpResponse.json(page(products, pageId, pageSize, new URL(request.url).origin));
  }),

  http.post('*/product-api/v1/products/search/facet/inquiry', async ({ request }) => {
    const body = await jsonBody(request);
    if (!body) return badRequest('The body is not JSON');
    if (!knownStore(body.store_id)) return notFound('Unknown store');
    // The facet inquiry expects "default" where the product search expects "name", so one body
    // cannot serve both.
    if (body.sort_attr !== 'default') return badRequest('sort_attr must be default');
    // The facets of the whole category, whichever sub-category tab is open.
    const search = { ...body, search_type: 'CATEGORY' };
    return HttpResponse.json(facetsOf(catalogWorld().products.filter((p) => matchesSearch(p, search))));
  }),

  http.post('*/product-api/v1/products/suggestion/facet/inquiry', async ({ request }) => {
    const body = await jsonBody(request);
    if (!body || !isTextList(body.barcode_id)) return badRequest('barcode_id is needed');
    if (!knownStore(body.store_id)) return notFound('Unknown store');
    return HttpResponse.json(facetsOf(barcodeProducts(body.barcode_id)));
  }),

  http.post('*/product-api/v2/products/recommend', async ({ request }) => {
    const body = await jsonBody(request);
    if (!body) return badRequest('The body is not JSON');
    if (!knownStore(body.store_id)) return notFound('Unknown store');
    const pageId = positive(body.page_id);
    const pageSize = positive(body.page_size);
    if (pageId === undefined || pageSize === undefined) return badRequest('page_id and page_size are needed');
    // Without exclude_product nothing is left out, since the comparison with undefined then holds
    // for every barcode.
    const others = catalogWorld().products.filter((p) => p.barcode_id !== body.exclude_product);
    let found: ProductFixture[];
    if (body.search_type === 'BRAND') {
      // Products can have a blank brand. Without this case an empty brand would recommend all of
      // those as if they shared one.
      found = body.brand === '' ? [] : others.filter((p) => p.brand === body.brand);
    } else if (body.search_type === 'SUB_CATEGORY') {
      found = others.filter(
        (p) => p.cat_code === body.category_code && p.sub_cat_code === body.sub_category_code,
      );
    } else {
      return badRequest('search_type must be SUB_CATEGORY or BRAND');
    }
    return HttpResponse.json(page(found, pageId, pageSize, new URL(request.url).origin));
  }),

  http.get('*/common-api/v1/campaigns/summer/content', () => HttpResponse.json(summerCampaignReply())),
];
