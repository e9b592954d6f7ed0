// The shared controls name themselves: a screen built on them is read out with no further work. Each
// case renders one control and finds it by the role and the name a screen reader announces (Thai, the
// start language), and by the state it announces; the web build reads the aria form of each state.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { BottomNavBar } from '@/app/shell/BottomNavBar';
import { CartIconButton } from '@/features/cart/CartIconButton';
import { cartNumberProvider } from '@/entities/cart/CartNumberNotifier';
import { FavoriteQuantityStepper } from '@/features/cart/FavoriteQuantityStepper';
import { FocusHandle, usePageQuantityStates, type SteppedProduct } from '@/entities/cart/quantityStates';
import { QuantityStepper } from '@/features/cart/QuantityStepper';
import { AppCheckbox } from '@/shared/components/AppCheckbox';
import { AppIconButton } from '@/shared/components/AppIcon';
import { ConfirmDialog, MessageDialog } from '@/shared/components/dialogs';
import { HeaderBar, RedHeaderBar } from '@/shared/components/HeaderBar';
import { SectionHeader } from '@/shared/components/SectionHeader';
import { FavoriteButton } from '@/entities/favorite/FavoriteButton';
import { PriceLabel } from '@/entities/product/PriceLabel';
import { CardAddButton } from '@/features/cart/productCard/cardParts';
import { AddToCartIconButton } from '@/features/cart/productCard/AddToCartIconButton';
import { ProductCard } from '@/features/cart/productCard/ProductCard';
import { CheckoutSlotCard } from '@/features/checkout/CheckoutCards';
import { SearchBarButton } from '@/features/catalog/header/LandingHeader';
import { LoadingOverlayHost, showLoading } from '@/shared/components/loadingOverlay';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { productFromJson } from '@/shared/models/Product';

/**
 * Handler for controls that are looked at here and never expected to act.
 */
const none = () => undefined;

/**
 * The stepper takes its states from a hook, which needs a component around it. The focus handle is
 * made in a state initializer so that it stays the same object across renders.
 */
function PageStepper({ product }: { product: SteppedProduct }) {
  const [focus] = useState(() => new FocusHandle());
  return <QuantityStepper product={product} states={usePageQuantityStates(focus)} />;
}

/**
 * A product with a known stock limit. The stepper starts at one, so a stock of 5 puts the minus at
 * its lowest and leaves the plus free, while a stock of 1 puts the plus at its limit straight
 * away.
 */
const limited = (stock: number) => productFromJson({ stock, is_available_stock: true });

/**
 * Regular price 89 and promotion price 79, so the spoken name gives ฿79 first and ฿89 as the old
 * price. Names and units exist in both languages, which lets a case fail if the English ones are
 * read out.
 */
const milk = productFromJson({
  barcode_id: '8850000000011',
  product_name_th: 'นมสด 2 ลิตร',
  product_name_en: 'Fresh milk 2 L',
  price: 89,
  price_pr: 79,
  unit_th: 'ขวด',
  unit: 'bottle',
  is_available_stock: true,
});

describe('the shared controls name themselves', () => {
  // Each row holds the case's title, the element, the role and the name. The elements are made
  // while the file loads and rendered later in the test; their keys are there because they sit in
  // an array and do not influence the outcome.
  it.each<[string, ReactElement, string, string]>([
    ["the header's back", <HeaderBar key="h" title="สินค้า" showBack />, 'button', 'ย้อนกลับ'],
    ["the red header's back", <RedHeaderBar key="r" title="สินค้า" />, 'button', 'ย้อนกลับ'],
    [
      'a button by its label',
      <PrimaryButton key="p" label="ชำระเงิน" onPressed={none} />,
      'button',
      'ชำระเงิน',
    ],
    [
      'a button by the text of its child',
      <PrimaryButton key="c" child={<Text>บันทึก</Text>} onPressed={none} />,
      'button',
      'บันทึก',
    ],
    [
      'a button drawn as an icon',
      <AppIconButton key="i" name="close" accessibilityLabel="ปิด" onPress={none} />,
      'button',
      'ปิด',
    ],
    [
      "a popup's cancel",
      <ConfirmDialog key="d" message="ลบ?" onConfirm={none} onCancel={none} />,
      'button',
      'ยกเลิก',
    ],
    [
      "a popup's confirm",
      <ConfirmDialog key="e" message="ลบ?" onConfirm={none} onCancel={none} />,
      'button',
      'ยืนยัน',
    ],
    ["a message's button", <MessageDialog key="m" message="สำเร็จ" onConfirm={none} />, 'button', 'ยืนยัน'],
    [
      'a check box by its label',
      <AppCheckbox key="b" value={false} onChanged={none} accessibilityLabel="นมสด" />,
      'checkbox',
      'นมสด',
    ],
    ['the empty cart', <CartIconButton key="k" />, 'button', 'ตะกร้าสินค้า'],
    ['a step down at one', <PageStepper key="s" product={limited(5)} />, 'button', 'ลดจำนวน ถึงจำนวนต่ำสุดแล้ว'],
    ['a step up below the limit', <PageStepper key="u" product={limited(5)} />, 'button', 'เพิ่มจำนวน'],
    [
      "the favourites' step down",
      <FavoriteQuantityStepper
        key="f"
        onMinus={none}
        onPlus={none}
        onSave={none}
        onTextChanged={none}
        text="3"
        focus={new FocusHandle()}
      />,
      'button',
      'ลดจำนวน',
    ],
    ["the header bar's title", <HeaderBar key="t" title="ตะกร้าสินค้า" />, 'header', 'ตะกร้าสินค้า'],
    ["the red header bar's title", <RedHeaderBar key="q" title="แคมเปญ" />, 'header', 'แคมเปญ'],
    ["a section's title", <SectionHeader key="x" title="สินค้าขายดี" />, 'header', 'สินค้าขายดี'],
    ['the heart', <FavoriteButton key="h" isFavorite={false} onTap={none} />, 'button', 'รายการโปรด'],
    [
      "a card's add button, by its product",
      <CardAddButton key="a" barcodeId="1" productName="นมสด 2 ลิตร" inStock height={30} testID="b" />,
      'button',
      'หยิบใส่ตะกร้า นมสด 2 ลิตร',
    ],
    [
      'a product card: the product and its price once, the old price as such',
      <ProductCard key="c" onTap={none} product={milk} index={0} />,
      'link',
      'นมสด 2 ลิตร ฿79/ขวด ราคาเดิม ฿89',
    ],
    [
      'a sold-out card says so',
      <ProductCard key="o" onTap={none} product={{ ...milk, isAvailableStock: false }} index={0} />,
      'link',
      'นมสด 2 ลิตร สินค้าหมด ฿79/ขวด ราคาเดิม ฿89',
    ],
    [
      'the home search entry',
      <SearchBarButton key="s" testID="lbl_search" onTap={none} height={30} />,
      'button',
      'ค้นหาสินค้า',
    ],
    [
      "a missing slot's asterisk, read as required",
      <CheckoutSlotCard key="l" pickup={false} chosen={false} date={undefined} slot={{}} />,
      'button',
      'วันและเวลาจัดส่ง กรุณาเลือกวันและเวลาจัดส่ง จำเป็นต้องระบุ',
    ],
  ])('%s', async (_case, element, role, name) => {
    await render(element);
    // A string name has to match in full, so 'เพิ่มจำนวน' does not accept a plus that also
    // announces its limit. The query throws when nothing matches and when several do, which makes
    // it the real check. The cast is for the compiler; the row's own role is what gets searched.
    expect(screen.getByRole(role as 'button', { name })).toBeTruthy();
  });

  it('makes an empty header title no heading', async () => {
    await render(<HeaderBar showBack />);
    // The query form that returns null is needed here, as getByRole would throw on the absence the
    // test is about.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('gives headings their level for the web: 1 for the page, 2 for a section', async () => {
    await render(
      <>
        <HeaderBar title="ชำระเงิน" />
        <SectionHeader title="รายการสินค้า" />
      </>,
    );
    // Screen readers on the web use the level to build an outline of the page, so a section must
    // not rank with the page's title.
    expect(screen.getByRole('header', { name: 'ชำระเงิน' })).toHaveProp('aria-level', 1);
    expect(screen.getByRole('header', { name: 'รายการสินค้า' })).toHaveProp('aria-level', 2);
  });

  it.each([true, false])('tells whether the heart is on (%s), pressed on the web', async (on) => {
    await render(<FavoriteButton isFavorite={on} onTap={none} />);
    // The state is announced in two forms: selected for the native platforms, found through the
    // query, and aria-pressed for the web, checked on the same element. Running with both values
    // proves that off is told as well as on.
    const heart = screen.getByRole('button', { name: 'รายการโปรด', selected: on });
    expect(heart).toHaveProp('aria-pressed', on);
  });

  it("disables a sold-out product's add buttons, whose tap does nothing", async () => {
    // Given to the icon button alone, which takes its handler from outside; the card's button gets
    // no handler and is checked by its state.
    const add = jest.fn();
    await render(
      <>
        <CardAddButton barcodeId="1" productName="น้ำปลา" inStock={false} height={30} testID="b" />
        <AddToCartIconButton
          onPressed={add}
          height={20}
          width={20}
          accessibilityLabel="หยิบใส่ตะกร้า นมสด"
          disabled
        />
      </>,
    );
    // The two are disabled by different props, inStock being false on one and disabled on the
    // other, and both must end up announced as disabled while keeping the product in their names.
    expect(screen.getByRole('button', { name: 'หยิบใส่ตะกร้า น้ำปลา', disabled: true })).toBeTruthy();
    const icon = screen.getByRole('button', { name: 'หยิบใส่ตะกร้า นมสด', disabled: true });
    // Pressing it shows that the state is more than an announcement: the handler must stay
    // uncalled.
    await fireEvent.press(icon);
    expect(add).not.toHaveBeenCalled();
  });

  it('reads a struck-through price as the old one', async () => {
    await render(<PriceLabel price={89} promotionPrice={79} unit="ขวด" fontSize={12} testID="p" />);
    expect(screen.getByTestId('p')).toHaveProp('accessibilityLabel', '฿79/ขวด ราคาเดิม ฿89');
    // What is seen and what is read differ on purpose. The strike-through cannot be heard, so the
    // text stays '฿89' while the label adds the words for the old price.
    expect(screen.getByTestId('txt_price_regular')).toHaveTextContent('฿89');
    expect(screen.getByTestId('txt_price_regular')).toHaveProp('aria-label', 'ราคาเดิม ฿89');
  });

  it('says the limit on the field and on a plus that has reached it', async () => {
    await render(<PageStepper product={limited(1)} />);
    // With a stock of 1 the starting quantity is already the maximum, so the plus carries the
    // limit in its name without a single press.
    expect(screen.getByRole('button', { name: 'เพิ่มจำนวน ครบจำนวนสูงสุด 1 ชิ้นแล้ว' })).toBeTruthy();
    expect(screen.getByLabelText('จำนวน สูงสุด 1 ชิ้น')).toBeTruthy();
  });

  it("counts the cart's lines in its name", async () => {
    await render(<CartIconButton />);
    await act(async () => {
      // The count changes after the button is on screen, so its name has to follow the shared cart
      // number: 'ตะกร้าสินค้า' for an empty cart becomes 'ตะกร้าสินค้า 3 รายการ'. The async act
      // lets the refresh settle before the name is looked for.
      cartNumberProvider().update(3);
      await cartNumberProvider().refresh();
    });
    expect(await screen.findByRole('button', { name: 'ตะกร้าสินค้า 3 รายการ' })).toBeTruthy();
  });

  it('tells the check box state and the selected tab', async () => {
    await render(<AppCheckbox value onChanged={none} accessibilityLabel="เลือกทั้งหมด" />);
    expect(screen.getByRole('checkbox', { name: 'เลือกทั้งหมด', checked: true })).toBeTruthy();

    // Rendering again points screen at the new tree, so the queries below no longer see the check
    // box.
    await render(<BottomNavBar index={2} onTap={none} />);
    // A list of tabs is a container, not an element of its own (that would hide its tabs on iOS).
    const bar = screen.getByTestId('bottom_nav_bar');
    // Looked up by test id and checked by its props, because a role query finds just elements that
    // are accessible in their own right, which this container must not be.
    expect(bar).toHaveProp('accessibilityRole', 'tablist');
    expect(bar).toHaveProp('accessibilityLabel', 'เมนูหลัก');
    expect(within(bar).getAllByRole('tab')).toHaveLength(4);
    // Index 2 counts from zero, so the third tab, the order history, is the chosen one. The query
    // would throw if a second tab also claimed to be selected.
    expect(within(bar).getByRole('tab', { selected: true })).toHaveTextContent('ประวัติการสั่งซื้อ');
  });

  it('marks the loading overlay busy, named by its text', async () => {
    await render(<LoadingOverlayHost />);
    // The overlay is raised by a plain function call from outside React, so the host must be
    // mounted first and the call wrapped in act for its update to be drawn.
    await act(() => showLoading('กำลังบันทึก'));
    expect(screen.getByTestId('loading_overlay')).toHaveProp('accessibilityState', { busy: true });
    // The text passed to showLoading is what a reader hears, so the progress indicator needs it as
    // its name.
    expect(screen.getByRole('progressbar', { name: 'กำลังบันทึก' })).toBeTruthy();
  });
});
