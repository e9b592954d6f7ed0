/*
 * Drives the language sheet through the rendered account tab: sign in, open the tab, tap the
 * language row, then press a language. The tests check the marked row, the barrier colour, the
 * logged events and the state after a switch. Thai is restored after each test, because the switch
 * to English changes the app-wide locale that the next test starts from.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testServices } from '@test/harness';
import { currentLocale } from '@/shared/i18n';
import { selectedTab } from '@/shared/router/tabIndex';
import { appColors } from '@/shared/styles/colors';
import {
  clearEvents,
  eventNames,
  openAccountTab,
  signInMember,
  untilLoaded,
  restoreThai,
} from '@/features/account/__tests__/accountHarness';

/** The dimmed barrier behind every sheet. */
const sheetBarrier = '#00000066';

/**
 * Events are cleared after the tab has opened, so only the language row's tap remains. Waiting for
 * that event lets the tests compare whole lists without its logging still being under way.
 */
async function openSheet() {
  await signInMember();
  await openAccountTab();
  clearEvents();
  await fireEvent.press(screen.getByTestId('lbl_account_language'));
  await screen.findByTestId('language_sheet');
  await waitFor(() => expect(eventNames().analytics).toEqual(['tab_language_button']));
}

describe('LanguageSheet', () => {
  afterEach(restoreThai);

  it('marks the current language and logs the language row tap', async () => {
    await openSheet();
    expect(screen.getByTestId('lbl_clanguage_title')).toHaveTextContent('เปลี่ยนภาษา');
    expect(screen.getByTestId('cbo_clanguage_th')).toHaveStyle({ borderColor: appColors.brandRed });
    expect(screen.getByTestId('cbo_clanguage_en')).toHaveStyle({ borderColor: appColors.grey });
    expect(eventNames().analytics).toEqual(['tab_language_button']);
    expect(eventNames().attribution).toEqual(['tab_language_button']);
  });

  it('dims the account tab behind the sheet', async () => {
    await openSheet();
    expect(screen.getByTestId('popup_barrier')).toHaveStyle({ backgroundColor: sheetBarrier });
  });

  it('just closes for the language already in use', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('cbo_clanguage_th'));
    await waitFor(() => expect(screen.queryByTestId('language_sheet')).toBeNull());
    // The list still holds just the tap that opened the sheet, so choosing Thai again logged no
    // select_th_language.
    expect(eventNames().analytics).toEqual(['tab_language_button']);
  });

  it('switches to English and leaves the account tab in front, in English', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('cbo_clanguage_en'));
    await waitFor(() => expect(screen.queryByTestId('language_sheet')).toBeNull());
    await untilLoaded();

    expect(currentLocale()).toBe('en-US');
    // Tab 3 is the account tab. changeLanguage selects home first and account second, which
    // accounts for the two screen views expected below, in that order.
    expect(selectedTab()).toBe(3);
    expect(screen.getByTestId('lbl_account_logout')).toHaveTextContent('Log out');
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(testServices().record.screenViews).toEqual(['home_screen', 'account_screen']);
  });
});
