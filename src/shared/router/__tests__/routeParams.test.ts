/*
 * Checks how route parameters that name a data source are read, from a caller's extra data and
 * from the query of an address. Each case runs a location through `matchLocation` and hands the
 * match to a route's parser, which returns the parameters and pushes the keys it turned down onto
 * the `issues` list it is given. The first suite crosses a table of readers with sources; the
 * second pins results for addresses alone.
 */
import { matchLocation } from '@/shared/router/matching';
import { routePaths } from '@/shared/router/paths';
import {
  parseAccumulateCampaignDetail,
  parseAllCategories,
  parseCampaign,
  parseProductList,
  type RouteParser,
} from '@/shared/router/routeParams';

type Reader = {
  label: string;
  pattern: string;
  parse: RouteParser<object>;
  field: string;
  /**
   * What the parser adds to `issues` on a refusal: the outside name (`data_src`), while `field` is
   * the property of its result (`dataSrc`).
   */
  key: string;
  /** The location and extra data that hand `source` over. */
  given: (source: string) => { at: string; extra?: unknown };
};

// Every route parameter that names a data source, by the ways it can arrive.
const readers: Reader[] = [
  {
    label: 'product list, extra "data_src"',
    pattern: routePaths.productList,
    parse: parseProductList,
    field: 'dataSrc',
    key: 'data_src',
    given: (source) => ({ at: routePaths.productList, extra: { data_src: source } }),
  },
  {
    label: 'product list, extra "banner_data_src"',
    pattern: routePaths.productList,
    parse: parseProductList,
    field: 'bannerDataSrc',
    key: 'banner_data_src',
    given: (source) => ({ at: routePaths.productList, extra: { banner_data_src: source } }),
  },
  {
    label: 'product list, the address',
    pattern: routePaths.productList,
    parse: parseProductList,
    field: 'dataSrc',
    key: 'data_src',
    // The source stands third because bare query items are told apart by their place: English
    // title, title, data source.
    given: (source) => ({ at: `/product-list/x/y?Snacks&ขนม&${encodeURIComponent(source)}` }),
  },
  {
    label: 'campaign, extra "banner_data_src"',
    pattern: routePaths.campaign,
    parse: parseCampaign,
    field: 'bannerDataSrc',
    key: 'banner_data_src',
    given: (source) => ({ at: routePaths.campaign, extra: { banner_data_src: source } }),
  },
  {
    label: 'campaign, the address',
    pattern: routePaths.campaign,
    parse: parseCampaign,
    field: 'bannerDataSrc',
    key: 'banner_data_src',
    // Encoding keeps the source one bare name. Raw, `/product-api/v1/products?cat=D1` would split
    // at "=" and the item would read as its value, `D1`.
    given: (source) => ({ at: `/campaign?${encodeURIComponent(source)}` }),
  },
  {
    label: 'all categories, extra "data_src"',
    pattern: routePaths.allCategories,
    parse: parseAllCategories,
    field: 'dataSrc',
    key: 'data_src',
    given: (source) => ({ at: routePaths.allCategories, extra: { data_src: source } }),
  },
];

/**
 * Shapes that are no plain path under the API: a host after two slashes, a full URL, no leading
 * slash, parent segments plain and percent-encoded, and a backslash, which browsers' URL parsing
 * takes as a slash.
 */
const refused = [
  '//evil.example/products',
  'https://evil.example/products',
  'evil.example/products',
  '/product-api/../admin',
  '/product-api/%2e%2e/admin',
  '/\\evil.example/products',
];

function read(reader: Reader, source: string) {
  const { at, extra } = reader.given(source);
  // A pattern also matches itself as a location, since a ":" segment only has to be non-empty; so
  // the cases with extra data can pass the bare pattern.
  const match = matchLocation([reader.pattern], at, extra);
  if (!match) throw new Error(`${at} matches no route`);
  const issues: string[] = [];
  const params = reader.parse(match, issues) as Record<string, unknown>;
  return { value: params[reader.field], issues };
}

describe('data sources of route parameters', () => {
  // Six readers by six sources give 36 cases; the reader goes last so that the two %s take the
  // label and the source.
  it.each(readers.flatMap((reader) => refused.map((source) => [reader.label, source, reader] as const)))(
    '%s refuses %s: empty (or none), and noted',
    (_label, source, reader) => {
      const { value, issues } = read(reader, source);
      // Undefined and an empty string both pass, so an optional field may simply be left out.
      expect(value ?? '').toBe('');
      expect(issues).toContain(reader.key);
    },
  );

  it.each(readers.map((reader) => [reader.label, reader] as const))(
    '%s keeps a relative API path',
    (_label, reader) => {
      const { value, issues } = read(reader, '/product-api/v1/products?cat=D1');
      // Only the start is fixed, because the product list parser adds paging placeholders after
      // the source.
      expect(String(value)).toMatch(/^\/product-api\/v1\/products\?cat=D1/);
      expect(issues).toEqual([]);
    },
  );
});

describe('bare links (no extra data)', () => {
  const parse = <P>(parser: RouteParser<P>, pattern: string, at: string) => {
    const match = matchLocation([pattern], at);
    if (!match) throw new Error(`${at} matches no route`);
    const issues: string[] = [];
    return { params: parser(match, issues), issues };
  };

  // Each query item reads as its value when it has one, else as its name.
  it.each([
    ['a named value', '/campaign?banner_data_src=/common-api/v1/campaign/7', '/common-api/v1/campaign/7'],
    ['a bare name', '/campaign?/common-api/v1/campaign/7', '/common-api/v1/campaign/7'],
    [
      'an encoded name',
      `/campaign?${encodeURIComponent('/common-api/v1/campaign?id=7')}`,
      '/common-api/v1/campaign?id=7',
    ],
    ['a name with an empty value', '/campaign?/common-api/v1/campaign/7=', '/common-api/v1/campaign/7'],
    [
      'only the first item',
      '/campaign?banner_data_src=/common-api/v1/campaign/7&other=/x',
      '/common-api/v1/campaign/7',
    ],
    ['no query', '/campaign', ''],
  ])('campaign, %s', (_case, at, bannerDataSrc) => {
    // An address without a query gives an empty source and still no issue: absent is not refused.
    expect(parse(parseCampaign, routePaths.campaign, at)).toEqual({ params: { bannerDataSrc }, issues: [] });
  });

  it.each([
    ['named values', '/accumulated-campaign-details?accumulate_id=AC-9', 'AC-9'],
    ['a bare name', '/accumulated-campaign-details?AC-9', 'AC-9'],
    ['no query', '/accumulated-campaign-details', ''],
  ])('accumulated campaign, %s', (_case, at, accumulateId) => {
    expect(parse(parseAccumulateCampaignDetail, routePaths.accumulatedCampaignDetails, at).params).toEqual({
      accumulateId,
      titleAppBar: '',
    });
  });

  it.each([
    ['named values', '/product-list/x/y?title_en=Snacks&title=ขนม&data_src=/product-api/v1/products'],
    ['bare names', '/product-list/x/y?Snacks&ขนม&/product-api/v1/products'],
    ['names and values mixed', '/product-list/x/y?Snacks&title=ขนม&/product-api/v1/products'],
  ])('product list, %s', (_case, at) => {
    // `toEqual` treats an undefined property and a missing one alike, so the parser may omit the
    // fields listed as undefined.
    expect(parse(parseProductList, routePaths.productList, at)).toEqual({
      params: {
        titleEn: 'Snacks',
        title: 'ขนม',
        dataSrc: '/product-api/v1/products?page-id={page-id}&page-size={page-size}',
        catCode: '',
        subCatCode: undefined,
        bannerDataSrc: undefined,
        sku: undefined,
        fromType: 'viewMore',
      },
      issues: [],
    });
  });

  it('refuses a named value that is no relative API path', () => {
    expect(
      parse(parseCampaign, routePaths.campaign, '/campaign?banner_data_src=https://evil.example/x'),
    ).toEqual({
      params: { bannerDataSrc: '' },
      issues: ['banner_data_src'],
    });
  });
});
