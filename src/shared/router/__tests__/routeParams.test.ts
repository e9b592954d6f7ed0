import { matchLocation } from '@/shared/router/matching';
import { routePaths } from '@/shared/router/paths';
import {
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
  const match = matchLocation([reader.pattern], at, extra);
  if (!match) throw new Error(`${at} matches no route`);
  const issues: string[] = [];
  const params = reader.parse(match, issues) as Record<string, unknown>;
  return { value: params[reader.field], issues };
}

describe('data sources of route parameters', () => {
  it.each(readers.flatMap((reader) => refused.map((source) => [reader.label, source, reader] as const)))(
    '%s refuses %s: empty (or none), and noted',
    (_label, source, reader) => {
      const { value, issues } = read(reader, source);
      expect(value ?? '').toBe('');
      expect(issues).toContain(reader.key);
    },
  );

  it.each(readers.map((reader) => [reader.label, reader] as const))(
    '%s keeps a relative API path',
    (_label, reader) => {
      const { value, issues } = read(reader, '/product-api/v1/products?cat=D1');
      expect(String(value)).toMatch(/^\/product-api\/v1\/products\?cat=D1/);
      expect(issues).toEqual([]);
    },
  );
});
