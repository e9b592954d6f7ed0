import { act, render, screen, waitFor } from '@testing-library/react-native';

import { testServices } from '@test/harness';
import { renderApp } from '@test/render';
import { bootstrap } from '@/app/bootstrap';
import { Root } from '@/app/main';
import { isNonProduction } from '@/shared/config/flags';
import { pushFlag } from '@/shared/notification/pushState';
import { createLocalServices } from '@/shared/platform/local';
import { resetAll } from '@/shared/state/scopes';
import { boxNames, box, openedOrder } from '@/shared/storage/boxes';
import { currentRoutePath } from '@/shared/router/navigation';
import { splashWaitMs } from '@/app/shell/SplashScreen';

/** A process that has not started yet: the test platform's boxes and clients are forgotten. */
function freshStart() {
  // The reset comes first, so boxes, flags and listeners of the previous test are gone before the
  // new services exist. They are returned without being installed, which is left to bootstrap.
  resetAll();
  return createLocalServices({ persistent: false });
}

describe('bootstrap', () => {
  it('opens the eight boxes in order before the first screen and drops a stored guest token', async () => {
    const services = freshStart();
    // A guest token left by an earlier run
    services.boxStore.open('authBox').set('guest_token', JSON.stringify('old-guest'));
    // The raw store holds JSON text, hence the stringify; read through box() further down, the
    // same entry comes back as the plain 'member'.
    services.boxStore.open('authBox').set('token', JSON.stringify('member'));
    const tree = await bootstrap({ environmentName: 'dev' }, services);
    // Checked before anything is rendered, which is what proves that the boxes open ahead of the
    // first screen. The comparison covers order as well as content.
    expect(openedOrder()).toEqual(boxNames);
    expect(box('authBox').get('guest_token')).toBeUndefined();
    // The member's token lies in the same box as the guest token, so this shows that one entry was
    // removed and the box was not cleared.
    expect(box('authBox').get('token')).toBe('member');
    await render(tree);
    expect(await screen.findByTestId('splash_screen')).toBeTruthy();
    expect(box('localeBox').get('language_code')).toBe('th');
  });

  it.each([
    ['dev', true],
    ['sit', true],
    ['uat', true],
    ['prod', false],
  ])('%s sets the non-production flag to %p', async (name, expected) => {
    const services = freshStart();
    await bootstrap({ environmentName: name }, services);
    // Read after bootstrap, since the environment's name sets the flag during start-up.
    expect(isNonProduction()).toBe(expected);
    // The shake detector listens outside production only
    expect(services.localAccelerometer.listenerCount).toBe(expected ? 1 : 0);
  });

  it('starts the attribution client on a later turn and logs the activated maintenance text', async () => {
    const services = freshStart();
    // Spelled differently from the 'maintenance_config' seeded by later cases; they are separate
    // keys, and the logged line must repeat this one exactly.
    services.remoteConfigClient.setActive('maintainance_config', '{"is_maintainance":false}');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await bootstrap({ environmentName: 'dev' }, services);
    expect(log).toHaveBeenCalledWith('maintainance_config {"is_maintainance":false}');
    expect(services.record.attributionOptions[0]).toMatchObject({
      isDebug: true,
      timeToWaitForATTUserAuthorization: 50,
    });
    // Must be read right after bootstrap resolves: the options are already set but the client has
    // not started. Waiting first would hide the difference that the next line then confirms.
    expect(services.record.attributionStarted).toBe(0);
    await waitFor(() => expect(services.record.attributionStarted).toBe(1));
    log.mockRestore();
  });

  it('shows a clear error for an unknown environment instead of a blank screen', async () => {
    const services = freshStart();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The error arises inside the start function, so it is the root component that has to catch it
    // and show its text.
    await render(<Root start={() => bootstrap({ environmentName: 'staging' }, services)} />);
    expect(await screen.findByText('Unknown environment "staging"')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Start-up failed: Unknown environment "staging"');
    // Proves the order: the environment's name is checked before the first client is initialised.
    expect(services.record.firebaseInitialized).toBe(0);
    error.mockRestore();
  });

  // Both failures happen before the first box is opened, so the list of opened boxes must stay
  // empty after the rejection.
  it.each([
    ['Firebase', 'firebaseInit' as const],
    ['the box store', 'boxStoreInit' as const],
  ])('stops when %s cannot start', async (_what, failure) => {
    const services = freshStart();
    services.failures[failure] = true;
    await expect(bootstrap({ environmentName: 'dev' }, services)).rejects.toThrow();
    expect(openedOrder()).toEqual([]);
  });
});

describe('the root', () => {
  it('leaves no listener behind when it goes: push, shake, remote updates', async () => {
    const services = testServices();
    const { unmount } = await renderApp();
    expect(await screen.findByTestId('splash_screen')).toBeTruthy();
    // Start-up goes on after the splash appears. Waiting for a fetch makes sure that remote config
    // is at work, otherwise the checks after the unmount would prove nothing.
    await waitFor(() => expect(services.remoteConfigClient.fetchCount).toBeGreaterThan(0));
    expect(services.localAccelerometer.listenerCount).toBe(1);

    await act(async () => unmount());
    expect(services.localAccelerometer.listenerCount).toBe(0);
    // Taken after the unmount as the baseline: a listener still attached would answer the update
    // below with another fetch, or raise the flag for the message.
    const fetches = services.remoteConfigClient.fetchCount;
    services.remoteConfigClient.pushUpdate({ maintenance_config: '{"is_maintenance":true}' });
    services.messagingClient.receive({ messageId: 'late', notification: { title: 'Sale', android: {} } });
    expect(services.remoteConfigClient.fetchCount).toBe(fetches);
    expect(pushFlag('foregroundMessage')).toBe(false);
  });
});

describe('a cold start', () => {
  it('sends a stored member to the maintenance page while maintenance is on', async () => {
    // Start-up's clients answer on real immediates; only the clock is faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const services = testServices();
    const maintenance = {
      is_maintenance: true,
      whitelist_user: [],
      maintenance_text: 'Closed',
      maintenance_text_th: 'ปิด',
    };
    services.remoteConfigClient.remoteValues.set('maintenance_config', JSON.stringify(maintenance));
    // Tokens and customer id are stored before the app renders, so start-up finds a signed-in
    // member. The whitelist is empty, so 'M100001' gets no exemption from maintenance.
    await box('authBox').put('token', 'access');
    await services.secureStorage.setItem('reference_token', 'reference');
    await box('customerInfoBox').put('qvt_id', 'M100001');

    await renderApp();
    // The async form lets promises settle between timers; a plain advance would run the clock
    // ahead of the start-up steps that wait on them.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(currentRoutePath()).toBe('/maintainance');
    expect(screen.getByText('ปิด')).toBeTruthy();

    // The splash's own decision, after its wait, leaves the member there.
    await act(() => jest.advanceTimersByTimeAsync(splashWaitMs + 500));
    expect(currentRoutePath()).toBe('/maintainance');
  });
});

describe('the screen size', () => {
  it('is measured after start-up has waited for the window, not when the app loads', async () => {
    // Replaced later by a new object; the mock below returns whatever this variable holds at the
    // time of the call.
    let window = { width: 0, height: 0, scale: 2, fontScale: 1 };
    // A process of its own (its own React Native, React and Testing Library), loaded while the window
    // reports 0 × 0; the size comes while start-up waits for it.
    await jest.isolateModulesAsync(async () => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { Dimensions, StyleSheet } = require('react-native') as typeof import('react-native');
      // Has to be in place before the app's modules are required, since they may read the window
      // while loading.
      jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
      const { bootstrap } = require('@/app/bootstrap') as typeof import('@/app/bootstrap');
      const metrics = require('@/shared/styles/metrics') as typeof import('@/shared/styles/metrics');
      const { createLocalServices } =
        require('@/shared/platform/local') as typeof import('@/shared/platform/local');
      const { backgroundWork } =
        require('@/shared/state/backgroundWork') as typeof import('@/shared/state/backgroundWork');
      const rntl = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
      try {
        // Not awaited yet: start-up cannot finish while the window is 0 × 0, so waiting here would
        // block the test.
        const started = bootstrap({ environmentName: 'dev' }, createLocalServices({ persistent: false }));
        // One turn of the event loop lets start-up begin before the size arrives.
        await new Promise((resolve) => setImmediate(resolve));
        // The variable is changed first, so that whoever is notified by the set below already
        // reads 411 × 891 from the mocked get.
        window = { ...window, width: 411, height: 891 };
        Dimensions.set({ window, screen: window });

        await started;
        // Read through the module object, which shows the current values; constants copied at the
        // require above would still be the old ones.
        expect([metrics.screenWidth, metrics.screenHeight]).toEqual([411, 891]);
        // 891 × 0.02 is 17.82 and the font size below comes to 16.038; floating point makes an
        // exact comparison unreliable.
        expect(metrics.appSpacing.spacing6).toBeCloseTo(891 * 0.02, 10);
        expect(metrics.appFontSizes.fontSize7).toBeCloseTo(891 * 0.018, 10);
        // The splash, whose styles were made as start-up loaded its module.
        const { SplashView } =
          require('@/app/shell/SplashScreen') as typeof import('@/app/shell/SplashScreen');
        const { unmount } = await rntl.render(<SplashView />);
        const logo = rntl.screen.getByTestId('img_splash_logo');
        // 891 × 0.3 is 267.3. A style worked out from the first window would give a height of 0.
        expect(StyleSheet.flatten(logo.props.style).height).toBeCloseTo(891 * 0.3, 10);
        await rntl.act(async () => unmount());
        /* eslint-enable @typescript-eslint/no-require-imports */
      } finally {
        // Stops the background work of this separate copy even when an assertion fails, since a
        // reset of the ordinary modules does not reach it.
        await backgroundWork().stop();
      }
    });
  });
});
