/*
 * Tests the cart screen by rendering the app at the dashboard, pushing the cart, then pressing,
 * typing and scrolling as a user would. A test first fills the server's cart or scripts a
 * check-cart reply, because the cart is read as soon as the screen opens. It then judges the
 * result by what is shown, by the requests recorded and by the logged events. Work that a press
 * starts in the background is awaited through backgroundWork().idle() before a test concludes that
 * something was not sent. Tests about the pause before an update switch to fake timers after the
 * cart has loaded, and let pending work end before real timers return.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { cartFor } from '@stand-in/handlers/cart.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { locationWorld, storeReply } from '@stand-in/fixtures-location.ts';
import { catalogWorld, refusedBarcode } from '@stand-in/fixtures-catalog.ts';
import { testServices } from '@test/harness';
import { doublePresses } from '@test/presses';
import { layOutRows, scrollListTo } from '@test/lists';
import { includeHidden, renderScreen, shownRoute } from '@test/render';
import { routeFor } from '@/app/routes';
import { currentToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { elapse as elapseClock, settle as settleClock } from '@/shared/network/__tests__/support';
import { navigationRef, pop, push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { selectedTab, selectTab } from '@/shared/router/tabIndex';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { box } from '@/shared/storage/boxes';
import { storeAddressFromJson } from '@/entities/storefront/StoreAddressModel';
import { saveDeliverySetting } from '@/entities/place/DefaultAddressNotifier';
import { taxInvoiceRequestProvider } from '@/entities/order/taxInvoiceRequestState';
import { amountToMinimum, minimumOrderProgress } from '@/features/cart/cartActions';
import { cartRowQuantitiesProvider } from '@/features/cart/cartRowState';
import { currentCheckCart } from '@/features/cart/CheckCartNotifier';
import { cartBarcodes, memberCart, memberWithCart } from './cartSupport';

const { water, chips, fishSauce, garbageBags, milk, pork } = cartBarcodes;
/**
 * The cart is given as the route built by routeFor, the others as bare paths: of those, the tests
 * check that they were reached, not what they draw.
 */
const routes = ['/dashboard', routePaths.checkout, routePaths.productDetail, routeFor(routePaths.cart)];

async function openCart() {
  await renderScreen({ at: '/dashboard', routes });
  // The result of push is dropped, so act waits for the navigation to render and not for anything
  // push may return.
  await act(async () => void push(routePaths.cart));
}

/** Opens the cart and waits for its first row and for what its first cart starts (the recommendations). */
async function openCartWithRows() {
  await openCart();
  await screen.findByTestId('card_cart_0');
  // Without this wait the recommendations could still be loading when a test switches to fake
  // timers or counts requests, and their arrival would redraw the screen in the middle of it.
  await act(() => backgroundWork().idle());
}

// The fake clock moves inside act: the replies it lets through change what the screen shows.
const elapse = (ms: number) => act(() => elapseClock(ms));
const settle = (work: Promise<unknown>) => act(async () => void (await settleClock(work)));

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The quantity is an input, so its number is in the value prop and not in text content.
 */
const fieldText = (i: number) => screen.getByTestId(`btn_cart_qty_${i}`).props.value as string;
/**
 * Bodies of the quantity updates in the order they were sent. An empty list proves that nothing
 * went out, provided the pause and the background work have ended by then.
 */
const updates = () => requestsTo(/\/cart\/st-code\/.+\/update$/, 'PUT').map((r) => r.body);
const checks = () => requestsTo(/check-cart$/, 'GET');
/**
 * Expectations such as toHaveLength(1) rely on the record holding nothing from an earlier test.
 */
const analytics = (name: string) => testServices().record.analyticsEvents.filter((e) => e.name === name);
const attribution = (name: string) => testServices().record.attributionEvents.filter((e) => e.name === name);

/** A line of a scripted cart reply. */
function line(barcode: string, fields: Record<string, unknown> = {}) {
  // The given fields are spread last and win over the defaults. Nothing is recomputed: a line with
  // quantity 3 still has total_price 10 unless the caller sets it.
  return {
    barcode_id: barcode,
    name: `Product ${barcode}`,
    name_th: `สินค้า ${barcode}`,
    quantity: 1,
    price: 10.0,
    price_pr: 10.0,
    total_price: 10.0,
    stock: 50,
    is_available_product: { is_available: true, remark: '' },
    ...fields,
  };
}

/**
 * Has to be called before the cart opens. A scripted reply answers one request; the next one to
 * the same path gets the server's ordinary answer, which the reopening test below relies on.
 */
const scriptCheck = (body: Record<string, unknown>) => scriptReply({ path: /check-cart$/, body });

describe('the cart body', () => {
  it('splits the lines into the available and the unavailable, a line without verdict among the latter', async () => {
    // One line can be ordered and two cannot, hence the counts 1 and 2. Fish sauce is out of
    // stock; the garbage bags are the line that comes without a verdict and must not pass as
    // available.
    await memberWithCart([
      [water, 2],
      [fishSauce, 1],
      [garbageBags, 1],
    ]);
    await openCartWithRows();
    expect(screen.getByTestId('lbl_cart_number_product')).toHaveTextContent(`1 ${t('key_unit_products')}`);
    expect(screen.getByTestId('lbl_cart_unava_number')).toHaveTextContent(`2 ${t('key_unit_products')}`);
    expect(screen.getByTestId('lbl_cart_unava_0')).toBeTruthy();
    expect(screen.getByTestId('lbl_cart_unava_1')).toBeTruthy();
    // An unavailable line's plus does nothing.
    await press('btn_cart_unava_plus_0');
    expect(updates()).toEqual([]);
  });

  it('shows only the unavailable section when no line can be ordered', async () => {
    await memberWithCart([[fishSauce, 1]]);
    await openCart();
    await screen.findByTestId('lbl_cart_unava_0');
    expect(screen.queryByTestId('lbl_cart_available')).toBeNull();
    // A cart with nothing but unavailable lines still counts as filled: the checkout button stays,
    // whereas the empty cart has none.
    expect(screen.getByTestId('btn_cart_checkout')).toBeTruthy();
  });

  it('shows each kind of line promotion, weighed facts and nothing of an inactive promotion', async () => {
    await memberWithCart([
      [milk, 2],
      [water, 1],
      [pork, 1],
      [garbageBags, 1],
    ]);
    await openCartWithRows();
    // Two bottles at 10 off each give 20. The price checked at the end of this test is the one
    // before the discount: 178 for two, of which 158 remain to be paid.
    expect(screen.getByTestId('lbl_cart_dis_sku_0')).toHaveTextContent('-฿20');
    expect(screen.getByTestId('lbl_cart_dis_0')).toHaveTextContent(t('key_discount_save'));
    expect(screen.getByTestId('lbl_cart_free_name_1')).toHaveTextContent(`${t('key_free')} มันฝรั่งทอดรสดั้งเดิม`);
    expect(screen.getByTestId('lbl_cart_free_no_1')).toHaveTextContent('1 ถุง');
    expect(screen.getByText('ซื้อ 2 แพ็ก 180 บาท')).toBeTruthy();
    expect(screen.getByTestId('lbl_avg_price_2')).toHaveTextContent(t('key_weight_product_name'));
    expect(screen.getByText(`${t('key_weight_avg')} 0.5 ${t('key_kg')}`)).toBeTruthy();
    expect(screen.getByTestId('lbl_c_weight_item')).toBeTruthy();
    expect(screen.queryByText('โปรโมชันที่สิ้นสุดแล้ว')).toBeNull();
    expect(within(screen.getByTestId('card_cart_0')).getByTestId('lbl_cart_sku_price_0')).toHaveTextContent(
      '฿178',
    );
  });

  it('shows "-฿0" for a discount promotion without its amount', async () => {
    await memberWithCart([]);
    // The promotion is active and of the price type but has no amount. The row has to read that as
    // zero and still draw its label.
    scriptCheck({
      cart_items: [line('A', { promotion: { promotion_type: 'price', is_promotion_active: true } })],
      total_cart_price_pr: 10.0,
    });
    await openCartWithRows();
    expect(screen.getByTestId('lbl_cart_dis_sku_0')).toHaveTextContent('-฿0');
  });

  it('tells that the API lowered quantities to the stock', async () => {
    // The stock of pork is 20, so the 25 asked for come back as 20, and the notice explains why
    // the number changed.
    await memberWithCart([[pork, 25]]);
    await openCartWithRows();
    expect(screen.getByTestId('lbl_cart_adjust_qty')).toHaveTextContent(t('key_auto_adjust_message'));
    expect(fieldText(0)).toBe('20');
  });

  it('shows the empty cart, whose button goes home', async () => {
    await memberWithCart([]);
    await openCart();
    expect(await screen.findByText(t('key_empty_cart_title'))).toBeTruthy();
    expect(screen.queryByTestId('btn_cart_checkout')).toBeNull();
    // Another tab is selected first. Tab 0 is where the app starts, so without this step the last
    // expectation would hold even if the button did not switch tabs.
    await act(() => selectTab(2));
    await press('btn_cart_explore');
    expect(shownRoute()).toBe('/dashboard');
    expect(selectedTab()).toBe(0);
  });

  it('shows the connection failure when the check fails, and checks again when reopened', async () => {
    await memberWithCart([[water, 2]]);
    // This failure is used up by the first check, so the check made on reopening succeeds.
    scriptReply({ path: /check-cart$/, status: 400, body: {} });
    await openCart();
    expect(await screen.findByTestId('connection_failure_view')).toHaveTextContent(
      t('key_connection_failure'),
      {
        exact: false,
      },
    );
    // The failure view offers no retry button here; closing the cart and opening it again is what
    // triggers the second check.
    expect(screen.queryByTestId('btn_retry')).toBeNull();
    await act(async () => pop());
    await act(async () => void push(routePaths.cart));
    expect(await screen.findByTestId('card_cart_0')).toBeTruthy();
    expect(checks()).toHaveLength(2);
  });

  it("checks the new store's cart when the delivery setting changes to it", async () => {
    await memberWithCart([[water, 2]]);
    await openCartWithRows();
    const chiangMai = locationWorld().stores.find((s) => s.st_code === '1003');
    const storeAddress = storeAddressFromJson(storeReply(chiangMai!, 'th'));
    // Changing the store while the cart is open has to replace its content: the loading indicator
    // shows at once, then the lines of the new store.
    await act(async () => saveDeliverySetting({ deliveryType: 'PIC', storeAddress }));
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    expect(await screen.findByTestId('card_cart_0')).toBeTruthy();
    // The whole list is compared in order, so a repeated check of the old store 1001 or a second
    // one of 1003 would fail the test.
    expect(checks().map((r) => r.path)).toEqual([
      '/order-api/v1/cart/st-code/1001/check-cart',
      '/order-api/v1/cart/st-code/1003/check-cart',
    ]);
  });

  it('logs "view_cart" once for each cart it is given, with every line', async () => {
    await memberWithCart([
      [milk, 2],
      [water, 1],
    ]);
    await openCartWithRows();
    await waitFor(() => expect(analytics('view_cart')).toHaveLength(1));
    // The value is the payable sum of the lines: 2 × 79 for the milk plus 54 for the water is 212.
    // The item price is already reduced, and the discount is per piece and negative.
    expect(analytics('view_cart')[0].params).toMatchObject({
      currency: 'THB',
      value: 212,
      items: [
        expect.objectContaining({
          item_id: milk,
          price: 79,
          discount: -10,
          quantity: 2,
          promotion_name: 'ลดขวดละ 10 บาท',
        }),
        expect.objectContaining({
          item_id: water,
          price: 54,
          discount: 0,
          promotion_name: 'แถมมันฝรั่งทอด 1 ถุงทุกแพ็ก',
        }),
      ],
    });
    expect(testServices().record.screenViews).toContain('cart_screen');
    expect(attribution('view_cart')).toHaveLength(1);
    // A rebuild without a new cart logs nothing.
    await act(() => selectTab(1));
    expect(analytics('view_cart')).toHaveLength(1);
  });
});

describe('the totals and the checkout button', () => {
  // The minimum is inclusive: exactly 1000 enables checkout, while 999.99 disables it and asks for
  // 0.01 more. Above the maximum the button is disabled too, but a popup explains it instead of
  // the banner. When the promotion total is absent, the plain total decides; when both are absent
  // the cart counts as 0, so the full 1000.00 is missing.
  it.each<[string, Record<string, unknown>, { banner?: string; enabled: boolean; popup: boolean }]>([
    [
      'a payable total of 1000',
      { total_cart_price_pr: 1000.0, total_cart_price: 1100.0 },
      { enabled: true, popup: false },
    ],
    [
      '999.99',
      { total_cart_price_pr: 999.99, total_cart_price: 999.99 },
      { banner: '0.01', enabled: false, popup: false },
    ],
    [
      '3,000,001',
      { total_cart_price_pr: 3000001.0, total_cart_price: 3000001.0 },
      { enabled: false, popup: true },
    ],
    ['no promotion total and 3,000,001', { total_cart_price: 3000001.0 }, { enabled: false, popup: true }],
    ['no totals at all', {}, { banner: '1000.00', enabled: false, popup: false }],
  ])('%s', async (_case, totals, expected) => {
    await memberWithCart([]);
    // The single line costs 10 whatever the totals say, which shows that the screen takes its
    // totals from the reply and does not add up the lines.
    scriptCheck({ cart_items: [line('A')], ...totals });
    await openCartWithRows();
    if (expected.banner) {
      expect(screen.getByTestId('lbl_cart_addmore_dcp')).toHaveTextContent(
        `${t('key_add_more')} ${expected.banner} ${t('key_to_reach_up')}`,
      );
    } else {
      expect(screen.queryByTestId('sec_cart_addmore')).toBeNull();
    }
    const button = screen.getByTestId('btn_cart_checkout');
    if (expected.enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    if (expected.popup) {
      expect(await screen.findByText(t('key_maximum_cart_desc'), includeHidden)).toBeTruthy();
    } else {
      // Hidden elements are included in the absent case as well, otherwise a popup that is present
      // but hidden from accessibility would go unnoticed.
      expect(screen.queryByText(t('key_maximum_cart_desc'), includeHidden)).toBeNull();
    }
  });

  it('fills the bar to the share of the minimum and names what is missing with two decimals', () => {
    // Progress is the amount divided by 1000 and capped at 1, so 1500 gives 1 and not 1.5. The
    // missing amount is 1000 − 879.5, written as 120.50 with its trailing zero.
    expect(minimumOrderProgress(999.99)).toBeCloseTo(0.99999, 8);
    expect(minimumOrderProgress(1500)).toBe(1);
    expect(amountToMinimum(879.5)).toBe('120.50');
  });

  it('shows the subtotal and discount only with a discount; the total is the payable total', async () => {
    await memberWithCart([]);
    scriptCheck({
      cart_items: [line('A')],
      total_cart_price_pr: 1200.0,
      total_cart_price: 1250.5,
      total_discount: 50.5,
    });
    await openCartWithRows();
    // The three figures belong together: 1,250.50 less 50.50 is 1,200. Decimals are shown when
    // there are any, and a whole amount is shown without them.
    expect(screen.getByTestId('lbl_cart_subtotal_no')).toHaveTextContent('฿1,250.50');
    expect(screen.getByTestId('lbl_cart_discount_no')).toHaveTextContent('-฿50.50');
    expect(screen.getByTestId('lbl_cart_totalprice')).toHaveTextContent('฿1,200');
  });

  it('hides the subtotal and discount without a discount', async () => {
    await memberWithCart([]);
    scriptCheck({
      cart_items: [line('A')],
      total_cart_price_pr: 1200.0,
      total_cart_price: 1200.0,
      total_discount: 0.0,
    });
    // A discount of 0.0 counts as no discount, so the subtotal, which would merely repeat the
    // total, is left out.
    await openCartWithRows();
    expect(screen.queryByTestId('lbl_cart_subtotal')).toBeNull();
    expect(screen.getByTestId('lbl_cart_totalprice')).toHaveTextContent('฿1,200');
  });

  it("takes a member to checkout with the stored tax-invoice request, else the head office's branch code", async () => {
    // Twenty packs at 54 make 1080, just above the minimum of 1000; with fewer than nineteen the
    // checkout button would be disabled. The other checkout tests use the same quantity for this
    // reason.
    await memberWithCart([[water, 20]]);
    await openCartWithRows();
    await press('btn_cart_checkout');
    await waitFor(() => expect(shownRoute()).toBe(routePaths.checkout));
    // This test stores no tax-invoice request, so the fallback is what checkout receives. It has
    // to be in place by the time the checkout route is shown.
    expect(taxInvoiceRequestProvider().value).toEqual({ taxInvoiceDetail: { taxBranchCode: '00000' } });
  });

  it('takes a press while a quantity is typed as a pending change: the typed quantity goes first', async () => {
    await memberWithCart([[water, 20]]);
    await openCartWithRows();
    const field = screen.getByTestId('btn_cart_qty_0');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, '25');
    // The first press ends the typing and sends 25 but does not navigate, since checkout must not
    // open with a quantity the server has not confirmed. The second press finds nothing pending
    // and goes through.
    await press('btn_cart_checkout');
    await act(() => backgroundWork().idle());
    expect(shownRoute()).toBe(routePaths.cart);
    expect(updates()).toEqual([{ barcode_id: water, quantity: 25 }]);
    await press('btn_cart_checkout');
    await waitFor(() => expect(shownRoute()).toBe(routePaths.checkout));
  });

  it.each(doublePresses)('opens the checkout once for two presses %s', async (_how, pressTwice) => {
    await memberWithCart([[water, 20]]);
    await openCartWithRows();
    await pressTwice('btn_cart_checkout');
    await waitFor(() => expect(shownRoute()).toBe(routePaths.checkout));
    // Comparing the whole stack matters: with two checkouts on it, shownRoute() alone would still
    // look right.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      '/dashboard',
      routePaths.cart,
      routePaths.checkout,
    ]);
  });

  it('asks a guest to log in and leaves the cart as it is', async () => {
    await memberWithCart([[water, 20]]);
    // The member's token is replaced by a guest token before rendering, so the screen starts as a
    // guest from its first request.
    await box('authBox').delete('token');
    await box('authBox').put('guest_token', 'guest-token-1');
    // The server keeps a cart for each authorization header, so the guest needs one of its own. It
    // holds 20 as well, so the total passes the minimum and the press reaches the login question.
    cartFor('Bearer guest-token-1').set(water, 20);
    await openCartWithRows();
    await press('btn_cart_checkout');
    expect(await screen.findByTestId('btn_guess_login', includeHidden)).toBeTruthy();
    expect(shownRoute()).toBe(routePaths.cart);
    expect(fieldText(0)).toBe('20');
  });
});

describe('changing a quantity with the stepper', () => {
  // Tells afterEach whether the fake clock is running. The variable is shared by the tests of this
  // block, so it has to be reset after each of them.
  let fakeClock = false;
  /** From here the stepper's ticks and the client's request delay run on a clock the test moves. */
  const useFakeClock = () => {
    // Call this after openCartWithRows(), so that loading runs on real timers, and before the
    // first tap, so that the tap's pause starts on the fake clock.
    jest.useFakeTimers();
    fakeClock = true;
  };
  afterEach(async () => {
    // What the last reply started (a new cart loads its recommendations) ends before the real clock is back.
    if (fakeClock) await settle(backgroundWork().idle());
    fakeClock = false;
    jest.useRealTimers();
  });

  it('shows each tap at once and sends one update a second after the last; checkout waits for it', async () => {
    await memberWithCart([
      [water, 2],
      [pork, 20],
    ]);
    await openCartWithRows();
    useFakeClock();
    // The taps are 100 ms apart and each restarts the one-second pause, so three taps lead to one
    // update with the final 5 and not to updates with 3 and 4.
    for (const shown of ['3', '4', '5']) {
      await press('btn_cart_plus_0');
      expect(fieldText(0)).toBe(shown);
      await elapse(100);
    }
    await press('btn_cart_checkout');
    // Together with the last 100 ms of the loop this is 800 ms after the last tap, still inside
    // the pause: the checkout press has not navigated and nothing has been sent.
    await elapse(700);
    expect(shownRoute()).toBe(routePaths.cart);
    expect(updates()).toEqual([]);
    // The fourth tick, a second after the last tap, sends; the client waits 100 ms before it goes out.
    await elapse(300);
    await waitFor(() => expect(updates()).toEqual([{ barcode_id: water, quantity: 5 }]));
    await elapse(300);
    // Five packs of water make 270 and the 20 pieces of pork 1900, together 2170. The pork also
    // keeps the cart above the minimum, so it is the pending change that holds checkout back and
    // not a disabled button.
    await waitFor(() => expect(screen.getByTestId('lbl_cart_totalprice')).toHaveTextContent('฿2,170'));
    expect(fieldText(0)).toBe('5');
    await settle(backgroundWork().idle());
    await press('btn_cart_checkout');
    await waitFor(() => expect(shownRoute()).toBe(routePaths.checkout));
  });

  it('tells the per-order limit below the stock, stays there and still sends the quantity', async () => {
    await memberWithCart([]);
    // The line already stands at its limit of 3 while the stock is 10, so the lower of the two has
    // to stop the plus.
    scriptCheck({
      cart_items: [line('A', { quantity: 3, stock: 10, product_limitation_per_order: 3 })],
      total_cart_price_pr: 30.0,
    });
    // The update reply must list the line again, because a reply without it is treated as a failed
    // edit, which would replace the limit message with an error.
    scriptReply({
      method: 'PUT',
      path: /update$/,
      body: { cart_items: [line('A', { quantity: 3, stock: 10, product_limitation_per_order: 3 })] },
    });
    await openCartWithRows();
    useFakeClock();
    await press('btn_cart_plus_0');
    expect(currentToast()?.message).toBe(`${t('key_limit')} 3 ${t('key_per_order')}`);
    expect(fieldText(0)).toBe('3');
    // Unlike a tap at the stock, a tap at the order limit still starts the pause, so an update
    // goes out although the quantity is the same as before.
    await elapse(1200);
    await waitFor(() => expect(updates()).toEqual([{ barcode_id: 'A', quantity: 3 }]));
  });

  it('does nothing at the stock', async () => {
    await memberWithCart([[pork, 20]]);
    await openCartWithRows();
    useFakeClock();
    await press('btn_cart_plus_0');
    // Longer than the one-second pause plus the client's 100 ms, so an update started by the tap
    // would have been recorded by now.
    await elapse(1500);
    expect(fieldText(0)).toBe('20');
    expect(updates()).toEqual([]);
  });

  it('keeps one pause per line across the rebuilds that another line causes', async () => {
    await memberWithCart([
      [water, 2],
      [chips, 2],
    ]);
    await openCartWithRows();
    useFakeClock();
    await press('btn_cart_plus_0');
    // The second tap falls in the middle of the first line's pause. Water is due at 1000 ms and
    // chips at 1500 ms, so the reply for water redraws the rows while chips is still waiting. That
    // redraw must neither restart nor lose the pause of chips.
    await elapse(500);
    await press('btn_cart_plus_1');
    await elapse(1200);
    await waitFor(() => expect(updates()).toHaveLength(2));
    // Extra time after both updates, so that a duplicate from a restarted pause would show up in
    // the list below.
    await elapse(500);
    expect(updates()).toEqual([
      { barcode_id: water, quantity: 3 },
      { barcode_id: chips, quantity: 3 },
    ]);
    expect([fieldText(0), fieldText(1)]).toEqual(['3', '3']);
  });

  it('confirms the row from its own line when the reply lists the unavailable lines first', async () => {
    await memberWithCart([
      [water, 2],
      [fishSauce, 1],
    ]);
    await openCartWithRows();
    useFakeClock();
    await press('btn_cart_plus_0');
    await elapse(1500);
    // The confirmed quantity is looked up by barcode. With the fish sauce first in the reply,
    // taking the line by its position would confirm water with the quantity of another product.
    await waitFor(() => expect(cartRowQuantitiesProvider().of(water)).toBe(3));
    await settle(backgroundWork().idle());
    // The work has been settled just above and the rest of the test uses real timers, so the flag
    // is cleared to keep afterEach from settling on a clock that is no longer fake.
    fakeClock = false;
    jest.useRealTimers();
    // What the server confirmed, typed again, is not sent again.
    await fireEvent(screen.getByTestId('btn_cart_qty_0'), 'focus');
    await fireEvent.changeText(screen.getByTestId('btn_cart_qty_0'), '3');
    await fireEvent(screen.getByTestId('btn_cart_qty_0'), 'blur');
    await act(() => backgroundWork().idle());
    expect(updates()).toEqual([{ barcode_id: water, quantity: 3 }]);
  });

  it('puts the old quantity back and says so when the reply lacks the line', async () => {
    await memberWithCart([[water, 2]]);
    // The update succeeds, but its reply holds chips and not the water that was changed. The row
    // cannot be confirmed from it, so this is handled like a failure.
    scriptReply({ method: 'PUT', path: /update$/, body: { cart_items: [line(chips)] } });
    await openCartWithRows();
    useFakeClock();
    await press('btn_cart_plus_0');
    expect(fieldText(0)).toBe('3');
    await elapse(1500);
    await waitFor(() =>
      expect(currentToast()).toMatchObject({ kind: 'error', message: t('key_fail_to_edit') }),
    );
    expect(fieldText(0)).toBe('2');
    expect(screen.getByTestId('btn_cart_minus_0')).toBeTruthy();
  });

  it('puts the old quantity back when the update fails', async () => {
    await memberWithCart([[water, 2]]);
    scriptReply({ method: 'PUT', path: /update$/, status: 400, body: {} });
    await openCartWithRows();
    useFakeClock();
    await press('btn_cart_minus_0');
    // At 1 the minus turns into a delete button. When the failed update brings back 2, the minus
    // has to come back with it, so both the number and the button are checked.
    expect(screen.getByTestId('btn_cart_delete_0')).toBeTruthy();
    await elapse(1500);
    await waitFor(() => expect(currentToast()?.message).toBe(t('key_fail_to_edit')));
    expect(fieldText(0)).toBe('2');
    expect(screen.getByTestId('btn_cart_minus_0')).toBeTruthy();
  });

  it('drops a change still waiting when its line is deleted', async () => {
    await memberWithCart([
      [water, 2],
      [chips, 1],
    ]);
    await openCartWithRows();
    useFakeClock();
    // The minus leaves a pending update to 1. Deleting the line must cancel it, since sending it
    // afterwards would address a line that is gone.
    await press('btn_cart_minus_0');
    await press('btn_cart_delete_0');
    await press('btn_popup_confirn');
    await elapse(1500);
    expect(requestsTo(/barcode-id/, 'DELETE')).toHaveLength(1);
    expect(updates()).toEqual([]);
  });

  it('sends a change still waiting when the cart closes', async () => {
    await memberWithCart([
      [water, 2],
      [pork, 20],
    ]);
    await openCartWithRows();
    await press('btn_cart_plus_0');
    // Real timers are used and the cart closes right after the tap, well within the pause. Closing
    // has to send the change instead of dropping it; the server's own cart then shows 3.
    await act(async () => pop());
    await act(() => backgroundWork().idle());
    expect(updates()).toEqual([{ barcode_id: water, quantity: 3 }]);
    expect(memberCart().get(water)).toBe(3);
  });
});

describe('a long cart', () => {
  afterEach(async () => {
    await settle(backgroundWork().idle());
    jest.useRealTimers();
  });

  it('draws the lines near the screen and keeps a tapped quantity while its line scrolls out and back', async () => {
    // Stock above 1 leaves room for one plus tap from a quantity of 1. Products that are
    // unavailable, refused or sold by weight are left out, so whichever one lands in row 12 can be
    // tapped.
    const inStock = catalogWorld().products.filter(
      (p) =>
        p.stock > 1 && p.is_available_stock && p.barcode_id !== refusedBarcode && p.is_weight_cal !== 'Y',
    );
    await memberWithCart(inStock.map((p) => [p.barcode_id, 1] as const));
    await openCartWithRows();
    const count = screen.getByTestId('lbl_cart_number_product').props.children as string;
    // The label starts with the number, which parseInt reads up to the first non-digit. Sixteen
    // lines are needed because the test looks for row 15, counting from 0.
    expect(Number.parseInt(count, 10)).toBeGreaterThanOrEqual(16);
    expect(screen.queryByTestId('card_cart_15')).toBeNull();
    // Rows of 400 on a screen of 800: at the end, the last lines are drawn.
    await layOutRows(/^card_cart_\d+$/, 400);
    // With rows of 400, offset 5600 corresponds to row 14, and row 15 begins at 6000, within the
    // 800 the screen shows. Row 12 is just above and still drawn, so it can be tapped.
    await scrollListTo('list_cart', 5600, 7000);
    await screen.findByTestId('card_cart_15');
    // Real timers run until the rows are drawn; the fake clock starts just before the tap so that
    // its pause can be measured.
    jest.useFakeTimers();
    const name = screen.getByTestId('lbl_cart_name_12').props.children as string;
    // The product is found through the name shown in the row, which spares the test from assuming
    // that the cart keeps the catalog's order.
    const tapped = inStock.find((p) => p.product_name_th === name)?.barcode_id;
    await press('btn_cart_plus_12');
    expect(fieldText(12)).toBe('2');

    // Back at the top the line leaves the window (the first rows stay for a quick way back up).
    await layOutRows(/^card_cart_\d+$/, 400);
    await scrollListTo('list_cart', 0, 7000);
    await elapse(100);
    expect(screen.queryByTestId('card_cart_12')).toBeNull();

    await scrollListTo('list_cart', 5600, 7000);
    await elapse(100);
    expect(fieldText(12)).toBe('2');
    // Only 200 ms have passed since the tap, so the 2 in the field is the row's kept quantity and
    // not one confirmed by the server.
    expect(updates()).toEqual([]);
    // The pause of the tap ran on while the row was away: one update a second after it.
    await elapse(1000);
    await waitFor(() => expect(updates()).toEqual([{ barcode_id: tapped, quantity: 2 }]));
  });
});

describe('typing a quantity', () => {
  const field = () => screen.getByTestId('btn_cart_qty_0');
  // Leaving the field is what sends the quantity, without the stepper's one-second pause, so
  // waiting for the background work is enough and no fake clock is needed.
  const typeAndLeave = async (text: string) => {
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), text);
    await fireEvent(field(), 'blur');
    await act(() => backgroundWork().idle());
  };

  // Only fills the cart. Each test opens the screen itself, after this has finished.
  beforeEach(() => memberWithCart([[water, 2]]));

  it('sends what was typed when the field is left', async () => {
    await openCartWithRows();
    await typeAndLeave('7');
    expect(updates()).toEqual([{ barcode_id: water, quantity: 7 }]);
    // Seven packs at 54 make 378, so the total comes from the update's reply.
    await waitFor(() => expect(screen.getByTestId('lbl_cart_totalprice')).toHaveTextContent('฿378'));
    expect(fieldText(0)).toBe('7');
  });

  it('sends nothing for the quantity last confirmed, and puts it back when the field is emptied', async () => {
    await openCartWithRows();
    // The typed text is compared with the last confirmed quantity, 2, so nothing is sent. An
    // emptied field is no quantity of zero: it neither deletes the line nor sends anything, and 2
    // returns.
    await typeAndLeave('2');
    await typeAndLeave('');
    expect(updates()).toEqual([]);
    expect(fieldText(0)).toBe('2');
  });

  it('keeps digits only, no leading zero, and not more than the limit', async () => {
    await openCartWithRows();
    await fireEvent(field(), 'focus');
    // The letter is dropped first, which leaves 05, and then the leading zero goes, which leaves
    // 5.
    await fireEvent.changeText(field(), '0a5');
    expect(fieldText(0)).toBe('5');
    await fireEvent.changeText(field(), '500');
    // Water can be ordered up to 120, so 500 is cut to 120 while typing, before the field is left,
    // and the message names the limit.
    expect(fieldText(0)).toBe('120');
    expect(currentToast()?.message).toBe(`${t('key_only')} 120 ${t('key_items_left')}`);
  });

  it('takes a plus tap while typing as leaving the field', async () => {
    await openCartWithRows();
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), '9');
    // The tap ends the typing and is not counted itself: 9 is sent, not 10.
    await press('btn_cart_plus_0');
    await act(() => backgroundWork().idle());
    expect(updates()).toEqual([{ barcode_id: water, quantity: 9 }]);
  });
});

describe('replies that come back out of order', () => {
  // Does not wait for the background work, unlike typeAndLeave, because both updates have to be
  // under way at the same time.
  const typeInto = async (row: number, text: string) => {
    const field = screen.getByTestId(`btn_cart_qty_${row}`);
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, text);
    await fireEvent(field, 'blur');
  };
  const total = () => screen.getByTestId('lbl_cart_totalprice');

  it('keeps the newest total when the first update answers last, and checks the cart once all ended', async () => {
    await memberWithCart([
      [water, 2],
      [pork, 20],
    ]);
    await openCartWithRows();
    const checksBefore = checks().length;
    // Records each total that enters the store from here on. Looking at the screen at the end
    // could miss a stale total that appeared briefly and was replaced.
    const shownTotals: unknown[] = [];
    const unsubscribe = currentCheckCart()?.store.subscribe(({ value }) => {
      if (value.status === 'data') shownTotals.push(value.data.totalCartPricePr);
    });
    // The first update is slow and answers with totals from before the second one.
    scriptReply({
      method: 'PUT',
      path: /update$/,
      delayMs: 600,
      body: {
        cart_items: [line(water, { quantity: 7 }), line(pork, { quantity: 20 })],
        total_cart_price: 999.0,
        total_cart_price_pr: 999.0,
      },
    });
    await typeInto(0, '7');
    await typeInto(1, '19');
    await waitFor(() => expect(updates()).toHaveLength(2));
    await waitFor(() => expect(total()).not.toHaveTextContent('฿2,170'));
    const newest = String(total().props.children);
    await act(() => backgroundWork().idle());
    expect(total()).not.toHaveTextContent('฿999');
    expect(String(total().props.children)).toBe(newest);
    // Two updates lead to one further check, made after both have ended, and not to one for each.
    expect(checks()).toHaveLength(checksBefore + 1);
    // The overtaken totals never showed, not even until the check came back.
    expect(shownTotals).not.toContain(999);
    unsubscribe?.();
  });
});

describe('deleting a line', () => {
  it("names each line's controls by its product and leaves the swipe to the finger", async () => {
    await memberWithCart([
      [water, 2],
      [chips, 1],
      [fishSauce, 1],
    ]);
    await openCartWithRows();
    const [waterName, chipsName, fishName] = ['น้ำดื่ม 1.5 ลิตร แพ็ก 6', 'มันฝรั่งทอดรสดั้งเดิม', 'น้ำปลาแท้ 700 มล.'];
    // Water stands at 2 and has both stepper buttons. Chips stand at 1, where minus is already a
    // delete, and the unavailable fish sauce offers a delete too, so each of the three names must
    // carry its product to be told apart.
    expect(screen.getByRole('button', { name: `ลดจำนวน ${waterName}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `เพิ่มจำนวน ${waterName}` })).toBeTruthy();
    expect(screen.getByLabelText(`จำนวน ${waterName} สูงสุด 120 ชิ้น`)).toBeTruthy();
    expect(screen.getByRole('button', { name: `ลบ ${chipsName}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `ลบ ${fishName}` })).toBeTruthy();
    // The swipe's own button is no reader element; readers get its action on the line's name.
    expect(screen.queryAllByRole('button', { name: t('key_delete') })).toEqual([]);
    expect(screen.getAllByTestId('lbl_cart_slide_delete_0')[0]).toHaveProp('accessible', false);
    expect(screen.getAllByTestId('lbl_cart_name_0')[0]).toHaveProp('accessibilityActions', [
      { name: 'swipeAction', label: t('key_delete') },
    ]);
  });

  it('turns minus into delete at 1, asks, deletes, and the badge and events follow', async () => {
    await memberWithCart([
      [water, 2],
      [chips, 1],
    ]);
    // The stored badge count is set to the two lines by hand, so finding 1 at the end proves that
    // the deletion updated it.
    await box('cartBox').put('cart_number', 2);
    await openCartWithRows();
    await press('btn_cart_minus_0');
    expect(fieldText(0)).toBe('1');
    await press('btn_cart_delete_0');
    expect(await screen.findByTestId('lbl_popup_title', includeHidden)).toHaveTextContent(
      t('key_delete_confirmation'),
    );
    expect(screen.getByTestId('lbl_popup', includeHidden)).toHaveTextContent('น้ำดื่ม 1.5 ลิตร แพ็ก 6?');
    await fireEvent.press(screen.getByTestId('btn_popup_confirn', includeHidden));
    await act(() => backgroundWork().idle());
    expect(requestsTo(/barcode-id/, 'DELETE').map((r) => r.path)).toEqual([
      `/order-api/v1/cart/barcode-id/${water}`,
    ]);
    // Test ids follow the position in the list, so after the first line is gone the chips move up
    // to index 0 and no row 1 remains.
    await waitFor(() => expect(screen.getByTestId('lbl_cart_name_0')).toHaveTextContent('มันฝรั่งทอดรสดั้งเดิม'));
    expect(screen.queryByTestId('card_cart_1')).toBeNull();
    expect(box('cartBox').get('cart_number')).toBe(1);
    expect(attribution('af_add_to_cart')[0].params).toMatchObject({
      af_content_id: water,
      af_price: 54,
      af_currency: 'THB',
      af_content_type: 'product',
    });
    // The field shows 1 when the line is deleted, but the event reports 2 × 54 = 108: the minus
    // was still waiting to be sent, so the confirmed quantity counts.
    expect(analytics('remove_from_cart')[0].params).toMatchObject({
      value: 108,
      items: [expect.objectContaining({ item_id: water })],
    });
  });

  it.each(doublePresses)('deletes once for two presses of the confirmation %s', async (_how, pressTwice) => {
    await memberWithCart([
      [water, 1],
      [chips, 1],
    ]);
    await openCartWithRows();
    await press('btn_cart_delete_0');
    // The first press has to block the second, or the line would be deleted twice on the server.
    await pressTwice(await screen.findByTestId('btn_popup_confirn', includeHidden));
    await act(() => backgroundWork().idle());
    expect(requestsTo(/barcode-id/, 'DELETE')).toHaveLength(1);
  });

  it("deletes from the row's swipe action and shows the empty cart after the last line", async () => {
    await memberWithCart([[chips, 1]]);
    await openCartWithRows();
    await press('lbl_cart_slide_delete_0');
    await fireEvent.press(await screen.findByTestId('btn_popup_confirn', includeHidden));
    expect(await screen.findByText(t('key_empty_cart_title'))).toBeTruthy();
  });

  it("offers the swipe's delete to a screen reader as the line's action", async () => {
    await memberWithCart([[chips, 1]]);
    await openCartWithRows();
    const name = screen.getByTestId('lbl_cart_name_0');
    // A swipe gesture is out of reach for a screen reader, so the same deletion hangs on the name
    // as a custom action. The actionName sent below has to equal the name declared here.
    expect(name.props.accessibilityActions).toEqual([{ name: 'swipeAction', label: t('key_delete') }]);
    await fireEvent(name, 'accessibilityAction', { nativeEvent: { actionName: 'swipeAction' } });
    await fireEvent.press(await screen.findByTestId('btn_popup_confirn', includeHidden));
    expect(await screen.findByText(t('key_empty_cart_title'))).toBeTruthy();
  });

  it('keeps the line and says so when the delete fails', async () => {
    await memberWithCart([[chips, 1]]);
    scriptReply({ method: 'DELETE', path: /barcode-id/, status: 403, body: {} });
    await openCartWithRows();
    await press('btn_cart_delete_0');
    await fireEvent.press(await screen.findByTestId('btn_popup_confirn', includeHidden));
    // The row may change only once the server has answered, so the failed request has to finish
    // before the message and the server's cart are read.
    await act(() => backgroundWork().idle());
    expect(currentToast()).toMatchObject({ kind: 'error', message: t('key_unsuccess_deletion') });
    expect(memberCart().get(chips)).toBe(1);
  });

  it('keeps the line when the confirmation is cancelled', async () => {
    await memberWithCart([[chips, 1]]);
    await openCartWithRows();
    await press('btn_cart_delete_0');
    await fireEvent.press(await screen.findByTestId('btn_popup_cancel', includeHidden));
    // Cancelling sends no request at all, so there is nothing to undo.
    expect(requestsTo(/barcode-id/, 'DELETE')).toEqual([]);
  });
});

describe('the recommended products', () => {
  // The history lists water, chips, pork, rice (refused by the cart) and fish sauce (out of stock).
  const tile = (i: number) => screen.queryByTestId(`tn_productlist1_${i}`);

  it('hides what the cart holds, adds one piece with a tap and hides it then', async () => {
    await memberWithCart([[water, 2]]);
    await openCartWithRows();
    // Waits for a tile that must appear. Otherwise a missing tile 0 could simply mean that the
    // recommendations had not been drawn yet.
    await screen.findByTestId('tn_productlist1_1');
    expect(tile(0)).toBeNull();
    await press('btn_tn_addtocart_productlist1_1');
    await waitFor(() =>
      expect(currentToast()).toMatchObject({ kind: 'success', message: t('key_add_to_cart') }),
    );
    await act(() => backgroundWork().idle());
    // The tile disappears because chips are now in the cart, by the same rule that hides water
    // from the start; the new line shows up as card 1.
    await waitFor(() => expect(tile(1)).toBeNull());
    expect(requestsTo('/cart/add', 'POST')[0].body).toEqual({
      cart_items: [{ barcode_id: chips, quantity: 1 }],
    });
    expect(await screen.findByTestId('card_cart_1')).toBeTruthy();
    expect(attribution('af_add_to_cart')[0].params).toMatchObject({
      atc_page: 'cart_reccommended',
      af_content_id: chips,
    });
  });

  it('shows the refusal "2002" in its popup', async () => {
    await memberWithCart([[water, 2]]);
    await openCartWithRows();
    // Position 3 is the rice, which the cart refuses. Its tile has to stay, since the product did
    // not get into the cart.
    await press(`btn_tn_addtocart_productlist1_3`);
    expect(await screen.findByText(t('key_err_2002'), includeHidden)).toBeTruthy();
    expect(tile(3)).toBeTruthy();
  });

  it('does nothing for a product out of stock', async () => {
    await memberWithCart([[water, 2]]);
    await openCartWithRows();
    await screen.findByTestId('tn_productlist1_4');
    expect(within(screen.getByTestId('tn_productlist1_4')).getByTestId('lbl_out_of_stock')).toBeTruthy();
    // The add button can be pressed on a sold-out tile, but the press must end before any request
    // to the cart.
    await press('btn_tn_addtocart_productlist1_4');
    expect(requestsTo('/cart/add')).toEqual([]);
  });

  it('shows a product again once its line is deleted', async () => {
    await memberWithCart([
      [water, 2],
      [pork, 1],
    ]);
    await openCartWithRows();
    await screen.findByTestId('tn_productlist1_1');
    expect(tile(0)).toBeNull();
    // Row 0 of the cart is water. Its tile 0 comes back after the deletion, while pork, still in
    // the cart, stays hidden at position 2.
    await press('lbl_cart_slide_delete_0');
    await fireEvent.press(await screen.findByTestId('btn_popup_confirn', includeHidden));
    await act(() => backgroundWork().idle());
    expect(await screen.findByTestId('tn_productlist1_0')).toBeTruthy();
    expect(tile(2)).toBeNull();
  });

  it('checks the cart again when the product page opened from a tile closes', async () => {
    await memberWithCart([[water, 2]]);
    await openCartWithRows();
    await press((await screen.findByTestId('tn_productlist1_2')).props.testID as string);
    expect(shownRoute()).toBe(routePaths.productDetail);
    await act(async () => pop());
    await act(() => backgroundWork().idle());
    // One check on opening the cart and one on returning: the product page may have changed the
    // cart, so the data loaded earlier is not reused.
    expect(checks()).toHaveLength(2);
  });

  it('leaves the section out when the recommendations fail', async () => {
    await memberWithCart([[water, 2]]);
    // Scripted before the cart opens, because the rows' arrival starts this request. The rows
    // still load, so a failure here costs the section and not the cart.
    scriptReply({ path: /history-recommendation$/, status: 400, body: {} });
    await openCartWithRows();
    await act(() => backgroundWork().idle());
    expect(screen.queryByTestId('lbl_productlist_1')).toBeNull();
  });
});
