/*
 * Checks the texts and buttons a shopper meets when cart quantities are adjusted. A table of stock
 * and limit combinations goes through `adjustmentReason` directly, without rendering. The popup
 * tests mount `AppOverlays` first, show the dialog through the dialog host, and then read its
 * lines and press its buttons. Expected labels come from the same `t` the components use, so only
 * the product names tie a test to one language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { includeHidden } from '@test/render';
import { AppOverlays } from '@/shared/components/AppOverlays';
import { hasOpenDialog, showDialog } from '@/shared/components/dialogHost';
import { setLocale, t } from '@/shared/i18n';
import { productFromJson } from '@/shared/models/Product';
import {
  adjustmentReason,
  CartAdjustmentFooter,
  CartAdjustmentPopup,
  CartAutoAdjustNotice,
  type AdjustedProduct,
} from '@/features/cart/CartAdjustmentPopup';

/**
 * A limit left out stays undefined, which the cases below keep apart from 0: undefined sets no
 * limit, while 0 means nothing more may be bought.
 */
const product = (limits: { stock?: number; day?: number; order?: number }): AdjustedProduct => ({
  imageUrl: [],
  productNameTH: 'นมสด',
  productNameEn: 'Fresh milk',
  stock: limits.stock,
  productLimitationPerDay: limits.day,
  productLimitationPerOrder: limits.order,
});

describe('the reason of an adjustment', () => {
  // The expected text is a function so that `t` runs inside the test, not while the table is being
  // built. With 5 a day and 2 an order the reason names the 2 per order; with 0 a day and 3 an
  // order the used-up day wins.
  it.each<[string, { stock?: number; day?: number; order?: number }, () => string]>([
    ['stock 0, no limits', { stock: 0 }, () => t('key_out_of_stock')],
    ['stock 20 and no limits at all', { stock: 20 }, () => t('key_out_of_stock')],
    ['stock 20, 3 a day', { stock: 20, day: 3 }, () => `${t('key_only_limit')} 3 ${t('key_pcs_per_day')}`],
    [
      'stock 20, 5 a day, 2 an order',
      { stock: 20, day: 5, order: 2 },
      () => `${t('key_only_limit')} 2 ${t('key_pcs_per_order')}`,
    ],
    [
      'stock 20, none today, 3 an order',
      { stock: 20, day: 0, order: 3 },
      () => t('key_reached_todays_purchase_limit'),
    ],
    ['stock 20, none an order', { stock: 20, order: 0 }, () => t('key_reached_the_purchase_limit')],
    [
      'stock 1500, 1200 an order',
      { stock: 1500, order: 1200 },
      () => `${t('key_only_limit')} 1,200 ${t('key_pcs_per_order')}`,
    ],
    ['no stock given', {}, () => t('key_out_of_stock')],
  ])('%s', (_case, limits, expected) => {
    expect(adjustmentReason(product(limits))).toBe(expected());
  });

  it('reads the limits of a product the API sent without them as none', () => {
    const fromApi = productFromJson({ stock: 20 });
    expect(adjustmentReason(fromApi)).toBe(t('key_out_of_stock'));
  });
});

describe('CartAdjustmentPopup', () => {
  // The dialog's promise is not awaited, so the test goes on while the popup is still open. The
  // returned mocks show which footer button was pressed.
  async function open(products: AdjustedProduct[]) {
    const actions = { cancel: jest.fn(), next: jest.fn() };
    await render(<AppOverlays />);
    await act(async () => {
      void showDialog(
        <CartAdjustmentPopup
          title={t('key_alert_adjust_qty')}
          products={products}
          footer={<CartAdjustmentFooter onCancel={actions.cancel} onContinue={actions.next} />}
        />,
        { dismissible: false },
      );
    });
    return actions;
  }

  it('lists each product with its name, its reason and the caller’s footer', async () => {
    // Both products share the helper's names, hence two matches for the Thai name below; the
    // second one's picture overrides the empty list, which leaves a single placeholder.
    const actions = await open([
      product({ stock: 20, day: 3 }),
      { ...product({ stock: 0 }), imageUrl: ['https://x/a.png'] },
    ]);
    expect(screen.getByTestId('lbl_popup_1', includeHidden)).toHaveTextContent(t('key_alert_adjust_qty'));
    expect(screen.getAllByText('นมสด', includeHidden)).toHaveLength(2);
    expect(screen.getByText(`${t('key_only_limit')} 3 ${t('key_pcs_per_day')}`, includeHidden)).toBeTruthy();
    // A product without pictures shows the empty picture instead.
    expect(screen.getAllByTestId('img_unavailable', includeHidden)).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('btn_popup_confirn', includeHidden));
    expect(actions.next).toHaveBeenCalled();
  });

  it('shows the English name in English and closes with its cross', async () => {
    await act(() => setLocale('en-US'));
    await open([product({ stock: 0 })]);
    expect(screen.getByText('Fresh milk', includeHidden)).toBeTruthy();
    // The cross has to work even though the dialog was opened with `dismissible: false`.
    await fireEvent.press(screen.getByTestId('btn_popup_close', includeHidden));
    expect(hasOpenDialog()).toBe(false);
  });
});

it('CartAutoAdjustNotice tells that quantities were lowered to the stock', async () => {
  await render(<CartAutoAdjustNotice />);
  expect(screen.getByTestId('lbl_cart_adjust_qty')).toHaveTextContent(t('key_auto_adjust_message'));
});
