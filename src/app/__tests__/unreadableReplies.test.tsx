// A reply of the wrong JSON kind fails its request, and the screen shows its own failure view: never the
// words of the reader that refused it.
import { act, screen, waitFor } from '@testing-library/react-native';

import { scriptReply } from '@stand-in/state.ts';
import { renderScreen } from '@test/render';
import { routeFor } from '@/app/routes';
import { t } from '@/shared/i18n';
import { unexpectedErrorText } from '@/shared/network/errorText';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { tabIndexProvider } from '@/shared/router/tabIndex';
import { box } from '@/shared/storage/boxes';
import { OrderHistoryScreen } from '@/features/orders/OrderHistoryScreen';
import { memberWithCart } from '@/features/cart/__tests__/cartSupport';

const html = '<!doctype html><html><head><title>502</title></head><body>Bad gateway</body></html>';

interface Endpoint {
  method: 'GET' | 'POST';
  /**
   * The scripted reply is registered under this path with its ids filled in, so they must agree
   * with what open() pushes or prepares; otherwise the wrong-kind body never reaches the screen.
   */
  path: string;
  /** The reply's list of an object reply, given as an object. */
  objectForList: unknown;
  open(): Promise<void>;
  /** The failure view's text element and what it says. */
  failure: [testID: string, text: () => string];
}

const atDashboard = (routes: Parameters<typeof renderScreen>[0]['routes']) =>
  renderScreen({ at: routePaths.dashboard, routes });

const endpoints: Record<string, Endpoint> = {
  'all categories': {
    method: 'GET',
    path: '/common-api/v1/categories',
    objectForList: { categories: {} },
    // Runs after the reply has been scripted, because the pushed page's request has to meet that
    // reply.
    open: async () => {
      await atDashboard(['/dashboard', routePaths.productList, routeFor(routePaths.allCategories)]);
      // The void drops what push returns, so act does not wait on it.
      await act(async () => void push(routePaths.allCategories, { data_src: '/common-api/v1/categories' }));
    },
    failure: ['lbl_all_categories_error', () => unexpectedErrorText],
  },
  'the product page': {
    method: 'GET',
    path: '/product-api/v2/products/st-code/1001/8850000000011',
    objectForList: { barcode_id: '8850000000011', image_url: {} },
    // The barcode is repeated in the scripted path, the body and this location; only image_url has
    // the wrong kind in the body.
    open: async () => {
      await atDashboard([routeFor(routePaths.productDetail), '/dashboard']);
      await act(async () => void push('/product-detail/8850000000011'));
    },
    failure: ['pdp_error', () => t('key_connection_failure')],
  },
  'the cart': {
    method: 'GET',
    path: '/order-api/v1/cart/st-code/1001/check-cart',
    objectForList: { cart_items: {} },
    open: async () => {
      // The cart is filled before anything renders, so the cart page opens for a member with two
      // of one product.
      await memberWithCart([['8850000000073', 2]]);
      await atDashboard(['/dashboard', routePaths.checkout, routeFor(routePaths.cart)]);
      await act(async () => void push(routePaths.cart));
    },
    failure: ['connection_failure_view', () => t('key_connection_failure')],
  },
  'the order history': {
    method: 'POST',
    path: '/order-api/v2/order/history',
    objectForList: { orders: {} },
    open: async () => {
      tabIndexProvider().setState({ index: 2 });
      // The history screen stands in for the dashboard itself, so it mounts with the first render
      // and needs no push.
      await renderScreen({
        at: routePaths.dashboard,
        routes: [routePaths.dashboard, routePaths.orderDetail],
        screens: { [routePaths.dashboard]: OrderHistoryScreen },
      });
    },
    failure: ['lbl_empty_title', () => t('key_connection_failure')],
  },
  'an order': {
    method: 'GET',
    path: '/order-api/v1/order/ORD23110101/history',
    objectForList: { items: {} },
    open: async () => {
      tabIndexProvider().setState({ index: 2 });
      await atDashboard([routePaths.dashboard, routeFor(routePaths.orderDetail)]);
      await act(async () => void push(routePaths.orderDetail, { order_id: 'ORD23110101' }));
    },
    failure: ['lbl_empty_title', () => t('key_sorry')],
  },
};

/**
 * The first two bodies are wrong as a whole, a string and a bare list. The third is an object with
 * the wrong kind inside, such as { categories: {} }, so it tests the check on a field.
 */
const replies: Record<string, (endpoint: Endpoint) => unknown> = {
  'an HTML page': () => html,
  'a list for an object': () => [],
  'an object for a list': (endpoint) => endpoint.objectForList,
};

/**
 * Pairs each endpoint with each reply: 5 endpoints by 3 replies give 15 tests. The const tuple
 * keeps both names typed as strings in that order for it.each.
 */
const cases = Object.keys(endpoints).flatMap((endpoint) =>
  Object.keys(replies).map((reply) => [endpoint, reply] as const),
);

beforeEach(async () => {
  // This store id is the 1001 in the product and cart paths above.
  await box('locationBox').put('store_id', '1001');
  await box('authBox').put('token', 'access-M100001-1');
  await box('customerInfoBox').put('qvt_id', 'M100001');
});

it.each(cases)("%s answering %s shows its failure view, not the reader's words", async (name, reply) => {
  const endpoint = endpoints[name];
  scriptReply({ method: endpoint.method, path: endpoint.path, body: replies[reply](endpoint), times: 5 });
  await endpoint.open();
  // The text is a function because the table is built as the module loads; calling it here looks
  // the translation up during the test.
  const [testID, text] = endpoint.failure;
  await waitFor(() => expect(screen.getByTestId(testID)).toHaveTextContent(text(), { exact: false }));
  // Checked only after the failure view has appeared; on a page still loading, the absence of
  // these words would prove nothing.
  expect(screen.queryByText(/expected (a|an) /)).toBeNull();
});
