/*
 * Drives the whole screen through navigation, typing and presses, with scripted replies in place
 * of the server. The save button's background is the measure used throughout: red when the form
 * may be saved, grey when not. Requests sent, popups and the loading overlay show what a press
 * really did.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { setLocale } from '@/shared/i18n';
import { pop, push } from '@/shared/router/navigation';
import { appColors } from '@/shared/styles/colors';
import { bankAccountFormProvider } from '@/features/account/bank/BankAccountFormNotifier';
import { sessionServiceProvider } from '@/features/account/SessionService';
import {
  openAccountTab,
  restoreThai,
  shownRoute,
  signInMember,
} from '@/features/account/__tests__/accountHarness';

/**
 * Returns once the spinner has gone, which happens after a failed load as well, so the failure
 * test can use it too.
 */
async function openBankForm(memberId = 'M100001') {
  await signInMember(memberId);
  await openAccountTab();
  await act(async () => void push('/bank-account'));
  await waitFor(() => expect(screen.queryByTestId('loading_spinner')).toBeNull());
}

/**
 * The sheet may leave a little after the press, so its absence is waited for.
 */
const sheetClosed = () => waitFor(() => expect(screen.queryByTestId('bank_picker_sheet')).toBeNull());

/**
 * Looked up anew each time, so the style checked is the current one.
 */
const saveButton = () => screen.getByTestId('btn_bank_save');

describe('RefundBankAccountScreen', () => {
  // One test switches to English, and the others expect Thai texts.
  afterEach(restoreThai);

  it('shows the stored account with a grey save button', async () => {
    await openBankForm();
    expect(screen.getByTestId('txt_bank_accountno').props.defaultValue).toBe('1234567890');
    expect(screen.getByTestId('txt_bank_accountname').props.defaultValue).toBe('สมชาย ใจดี');
    expect(screen.getByTestId('txt_bank_commercialname')).toHaveTextContent('ธนาคารกสิกรไทย');
    expect(saveButton()).toHaveStyle({ backgroundColor: appColors.outlineGrey });
  });

  it('shows empty fields and an empty bank row for a member without an account', async () => {
    await openBankForm('M100002');
    expect(screen.getByTestId('txt_bank_accountno').props.defaultValue).toBe('');
    // The row's text element is still there without a bank, so its content is checked rather than
    // its absence.
    expect(screen.getByTestId('txt_bank_commercialname').props.children).toBe('');
    expect(saveButton()).toHaveStyle({ backgroundColor: appColors.outlineGrey });
  });

  it('keeps saving off while the account name is only spaces', async () => {
    await openBankForm('M100002');
    await fireEvent.changeText(screen.getByTestId('txt_bank_accountno'), '0011223344');
    // Trimmed to the empty text before it is stored, so it counts as a missing name although the
    // input shows spaces.
    await fireEvent.changeText(screen.getByTestId('txt_bank_accountname'), '   ');
    await fireEvent.press(screen.getByTestId('sec_bank_commercialname'));
    await fireEvent.press(screen.getByTestId('cbo_bank_1'));
    await sheetClosed();
    expect(saveButton()).toHaveStyle({ backgroundColor: appColors.outlineGrey });

    // A press that is not allowed asks nothing and shows nothing.
    await fireEvent.press(saveButton());
    // The action returns before it shows the overlay or calls the holder.
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(requestsTo('/customer/bank-account')).toHaveLength(0);

    // Number and bank are already filled in, so the name was the last thing missing.
    await fireEvent.changeText(screen.getByTestId('txt_bank_accountname'), '  Malee Srisuk ');
    expect(saveButton()).toHaveStyle({ backgroundColor: appColors.brandRed });
  });

  it('offers every bank after the "no bank" entry, the last one included, in the app language', async () => {
    await setLocale('en-US');
    await openBankForm();
    await fireEvent.press(screen.getByTestId('sec_bank_commercialname'));
    // The form behind the sheet is dimmed, as behind every sheet.
    expect(screen.getByTestId('popup_barrier')).toHaveStyle({ backgroundColor: '#00000066' });
    expect(screen.getByTestId('cbo_bank_1')).toHaveTextContent('Bangkok Bank');
    // Test ids count from 1 after the first entry is dropped: ids '', '002', '004', '014', '025'
    // leave four rows, so row 1 is '002' and row 4 is '025'.
    expect(screen.queryByTestId('cbo_bank_0')).toBeNull();
    await fireEvent.press(screen.getByTestId('cbo_bank_4'));
    await sheetClosed();
    // The name in the row comes from the form's store, which the sheet wrote to just before
    // closing.
    expect(screen.getByTestId('txt_bank_commercialname')).toHaveTextContent('Bank of Ayudhya');
    expect(saveButton()).toHaveStyle({ backgroundColor: appColors.brandRed });
  });

  it('saves, and the button turns grey again with the typed values kept', async () => {
    await openBankForm();
    // The spaces check the trimming: the request below must carry the bare digits.
    await fireEvent.changeText(screen.getByTestId('txt_bank_accountno'), ' 9876543210 ');
    await fireEvent.press(saveButton());
    // The button can turn grey before the overlay goes, because the saved values are set inside
    // the save and the overlay is dismissed after it. Hence the two separate waits.
    await waitFor(() => expect(saveButton()).toHaveStyle({ backgroundColor: appColors.outlineGrey }));
    await waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull());
    expect(requestsTo('/customer/bank-account', 'POST')).toHaveLength(1);
    // The untouched fields are sent along with the edited one, each with its loaded value.
    expect(requestsTo('/customer/bank-account', 'POST')[0].body).toEqual({
      account_name: 'สมชาย ใจดี',
      account_no: '9876543210',
      commercial_bank_id: '004',
      promptpay: '',
    });
    expect(screen.queryByTestId('popup_box')).toBeNull();
    expect(saveButton()).toHaveStyle({ backgroundColor: appColors.outlineGrey });
  });

  it.each([
    ['a reply of 201', { status: 201, body: {} }],
    ['a refused save', { status: 400, body: { message: 'invalid' } }],
  ])('shows "something went wrong" after %s and keeps the button on', async (_case, reply) => {
    await openBankForm();
    await fireEvent.changeText(screen.getByTestId('txt_bank_accountno'), '5555555555');
    // Scripted after the form has opened, and for POST only, so it answers the save.
    scriptReply({ path: '/customer/bank-account', method: 'POST', ...reply });
    await fireEvent.press(saveButton());
    // The popup depends only on the status not being 200, which holds for 201 and equally when the
    // save throws and leaves no status.
    await waitFor(() =>
      expect(screen.getByTestId('lbl_popup')).toHaveTextContent('เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง'),
    );
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    await fireEvent.press(screen.getByTestId('btn_popup'));
    await waitFor(() => expect(screen.queryByTestId('popup_box')).toBeNull());
    // The saved number was not replaced, so the typed one still counts as a change.
    expect(saveButton()).toHaveStyle({ backgroundColor: appColors.brandRed });
  });

  it('shows the connection failure when the bank list cannot be loaded', async () => {
    // The bank list is the first thing loaded, so its failure ends the load before the customer is
    // asked for.
    scriptReply({ path: '/commercial_bank_names.json', status: 404 });
    await openBankForm();
    expect(screen.getByTestId('connection_failure_view')).toBeOnTheScreen();
    expect(screen.getByTestId('lbl_empty_title')).toHaveTextContent('ขออภัย');
  });

  it("is the screen's own: forgotten when it closes, so the next member never sees the last one's", async () => {
    await openBankForm();
    // Left unsaved on purpose: a form that outlived its screen would show this number at the next
    // opening.
    await fireEvent.changeText(screen.getByTestId('txt_bank_accountno'), '5555555555');
    await act(async () => pop());
    // Peeking looks for an existing form without opening the screen; undefined means it has been
    // dropped.
    await waitFor(() => expect(bankAccountFormProvider.peek()).toBeUndefined());
    expect(shownRoute()).toBe('/dashboard');

    await act(() => sessionServiceProvider().logout());
    await signInMember('M100002');
    await act(async () => void push('/bank-account'));

    // The inputs exist only after the load, so finding one also waits for the second member's
    // account.
    expect((await screen.findByTestId('txt_bank_accountno')).props.defaultValue).toBe('');
    expect(screen.getByTestId('txt_bank_accountname').props.defaultValue).toBe('');
    expect(screen.getByTestId('txt_bank_commercialname').props.children).toBe('');
    expect(saveButton()).toHaveStyle({ backgroundColor: appColors.outlineGrey });
  });
});
