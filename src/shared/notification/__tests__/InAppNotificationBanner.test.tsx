/*
 * Renders the banner host and drives it through the presenter it shares with the push service,
 * checking that a banner leaves by time or by tap. Fake timers serve the timed case only.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  bannerDisplayMs,
  inAppNotificationPresenter,
} from '@/shared/notification/InAppNotificationPresenter';
import { InAppNotificationHost } from '@/shared/notification/InAppNotificationBanner';

afterEach(() => jest.useRealTimers());

describe('the in-app banner', () => {
  it('shows the title and body, then goes by itself after its 2 seconds', async () => {
    jest.useFakeTimers();
    await render(<InAppNotificationHost />);
    // The call sits in act so that the host's re-render is done before the texts are read.
    await act(async () => inAppNotificationPresenter.show('Flash sale', 'Until midnight', () => undefined));
    expect(screen.getByTestId('lbl_notification_title')).toHaveTextContent('Flash sale');
    expect(screen.getByTestId('lbl_notification_body')).toHaveTextContent('Until midnight');

    // At exactly the display time the banner is still mounted; it is gone only after a further
    // second, so both moments are checked.
    await act(() => jest.advanceTimersByTimeAsync(bannerDisplayMs));
    expect(screen.queryByTestId('in_app_notification')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('in_app_notification')).toBeNull();
  });

  it('runs its action once on a tap and goes', async () => {
    const tapped = jest.fn();
    await render(<InAppNotificationHost />);
    await act(async () => inAppNotificationPresenter.show('Coupon', '', tapped));
    await act(async () => fireEvent.press(screen.getByTestId('in_app_notification')));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('in_app_notification')).toBeNull();
  });
});
