/*
 * Checks the receiver in two layers. The first group calls the notifier directly and compares its
 * text, name, phone and default contact after loads and saves. The second opens the real form over
 * a checkout stub, types and presses, then looks at the sheet, the toast and the notifiers. Both
 * count the requests that reached the test server, since several rules are about a save that must
 * not be sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { failingPickupName } from '@stand-in/handlers/checkout.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { currentToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { doublePresses } from '@test/presses';
import { includeHidden } from '@test/render';
import { signInTestMember } from '@/features/location/__tests__/support';
import { openReceiverInfo } from '@/features/checkout/receiver/openReceiverInfo';
import {
  receiverNameInputProvider,
  receiverPhoneInputProvider,
  receiverProvider,
} from '@/features/checkout/receiver/ReceiverNotifier';
import { openCheckoutStub, tap } from '@/features/checkout/__tests__/checkoutHarness';

/**
 * The load (GET) and the save (POST) share this path, so the request counts below name the method.
 */
const pickupPath = '/customer-api/v1/customer/default/pickup';
const byId = (testID: string) => screen.getByTestId(testID, includeHidden);
/**
 * Reads the text the field shows, after the formatters; the notifiers hold the trimmed value.
 */
const fieldText = (testID: string) => byId(testID).props.value as string;

// The receiver providers are defined in the member scope, so a member is signed in before each
// test.
beforeEach(signInTestMember);

describe('the receiver', () => {
  // Columns: case, server reply, card text, name, phone. Without a name the card text keeps the
  // leading space, because the number is appended as " (0812345678)". An empty reply leaves all
  // three empty.
  it.each([
    [
      'a name and a number',
      { name: 'Somchai', phone_no: '0812345678' },
      'Somchai (0812345678)',
      'Somchai',
      '0812345678',
    ],
    ['no name', { phone_no: '0812345678' }, ' (0812345678)', '', '0812345678'],
    ['no number', { name: 'Somchai' }, 'Somchai', 'Somchai', ''],
    ['an empty reply', '', '', '', ''],
  ])('loaded from a contact with %s', async (_case, reply, shown, name, phone) => {
    scriptReply({ method: 'GET', path: pickupPath, body: reply });
    const receiver = receiverProvider();
    expect(await receiver.loadDefaultPickup()).toBe(shown);
    // The returned text and the notifier's state must agree, and the two fields that the order
    // request reads must match them.
    expect([receiver.value, receiver.name, receiver.phone]).toEqual([shown, name, phone]);
  });

  it('saves the loaded contact again without a request', async () => {
    const receiver = receiverProvider();
    // The load must come first: it sets the default contact that the save compares with. The name
    // and number below are the ones the test server gives by default.
    await receiver.loadDefaultPickup();
    expect(await receiver.saveDefaultPickup('สมชาย ใจดี', '0812345678')).toBe(200);
    expect(requestsTo(pickupPath, 'POST')).toHaveLength(0);
  });

  it('saves a new contact as the default, which a later load gives back', async () => {
    // Nothing was loaded, so the default is still the empty receiver; the new values differ from
    // it and the request goes out.
    const receiver = receiverProvider();
    expect(await receiver.saveDefaultPickup('Somsri', '0898765432')).toBe(200);
    // The request body names the number phone_no, while the model calls it phoneNo.
    expect(requestsTo(pickupPath, 'POST')[0].body).toEqual({ name: 'Somsri', phone_no: '0898765432' });
    expect(receiver.defaultContact).toEqual({ name: 'Somsri', phoneNo: '0898765432' });
    expect(await receiver.loadDefaultPickup()).toBe('Somsri (0898765432)');
  });

  it('answers 500 for a failed save and keeps the default', async () => {
    const receiver = receiverProvider();
    await receiver.loadDefaultPickup();
    const before = receiver.defaultContact;
    // The test server fails the save for this particular name.
    expect(await receiver.saveDefaultPickup(failingPickupName, '0898765432')).toBe(500);
    // Compares identity, not content: a failed save must not even replace the object.
    expect(receiver.defaultContact).toBe(before);
  });
});

describe('the receiver form', () => {
  // Sets the receiver without a load or a save, so the default contact is not changed by this
  // step.
  async function openForm(name = 'Somchai', phone = '0812345678') {
    receiverProvider().setReceiver(name, phone);
    await openCheckoutStub();
    // The promise of openReceiverInfo completes only when the form closes, so awaiting it here
    // would never finish.
    await act(async () => {
      void openReceiverInfo();
    });
    await screen.findByTestId('receiver_info_screen', includeHidden);
  }

  // Replaces the whole text of the field, as an edit that yields this text would; it does not
  // append.
  const type = (testID: string, text: string) => fireEvent.changeText(byId(testID), text);
  // A missing disabled flag counts as enabled.
  const saveEnabled = () => byId('btn_receiver_info_save').props.accessibilityState?.disabled !== true;

  it('starts with the receiver and keeps the typed name trimmed', async () => {
    await openForm();
    expect(fieldText('txt_receiver_name')).toBe('Somchai');
    expect(fieldText('txt_receiver_mobile')).toBe('0812345678');
    await type('txt_receiver_name', '  Somsri  ');
    expect(receiverNameInputProvider().value).toBe('Somsri');
  });

  // From an empty field: "1" stays although no valid number starts with it, "08a1" loses its
  // letter, and an eleventh digit on a full field is refused.
  it('takes digits only, at most ten, and a first digit other than "0"', async () => {
    await openForm('Somchai', '');
    await type('txt_receiver_mobile', '1');
    expect(fieldText('txt_receiver_mobile')).toBe('1');
    await type('txt_receiver_mobile', '08a1');
    expect(fieldText('txt_receiver_mobile')).toBe('081');
    await type('txt_receiver_mobile', '0812345678');
    await type('txt_receiver_mobile', '08123456789');
    expect(fieldText('txt_receiver_mobile')).toBe('0812345678');
  });

  // Each case breaks one condition of isReceiverValid and meets the others. The blank name fails
  // because the form trims it to an empty text.
  it.each([
    ['9 digits', 'Somchai', '081234567'],
    ['a leading "1"', 'Somchai', '1812345678'],
    ['a blank name', '   ', '0812345678'],
  ])('keeps the button grey for %s; a tap sends nothing', async (_case, name, phone) => {
    await openForm('', '');
    await type('txt_receiver_name', name);
    await type('txt_receiver_mobile', phone);
    expect(saveEnabled()).toBe(false);
    await fireEvent.press(byId('btn_receiver_info_save'));
    expect(requestsTo(pickupPath, 'POST')).toHaveLength(0);
    // The sheet must still be open, so the press neither saved nor closed.
    expect(screen.queryByTestId('receiver_info_screen', includeHidden)).not.toBeNull();
  });

  it('saves a valid receiver, then closes and shows it', async () => {
    await openForm();
    await type('txt_receiver_name', 'Somsri');
    await type('txt_receiver_mobile', '0898765432');
    expect(saveEnabled()).toBe(true);
    await tap('btn_receiver_info_save');
    // The save runs through the loading overlay and a request, so the closing has to be waited
    // for.
    await waitFor(() => expect(screen.queryByTestId('receiver_info_screen', includeHidden)).toBeNull());
    expect(receiverProvider().value).toBe('Somsri (0898765432)');
    expect(requestsTo(pickupPath, 'POST')).toHaveLength(1);
  });

  // Only the name is changed; the number from the opening is already valid. The second press must
  // not lead to a second request.
  it.each(doublePresses)('saves once for two presses %s', async (_how, pressTwice) => {
    await openForm();
    await type('txt_receiver_name', 'Somsri');
    await pressTwice('btn_receiver_info_save');
    await waitFor(() => expect(screen.queryByTestId('receiver_info_screen', includeHidden)).toBeNull());
    expect(requestsTo(pickupPath, 'POST')).toHaveLength(1);
  });

  it('stays open with the typed values after a failed save, and says so', async () => {
    await openForm();
    await type('txt_receiver_name', failingPickupName);
    await tap('btn_receiver_info_save');
    await waitFor(() => expect(currentToast()?.message).toBe(t('key_err_somthing_wrong_msg')));
    expect(currentToast()?.kind).toBe('error');
    expect(fieldText('txt_receiver_name')).toBe(failingPickupName);
    // The receiver is set only after status 200, so the checkout's card keeps the old text while
    // the form keeps the typed one.
    expect(receiverProvider().value).toBe('Somchai (0812345678)');
    expect(screen.queryByTestId('receiver_info_screen', includeHidden)).not.toBeNull();
  });

  it('closes with the cross without saving', async () => {
    await openForm();
    await type('txt_receiver_name', 'Somsri');
    await tap('btn_receiver_info_close');
    await waitFor(() => expect(screen.queryByTestId('receiver_info_screen', includeHidden)).toBeNull());
    expect(receiverProvider().value).toBe('Somchai (0812345678)');
    // Only the name was edited, so the phone input still holds what the opening put there.
    expect(receiverPhoneInputProvider().value).toBe('0812345678');
    expect(requestsTo(pickupPath, 'POST')).toHaveLength(0);
  });
});
