/*
 * Runs the order date helpers and the month filter with the process in four time zones and expects
 * the same result in each. Each test sets its zone first, and the starting zone is put back
 * afterwards.
 */
import { storeDate } from '@/shared/i18n/storeTime';
import { customerOrderFromJson, orderDateOf } from '@/entities/order/CustomerOrder';
import { orderSlotText } from '@/features/orders/orderDetailParts';
import { orderCardDate } from '@/features/orders/orderDisplay';
import { OrderHistoryNotifier } from '@/features/orders/OrderHistoryNotifier';

// The phone's zone, set for the worker by the test environment.
const setTimeZone = (globalThis as unknown as { __setTimeZone: (zone?: string) => void }).__setTimeZone;
/**
 * Read while the module loads, before a beforeEach can change the zone, so that afterEach restores
 * the real starting value.
 */
const startZone = process.env.TZ;
afterEach(() => setTimeZone(startZone));

// An order's dates are the store's, read and shown the same whatever zone the phone keeps.
describe.each(['UTC', 'Asia/Bangkok', 'Asia/Tokyo', 'America/New_York'])('on a phone set to %s', (zone) => {
  beforeEach(() => setTimeZone(zone));

  it.each([
    ['a time without an offset', '2024-02-10 23:30:00', '10 Feb 2024 | 23:30'],
    ['a time in UTC', '2024-02-10T17:30:00Z', '11 Feb 2024 | 00:30'],
  ])('shows the order date of %s on the store clock', (_case, text, shown) => {
    const order = customerOrderFromJson({
      order_creation_date_time: text,
      order_update_date_time: text,
      delivery_address: {},
    });
    expect(orderCardDate(orderDateOf(order.orderCreationDateTime), 'en')).toBe(shown);
  });

  // Midnight UTC on 1 March is still 29 February in New York, so reading the text as UTC would
  // show the wrong day there.
  it('shows a date-only delivery day as the store names it', () => {
    expect(orderSlotText({ deliveryDate: '2024-03-01', deliverySlotName: '09:00-12:00' }, 'en')).toBe(
      '1 Mar 2024 | 09:00-12:00',
    );
  });

  it.each([
    ['en', 2024],
    ['th', 2567],
  ])('keeps a month picked in %s as the store month', (code, pickedYear) => {
    const notifier = new OrderHistoryNotifier();
    // storeDate counts months from 0, so 2 is March and comes back as 3; the Thai year 2567 less
    // 543 is 2024.
    notifier.setSelectedMonth(storeDate(pickedYear, 2, 1), code);
    expect([notifier.selectedMonthNumber, notifier.selectedYear]).toEqual([3, 2024]);
  });
});
