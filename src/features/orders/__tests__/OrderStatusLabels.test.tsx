/*
 * Checks which label and colours an order status gets in the chip and in the badge. A table runs
 * each status and delivery method through chipLookOf and badgeLookOf, comparing only the label
 * keys. Two rendering tests then check colours, texts and test ids, and what the chip draws for a
 * status it has no look for.
 */
import { render, screen } from '@testing-library/react-native';

import {
  badgeLookOf,
  chipLookOf,
  OrderStatusBadge,
  OrderStatusChip,
} from '@/features/orders/OrderStatusLabels';
import { t } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';

// [status, method, chip's label key, badge's label key]; undefined: shows nothing.
const table: [string, string, string | undefined, string | undefined][] = [
  ['New', 'DELIVERY', 'key_order_created', 'key_order_created'],
  ['ORDER CREATED', 'DELIVERY', 'key_order_created', 'key_order_created'],
  ['order_created', 'DELIVERY', undefined, 'key_order_created'],
  ['Ready to pick', 'PICKUP', 'key_ready_to_pick', 'key_ready_to_pick'],
  ['ready_to_pick', 'PICKUP', undefined, 'key_ready_to_pick'],
  ['Ready to ship', 'DELIVERY', 'key_ready_to_ship', 'key_ready_to_ship'],
  ['ready_to_ship', 'Delivery', undefined, 'key_ready_to_ship'],
  ['ready_to_ship', 'PICKUP', undefined, 'key_ready_to_pickup'],
  ['Ready to pickup', 'PICKUP', 'key_ready_to_pickup', 'key_ready_to_pickup'],
  ['ready_to_pickup', 'PICKUP', undefined, 'key_ready_to_pickup'],
  ['Shipping', 'DELIVERY', 'key_shipping', 'key_shipping'],
  ['Picking up', 'PICKUP', 'key_picking_up', 'key_picking_up'],
  ['picking_up', 'PICKUP', undefined, 'key_picking_up'],
  ['Delivered', 'DELIVERY', 'key_delivered', 'key_delivered'],
  ['Pickup already', 'PICKUP', 'key_pickup_already', 'key_pickup_already'],
  ['PICKUP_ALREADY', 'PICKUP', 'key_pickup_already', 'key_pickup_already'],
  ['Cancel', 'DELIVERY', 'key_canceled', 'key_canceled'],
  ['CANCELED', 'PICKUP', 'key_canceled', 'key_canceled'],
  [' shipping', 'DELIVERY', undefined, undefined],
  ['', 'DELIVERY', undefined, undefined],
  ['lost', 'DELIVERY', undefined, undefined],
];

it.each(table)('labels %j (%s): chip %s, badge %s', (status, method, chipKey, badgeKey) => {
  // A status without a look makes the optional chain give undefined, which is what the undefined
  // cells of the table expect.
  expect(chipLookOf(status)?.labelKey).toBe(chipKey);
  // Only the badge look takes the method: ready_to_ship gives key_ready_to_ship for Delivery but
  // key_ready_to_pickup for PICKUP.
  expect(badgeLookOf(status, method)?.labelKey).toBe(badgeKey);
});

it('draws a cancelled order red in the chip and on pale red in the badge, with the keys given', async () => {
  expect(chipLookOf('cancel')?.color).toBe(appColors.brandRed);
  expect(badgeLookOf('cancel', '')).toMatchObject({
    textColor: appColors.statusRed,
    background: appColors.statusRedBackground,
  });
  // The chip gets no test id and is found under lbl_order_dt_status, while the badge is found
  // under the id passed to it.
  await render(
    <>
      <OrderStatusChip orderStatus="Cancel" deliveryMethod="DELIVERY" />
      <OrderStatusBadge orderStatus="Cancel" deliveryMethod="DELIVERY" testID="lbl_order_hs_status_4" />
    </>,
  );
  expect(screen.getByTestId('lbl_order_dt_status')).toHaveTextContent(t('key_canceled'));
  expect(screen.getByTestId('lbl_order_hs_status_4')).toHaveTextContent(t('key_canceled'));
});

it('leaves an empty box for a status neither knows', async () => {
  await render(<OrderStatusChip orderStatus="lost" />);
  // queryByTestId returns null for a missing element, where getByTestId would throw before the
  // assertion.
  expect(screen.queryByTestId('lbl_order_dt_status')).toBeNull();
  expect(screen.getByTestId('order_status_chip_empty')).toBeTruthy();
});
