/*
 * Runs the account detail screen and its deletion popup inside the app, against fixture customers
 * and recorded platform services. Tests sign a member in, optionally change the fixture or device,
 * and then navigate to the screen, because the rows show what was loaded on the way. Opening
 * through openDetail also clears the recorded events, so later assertions can compare whole event
 * lists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { locationWorld } from '@stand-in/fixtures-location.ts';
import { testServices } from '@test/harness';
import { setLocale } from '@/shared/i18n';
import { push } from '@/shared/router/navigation';
import { screenWidth } from '@/shared/styles/metrics';
import {
  clearEvents,
  eventNames,
  openAccountTab,
  signInMember,
  restoreThai,
  untilLoaded,
} from '@/features/account/__tests__/accountHarness';

async function openDetail() {
  await openAccountTab();
  await act(async () => void push('/accountDetail'));
  // The link is rendered inside CustomerStateView's callback, so finding it proves that the
  // customer has arrived.
  await screen.findByTestId('lbl_account_detail_deleteacc');
  // Drops the events logged while getting here; what follows is counted from zero.
  clearEvents();
}

describe('AccountDetailScreen', () => {
  beforeEach(() => signInMember());
  // One case switches to English, and this puts the locale back for the tests after it.
  afterEach(restoreThai);

  it('shows what the account tab loaded; an empty last name leaves the first name and a space', async () => {
    // The fixture must change before the screen opens, since the account tab's load is what the
    // rows display.
    locationWorld().customers.get('M100001')!.last_name = '';
    await openDetail();
    // Compares the raw children, because toHaveTextContent trims whitespace and would miss the
    // trailing space.
    expect(screen.getByTestId('lbl_account_detail_name_value').props.children).toBe('สมชาย ');
    expect(screen.getByTestId('lbl_account_detail_memid_value')).toHaveTextContent('M100001');
    expect(screen.getByTestId('lbl_account_detail_mobile_value')).toHaveTextContent('0812345678');
  });

  it('loads the member itself when opened without the account tab before it', async () => {
    // Starts on another tab, so the customer state is still "loading" when the detail screen
    // mounts and its own load has to run.
    await openAccountTab({ tab: 0 });
    await act(async () => void push('/accountDetail'));
    await untilLoaded();
    expect(screen.getByTestId('lbl_account_detail_memid_value')).toHaveTextContent('M100001');
  });

  it.each([
    ['th-TH', 0.13],
    ['en-US', 0.3],
  ] as const)('underlines the deletion link in %s at %s of the screen width', async (locale, fraction) => {
    await setLocale(locale);
    await openDetail();
    expect(screen.getByTestId('lbl_account_detail_deleteacc_line')).toHaveStyle({
      width: screenWidth * fraction,
    });
  });
});

describe('DeleteAccountDialog', () => {
  beforeEach(() => signInMember());

  it('offers a call to the call centre and dials it, the popup staying open', async () => {
    await openDetail();
    await fireEvent.press(screen.getByTestId('lbl_account_detail_deleteacc'));
    await screen.findByTestId('popup_box');
    for (const key of ['icon_popup', 'lbl_popup_1', 'lbl_popup_2', 'lbl_popup_3', 'btn_popup_close']) {
      expect(screen.getByTestId(key)).toBeOnTheScreen();
    }
    // Attribution is logged after analytics for either event, so once this list is complete the
    // analytics list can be checked without waiting.
    await waitFor(() => expect(eventNames().attribution).toEqual(['tab_delete_acc', 'show_popup_call']));
    expect(eventNames().analytics).toEqual(['tab_delete_acc', 'show_popup_call']);

    await fireEvent.press(screen.getByTestId('btn_popup'));
    await waitFor(() => expect(testServices().record.openedUrls).toEqual(['tel:021234567']));
    await waitFor(() =>
      expect(eventNames().attribution).toEqual(['tab_delete_acc', 'show_popup_call', 'tab_call_to_delete']),
    );

    expect(eventNames().analytics).toEqual(['tab_delete_acc', 'show_popup_call', 'tab_call_to_delete']);
    expect(screen.getByTestId('popup_box')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('btn_popup_close'));
    await waitFor(() => expect(screen.queryByTestId('popup_box')).toBeNull());
  });

  it('has no call button on a device without telephony', async () => {
    // Must happen before the popup renders, as the ability to call decides whether the button is
    // drawn.
    testServices().openableSchemes.delete('tel');
    await openDetail();
    await fireEvent.press(screen.getByTestId('lbl_account_detail_deleteacc'));
    // Waiting for the popup's text first keeps the absence check below from passing merely because
    // nothing is on screen yet.
    expect(await screen.findByTestId('lbl_popup_3')).toBeOnTheScreen();
    expect(screen.getByTestId('btn_popup_close')).toBeOnTheScreen();
    expect(screen.queryByTestId('btn_popup')).toBeNull();
  });
});
