/*
 * Runs the analytics functions against the harness's test services, which record attribution and
 * analytics events separately and can be told to fail. One product fixture feeds the cart events,
 * so the expected prices, discount and revenue all derive from it. Other cases cover page views,
 * login and failures, which must never reach the caller.
 */
import { testServices } from '@test/harness';
import { productFromJson } from '@/shared/models/Product';
import { box } from '@/shared/storage/boxes';
import {
  atcPageFor,
  logAddToCartAttribution,
  logLoginEvent,
  logPageView,
  logProductAddToCart,
} from '@/shared/analytics/analytics';

/**
 * The numbers behind the later expectations: price_pr 45.5 times quantity 2 gives 91, and 45.5
 * minus price 50 gives the discount of -4.5.
 */
const milk = productFromJson({
  barcode_id: '885001',
  product_name_th: 'นมสด',
  cat_name_th: 'นม',
  sub_cat_name_th: 'นมพาสเจอร์ไรส์',
  price: 50,
  price_pr: 45.5,
  quantity: 2,
  promotion: [{ promotion_name_th: 'ลด 10%' }],
});

describe('attribution add to cart', () => {
  // Sources without a page of their own fall back to the cart value. The last four are names that
  // every plain object inherits, so an unguarded lookup in an object would return an inherited
  // member instead of the fallback.
  it.each([
    ['pdp', 'pdp'],
    ['/dashboard', 'home_reccommended'],
    ['favourite', 'favourite'],
    ['/product-detail/:barcode_id', 'pdp_reccommended'],
    ['/product-list/:title/:data_src', 'plp'],
    ['/cart', 'cart_reccommended'],
    ['', 'cart_reccommended'],
    ['constructor', 'cart_reccommended'],
    ['toString', 'cart_reccommended'],
    ['__proto__', 'cart_reccommended'],
    ['hasOwnProperty', 'cart_reccommended'],
  ])('source %p gives atc_page %p', (source, page) => {
    expect(atcPageFor(source)).toBe(page);
  });

  it('sends the values in order, with revenue only when asked', async () => {
    await logAddToCartAttribution('/dashboard', 'M1', milk);
    await logAddToCartAttribution('pdp', 'M1', milk, false);
    // Takes the first two recorded events in call order, so the record must be empty when the test
    // starts.
    const [withRevenue, without] = testServices().record.attributionEvents;
    expect(withRevenue.name).toBe('af_add_to_cart');
    // Key order is checked here, since toMatchObject below ignores it.
    expect(Object.keys(withRevenue.params ?? {})).toEqual([
      'af_price',
      'af_content',
      'af_content_id',
      'af_category',
      'af_currency',
      'af_quantity',
      'af_revenue',
      'qvt_id',
      'af_content_type',
      'atc_page',
    ]);
    expect(withRevenue.params).toMatchObject({ af_revenue: 91, atc_page: 'home_reccommended', qvt_id: 'M1' });
    expect(without.params).not.toHaveProperty('af_revenue');
  });

  it('swallows a failure of the attribution client', async () => {
    testServices().failures.attribution = true;
    // Keeps the failure's log output out of the test run; restored once both calls have resolved.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(logAddToCartAttribution('pdp', '', milk, false)).resolves.toBeUndefined();
    await expect(logPageView('home_screen')).resolves.toBeUndefined();
    log.mockRestore();
  });
});

describe('analytics events', () => {
  it('builds the add_to_cart item from the product and its chosen quantity', async () => {
    await logProductAddToCart(milk);
    const [event] = testServices().record.analyticsEvents;
    expect(event.name).toBe('add_to_cart');
    expect(event.params).toEqual({
      items: [
        {
          currency: 'THB',
          discount: -4.5,
          item_category: 'นม',
          item_category2: 'นมพาสเจอร์ไรส์',
          item_id: '885001',
          item_name: 'นมสด',
          price: 45.5,
          promotion_name: 'ลด 10%',
          quantity: 2,
        },
      ],
      value: 91,
      currency: 'THB',
    });
  });

  it('sends the empty promotion name for a product without promotions', async () => {
    await logProductAddToCart(productFromJson({ barcode_id: '1', price_pr: 10, quantity: 1 }));
    // The recorded params are loosely typed, so the cast names just the part that is read.
    const params = testServices().record.analyticsEvents[0].params as { items: { promotion_name: string }[] };
    expect(params.items[0].promotion_name).toBe('');
  });

  it('keeps a failed analytics event away from the caller', async () => {
    testServices().failures.analytics = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(logLoginEvent()).resolves.toBeUndefined();
    log.mockRestore();
  });

  it('sends page views with the member id, or the empty text before a login', async () => {
    await logPageView('login_screen');
    // Stored between the two calls: the first view must carry the empty id and the second M7,
    // which shows the id is read at each call and not kept from an earlier one.
    await box('customerInfoBox').put('qvt_id', 'M7');
    await logPageView('home_screen');
    expect(testServices().record.attributionEvents.map((e) => e.params)).toEqual([
      { screen_name: 'login_screen', qvt_id: '' },
      { screen_name: 'home_screen', qvt_id: 'M7' },
    ]);
  });

  it('logs a login with the phone number method', async () => {
    await logLoginEvent();
    expect(testServices().record.analyticsEvents[0]).toEqual({
      name: 'login',
      params: { method: 'phone_number' },
    });
  });
});
