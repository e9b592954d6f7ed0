import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { refusedSlotCode, slotDates } from '@stand-in/handlers/checkout.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { doublePresses } from '@test/presses';
import { currentToast } from '@/shared/components/toasts';
import { navigationRef } from '@/shared/router/navigation';
import { setLocale, t } from '@/shared/i18n';
import { box } from '@/shared/storage/boxes';
import { OrderRepository } from '@/entities/order/OrderRepository';
import { deliveryChargeProvider, checkoutSummaryProvider } from '@/features/checkout/checkoutState';
import { resetDeliverySlotSelection } from '@/entities/order/checkoutResets';
import { choose } from '@/features/checkout/slots/deliverySlotActions';
import { saveDeliverySetting, selectedDeliveryTypeProvider } from '@/entities/place/DefaultAddressNotifier';
import {
  deliveryDateRestoredProvider,
  deliverySlotsProvider,
  selectedDeliveryDateProvider,
  selectedTimeSlotProvider,
} from '@/features/checkout/slots/deliverySlotStates';
import {
  attributionEvents,
  analyticsEvents,
  deliverySetting,
  loadedSummary,
  memberCheckout,
  openSlotScreen,
  pickupSetting,
  shownRoute,
  tap,
  textOf,
} from '@/features/checkout/__tests__/checkoutHarness';

const slotPath = '/order-api/v1/delivery/delivery-slot';
const validationPath = '/order-api/v1/cart/cal-cart/validation';

/**
 * Read through the provider at each call, so an assertion after a tap sees the current value and
 * not one captured earlier.
 */
const chosen = () => selectedTimeSlotProvider().value;
const chosenDate = () => selectedDeliveryDateProvider().deliveryDate;

/** The slot list shown, once its first slot is there. */
const slotsShown = () => screen.findByTestId('opt_time_0');

describe('the slot request', () => {
  it("sends the area's keys in order, with the store of the box", async () => {
    await memberCheckout(deliverySetting());
    // The box holds 1003 while the call below passes 1001, so the body shows which of the two is
    // sent.
    await box('locationBox').put('store_id', '1003');
    const dates = await new OrderRepository().getDeliverySlots({
      provinceName: 'Bangkok',
      subDistrictName: 'Khlong Tan',
      districtName: 'Khlong Toei',
      postalCode: '10110',
      jobType: 'DIY',
      storeId: '1001',
    });
    const body = requestsTo(slotPath, 'POST')[0].body as Record<string, unknown>;
    // Entries are compared as a list because an equality check on objects ignores key order.
    expect(Object.entries(body)).toEqual([
      ['province_name', 'Bangkok'],
      ['sub_district_name', 'Khlong Tan'],
      ['district_name', 'Khlong Toei'],
      ['postal_code', '10110'],
      ['job_type', 'DIY'],
      ['store_id', '1003'],
    ]);
    expect(dates.map((d) => d.deliveryDate)).toEqual([...slotDates]);
  });

  it("for pickup names the store's province and postal code, no district", async () => {
    await memberCheckout(pickupSetting('1002'));
    // Reading the provider creates the notifier if there is none yet, and its constructor starts
    // the load. Waiting for data means the request has been answered.
    await waitFor(() => expect(deliverySlotsProvider().value.status).toBe('data'));
    // The nulls must really be in the body: a missing key would not match null here.
    expect(requestsTo(slotPath, 'POST')[0].body).toMatchObject({
      job_type: 'PIC',
      sub_district_name: null,
      district_name: null,
      store_id: '1002',
    });
  });

  it('is made again for each published setting, and kept until then', async () => {
    await memberCheckout(deliverySetting());
    const first = deliverySlotsProvider();
    await waitFor(() => expect(first.value.status).toBe('data'));
    // Same object, so a second read neither builds a notifier nor sends another request.
    expect(deliverySlotsProvider()).toBe(first);

    // Publishing a setting resets the holder. The next read builds a new notifier for the area of
    // the pickup setting.
    saveDeliverySetting(pickupSetting('1002'));
    const second = deliverySlotsProvider();
    expect(second).not.toBe(first);
    await waitFor(() => expect(second.value.status).toBe('data'));
    // One request per setting: the repeated read of the first notifier added none.
    expect(requestsTo(slotPath, 'POST').map((r) => (r.body as { job_type: string }).job_type)).toEqual([
      'DIY',
      'PIC',
    ]);
  });
});

describe('the slot screen', () => {
  beforeEach(() => memberCheckout(deliverySetting()));

  it("shows the dates with their month in the app's language, and the first date's slots", async () => {
    await openSlotScreen('key_pickup_date_time');
    await slotsShown();
    expect(textOf('lbl_header')).toBe(t('key_pickup_date_time'));
    expect(textOf('opt_date_0')).toBe('4ม.ค.');
    expect(textOf('opt_date_1')).toBe('5ม.ค.');
    expect(textOf('lbl_time_0')).toBe('09:00 - 12:00');
    // The first shown list gives the date text its first value.
    await waitFor(() => expect(chosenDate()).toBe(slotDates[0]));
    // restoreDate raises this flag after it has written the date text, and later calls given the
    // raised flag leave the date alone.
    expect(deliveryDateRestoredProvider().value).toBe(true);

    // The screen stays mounted, so the label has to redraw by itself when the language changes.
    await act(() => setLocale('en-US'));
    expect(textOf('opt_date_0')).toBe('4Jan');
  });

  it('titles itself for delivery without a title', async () => {
    await openSlotScreen();
    expect(textOf('lbl_header')).toBe(t('key_delivery_date_time'));
  });

  it.each([
    ['DIY', 'key_diy_unavailable_delivery_slot_m1', 'key_diy_unavailable_delivery_slot_m2'],
    ['PIC', 'key_pic_unavailable_delivery_slot_m1', 'key_pic_unavailable_delivery_slot_m2'],
  ])('without dates, for the %s tab, says no slots are offered', async (type, title, text) => {
    scriptReply({ method: 'POST', path: slotPath, body: { message: 'none' } });
    // The setting stays the delivery one in both rows. Only this type differs, so the wording must
    // follow it.
    selectedDeliveryTypeProvider().setValue(type);
    await openSlotScreen();
    expect(await screen.findByText(t(title))).toBeTruthy();
    expect(screen.getByText(t(text))).toBeTruthy();
  });

  it('offers a retry after a failed list', async () => {
    scriptReply({ method: 'POST', path: slotPath, status: 404 });
    await openSlotScreen();
    expect(await screen.findByTestId('delivery_slot_error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('btn_retry'));
    expect(await slotsShown()).toBeTruthy();
    expect(requestsTo(slotPath, 'POST')).toHaveLength(2);
  });

  it('marks every available slot open while none is chosen; a taken slot is grey and cannot be chosen', async () => {
    await openSlotScreen();
    await slotsShown();
    expect(screen.getByTestId('icon_time_open_0')).toBeTruthy();
    expect(screen.queryByTestId('icon_time_open_1')).toBeNull();
    expect(screen.getByTestId('icon_time_open_2')).toBeTruthy();

    // chooseNow returns at once for a slot that is not available, before the overlay, the
    // validation or any change of the choice.
    await tap('opt_time_1');
    expect(requestsTo(validationPath)).toHaveLength(0);
    expect(chosen().index).toBeUndefined();
    expect(shownRoute()).toBe('/delivery-slot/:app_bar_title');
  });

  it('validates a tapped slot with its values, takes the charge and totals, and goes back', async () => {
    await loadedSummary();
    await openSlotScreen();
    // Tapping a date only moves the strip. The date text changes once a slot of that date has been
    // validated.
    await tap('opt_date_1');
    await tap('opt_time_2');

    await waitFor(() => expect(shownRoute()).toBe('/checkout'));
    // The date sent is that of the strip the slot was tapped on: position 1 gives slotDates[1].
    expect(requestsTo(validationPath, 'POST')[0].body).toMatchObject({
      coupon_id: '',
      delivery: {
        delivery_cost: 60,
        delivery_date: slotDates[1],
        time_slot_name: '15:00 - 18:00',
        time_slot_code: 'T15',
      },
    });
    expect(chosen()).toMatchObject({ timeSlotCode: 'T15', index: 2 });
    expect(chosenDate()).toBe(slotDates[1]);
    expect(deliveryChargeProvider().value).toBe(60);
    const summary = checkoutSummaryProvider().value;
    // The status check narrows the union. If the summary were not loaded the expression would be
    // false, which also fails against 60.
    expect(summary.status === 'data' && summary.data.deliveryFee).toBe(60);
    expect(attributionEvents().map((e) => e.name)).toContain('af_initiate_checkout');
    expect(analyticsEvents().map((e) => e.name)).toContain('begin_checkout');
  });

  // Each row holds a name for the title and the function that performs the two presses.
  it.each(doublePresses)(
    'validates once and goes back to the checkout only for two presses %s',
    async (_how, pressTwice) => {
      await loadedSummary();
      await openSlotScreen();
      await pressTwice(await slotsShown());
      await waitFor(() => expect(shownRoute()).toBe('/checkout'));
      await waitFor(() => expect(requestsTo(validationPath, 'POST')).toHaveLength(1));
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/checkout']);
    },
  );

  it('validates only the first of two slots chosen at once', async () => {
    await loadedSummary();
    // With the dashboard under the checkout, a surplus pop would leave only '/dashboard' and be
    // seen in the route list below.
    await openSlotScreen(undefined, { overDashboard: true });
    await slotsShown();
    const slot = (timeSlotCode: string, timeSlotName: string, index: number) => ({
      timeSlotCode,
      timeSlotName,
      index,
      isAvailable: true,
    });
    await act(async () => {
      // The first call stores its running promise before the second starts, so the second gets
      // that same promise back. T18 is dropped, not queued.
      await Promise.all([
        choose(slot('T09', '09:00 - 12:00', 0), slotDates[0]),
        choose(slot('T18', '18:00 - 21:00', 3), slotDates[0]),
      ]);
    });
    expect(requestsTo(validationPath, 'POST')).toHaveLength(1);
    expect(chosen()).toMatchObject({ timeSlotCode: 'T09' });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/dashboard', '/checkout']);
  });

  it('goes back unsent for the slot already chosen on its date', async () => {
    // The tapped slot is compared by name, together with the date. Both match here, so chooseNow
    // pops before showing the overlay or building a request.
    selectedTimeSlotProvider().setValue({ timeSlotCode: 'T09', timeSlotName: '09:00 - 12:00', index: 0 });
    selectedDeliveryDateProvider().deliveryDate = slotDates[0];
    await openSlotScreen();
    await tap('opt_time_0');
    await waitFor(() => expect(shownRoute()).toBe('/checkout'));
    expect(requestsTo(validationPath)).toHaveLength(0);
  });

  it('keeps the previous slot when the validation refuses the tapped one', async () => {
    // Kept in a variable so that the check after the refusal can compare identity.
    const previous = { timeSlotCode: 'T09', timeSlotName: '09:00 - 12:00', isAvailable: true, index: 0 };
    selectedTimeSlotProvider().setValue(previous);
    selectedDeliveryDateProvider().deliveryDate = slotDates[0];
    await openSlotScreen();
    await tap('opt_time_3');

    // The rejected validation ends chooseNow in its catch, before the date and the slot are
    // written.
    await waitFor(() => expect(currentToast()?.message).toBe('Bad request'));
    expect(currentToast()?.kind).toBe('error');
    expect((requestsTo(validationPath)[0].body as { delivery: object }).delivery).toMatchObject({
      time_slot_code: refusedSlotCode,
    });
    // The very same object, so the choice was not cleared and then set back from a copy.
    expect(chosen()).toBe(previous);
    expect(chosenDate()).toBe(slotDates[0]);
    expect(shownRoute()).toBe('/delivery-slot/:app_bar_title');
    expect(screen.getByTestId('icon_time_chosen_0')).toBeTruthy();
  });

  it('shows a slot as chosen only on its own date', async () => {
    selectedTimeSlotProvider().setValue({ timeSlotCode: 'T09', timeSlotName: '09:00 - 12:00', index: 0 });
    selectedDeliveryDateProvider().deliveryDate = slotDates[0];
    await openSlotScreen();
    expect(await screen.findByTestId('icon_time_chosen_0')).toBeTruthy();
    // Another slot is chosen: the rest show blank space, not the open circle.
    expect(screen.queryByTestId('icon_time_open_2')).toBeNull();

    // Slot 0 of the second date has the chosen index too, but isChosenSlot also compares dates:
    // slotDates[1] is not slotDates[0], so the mark goes.
    await tap('opt_date_1');
    await waitFor(() => expect(screen.queryByTestId('icon_time_chosen_0')).toBeNull());
    // Looking at another date leaves the date of the chosen slot as it was.
    expect(chosenDate()).toBe(slotDates[0]);
  });

  it('shows the kept date again when reopened in a new run of the screen', async () => {
    // Only the date text is set; the strip still stands at 0. restoreDate finds slotDates[1] at
    // position 1 and moves the strip there.
    selectedDeliveryDateProvider().deliveryDate = slotDates[1];
    await openSlotScreen();
    await waitFor(() => expect(selectedDeliveryDateProvider().value).toBe(1));
  });
});

describe('resetting the slot choice', () => {
  it('brings back the first date, no date text and no slot', () => {
    selectedDeliveryDateProvider().setIndex(1);
    selectedDeliveryDateProvider().deliveryDate = slotDates[1];
    selectedTimeSlotProvider().setValue({ timeSlotCode: 'T09', index: 0 });

    // This reaches clearDeliverySlotSelection through the callback that deliverySlotStates
    // registers when it is loaded, so that module has to be imported for the reset to have an
    // effect.
    resetDeliverySlotSelection();

    expect(selectedDeliveryDateProvider().value).toBe(0);
    expect(chosenDate()).toBeUndefined();
    expect(chosen()).toEqual({});
  });
});
