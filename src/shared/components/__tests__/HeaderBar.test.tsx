/*
 * Checks where presses on back and cart lead, on a stack of four tiny pages. The header tests fill
 * a shared props variable, open a page, press a button and compare the router's current route; the
 * popup tests open a dialog or sheet over a page and look at which of the two goes away. The props
 * must be set before a page is opened, because the product page reads them while it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerCartCheckBeforeOpening } from '@/features/cart/cartCheckBeforeOpening';
import { CartNumberStorage } from '@/entities/cart/CartNumberStorage';
import { renderScreen } from '@test/render';
import { canPop, go, navigationRef, push } from '@/shared/router/navigation';
import { noParams } from '@/shared/router/routeParams';
import { defineRoute } from '@/shared/router/RouteScreen';
import { showDialog, showModalSheet } from '@/shared/components/dialogHost';
import { MessageDialog } from '@/shared/components/dialogs';
import { EmptyStateBackButton } from '@/shared/components/EmptyStateBackButton';
import { HeaderBar, type HeaderBarProps } from '@/shared/components/HeaderBar';
import { Text } from '@/shared/components/Text';

const paths = ['/', '/dashboard', '/cart', '/product'];
let headerProps: HeaderBarProps = {};

function Page({ path }: { path: string }) {
  return (
    <>
      <Text testID="lbl_page">{path}</Text>
      {path === '/product' && <HeaderBar title="สินค้า" {...headerProps} />}
    </>
  );
}

const routes = paths.map((path) =>
  defineRoute({ path, title: path, parse: noParams, screen: () => <Page path={path} /> }),
);

const openAt = (at: string) => renderScreen({ at, routes });

const page = () => navigationRef.getCurrentRoute()?.name;

// Clears what a previous test left at module level: its header props and its registered cart
// check, whose mock could otherwise still be called on later presses of the cart button.
beforeEach(() => {
  headerProps = {};
  registerCartCheckBeforeOpening(undefined);
});

describe('HeaderBar', () => {
  it('goes to the dashboard from the first page of the stack, where there is nothing to pop', async () => {
    headerProps = { showBack: true };
    await openAt('/product');
    await fireEvent.press(screen.getByTestId('btn_back'));
    expect(page()).toBe('/dashboard');
    // The dashboard took the place of the product page: had it been pushed on top, there would be
    // a page to pop and canPop would be true.
    expect(canPop()).toBe(false);
  });

  it('pops a pushed page back to the one under it', async () => {
    headerProps = { showBack: true };
    await openAt('/cart');
    await act(async () => void push('/product'));
    await fireEvent.press(screen.getByTestId('btn_back'));
    expect(page()).toBe('/cart');
  });

  it('runs the given back action instead of the pop', async () => {
    const onBack = jest.fn();
    headerProps = { showBack: true, onBack };
    await openAt('/cart');
    await act(async () => void push('/product'));
    await fireEvent.press(screen.getByTestId('btn_back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(page()).toBe('/product');
  });

  it('keeps the title with neither back nor cart button', async () => {
    await openAt('/product');
    expect(screen.getByTestId('lbl_header')).toHaveTextContent('สินค้า');
    expect(screen.queryByTestId('btn_back')).toBeNull();
    expect(screen.queryByTestId('icon_cart')).toBeNull();
  });
});

describe('the cart button of the header', () => {
  it.each([
    ['a count never stored', undefined, null],
    ['a count of zero', 0, null],
    ['a count of 3', 3, '3'],
  ])('shows the badge for %s accordingly', async (_name, stored, badge) => {
    // The count is stored before the page opens so that the header can find it. A stored 0 is
    // really written, since the test is against undefined, and gives no badge just like a missing
    // count.
    if (stored !== undefined) await new CartNumberStorage().write(stored);
    headerProps = { showCart: true };
    await openAt('/product');
    if (badge === null) expect(screen.queryByTestId('lbl_cart_badge')).toBeNull();
    else expect(screen.getByTestId('lbl_cart_badge')).toHaveTextContent(badge);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with refreshCart %p runs the cart check %p times, then opens the cart', async (refreshCart, checks) => {
    const check = jest.fn();
    registerCartCheckBeforeOpening(check);
    headerProps = { showCart: true, refreshCart };
    await openAt('/product');
    await fireEvent.press(screen.getByTestId('icon_cart'));
    expect(check).toHaveBeenCalledTimes(checks);
    expect(page()).toBe('/cart');
  });
});

describe('popups over pages', () => {
  it('close with their page when the stack is replaced', async () => {
    await openAt('/product');
    // Starts with a value the last assertion rejects, so the test fails if showDialog's promise
    // was not taken over. The promise is kept and not awaited inside act, because it settles when
    // the dialog closes.
    let closed: Promise<unknown> = Promise.resolve('open');
    await act(async () => {
      closed = showDialog(<MessageDialog message="ลองอีกครั้ง" onConfirm={() => undefined} />, {
        dismissible: false,
      });
    });
    expect(screen.getByTestId('popup_box')).toBeTruthy();
    await act(async () => go('/dashboard'));
    expect(screen.queryByTestId('popup_box')).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });

  it('EmptyStateBackButton closes the sheet it stands in before it would pop a page', async () => {
    await openAt('/cart');
    await act(async () => void push('/product'));
    // Two things could go back here, the sheet and the product page over the cart. Staying on
    // /product shows that the press was spent on the sheet.
    await act(async () => void showModalSheet(<EmptyStateBackButton />));
    await fireEvent.press(screen.getByTestId('btn_search_notfound_back'));
    expect(screen.queryByTestId('btn_search_notfound_back')).toBeNull();
    expect(page()).toBe('/product');
  });
});
