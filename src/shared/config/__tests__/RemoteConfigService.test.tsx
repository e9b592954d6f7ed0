/*
 * Drives the maintenance decision from a remote value to the page shown. Tests put a value into
 * the fake Remote Config client, store a member id or guest token, render the navigator at a
 * route, run the decision and then read the route, tab or fetch count. Member tests store the id
 * under "qvt_id", while guest tests store none, because a stored id takes precedence over the
 * guest flag. The later groups cover a decision started before the navigator exists, the update
 * subscription, the decoding of the config and the return to the foreground.
 */
import { act, waitFor } from '@testing-library/react-native';

import { testServices } from '@test/harness';
import { renderScreen, shownExtra, shownRoute } from '@test/render';
import { navigationRef } from '@/shared/router/navigation';
import { selectedTab, tabIndexProvider } from '@/shared/router/tabIndex';
import { box } from '@/shared/storage/boxes';
import { backgroundWork, WorkStopped } from '@/shared/state/backgroundWork';
import { AppLifecycleObserver } from '@/shared/config/AppLifecycleObserver';
import { isWhitelisted, maValueModelFromJson } from '@/shared/config/MAValueModel';
import {
  fetchTimeoutMillis,
  minimumFetchIntervalMillis,
  RemoteConfigService,
  routeSafely,
} from '@/shared/config/RemoteConfigService';

const texts = { maintenance_text: 'Closed for maintenance', maintenance_text_th: 'ปิดปรับปรุงระบบ' };

/**
 * A string is stored as it is, so a test can supply broken or empty JSON; anything else is
 * serialised first.
 */
function remoteMaintenance(value: unknown) {
  testServices().remoteConfigClient.remoteValues.set(
    'maintenance_config',
    typeof value === 'string' ? value : JSON.stringify(value),
  );
}

/**
 * With `undefined` nothing is stored and the shopper has no member id. An empty string is stored,
 * and it still counts as a member, not as a guest.
 */
async function signInAs(memberId?: string) {
  if (memberId !== undefined) await box('customerInfoBox').put('qvt_id', memberId);
}

/**
 * `act` lets the navigation and state updates of the decision settle before a test reads the
 * route.
 */
async function decide(isGuest: boolean) {
  await act(async () => {
    await new RemoteConfigService().fetchAndRoute(isGuest);
  });
}

describe('the maintenance decision', () => {
  // Each row takes one path through `decide`. For the guest with maintenance on, no member id is
  // found, so the whitelist is never consulted and even a matching entry changes nothing. In the
  // last row the flag is sent as null; only `true` counts as maintenance, so the member leaves the
  // maintenance page for the dashboard.
  it.each([
    // who, is_maintenance, whitelist, from, expected page
    ['a guest, maintenance off', 'guest', false, [], '/first-page', '/dashboard'],
    [
      'a guest, maintenance on, whatever the whitelist',
      'guest',
      true,
      ['M100001', ''],
      '/first-page',
      '/maintainance',
    ],
    ['a member, maintenance on, empty whitelist', 'M100001', true, [], '/dashboard', '/maintainance'],
    [
      'a member inside a longer whitelist entry',
      'M100001',
      true,
      ['x-M100001-y'],
      '/dashboard',
      '/dashboard',
    ],
    [
      'a whitelisted member on the maintenance page',
      'M100001',
      true,
      ['M100001'],
      '/maintainance',
      '/dashboard',
    ],
    [
      'a member, maintenance off, on the maintenance page',
      'M100001',
      false,
      [],
      '/maintainance',
      '/dashboard',
    ],
    ['a member on "/otp" after logging in', 'M100001', false, [], '/otp', '/dashboard'],
    ['a member elsewhere, maintenance off', 'M100001', false, [], '/first-page', '/first-page'],
    ['an empty member id, whitelist of others', '', true, ['M100001'], '/dashboard', '/maintainance'],
    ['a member, is_maintenance absent', 'M100001', null, [], '/maintainance', '/dashboard'],
  ])('%s', async (_case, who, isMaintenance, whitelist, from, expected) => {
    remoteMaintenance({ is_maintenance: isMaintenance, whitelist_user: whitelist, ...texts });
    await signInAs(who === 'guest' ? undefined : who);
    await renderScreen({ at: from });

    await decide(who === 'guest');

    expect(shownRoute()).toBe(expected);
    if (expected === '/maintainance') {
      // The page gets its texts from the navigation extras, so both languages must travel with the
      // route.
      expect(shownExtra()).toEqual({ text: texts.maintenance_text, text_th: texts.maintenance_text_th });
    }
  });

  it('brings a guest back to the home tab and lets a member keep the tab', async () => {
    remoteMaintenance({ is_maintenance: false, whitelist_user: [] });
    await renderScreen({ at: '/maintainance' });
    tabIndexProvider().setState({ index: 2 });
    await signInAs('M100001');
    // A member leaving the maintenance page goes to the dashboard without `selectTab`, so index 2
    // stays.
    await decide(false);
    expect(selectedTab()).toBe(2);

    // The member id is looked at before the guest flag, so passing `true` alone would not reach
    // the guest branch.
    await box('customerInfoBox').delete('qvt_id');
    await decide(true);
    expect(selectedTab()).toBe(0);
  });

  // With no member id and `isGuest` false, the decision returns before maintenance is considered,
  // so even an active maintenance moves nobody.
  it('never sends a shopper who is neither member nor guest anywhere', async () => {
    remoteMaintenance({ is_maintenance: true, whitelist_user: [] });
    await renderScreen({ at: '/first-page' });
    await decide(false);
    expect(shownRoute()).toBe('/first-page');
  });

  it('does not stack a second maintenance page', async () => {
    remoteMaintenance({ is_maintenance: true, whitelist_user: [] });
    await signInAs('M100001');
    await renderScreen({ at: '/maintainance' });
    // Route keys identify single stack entries. A second maintenance page would show the same path
    // but add a key, so the keys are compared and not the path.
    const before = navigationRef.getRootState()?.routes.map((r) => r.key);
    await decide(false);
    expect(navigationRef.getRootState()?.routes.map((r) => r.key)).toEqual(before);
  });

  // The three values fail at successive steps: parsing the JSON, reading the whitelist, and
  // checking the outer shape. The last text says "got object" because `typeof` of an array is
  // "object".
  it.each([
    ['no value at all', '', 'Unexpected end of JSON input'],
    ['no "whitelist_user"', { is_maintenance: true }, '"whitelist_user": expected a list, got undefined'],
    ['a value that is not an object', '[1,2]', '"maintenance_config": expected an object, got object'],
  ])('fails and navigates nowhere with %s', async (_case, value, text) => {
    remoteMaintenance(value);
    await renderScreen({ at: '/first-page' });
    let failure: unknown;
    await act(async () => {
      // The rejection is turned into a value, so `act` completes and the message can be checked
      // afterwards.
      failure = await new RemoteConfigService().fetchAndRoute(true).catch((e: unknown) => e);
    });
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(text);
    expect(shownRoute()).toBe('/first-page');
  });

  // The stored value is valid and would take a guest to the dashboard, so staying on the first
  // page shows that the decision was never reached.
  it('fails when the fetch fails, before deciding', async () => {
    remoteMaintenance({ is_maintenance: false, whitelist_user: [] });
    testServices().remoteConfigClient.failNextFetch = true;
    await renderScreen({ at: '/first-page' });
    await expect(new RemoteConfigService().fetchAndRoute(true)).rejects.toThrow('remote config fetch failed');
    expect(shownRoute()).toBe('/first-page');
  });

  it('leaves no unhandled failure when a caller has no handling of its own', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await renderScreen({ at: '/first-page' });
      const logs = jest.spyOn(console, 'log');
      // `routeSafely` returns nothing to await, so the test waits for the line that
      // `fetchAndRoute` logs before it rethrows.
      routeSafely(new RemoteConfigService(), true);
      // The decision failed (no value) and was logged; nothing went further.
      await waitFor(() => expect(logs).toHaveBeenCalledWith('Unexpected end of JSON input'));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('a decision before the navigator is up', () => {
  it('waits for the navigator, then navigates', async () => {
    remoteMaintenance({ is_maintenance: true, whitelist_user: [] });
    await signInAs('M100001');
    // Not awaited here: the decision is held until the navigator is ready, which only the render
    // below brings about.
    const decision = new RemoteConfigService().fetchAndRoute(false);
    await renderScreen({ at: '/dashboard' });
    await act(() => decision);
    expect(shownRoute()).toBe('/maintainance');
  });

  it('gives up when the app goes before the navigator comes', async () => {
    remoteMaintenance({ is_maintenance: true, whitelist_user: [] });
    await signInAs('M100001');
    // The handler is attached at once, so the rejection that `stop` causes is already handled when
    // it comes.
    const decision = new RemoteConfigService().fetchAndRoute(false).catch((e: unknown) => e);
    await backgroundWork().stop();
    expect(await decision).toBeInstanceOf(WorkStopped);
  });
});

describe('RemoteConfigService.initialize', () => {
  it('applies the settings, fetches and decides again only on updates that touch "maintenance_config"', async () => {
    const remote = testServices().remoteConfigClient;
    remoteMaintenance({ is_maintenance: false, whitelist_user: [] });
    await renderScreen({ at: '/first-page' });
    // The token makes the update's guest check answer true; without it the decision would leave
    // the shopper in place.
    await box('authBox').put('guest_token', 'id-token');
    await act(() => new RemoteConfigService().initialize());
    expect(remote.settings).toEqual({ fetchTimeoutMillis, minimumFetchIntervalMillis });
    // `initialize` fetches once and makes no decision of its own.
    expect(remote.fetchCount).toBe(1);

    await act(async () => remote.pushUpdate({ home_banner: '{}' }));
    await waitFor(() => expect(remote.fetchCount).toBe(2));
    // Maintenance is off, so a decision would have taken this guest to the dashboard. The
    // unchanged route shows that the banner update only fetched.
    expect(shownRoute()).toBe('/first-page');

    await act(async () =>
      remote.pushUpdate({ maintenance_config: JSON.stringify({ is_maintenance: true, whitelist_user: [] }) }),
    );
    await waitFor(() => expect(shownRoute()).toBe('/maintainance'));
    // The second update fetches twice, once in `onUpdate` and once in `fetchAndRoute`, which takes
    // the count from 2 to 4.
    expect(remote.fetchCount).toBe(4);
  });

  it('makes no update subscription when the first fetch fails', async () => {
    const remote = testServices().remoteConfigClient;
    remote.failNextFetch = true;
    await expect(new RemoteConfigService().initialize()).rejects.toThrow();
    // A listener would fetch at once: nobody does.
    remote.pushUpdate({ maintenance_config: '{}' });
    // The one fetch counted is the failed one made by `initialize`.
    expect(remote.fetchCount).toBe(1);
  });
});

describe('MAValueModel', () => {
  it('reads absent texts and flag as null and requires the whitelist', () => {
    expect(maValueModelFromJson({ whitelist_user: [] })).toEqual({
      isMaintenance: null,
      whitelistUser: [],
      maintenanceText: null,
      maintenanceTextTH: null,
    });
    expect(() => maValueModelFromJson({ is_maintenance: true })).toThrow('whitelist_user');
  });

  it('never whitelists an empty member id', () => {
    const model = maValueModelFromJson({ whitelist_user: ['M100001'] });
    // Every string includes the empty string, so without the explicit check an empty id would
    // match any entry.
    expect(isWhitelisted(model, '')).toBe(false);
    // Matching is by substring: "1000" occurs inside "M100001", so part of an id is enough.
    expect(isWhitelisted(model, '1000')).toBe(true);
  });
});

describe('AppLifecycleObserver', () => {
  it('decides again on each return to the foreground, as a guest when a guest token is stored', async () => {
    remoteMaintenance({ is_maintenance: false, whitelist_user: [] });
    await box('authBox').put('guest_token', 'id-token');
    await renderScreen({ at: '/first-page' });
    const observer = new AppLifecycleObserver();
    // Taken as a baseline, so the check below does not depend on fetches made earlier.
    const fetches = testServices().remoteConfigClient.fetchCount;

    observer.onLifecycleChange('background');
    // Going to the background starts nothing, so this is still the promise the observer was
    // created with, already resolved.
    await act(() => observer.lastDecision);
    expect(testServices().remoteConfigClient.fetchCount).toBe(fetches);

    observer.onLifecycleChange('active');
    await act(() => observer.lastDecision);
    expect(shownRoute()).toBe('/dashboard');
  });

  // No config value is set, so decoding fails, yet `lastDecision` resolves because
  // `checkGuestAndRoute` ends in a catch.
  it('swallows a failed decision, so nothing is left unhandled', async () => {
    await renderScreen({ at: '/first-page' });
    const observer = new AppLifecycleObserver();
    observer.onLifecycleChange('active');
    await expect(observer.lastDecision).resolves.toBeUndefined();
    expect(shownRoute()).toBe('/first-page');
  });
});
