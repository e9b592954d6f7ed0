/*
 * Checks how a quantity is limited, stepped and typed, from the pure limit calculation up to the
 * rendered steppers. The page and the sheet render the same stepper over separate quantity states,
 * so the tests drive the buttons and the field, then compare the shown text, the provider's number
 * and the toast. The favorites stepper is tested apart, because its parent holds the text and
 * handles the taps. Some tests set the shared providers before rendering, to show what a stepper
 * takes from them and what it leaves alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useState } from 'react';

import { currentToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { productFromJson } from '@/shared/models/Product';
import { appColors } from '@/shared/styles/colors';
import { FavoriteQuantityStepper } from '@/features/cart/FavoriteQuantityStepper';
import { purchaseLimitOf } from '@/entities/cart/purchaseLimit';
import {
  FocusHandle,
  quantityProvider,
  quantityTextProvider,
  resetQuantitiesAfterSheetDismissed,
  sheetQuantityProvider,
  usePageQuantityStates,
  useSheetQuantityStates,
  type SteppedProduct,
} from '@/entities/cart/quantityStates';
import { QuantityStepper } from '@/features/cart/QuantityStepper';

/**
 * Limits left out go in as undefined, which is how a row says that a product has no such limit.
 */
const limits = (stock: number, day?: number, order?: number, available = true) =>
  productFromJson({
    stock,
    product_limitation_per_day: day,
    product_limitation_per_order: order,
    is_available_stock: available,
  });

const toast = () => currentToast()?.message;
const field = () => screen.getByTestId('lbl_qty');
const plus = () => fireEvent.press(screen.getByTestId('btn_bs_plus'));
const minus = () => fireEvent.press(screen.getByTestId('btn_bs_minus'));
const shown = () => field().props.value as string;

function PageStepper({ product }: { product: SteppedProduct }) {
  // The initializer runs once, so the stepper keeps the same focus handle through every render.
  const [focus] = useState(() => new FocusHandle());
  return <QuantityStepper product={product} states={usePageQuantityStates(focus)} />;
}

function SheetStepper({ product }: { product: SteppedProduct }) {
  return <QuantityStepper product={product} states={useSheetQuantityStates()} />;
}

describe('purchaseLimitOf', () => {
  // The smallest limit wins, and a tie goes to stock before day and to day before order: 5 in
  // stock with 5 per day reports 'stock'. A daily limit of 0 is a real limit, not an absent one.
  it.each<[number, number | undefined, number | undefined, number, string]>([
    [10, 3, 5, 3, 'day'],
    [5, 5, undefined, 5, 'stock'],
    [9, 5, 5, 5, 'day'],
    [50, undefined, 6, 6, 'order'],
    [2, undefined, undefined, 2, 'stock'],
    [8, 0, undefined, 0, 'day'],
  ])('stock %p, per day %p, per order %p: %p (%s)', (stock, day, order, limit, kind) => {
    expect(purchaseLimitOf(limits(stock, day, order))).toEqual({ limit, kind });
  });

  // Without a stock number the limit is 0, whereas a missing day or order limit in the rows above
  // simply sets none.
  it('counts missing numbers as 0', () => {
    expect(purchaseLimitOf({})).toEqual({ limit: 0, kind: 'stock' });
  });
});

describe('the stepper', () => {
  // With 10 in stock, 3 per day and 5 per order the limit is 3: the tap from 1 to 2 is silent, the
  // tap to 3 brings the message, and a further tap leaves the quantity at 3.
  it('steps up to the day limit and says so from the tap that reaches it', async () => {
    await render(<PageStepper product={limits(10, 3, 5)} />);
    await plus();
    expect(shown()).toBe('2');
    expect(toast()).toBeUndefined();
    await plus();
    expect(shown()).toBe('3');
    expect(toast()).toBe(t('key_per_day'));
    await plus();
    expect(shown()).toBe('3');
    expect(quantityProvider().value).toBe(3);
    expect(toast()).toBe(t('key_per_day'));
  });

  it('names the stock left when the stock is the limit', async () => {
    await render(<PageStepper product={limits(2)} />);
    await plus();
    expect(shown()).toBe('2');
    expect(toast()).toBe(`${t('key_only')} 2 ${t('key_items_left')}`);
  });

  // The limit of 0 lies below the starting quantity, yet the field stays at 1 instead of being
  // pulled down to 0.
  it('does not step a product in stock 0 and shows the stock message with 0', async () => {
    await render(<PageStepper product={limits(0)} />);
    await plus();
    expect(shown()).toBe('1');
    expect(toast()).toBe(`${t('key_only')} 0 ${t('key_items_left')}`);
  });

  // The availability flag overrides the numbers: 10 pieces are in stock, but plus neither steps
  // nor explains.
  it('ignores plus on a product out of stock, without a message', async () => {
    await render(<PageStepper product={limits(10, undefined, undefined, false)} />);
    await plus();
    expect(shown()).toBe('1');
    expect(toast()).toBeUndefined();
  });

  it('keeps minus at 1, grey, and colours the buttons by what a step may do', async () => {
    await render(<PageStepper product={limits(2)} />);
    // Flattening merges the style, which may be a nested array, so the background that finally
    // applies can be read.
    const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    await minus();
    expect(shown()).toBe('1');
    expect(colour('btn_bs_minus')).toBe(appColors.grey);
    expect(colour('btn_bs_plus')).toBe(appColors.brandRed);
    // This tap reaches the limit of 2, so the colours swap: minus can step again and plus cannot.
    await plus();
    expect(colour('btn_bs_minus')).toBe(appColors.brandRed);
    expect(colour('btn_bs_plus')).toBe(appColors.grey);
  });

  // A function, so the texts are looked up while a test runs and not when the table is built.
  const perOrderMessage = () => `${t('key_limit')} 6 ${t('key_per_order')}`;
  // The 25 nines go far beyond exact integers and must still end as 6. A lone zero empties the
  // field, while the zeros before a 7 are just dropped.
  it.each([
    ['9 above a per-order limit of 6', 6, '9', '6', perOrderMessage],
    ['25 digits', 6, '9'.repeat(25), '6', perOrderMessage],
    ['leading zeros', 99999, '007', '7', undefined],
    ['a lone zero', 99999, '0', '', undefined],
    ['other characters', 99999, '4a-', '4', undefined],
  ])('takes a typed number: %s', async (_case, perOrder, typed, expected, message) => {
    // With 50 in stock, a per-order limit of 99999 never decides: the limit is then 50, and the
    // typed 7 and 4 stay under it without a message.
    await render(<PageStepper product={limits(50, undefined, perOrder)} />);
    await fireEvent.changeText(field(), typed);
    expect(shown()).toBe(expected);
    // An empty field stands for quantity 0 in the provider, although the text shown is not "0".
    expect(quantityProvider().value).toBe(expected === '' ? 0 : Number(expected));
    expect(toast()).toBe(message?.());
  });

  it('only puts the keyboard down on a tap while the field has the focus, and refills an empty field', async () => {
    await render(<PageStepper product={limits(10)} />);
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), '');
    // This tap ends the typing and turns the empty field into 1; it does not count as a step.
    await plus();
    expect(shown()).toBe('1');
    expect(quantityProvider().value).toBe(1);
    // With the focus gone, the same button steps as usual, from 1 to 2.
    await plus();
    expect(shown()).toBe('2');
  });

  it("lets the sheet take its field's number before a step", async () => {
    // A new sheet starts with the text "1", whatever quantity an earlier one left.
    sheetQuantityProvider().setValue(5);
    await render(<SheetStepper product={limits(10)} />);
    expect(shown()).toBe('1');
    // The step starts from the field's 1, not from the 5 left in the provider, so the result is 2
    // and not 6.
    await plus();
    expect(shown()).toBe('2');
    expect(sheetQuantityProvider().value).toBe(2);
  });

  it("leaves the page's quantity alone while the sheet steps", async () => {
    // A value other than the starting 1, so both a reset and a step by the sheet would show up
    // here.
    quantityProvider().setValue(4);
    await render(<SheetStepper product={limits(10)} />);
    await plus();
    expect(quantityProvider().value).toBe(4);
  });
});

describe('closing the add-to-cart sheet by back or outside', () => {
  // The page's text is reset along with its number; otherwise its field would still show 3 over a
  // quantity of 1.
  it('sets both steppers back to 1', () => {
    quantityProvider().setValue(3);
    quantityTextProvider().setValue('3');
    sheetQuantityProvider().setValue(6);
    resetQuantitiesAfterSheetDismissed();
    expect([quantityProvider().value, quantityTextProvider().value, sheetQuantityProvider().value]).toEqual([
      1,
      '1',
      1,
    ]);
  });
});

describe('FavoriteQuantityStepper', () => {
  // Holds the text as the real parent would, so what the field shows is what the stepper passed to
  // `onTextChanged`.
  function Favorite({ onPlus = () => undefined }: { onPlus?: () => void }) {
    const [text, setText] = useState('');
    const [focus] = useState(() => new FocusHandle());
    return (
      <FavoriteQuantityStepper
        text={text}
        onTextChanged={setText}
        onMinus={() => undefined}
        onPlus={onPlus}
        onSave={() => undefined}
        focus={focus}
      />
    );
  }
  const favoriteField = () => screen.getByTestId('lbl_fvbs_qty');

  // The text is cut to six characters before leading zeros go: "0000012" becomes "000001" and then
  // "1", not "12". The largest six-digit number passes without a toast.
  it.each([
    ['a pasted "0000012" (cut to six first)', '', '0000012', '1'],
    ['999999, without a message', '', '999999', '999999'],
    ['a seventh digit typed into a full field', '123456', '1234567', '123456'],
    ['letters', '', '12ab', '12'],
  ])('takes %s', async (_case, before, typed, expected) => {
    await render(<Favorite />);
    // Fills the field through the same handler first, so the seventh digit arrives at a field that
    // is already full.
    if (before) await fireEvent.changeText(favoriteField(), before);
    await fireEvent.changeText(favoriteField(), typed);
    expect(favoriteField().props.value).toBe(expected);
    expect(currentToast()).toBeUndefined();
  });

  // The stepper is given no product, so a tap has no limit to meet and simply calls the parent's
  // action once.
  it("hands its taps to the sheet's actions, which set no limit", async () => {
    const onPlus = jest.fn();
    await render(<Favorite onPlus={onPlus} />);
    await fireEvent.press(screen.getByTestId('btn_fvbs_plus'));
    expect(onPlus).toHaveBeenCalledTimes(1);
  });
});
