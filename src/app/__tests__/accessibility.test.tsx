// The shared controls name themselves: a screen built on them is read out with no further work. Each
// case renders one control and finds it by the role and the name a screen reader announces (Thai, the
// start language).
import { act, render, screen, within } from '@testing-library/react-native';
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
import { LoadingOverlayHost, showLoading } from '@/shared/components/loadingOverlay';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { productFromJson } from '@/shared/models/Product';

const none = () => undefined;

function PageStepper({ product }: { product: SteppedProduct }) {
  const [focus] = useState(() => new FocusHandle());
  return <QuantityStepper product={product} states={usePageQuantityStates(focus)} />;
}

const limited = (stock: number) => productFromJson({ stock, is_available_stock: true });

describe('the shared controls name themselves', () => {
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
  ])('%s', async (_case, element, role, name) => {
    await render(element);
    expect(screen.getByRole(role as 'button', { name })).toBeTruthy();
  });

  it('says the limit on the field and on a plus that has reached it', async () => {
    await render(<PageStepper product={limited(1)} />);
    expect(screen.getByRole('button', { name: 'เพิ่มจำนวน ครบจำนวนสูงสุด 1 ชิ้นแล้ว' })).toBeTruthy();
    expect(screen.getByLabelText('จำนวน สูงสุด 1 ชิ้น')).toBeTruthy();
  });

  it("counts the cart's lines in its name", async () => {
    await render(<CartIconButton />);
    await act(async () => {
      cartNumberProvider().update(3);
      await cartNumberProvider().refresh();
    });
    expect(await screen.findByRole('button', { name: 'ตะกร้าสินค้า 3 รายการ' })).toBeTruthy();
  });

  it('tells the check box state and the selected tab', async () => {
    await render(<AppCheckbox value onChanged={none} accessibilityLabel="เลือกทั้งหมด" />);
    expect(screen.getByRole('checkbox', { name: 'เลือกทั้งหมด', checked: true })).toBeTruthy();

    await render(<BottomNavBar index={2} onTap={none} />);
    // A list of tabs is a container, not an element of its own (that would hide its tabs on iOS).
    const bar = screen.getByTestId('bottom_nav_bar');
    expect(bar).toHaveProp('accessibilityRole', 'tablist');
    expect(bar).toHaveProp('accessibilityLabel', 'เมนูหลัก');
    expect(within(bar).getAllByRole('tab')).toHaveLength(4);
    expect(within(bar).getByRole('tab', { selected: true })).toHaveTextContent('ประวัติการสั่งซื้อ');
  });

  it('marks the loading overlay busy, named by its text', async () => {
    await render(<LoadingOverlayHost />);
    await act(() => showLoading('กำลังบันทึก'));
    expect(screen.getByTestId('loading_overlay')).toHaveProp('accessibilityState', { busy: true });
    expect(screen.getByRole('progressbar', { name: 'กำลังบันทึก' })).toBeTruthy();
  });
});
