import { act, render, screen } from '@testing-library/react-native';

import { testServices } from '@test/harness';
import { shownRoute } from '@test/render';
import { bootstrap } from '@/app/bootstrap';
import { Root } from '@/app/main';
import { splashWaitMs } from '@/app/shell/SplashScreen';
import { setPlatformServices } from '@/shared/platform';
import type { LocalServices } from '@/shared/platform/local';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { resetAll } from '@/shared/state/scopes';
import { elapse } from '@/shared/network/__tests__/support';
import { box, boxKeyName, boxNames, openedOrder } from '@/shared/storage/boxes';

// What a platform's secure storage says when it fails; none of it may reach the screen.
const platformText = /User interaction is not allowed|keystore/;

// A whole start on the fake clock: the stand-in and the transport still need the real event loop.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

/** The app as installed and never started: no boxes' key, empty boxes. */
async function neverStarted(): Promise<LocalServices> {
  const services = testServices();
  for (const name of boxNames) services.boxStore.open(name).clearAll();
  await services.secureStorage.deleteItem(boxKeyName);
  return services;
}

/** A member signed in on an earlier run of the app (the test platform's boxes and key). */
async function signedInEarlier(services: LocalServices = testServices()) {
  await box('authBox').put('token', 'access-M100001-1');
  await services.secureStorage.setItem('reference_token', 'reference-M100001-1');
  await box('customerInfoBox').put('qvt_id', 'M100001');
  await box('cartBox').put('cart_number', 2);
  return services;
}

/** A cold start of the app on these services; `shown` lets the start and the splash run their course. */
async function coldStart(services: LocalServices) {
  // A new process: nothing of the earlier run is open or held, its stored data stays.
  resetAll();
  setPlatformServices(services);
  let started: ReturnType<typeof bootstrap> | undefined;
  const start = () => (started ??= bootstrap({ environmentName: 'dev' }, services));
  await render(<Root start={start} />);
  const shown = async () => {
    // In steps, so that the stand-in's replies (the push token's submission) come through.
    await act(() => elapse(splashWaitMs + 500));
    // What the splash started last (the push token's submission) ends too, on the fake clock.
    await act(async () => {
      for (let t = 0; t < 10_000 && (backgroundWork.peek()?.running().length ?? 0) > 0; t += 100) {
        await elapse(100);
      }
    });
    expect(screen.queryByTestId('startup_failure')).toBeNull();
    expect(screen.queryByText(platformText)).toBeNull();
    return shownRoute();
  };
  return { shown };
}

describe('a start whose secure storage keeps failing', () => {
  it('on read starts signed out: a new key, the encrypted boxes empty, the others kept', async () => {
    const services = await signedInEarlier();
    // A broken key store: every read fails, with the platform's own text.
    services.failures.secureStorageRead = 'broken';
    const { shown } = await coldStart(services);
    expect(await shown()).toBe('/first-page');
    expect(box('authBox').containsKey('token')).toBe(false);
    expect(box('customerInfoBox').keys).toEqual([]);
    expect(box('cartBox').get('cart_number')).toBe(2);
    // The boxes work for the rest of the run.
    await box('authBox').put('token', 'later');
    expect(box('authBox').get('token')).toBe('later');
  });

  it('on write, at a first start, starts with a key kept for this run', async () => {
    const services = await neverStarted();
    services.failures.secureStorageWrite = 'broken';
    const { shown } = await coldStart(services);
    expect(await shown()).toBe('/first-page');
    expect(await services.secureStorage.getItem(boxKeyName)).toBeNull();
    await box('customerInfoBox').put('qvt_id', 'M100001');
    expect(box('customerInfoBox').get('qvt_id')).toBe('M100001');
  });
});

describe('a start while the device is locked (a background launch)', () => {
  it('waits for the unlock and then starts with the sign-in it had', async () => {
    const services = await signedInEarlier();
    const key = await services.secureStorage.getItem(boxKeyName);
    services.failures.secureStorageRead = 'locked';
    const { shown } = await coldStart(services);
    await act(() => elapse(60_000, 1000));
    // Nothing on screen but the native launch screen, and no encrypted box open yet.
    expect(screen.toJSON()).toBeNull();
    expect(openedOrder()).not.toContain('authBox');

    await act(async () => services.localSecureStorage.unlockDevice());
    expect(await shown()).toBe('/dashboard');
    expect(box('authBox').get('token')).toBe('access-M100001-1');
    expect(await services.secureStorage.getItem(boxKeyName)).toBe(key);
  });

  it('stores the key it makes on a first start once the device is unlocked', async () => {
    const services = await neverStarted();
    services.failures.secureStorageWrite = 'locked';
    const { shown } = await coldStart(services);
    await act(() => elapse(60_000, 1000));
    expect(screen.toJSON()).toBeNull();

    await act(async () => services.localSecureStorage.unlockDevice());
    expect(await shown()).toBe('/first-page');
    expect(await services.secureStorage.getItem(boxKeyName)).toMatch(/^.{16}$/);
  });
});
