/*
 * Checks an add to the cart from the trimming of its lines to what the user gets to see. Lines are
 * built the way the API delivers products, cut to their limits by `trimCartLines`, and posted by
 * the notifier. The outcome is then read from the recorded requests, from the notifier's value and
 * the stored count, and from the toast, dialog or badge. A scripted reply has to be in place
 * before the add it answers. The last group goes through `addToCartAndReport`, which turns
 * failures into a message and an undefined result, where the notifier itself rejects.
 */
import { act, render, screen } from '@testing-library/react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { refusedBarcode } from '@stand-in/fixtures-catalog.ts';
import { settle } from '@/shared/network/__tests__/support';
import { currentToast } from '@/shared/components/toasts';
import { hasOpenDialog } from '@/shared/components/dialogHost';
import { t } from '@/shared/i18n';
import { productFromJson, type Product } from '@/shared/models/Product';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { box } from '@/shared/storage/boxes';
import {
  addToCartProvider,
  NothingToAddError,
  recommendedAddToCartProvider,
  trimCartLines,
} from '@/entities/order/AddToCartNotifier';
import { addToCartAndReport } from '@/entities/order/addToCartResult';
import { CartIconButton } from '@/features/cart/CartIconButton';

const milk = '8850000000011';
const water = '8850000000073';

/** A line as a caller builds it: the product read from the API with the quantity asked for. */
function line(
  barcode: string,
  quantity: number,
  limits: { stock?: number; day?: number; order?: number } = {},
) {
  // Only the stock gets a default here. A day or order limit left out stays undefined, so the
  // defaults of `productFromJson` apply. The `??` keeps an explicit stock of 0, which the cases of
  // dropped lines depend on.
  return productFromJson({
    barcode_id: barcode,
    quantity,
    stock: limits.stock ?? 50,
    product_limitation_per_day: limits.day,
    product_limitation_per_order: limits.order,
  });
}

/**
 * Asks for the recorded requests anew on each call, so an empty array means that no add has gone
 * out up to that moment.
 */
const sent = () => requestsTo('/order-api/v1/cart/add', 'POST').map((r) => r.body);
const toastText = () => currentToast()?.message;

beforeEach(async () => {
  await box('authBox').put('guest_token', 'guest-token-1');
});

describe('trimming the lines', () => {
  // Reduces lines to barcode and quantity, so a comparison covers the order and repeated barcodes
  // but not the other product fields.
  const shape = (lines: readonly Product[]) => lines.map((l) => [l.barcodeId, l.quantity]);

  // In the first case 5 are asked for with stock 3, day limit 2 and order limit 4, which leaves 2.
  // The last two cases belong together: a closing A line at 0 also removes the A line of 2 before
  // it, while two A lines of 1 and 3 both stay, without being added up to 4.
  it.each<[string, Product[], [string, number][]]>([
    [
      'the least of quantity, stock, day and order limits',
      [line('A', 5, { stock: 3, day: 2, order: 4 })],
      [['A', 2]],
    ],
    ['the API default limits leave the stock', [line('A', 9, { stock: 6 })], [['A', 6]]],
    ['a line without stock goes', [line('A', 1, { stock: 0 }), line('B', 2)], [['B', 2]]],
    ['a limit of 0 takes the line', [line('A', 2, { order: 0 }), line('B', 1)], [['B', 1]]],
    [
      'the last line of a barcode at 0 takes its other line too',
      [line('A', 2), line('B', 1), line('A', 0)],
      [['B', 1]],
    ],
    [
      'no line is skipped or read twice after a removal',
      [line('C', 7, { stock: 4 }), line('A', 1), line('B', 0), line('A', 3), line('D', 1, { day: 0 })],
      [
        ['C', 4],
        ['A', 1],
        ['A', 3],
      ],
    ],
  ])('%s', (_case, lines, expected) => {
    expect(shape(trimCartLines(lines).lines)).toEqual(expected);
  });

  it("leaves the caller's lines as they were", () => {
    // One line that gets cut and one that gets dropped, so either change would show if it were
    // made in the caller's own array.
    const lines = [line('A', 5, { stock: 3 }), line('B', 0)];
    trimCartLines(lines);
    expect(shape(lines)).toEqual([
      ['A', 5],
      ['B', 0],
    ]);
  });

  it('counts limits a line built in code never set as 0', () => {
    // The cast gets round `productFromJson`, which would have filled in the default limits. With
    // stock and both limits undefined, the quantity of 2 is cut to 0 and the line goes.
    const bare = { barcodeId: 'A', quantity: 2 } as unknown as Product;
    expect(trimCartLines([bare]).lines).toEqual([]);
  });
});

describe('AddToCartNotifier.addToCart', () => {
  it('sends the trimmed lines, gives the count with the lines sent and stores the count', async () => {
    const asked = [line(milk, 5, { stock: 3, day: 2, order: 4 }), line(water, 3)];
    const result = await addToCartProvider().addToCart(asked);

    expect(sent()).toEqual([
      {
        cart_items: [
          { barcode_id: milk, quantity: 2 },
          { barcode_id: water, quantity: 3 },
        ],
      },
    ]);
    // Two barcodes with 2 + 3 = 5 pieces give a count of 2: it goes by product, not by piece.
    expect(result.count).toBe(2);
    expect(result.lines.map((l) => l.quantity)).toEqual([2, 3]);
    expect(asked[0].quantity).toBe(5);
    expect(addToCartProvider().value).toEqual({ status: 'data', data: 2 });
    // The count is stored as background work, so the box is read only once that has come to rest.
    await backgroundWork().idle();
    expect(box('cartBox').get('cart_number')).toBe(2);
  });

  it('sends nothing when no line is left, and names the limit of the first line dropped', async () => {
    // Turns the rejection into a value so its fields can be checked; an add that succeeded would
    // fail the class check below. Both lines end at 0, milk through its day limit and water
    // through its stock, and the error speaks for milk because it comes first.
    const error = await addToCartProvider()
      .addToCart([line(milk, 1, { stock: 5, day: 0 }), line(water, 2, { stock: 0 })])
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NothingToAddError);
    expect((error as NothingToAddError).limit).toEqual({ limit: 0, kind: 'day' });
    expect((error as NothingToAddError).product?.barcodeId).toBe(milk);
    expect(sent()).toEqual([]);
  });

  it('keeps a failed add out of the state and the box', async () => {
    // Stores a count beforehand, so that a box left alone can be told from one that was
    // overwritten or emptied.
    await box('cartBox').put('cart_number', 4);
    scriptReply({ path: '/order-api/v1/cart/add', status: 500, body: {} });
    await expect(addToCartProvider().addToCart([line(water, 1)])).rejects.toThrow('Internal server error');
    // The same value as a notifier that was never asked to add anything; the failure reaches the
    // caller only through the rejected promise.
    expect(addToCartProvider().value).toEqual({ status: 'loading' });
    await backgroundWork().idle();
    expect(box('cartBox').get('cart_number')).toBe(4);
  });

  it("keeps the recommended tiles' add apart from the page's", async () => {
    await recommendedAddToCartProvider().addToCart([line(water, 1)]);
    expect(recommendedAddToCartProvider()).not.toBe(addToCartProvider());
    expect(addToCartProvider().value).toEqual({ status: 'loading' });
  });
});

describe('the result of an add, as every caller shows it', () => {
  it.each([
    ['a count of 12 shows 12', { total_sku: 12 }, '12'],
    ['no count hides the badge', {}, undefined],
  ])('%s on the cart badge', async (_case, reply, badge) => {
    scriptReply({ path: '/order-api/v1/cart/add', body: reply });
    // The badge is on screen before the add, so it has to pick up the new count by itself. A reply
    // without `total_sku` still counts as a success: same toast, count 0, no badge.
    await render(<CartIconButton />);
    const result = await act(() => addToCartAndReport([line(water, 1)]));
    expect(result?.count).toBe(badge === undefined ? 0 : 12);
    expect(toastText()).toBe(t('key_add_to_cart'));
    if (badge) expect(await screen.findByTestId('lbl_cart_badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('lbl_cart_badge')).toBeNull();
  });

  it('shows the 2002 popup for exactly that refusal', async () => {
    // A refusal does not reject here. The caller gets undefined, and the dialog takes the place of
    // the toast.
    expect(await addToCartAndReport([line(refusedBarcode, 1)])).toBeUndefined();
    expect(hasOpenDialog()).toBe(true);
    expect(currentToast()).toBeUndefined();
  });

  // The code 'x2002' contains the refused one, so a comparison by part of the text, or by the
  // status 409 alone, would wrongly open the popup.
  it.each([
    ['another code of a 409', { status: 409, body: { code: 'x2002' } }],
    ['a server failure', { status: 500, body: {} }],
  ])('shows the red toast for %s', async (_case, reply) => {
    scriptReply({ path: '/order-api/v1/cart/add', ...reply });
    expect(await addToCartAndReport([line(water, 1)])).toBeUndefined();
    expect(hasOpenDialog()).toBe(false);
    expect(currentToast()).toMatchObject({ kind: 'error', message: t('key_unsuccess_add_to_cart') });
  });

  it('shows the limit of the line when nothing could be added', async () => {
    await addToCartAndReport([line(milk, 3, { stock: 0 })]);
    expect(currentToast()).toMatchObject({
      kind: 'neutral',
      message: `${t('key_only')} 0 ${t('key_items_left')}`,
    });
    expect(sent()).toEqual([]);
  });

  it('sends an add that timed out only once', async () => {
    jest.useFakeTimers();
    // With `times: Infinity` a second attempt would hang as well and be recorded, so the count of
    // requests below would give it away.
    scriptReply({ path: '/order-api/v1/cart/add', hang: true, times: Infinity });
    expect(await settle(addToCartAndReport([line(water, 1)]), 120_000, 100)).toEqual({
      ok: true,
      value: undefined,
    });
    expect(requestsTo('/order-api/v1/cart/add', 'POST')).toHaveLength(1);
    expect(toastText()).toBe(t('key_unsuccess_add_to_cart'));
  });
});
