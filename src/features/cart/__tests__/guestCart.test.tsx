/*
 * Plays a member taking over a guest's cart against a simulated server, then a cart check repeated
 * after a delivery change. Before each guest test the member's cart holds one water, the auth box
 * holds the guest token and the server holds two chips under it. The tests call the notifier or
 * repository directly, then look at the requests sent, the cart left on the server or the box.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { catalogWorld } from '@stand-in/fixtures-catalog.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { Text } from '@/shared/components/Text';
import { box } from '@/shared/storage/boxes';
import { useCheckCartNotifier, useCheckedCart } from '@/features/cart/CheckCartNotifier';
import { GuestCartNotifier } from '@/features/cart/guest/GuestCartNotifier';
import { OrderRepository } from '@/entities/order/OrderRepository';
import { saveDeliverySetting } from '@/entities/place/DefaultAddressNotifier';
import { deliveryAddressFromJson } from '@/entities/place/DeliveryAddressModel';
import { storeAddressFromJson } from '@/entities/storefront/StoreAddressModel';
import { cartBarcodes, memberCart, memberWithCart } from './cartSupport';

const { water, chips } = cartBarcodes;
const guestToken = 'guest-custom-token.7';

describe('the guest cart', () => {
  beforeEach(async () => {
    await memberWithCart([[water, 1]]);
    await box('authBox').put('guest_token', guestToken);
    // The server keys carts by the authorization value, so the guest's cart needs the `Bearer `
    // prefix, while the box and the request bodies carry the bare token.
    catalogWorld().carts.set(`Bearer ${guestToken}`, new Map([[chips, 2]]));
  });

  it('needs a choice only for a member holding a guest token of a cart with lines', async () => {
    const notifier = new GuestCartNotifier();
    await expect(notifier.needsMergeChoice()).resolves.toBe(true);
    expect(requestsTo('/order-api/v1/cart/validation')[0].body).toEqual({ guest_token: guestToken });

    // Losing either token is enough for a no: first the guest's goes, then, with that one put
    // back, the member's.
    await box('authBox').delete('guest_token');
    await expect(notifier.needsMergeChoice()).resolves.toBe(false);
    await box('authBox').put('guest_token', guestToken);
    await box('authBox').delete('token');
    await expect(notifier.needsMergeChoice()).resolves.toBe(false);
    // Still only the first call's request: with a token missing, the answer comes without asking
    // the server.
    expect(requestsTo('/order-api/v1/cart/validation')).toHaveLength(1);
  });

  // A missing flag and the text 'true' both reject, rather than being read as a no or a yes.
  it.each([
    ['no flag', {}],
    ['a text', { is_show_popup: 'true' }],
  ])('fails a validation reply with %s', async (_case, body) => {
    scriptReply({ method: 'POST', path: '/order-api/v1/cart/validation', body });
    await expect(new OrderRepository().validateCart(guestToken)).rejects.toThrow();
  });

  it.each([
    ['REPLACE', [[chips, 2]]],
    [
      'MERGE',
      [
        [water, 1],
        [chips, 2],
      ],
    ],
    ['DISCARD', [[water, 1]]],
  ] as const)('tells the server %s and the member cart follows', async (action, lines) => {
    await new GuestCartNotifier().confirmChoice(action);
    expect(requestsTo('/order-api/v1/cart/confirmation')[0].body).toEqual({
      guest_token: guestToken,
      action_type: action,
    });
    // The comparison includes order, so after MERGE the member's water must stand before the
    // guest's chips.
    expect([...memberCart()]).toEqual(lines);
  });

  it('forgets the guest token', async () => {
    await new GuestCartNotifier().clearGuestToken();
    expect(box('authBox').containsKey('guest_token')).toBe(false);
  });
});

describe('the checked cart', () => {
  function Shown() {
    const value = useCheckedCart(useCheckCartNotifier());
    return <Text testID="state">{value.status}</Text>;
  }

  it('is checked again for another delivery setting of the same store', async () => {
    await memberWithCart([[water, 1]]);
    const store = storeAddressFromJson({ st_code: '1001' });
    // Saved before rendering, so that the first check already has store 1001.
    await act(async () => saveDeliverySetting({ deliveryType: 'PIC', storeAddress: store }));
    await render(<Shown />);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('data'));
    await act(async () =>
      saveDeliverySetting({
        deliveryType: 'DIY',
        deliveryAddress: deliveryAddressFromJson({ address_id: 'A-1', st_code: '1001' }),
      }),
    );
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('data'));
    // The count proves the second check: the text 'data' looks the same after either one, and both
    // settings lead to store 1001's path.
    expect(requestsTo('/order-api/v1/cart/st-code/1001/check-cart')).toHaveLength(2);
  });
});
