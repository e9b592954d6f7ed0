/*
 * Renders the product cards, the sheet opened from a card, the sub-category chips, the section
 * header and some small pieces, and checks them mostly by test id. Cards go through `showCards`,
 * because their add button opens a sheet that needs the app's surroundings; the simpler pieces are
 * rendered bare. `milk` is a full product shared by several tests, while `tile` builds sparse ones
 * that name only the fields a test depends on. The quantity providers outlive a single render, so
 * the sheet tests set them before each run.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@test/render';
import { stubRoute } from '@test/routeStubs';
import { hasOpenDialog } from '@/shared/components/dialogHost';
import { LoadingIndicator } from '@/shared/components/LoadingIndicator';
import { SectionHeader } from '@/shared/components/SectionHeader';
import { t } from '@/shared/i18n';
import { productFromJson, type Product } from '@/shared/models/Product';
import { appColors } from '@/shared/styles/colors';
import { box } from '@/shared/storage/boxes';
import {
  quantityProvider,
  quantityTextProvider,
  sheetQuantityProvider,
} from '@/entities/cart/quantityStates';
import { allSubCategories, subCategoriesFromJson } from '@/entities/product/ProductsResponse';
import { pricePerKgText } from '@/entities/product/pricePerKg';
import { ProductCard } from '@/features/cart/productCard/ProductCard';
import { ProductRailCard } from '@/features/cart/productCard/ProductRailCard';
import { SubCategoryChips } from '@/features/catalog/product/SubCategoryChips';
import { WeighedItemAlert } from '@/entities/product/WeighedItemAlert';

/**
 * The expectations below read the Thai name, unit and flag, so they hold only while the tests run
 * in the Thai locale. The promotion price is below the regular one, which makes both prices
 * appear.
 */
const milk = productFromJson({
  barcode_id: '8850000000011',
  product_name_th: 'นมสดพาสเจอร์ไรส์ 2 ลิตร',
  product_name: 'Pasteurised milk 2 L',
  image_url: ['http://127.0.0.1:4010/__images/milk.svg'],
  price: 89,
  price_pr: 79,
  unit: 'bottle',
  unit_th: 'ขวด',
  stock: 3,
  is_available_stock: true,
  promotion: [
    {
      img: 'http://127.0.0.1:4010/__images/flag-en.svg',
      img_th: 'http://127.0.0.1:4010/__images/flag-th.svg',
    },
  ],
});

/**
 * Fields left out fall to whatever `productFromJson` makes of them. The fish-sauce tile gives no
 * stock fields and is expected to be sold out, so a tile meant to be available has to say so.
 */
const tile = (fields: Record<string, unknown>): Product => productFromJson({ ...fields });

/** Shows the cards on a page of their own, with the app's sheets and toasts over it. */
async function showCards(cards: () => React.JSX.Element) {
  // The start path and the stub route must be the same, or the page with the cards would not be
  // the one shown.
  await renderScreen({ at: '/tiles', routes: [stubRoute('/tiles', cards)] });
}

describe('ProductCard', () => {
  it('shows the name, the promotion price, the flag and a keyed add button', async () => {
    const onTap = jest.fn();
    await showCards(() => <ProductCard product={milk} index={3} onTap={onTap} />);
    expect(await screen.findByTestId('lbl_product_name_3')).toHaveTextContent('นมสดพาสเจอร์ไรส์ 2 ลิตร');
    // The promotion price of 79 comes first, with the unit; the regular 89 follows in the same
    // label.
    expect(screen.getByTestId('lbl_price_3')).toHaveTextContent('฿79/ขวด ฿89');
    expect(screen.getByTestId('img_pdp_autoflag').props.source).toEqual([
      { uri: 'http://127.0.0.1:4010/__images/flag-th.svg' },
    ]);
    expect(screen.getByTestId('btn_add_to_cart_3')).toHaveTextContent(t('key_add_to_cart'));
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // expectation is reached.
    expect(screen.queryByTestId('lbl_out_of_stock')).toBeNull();
    expect(screen.queryByTestId('lbl_avg_price_3')).toBeNull();
    await fireEvent.press(screen.getByTestId('tn_3'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('bands a product out of stock and gives it a grey button that opens nothing', async () => {
    const fishSauce = tile({ barcode_id: '8850000000035', image_url: ['http://127.0.0.1:4010/x.svg'] });
    await showCards(() => <ProductCard product={fishSauce} index={0} onTap={() => undefined} />);
    expect(await screen.findByTestId('lbl_out_of_stock')).toHaveTextContent(t('key_out_of_stock'));
    expect(screen.queryByTestId('btn_add_to_cart_0')).toBeNull();
    // Out of stock the button carries no test id, so it has to be found by its role and name.
    const grey = screen.getByRole('button', { name: t('key_add_to_cart') });
    expect(StyleSheet.flatten(grey.props.style).backgroundColor).toBe(appColors.outlineGrey);
    await fireEvent.press(grey);
    expect(hasOpenDialog()).toBe(false);
  });

  // An empty list and a list whose first entry is empty are separate cases in the data, and both
  // must end in the same block.
  it.each([
    ['no pictures', { image_url: [] }],
    ['an empty first picture', { image_url: [''] }],
  ])('shows the no-picture block for %s', async (_case, fields) => {
    await showCards(() => (
      <ProductCard
        product={tile({ ...fields, is_available_stock: true })}
        index={0}
        onTap={() => undefined}
      />
    ));
    expect(await screen.findByTestId('img_unavailable')).toHaveTextContent(t('key_image_unavailable'));
  });

  it('shows no flag when the first promotion has no picture for the language', async () => {
    // The first promotion has only an English picture and the second only a Thai one. Showing no
    // flag proves two rules at once: the other language is not a fallback, and later promotions
    // are not searched.
    const noFlag = tile({
      is_available_stock: true,
      promotion: [{ img: 'http://127.0.0.1:4010/en.svg' }, { img_th: 'x' }],
    });
    await showCards(() => <ProductCard product={noFlag} index={0} onTap={() => undefined} />);
    // Waits for the card first: a query for a missing flag would also pass on a page that is not
    // drawn yet.
    await screen.findByTestId('tn_0');
    expect(screen.queryByTestId('img_pdp_autoflag')).toBeNull();
  });

  // Both fields must be "Y" for the mark; the second row shows that the calculated weight alone is
  // not enough.
  it.each([
    ['weighed (both "Y")', 'Y', 'Y', true],
    ['weight calculated but not a weighed type', 'Y', 'N', false],
  ])('marks a product %s', async (_case, isWeightCal, wProductType, marked) => {
    const pork = tile({ is_weight_cal: isWeightCal, W_Product_type: wProductType, is_available_stock: true });
    await showCards(() => <ProductCard product={pork} index={2} onTap={() => undefined} />);
    await screen.findByTestId('tn_2');
    if (marked) expect(screen.getByTestId('lbl_avg_price_2')).toHaveTextContent(t('key_weight_product_name'));
    else expect(screen.queryByTestId('lbl_avg_price_2')).toBeNull();
  });
});

describe('the add-to-cart sheet opened from a card', () => {
  // Returns only once the sheet shows its own `lbl_product_name`. The card's title has the id
  // `lbl_product_name_0`, so the wait cannot be met by the card behind the sheet.
  async function openSheet() {
    await showCards(() => <ProductCard product={milk} index={0} onTap={() => undefined} />);
    await fireEvent.press(await screen.findByTestId('btn_add_to_cart_0'));
    // The sheet loads the product of the card again.
    expect(await screen.findByTestId('lbl_product_name')).toHaveTextContent(milk.productNameTH);
  }

  beforeEach(async () => {
    await box('locationBox').put('store_id', '1001');
    // None of the starting values is 1, so a reset to 1 can be told from a value left alone. The
    // page's 4 and the sheet's 3 differ as well, so neither can pass for the other.
    quantityProvider().setValue(4);
    quantityTextProvider().setValue('4');
    sheetQuantityProvider().setValue(3);
  });

  it('sets all three quantities back to 1 when closed by a tap outside', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('popup_barrier'));
    await waitFor(() => expect(hasOpenDialog()).toBe(false));
    // The reset may land after the dialog is gone, so the first quantity is waited for. The other
    // two are then read at once, which expects them to have changed by that time.
    await waitFor(() => expect(quantityProvider().value).toBe(1));
    expect(quantityTextProvider().value).toBe('1');
    expect(sheetQuantityProvider().value).toBe(1);
  });

  it("leaves the page's quantity when closed by its own close button", async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('btn_bs_close'));
    await waitFor(() => expect(hasOpenDialog()).toBe(false));
    expect(sheetQuantityProvider().value).toBe(1);
    // Still the 4 set before the test: unlike a tap outside, the close button resets the sheet's
    // quantity but not the page's.
    expect(quantityProvider().value).toBe(4);
  });
});

describe('ProductRailCard', () => {
  it('keys its add button by section and position', async () => {
    // The two indexes differ on purpose here: with equal numbers, a swap of section and position
    // in the id would go unnoticed.
    await showCards(() => (
      <ProductRailCard product={milk} sectionIndex={1} itemIndex={3} onTap={() => undefined} />
    ));
    const button = await screen.findByTestId('btn_tn_addtocart_productlist1_3');
    expect(button).toHaveTextContent(t('key_add_to_cart'));
  });
});

describe('SubCategoryChips', () => {
  const subs = [
    allSubCategories,
    subCategoriesFromJson({ sub_category_code: '0101', sub_category_name_th: 'นม' }),
  ];
  // The border colour is what marks a chip as selected. It is read from the screen at each call,
  // so a call after a press sees the state after that press.
  const border = (i: number) =>
    StyleSheet.flatten(screen.getByTestId(`btn_category_sub_${i}`).props.style).borderColor;

  // The colours are listed in chip order, "all" first and then code 0101. A code that matches no
  // chip leaves both grey; there is no falling back to the first.
  it.each([
    ['"ALL"', 'ALL', [appColors.brandRed, appColors.grey]],
    ['a code no chip has', 'X', [appColors.grey, appColors.grey]],
  ])('marks the chip of %s', async (_case, selected, colours) => {
    await render(
      <SubCategoryChips subCategories={subs} selectedCode={selected} onSelect={() => undefined} />,
    );
    expect([border(0), border(1)]).toEqual(colours);
    expect(screen.getByTestId('btn_category_sub_0')).toHaveTextContent('ทั้งหมด');
  });

  it("reports the tapped chip's position and keeps no selection of its own", async () => {
    const onSelect = jest.fn();
    await render(<SubCategoryChips subCategories={subs} selectedCode="ALL" onSelect={onSelect} />);
    await fireEvent.press(screen.getByTestId('btn_category_sub_1'));
    // The callback gets the position in the list, 1, and not the chip's code "0101".
    expect(onSelect).toHaveBeenCalledWith(1);
    // `selectedCode` is still "ALL" after the press, so the tapped chip stays grey until a parent
    // passes a new code.
    expect(border(1)).toBe(appColors.grey);
  });
});

describe('SectionHeader', () => {
  it('shows a link only with a view-all action', async () => {
    await render(<SectionHeader title="สินค้าแนะนำ" viewAllKey="btn_view_all" testID="lbl_section" />);
    expect(screen.getByTestId('lbl_section')).toHaveTextContent('สินค้าแนะนำ');
    expect(screen.queryByTestId('btn_view_all')).toBeNull();
    const onViewAll = jest.fn();
    // `screen` follows the latest render, so the queries from here on look at this second header
    // and not at the one without an action.
    await render(<SectionHeader title="สินค้าแนะนำ" viewAllKey="btn_view_all" onViewAll={onViewAll} />);
    expect(screen.getByTestId('btn_view_all')).toHaveTextContent(t('key_view_all'));
    await fireEvent.press(screen.getByTestId('btn_view_all'));
    expect(onViewAll).toHaveBeenCalled();
  });
});

describe('small product pieces', () => {
  // The promotion price counts only when it is above zero and below the regular one: 180 beats
  // 200, 0 means no promotion, and 90 loses to 89.5. Whole numbers are still printed with one
  // decimal, as in "180.0".
  it.each([
    ['the promotion price below the regular one', 200, 180, '180.0'],
    ['the regular price without a promotion', 125, 0, '125.0'],
    ['the regular price when the promotion is not lower', 89.5, 90, '89.5'],
  ])('prints %s per kilogram', (_case, pricePerKg, pricePrPerKg, number) => {
    expect(pricePerKgText({ pricePerKg, pricePrPerKg })).toBe(`฿${number}/${t('key_kg')}`);
  });

  it('shows the weighed-item notice and the spinner', async () => {
    await render(
      <>
        <WeighedItemAlert />
        <LoadingIndicator />
      </>,
    );
    expect(screen.getByTestId('lbl_c_weight_item')).toHaveTextContent(t('key_weight_item_alert_msg'));
    expect(screen.getByTestId('loading_indicator')).toBeOnTheScreen();
  });
});
