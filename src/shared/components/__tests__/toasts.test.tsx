/*
 * Drives the toast queue with fake timers and reads its state through `currentToast`, mostly
 * without a host on screen; the last test renders `ToastHost` to check what is drawn. A toast left
 * alone stays for `toastDisplayMs`, then fades for `toastFadeMs`, and only after both does the
 * next one take its place.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  currentToast,
  showErrorToast,
  showSuccessToast,
  showToast,
  toastDisplayMs,
  toastFadeMs,
  ToastHost,
} from '@/shared/components/toasts';

const shown = () => currentToast()?.message;
/**
 * Advancing inside `act` lets React apply the updates that the timers cause.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it('replaces a neutral toast at once, and the second one stays its full 2 seconds', async () => {
    showToast('first', 500);
    await later(300);
    showToast('second', 500);
    expect(shown()).toBe('second');
    // Had the first toast's timer survived, it would have ended the second one 300 ms early,
    // before this point.
    await later(toastDisplayMs - 1);
    expect(shown()).toBe('second');
    expect(currentToast()?.leaving).toBe(false);
    await later(1);
    // Its time is up: it fades out, then nothing is left.
    expect(currentToast()?.leaving).toBe(true);
    await later(toastFadeMs);
    expect(currentToast()).toBeUndefined();
  });

  it('queues error toasts behind the one on screen, each for its own 2 seconds', async () => {
    showErrorToast('Bad request');
    showErrorToast('Forbidden');
    showErrorToast('Bad gateway');
    expect(shown()).toBe('Bad request');
    // The message is still current during the fade, so the first error holds its place until the
    // last millisecond of display plus fade.
    await later(toastDisplayMs + toastFadeMs - 1);
    expect(shown()).toBe('Bad request');
    await later(1);
    expect(shown()).toBe('Forbidden');
    await later(toastDisplayMs + toastFadeMs);
    expect(shown()).toBe('Bad gateway');
    await later(toastDisplayMs + toastFadeMs);
    expect(currentToast()).toBeUndefined();
  });

  it('lets an error wait behind a neutral toast instead of pushing it away', async () => {
    showToast('Limit reached', 600);
    showErrorToast('Oops something went wrong');
    expect(shown()).toBe('Limit reached');
    await later(toastDisplayMs + toastFadeMs);
    expect(shown()).toBe('Oops something went wrong');
  });

  it.each([
    ['a success toast', () => showSuccessToast('Added to cart')],
    ['a neutral toast', () => showToast('Only 5 left', 600)],
  ])('ends an error toast early for %s; errors still waiting come first', async (_name, show) => {
    showErrorToast('first error');
    showErrorToast('second error');
    // This ends "first error" at once but does not jump the queue: "second error" is shown next
    // and gets its full time before the new toast.
    show();
    expect(shown()).toBe('second error');
    await later(toastDisplayMs + toastFadeMs);
    // Checks the kind because the two cases show different messages.
    expect(currentToast()?.kind).not.toBe('error');
  });

  it('draws the success toast with the caller keys, and a neutral one at its distance from the top', async () => {
    await render(<ToastHost />);
    await act(async () =>
      showSuccessToast('เพิ่มลงตะกร้าแล้ว', { boxKey: 'lbl_msg_addtocart', textKey: 'msg_addtocart' }),
    );
    expect(screen.getByTestId('lbl_msg_addtocart')).toBeTruthy();
    expect(screen.getByTestId('msg_addtocart')).toHaveTextContent('เพิ่มลงตะกร้าแล้ว');

    await act(async () => showToast('สั่งได้สูงสุด 5 ชิ้น', 420));
    // The neutral toast took the success toast's place without waiting, so the caller's key is
    // gone with it.
    expect(screen.queryByTestId('lbl_msg_addtocart')).toBeNull();
    expect(screen.getByText('สั่งได้สูงสุด 5 ชิ้น')).toBeTruthy();
    // The second argument of `showToast` ends up as the layer's `top`.
    expect(screen.getByTestId('toast_layer')).toHaveStyle({ top: 420 });

    await later(toastDisplayMs + toastFadeMs);
    expect(screen.queryByText('สั่งได้สูงสุด 5 ชิ้น')).toBeNull();
  });
});
