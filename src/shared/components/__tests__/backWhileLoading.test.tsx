// The Android back button while the loading overlay shows: nothing closes and nothing leaves the app.
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderScreen } from '@test/render';
import { Text } from '@/shared/components/Text';
import { hasOpenDialog, showDialog, showModalSheet } from '@/shared/components/dialogHost';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { currentRoutePath } from '@/shared/router/navigation';

type Listener = Parameters<typeof BackHandler.addEventListener>[1];

// The tests run as iOS, which has no back button: this one behaves as Android's does. The listener
// added last is asked first; when none takes the press, the app is left.
let listeners: Listener[];
let exitApp: jest.SpyInstance;

beforeEach(() => {
  listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener: Listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners = listeners.filter((l) => l !== listener);
      },
    };
  });
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

async function pressBack() {
  await act(async () => {
    for (const listener of [...listeners].reverse()) {
      if (listener({} as never)) return;
    }
    BackHandler.exitApp();
  });
}

const sheet = () => void showModalSheet(<Text testID="layer">sheet</Text>);
const popup = () => void showDialog(<Text testID="layer">popup</Text>);
const overlay = async () => {
  await showLoading();
};

describe('the back button while the loading overlay shows', () => {
  it.each([
    ['a sheet', [sheet, overlay]],
    ['a popup', [popup, overlay]],
    // Its own back listener is newer than the overlay's.
    ['a popup opened while the overlay shows', [overlay, popup]],
  ])('keeps %s open, and closes it once the overlay is gone', async (_case, steps) => {
    await renderScreen({ at: '/dashboard' });
    for (const step of steps) await act(async () => step());

    await pressBack();
    expect(screen.getByTestId('layer', { includeHiddenElements: true })).toBeTruthy();
    expect(hasOpenDialog()).toBe(true);

    await act(async () => dismissLoading());
    await pressBack();
    expect(hasOpenDialog()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each(['/first-page', '/dashboard'])(
    'stays in the app on the root page %s, and leaves it once the overlay is gone',
    async (root) => {
      await renderScreen({ at: root });
      // The guest sign-in runs under the overlay.
      await act(async () => {
        await showLoading();
      });

      await pressBack();
      expect(exitApp).not.toHaveBeenCalled();
      expect(currentRoutePath()).toBe(root);

      await act(async () => dismissLoading());
      await pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
    },
  );
});
