/*
 * Renders checkout product rows in a stub screen and reads their texts and pictures by test id,
 * each id ending in the row's index. The lines are built from server-shaped JSON through
 * `orderItemFromJson`, so parsing and display are checked together. A test overrides some fields
 * with `line`, adds a free product with `chips` where a promotion needs one, shows the rows with
 * `showRows` and then looks them up.
 */
import { screen } from '@testing-library/react-native';

import { cartBarcodes } from '@stand-in/fixtures-cart.ts';
import { catalogWorld, productReply } from '@stand-in/fixtures-catalog.ts';
import { setLocale, t } from '@/shared/i18n';
import { includeHidden } from '@test/render';
import { CheckoutProductRow } from '@/features/checkout/CheckoutProductRow';
import { orderItemFromJson, type OrderItem } from '@/entities/order/Order';
import { openCheckoutStub, textOf } from './checkoutHarness';

const origin = 'http://127.0.0.1:9';
/**
 * Differs from the free item's own picture, so a fallback to the line's picture can be recognised.
 */
const lineImage = `${origin}/images/line.png`;

/**
 * Without an argument the product keeps the pictures of the fixture. An empty array is truthy, so
 * `chips([])` does replace them and gives a product without pictures.
 */
function chips(images?: string[]): Record<string, unknown> {
  const fixture = catalogWorld().products.find((p) => p.barcode_id === cartBarcodes.chips);
  if (!fixture) throw new Error('no chips in the fixtures');
  const reply = { ...productReply(fixture, origin), quantity: 1 };
  return images ? { ...reply, image_url: images } : reply;
}

/**
 * `fields` is spread last, so a test can overwrite a default, even with null. The defaults agree
 * with each other: 3 bottles at 45 make 135.
 */
const line = (fields: Record<string, unknown> = {}): OrderItem =>
  orderItemFromJson({
    barcode_id: '8850000000011',
    name: 'Fresh milk',
    name_th: 'นมสด',
    quantity: 3,
    unit: 'bottle',
    unit_th: 'ขวด',
    price: 45.0,
    total_price: 135.0,
    image_url: lineImage,
    ...fields,
  });

/**
 * The position in the argument list becomes the row's index, so the second item is read through
 * ids ending in `_1`. An undefined item is allowed, as the row must cope with it.
 */
async function showRows(...items: (OrderItem | undefined)[]) {
  await openCheckoutStub(() => (
    <>
      {items.map((item, index) => (
        <CheckoutProductRow key={index} item={item} index={index} />
      ))}
    </>
  ));
  await screen.findByTestId('card_co_product_0');
}

/** The address a picture loads; none for the placeholder. */
const imageUrl = (testID: string) =>
  (screen.getByTestId(testID, includeHidden).props.source as { uri?: string }[] | undefined)?.[0]?.uri;

describe('a checkout product row', () => {
  it("shows the name in the app's language, the quantity and the line total", async () => {
    // Three rows: a complete line, one with null amounts and one with no item at all. Missing
    // numbers count as 0, which gives "x0 " and "฿0". The space after the quantity is part of the
    // expected text.
    await showRows(line(), line({ quantity: null, total_price: null }), undefined);
    expect(textOf('lbl_co_name_0')).toBe('นมสด');
    expect(textOf('lbl_qty_product_0')).toBe('x3 ');
    expect(textOf('lbl_price_sku_0')).toBe('฿135');
    expect(textOf('lbl_qty_product_1')).toBe('x0 ');
    expect(textOf('lbl_price_sku_1')).toBe('฿0');
    expect(textOf('lbl_qty_product_2')).toBe('x0 ');
  });

  it('shows the grey placeholder for a line without pictures', async () => {
    await showRows(line({ image_url: [] }));
    expect(imageUrl('img_co_product_0')).toBeUndefined();
    expect(screen.queryByTestId('img_unavailable')).toBeNull();
  });

  // `marked` tells whether the average-price mark is shown, `weight` the figure expected in the
  // weight label. The two are independent: a weight of 0 hides the label but not the mark, the
  // text '2.5' is accepted like a number, and 2 is printed as 2.0.
  it.each([
    [
      'a weighed line of no average weight: the mark alone',
      { is_weight_cal: 'Y', W_Product_type: 'Y', avg_weight: 0 },
      true,
      undefined,
    ],
    ['a line that is not weighed, of 2.5 kg: the weight alone', { avg_weight: '2.5' }, false, '2.5'],
    ['a whole weight with one decimal', { avg_weight: 2 }, false, '2.0'],
  ])('%s', async (_case, fields, marked, weight) => {
    await showRows(line(fields));
    expect(screen.queryByTestId('lbl_avg_price_0') !== null).toBe(marked);
    if (weight === undefined) {
      expect(screen.queryByTestId('lbl_avg_weight_0')).toBeNull();
    } else {
      expect(textOf('lbl_avg_weight_0')).toBe(`${t('key_weight_avg')} ${weight} ${t('key_kg')}`);
    }
  });

  it.each([
    ['no promotion', {}],
    ['an inactive promotion', { promotion: { promotion_type: 'price', is_promotion_active: false } }],
  ])('shows no promotion block for %s', async (_case, fields) => {
    await showRows(line(fields));
    expect(screen.queryByTestId('sec_co_promotion_0')).toBeNull();
  });

  it("shows a free item with its own picture, else the line's", async () => {
    const free = (images?: string[]) => ({
      promotion: { promotion_type: 'product', is_promotion_active: true, product: chips(images) },
    });
    // The first free item has its own pictures. The second has an empty list and must borrow the
    // line's.
    await showRows(line(free()), line(free([])));
    expect(imageUrl('img_co_free_0')).toMatch(/^http:\/\/127\.0\.0\.1:9\//);
    // Needed beside the check above: the line's picture has the same origin, so the origin alone
    // would not show whose picture it is.
    expect(imageUrl('img_co_free_0')).not.toBe(lineImage);
    expect(imageUrl('img_co_free_1')).toBe(lineImage);
    expect(textOf('lbl_co_free_name_0')).toMatch(new RegExp(`^${t('key_free')} `));
    // The 1 is the quantity that `chips` adds to the product.
    expect(textOf('lbl_co_free_no_0')).toBe('1 ถุง');
  });

  it("shows a price promotion's saving, 0 without an amount", async () => {
    const promotion = { promotion_type: 'price', is_promotion_active: true, promotion_name_th: 'ลด 10 บาท' };
    await showRows(line({ promotion: { ...promotion, discount_price: 30.0 } }), line({ promotion }));
    expect(textOf('lbl_co_dis_dcp_0')).toBe('ลด 10 บาท');
    expect(textOf('lbl_co_dis_sku_0')).toBe('-฿30');
    expect(textOf('lbl_co_dis_sku_1')).toBe('-฿0');
  });

  it.each([
    ['th-TH', 'แถมฟรี '],
    ['en-US', 'Free '],
  ] as const)('shows another promotion as a free gift in %s', async (locale, prefix) => {
    // Set before the row is rendered, as both the prefix and the choice between the two product
    // names depend on it.
    await setLocale(locale);
    const product = chips();
    // 'bundle' is neither 'price' nor 'product'. Such a promotion still names its product as free,
    // but shows no picture, although `chips()` supplies one.
    await showRows(line({ promotion: { promotion_type: 'bundle', is_promotion_active: true, product } }));
    const name = locale === 'th-TH' ? product.product_name_th : product.product_name;
    expect(textOf('lbl_co_free_name_0')).toBe(`${prefix}${String(name)}`);
    expect(screen.queryByTestId('img_co_free_0')).toBeNull();
  });
});
