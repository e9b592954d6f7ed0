/*
 * Checks the confirm and message popups drawn on their own, and the fixed error popup shown
 * through the dialog host. Drawn alone, the confirm popup reports presses to its callbacks and
 * stays on screen; in the host, the button press removes the popup and settles the promise that
 * opening it returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '@/shared/i18n';
import { screenWidth } from '@/shared/styles/metrics';
import { DialogHost } from '@/shared/components/dialogHost';
import { ConfirmDialog, MessageDialog, showError2002Dialog } from '@/shared/components/dialogs';

const inApp = (element: React.ReactElement) => render(element);

describe('ConfirmDialog', () => {
  it('shows only the icon and the two buttons without title and message, and leaves closing to the caller', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await inApp(<ConfirmDialog title="" onConfirm={onConfirm} onCancel={onCancel} />);
    expect(screen.getByTestId('icon_popup')).toBeTruthy();
    expect(screen.queryByTestId('lbl_popup_title')).toBeNull();
    expect(screen.queryByTestId('lbl_popup')).toBeNull();
    expect(screen.getByTestId('btn_popup_cancel')).toHaveTextContent(t('key_cancel'));
    await fireEvent.press(screen.getByTestId('btn_popup_confirn'));
    // This press works because the confirm press before it did not close anything; the dialog is
    // still mounted and its cancel button can be found.
    await fireEvent.press(screen.getByTestId('btn_popup_cancel'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('MessageDialog', () => {
  it.each([
    ['an empty title keeps its line', '', true],
    ['an absent title is left out', undefined, false],
  ])('%s', async (_name, title, shown) => {
    await inApp(<MessageDialog title={title} message="ok" onConfirm={() => undefined} />);
    expect(screen.queryByTestId('lbl_popup_title') !== null).toBe(shown);
  });

  it('has a quarter-width button labelled with the confirm text by default', async () => {
    await inApp(<MessageDialog message="ok" onConfirm={() => undefined} />);
    const button = screen.getByTestId('btn_popup');
    expect(button).toHaveTextContent(t('key_confirm'));
    expect(button).toHaveStyle({ width: 0.25 * screenWidth });
  });
});

describe('showError2002Dialog', () => {
  it('shows the fixed message, and its button closes it', async () => {
    // The host goes first: it draws the popup that showError2002Dialog asks for from outside the
    // component tree.
    await inApp(<DialogHost />);
    let done: Promise<unknown> = Promise.resolve('open');
    await act(async () => {
      // The promise is stored, not awaited: it settles when the button is pressed further down, so
      // awaiting it inside act would hang.
      done = showError2002Dialog();
    });
    expect(screen.getByTestId('lbl_popup')).toHaveTextContent(t('key_err_2002'));
    expect(screen.queryByTestId('lbl_popup_title')).toBeNull();
    await fireEvent.press(screen.getByTestId('btn_popup'));
    expect(screen.queryByTestId('popup_box')).toBeNull();
    await expect(done).resolves.toBeUndefined();
  });
});
