import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testServices } from '@test/harness';
import { layersProvider } from '@/shared/components/dialogHost';
import { setOpenedMessageHandler } from '@/shared/notification/deepLinkHandoff';
import { box } from '@/shared/storage/boxes';
import { go } from '@/shared/router/navigation';
import { DashboardScreen, onTabTap } from '@/app/shell/DashboardScreen';
import { decideRoute, SplashScreen, splashWaitMs } from '@/app/shell/SplashScreen';
import { splashInProgress } from '@/shared/router/splashInProgress';
import { selectTab, selectedTab, tabIndexProvider } from '@/shared/router/tabIndex';
import { watchLoops } from '@test/animations';
import { renderScreen, shownRoute } from '@test/render';

// The tabs load their own data; these tests are about the shell around them. Each stand-in tab shows
// what its real one does while it loads: home a spinner, account a shimmer.
jest.mock('@/features/catalog/HomeTab', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { LoadingSpinner } = jest.requireActual<typeof import('@/shared/components/LoadingSpinner')>(
    '@/shared/components/LoadingSpinner',
  );
  return {
    HomeTab: () => (
      <View testID="home_tab">
        <LoadingSpinner />
      </View>
    ),
  };
});
jest.mock('@/features/account/AccountScreen', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { Shimmer } = jest.requireActual<typeof import('@/shared/components/Shimmer')>(
    '@/shared/components/Shimmer',
  );
  return {
    AccountScreen: () => (
      <View testID="account_tab">
        <Shimmer />
      </View>
    ),
  };
});

const isHidden = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).display ===
  'none';

afterEach(() => jest.useRealTimers());

const record = () => testServices().record;

describe('the splash decision', () => {
  it.each([
    ['token and reference token', 'access', 'reference', '/dashboard'],
    ['empty texts for both', '', '', '/dashboard'],
    ['a token without a reference token', 'access', undefined, '/first-page'],
    ['a reference token without a token', undefined, 'reference', '/first-page'],
    ['neither', undefined, undefined, '/first-page'],
  ])('with %s goes to the right page', async (_case, token, reference, expected) => {
    if (token !== undefined) await box('authBox').put('token', token);
    if (reference !== undefined) await testServices().secureStorage.setItem('reference_token', reference);
    await renderScreen({ at: '/' });
    await act(() => decideRoute());
    expect(shownRoute()).toBe(expected);
  });
});

describe('the splash screen', () => {
  it('asks for permission, waits 3 s, routes and then hands over the message that launched the app', async () => {
    jest.useFakeTimers();
    const opened: string[] = [];
    setOpenedMessageHandler((m) => void opened.push(m.messageId ?? ''));
    testServices().messagingClient.initialMessage = { messageId: 'cold-1' };
    await renderScreen({ at: '/', screens: { '/': SplashScreen } });
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(splashInProgress()).toBe(true);
    expect(screen.getByTestId('splash_screen')).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(splashWaitMs - 100));
    expect(screen.queryByTestId('splash_screen')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(500));

    expect(shownRoute()).toBe('/first-page');
    expect(splashInProgress()).toBe(false);
    expect(box('authBox').get('fcm_token')).toBe('local-push-token');
    expect(opened).toEqual(['cold-1']);
  });

  it('goes on when the location step fails', async () => {
    jest.useFakeTimers();
    testServices().localLocation.serviceEnabled = false;
    testServices().localLocation.position = null;
    await renderScreen({ at: '/', screens: { '/': SplashScreen } });
    await act(() => jest.advanceTimersByTimeAsync(splashWaitMs + 500));
    expect(shownRoute()).toBe('/first-page');
  });

  it('leaves a page that replaced it alone and lets nobody wait for it', async () => {
    jest.useFakeTimers();
    await renderScreen({ at: '/', screens: { '/': SplashScreen } });
    await act(async () => go('/maintainance'));
    await act(() => jest.advanceTimersByTimeAsync(splashWaitMs + 500));
    expect(shownRoute()).toBe('/maintainance');
    expect(splashInProgress()).toBe(false);
  });
});

describe('the tab shell', () => {
  it('shows a guest the login prompt for any tab but home, and changes and logs nothing', async () => {
    await renderScreen({ at: '/dashboard', screens: { '/dashboard': DashboardScreen } });
    await act(async () => fireEvent.press(screen.getByTestId('footer_favorite')));
    expect(await screen.findByTestId('lbl_guess_title')).toBeTruthy();
    expect(layersProvider().getState().layers).toHaveLength(1);
    expect(selectedTab()).toBe(0);
    expect(record().screenViews).toEqual([]);

    await act(async () => fireEvent.press(screen.getByTestId('btn_guess_stay')));
    expect(layersProvider().getState().layers).toHaveLength(0);
    await act(() => onTabTap(0));
    expect(layersProvider().getState().layers).toHaveLength(0);
  });

  it('shows a guest one prompt for taps on two tabs in a row, and a new one after it closed', async () => {
    await renderScreen({ at: '/dashboard', screens: { '/dashboard': DashboardScreen } });
    // The second tap comes before the prompt is drawn over the bar.
    await fireEvent.press(screen.getByTestId('footer_favorite'));
    await fireEvent.press(screen.getByTestId('footer_order'));
    await screen.findByTestId('lbl_guess_title');
    expect(layersProvider().getState().layers).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('btn_guess_stay')));
    expect(layersProvider().getState().layers).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('footer_account')));
    expect(await screen.findByTestId('lbl_guess_title')).toBeTruthy();
    expect(layersProvider().getState().layers).toHaveLength(1);
  });

  it('lets a member change tab; all four tabs stay built and only the selected one shows', async () => {
    // A member of the stand-in: the orders tab loads the member's orders when it is selected.
    await box('authBox').put('token', 'access-M100001-1');
    await renderScreen({ at: '/dashboard', screens: { '/dashboard': DashboardScreen } });
    await act(async () => fireEvent.press(screen.getByTestId('footer_order')));
    await waitFor(() => expect(selectedTab()).toBe(2));
    expect(screen.getByTestId('orders_tab')).toBeTruthy();
    await screen.findByTestId('card_order_hs_0');
    expect(screen.getByTestId('home_tab', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('home_tab')).toBeNull();
    expect(isHidden('menu_home')).toBe(true);
    expect(isHidden('menu_order')).toBe(false);
  });

  it.each([
    [0, 'home', 'home_screen', 'tab_home_icon'],
    [1, 'Favorite', 'favorite_screen', undefined],
    [2, undefined, 'order_history_screen', 'tab_order_icon'],
    [3, undefined, 'account_screen', 'tab_account_icon'],
  ])('logs the selection of tab %d', async (index, debugLine, screenName, event) => {
    tabIndexProvider().setState({ index: index === 0 ? 1 : 0 });
    const logs = jest.spyOn(console, 'log');
    selectTab(index);
    await waitFor(() => {
      expect(record().attributionEvents.map((e) => e.name)).toEqual(['page_view', ...(event ? [event] : [])]);
      expect(record().analyticsEvents.map((e) => e.name)).toEqual(['screen_view', ...(event ? [event] : [])]);
    });
    if (debugLine) expect(logs).toHaveBeenCalledWith(debugLine);
    expect(record().screenViews).toEqual([screenName]);
  });

  it('logs nothing when the selected tab is tapped again, and tells the tab of the tap', async () => {
    await box('authBox').put('token', 'access');
    tabIndexProvider().setState({ index: 1 });
    // The same tab: nothing is selected, so nothing is sent later either.
    await onTabTap(1);
    expect(record().analyticsEvents).toEqual([]);
    expect(record().attributionEvents).toEqual([]);
    expect(tabIndexProvider().getState()).toEqual({ index: 1, tapsAgain: 1 });
    // A tap that changes the tab is no tap again.
    await onTabTap(2);
    expect(tabIndexProvider().getState()).toEqual({ index: 2, tapsAgain: 1 });
  });

  it('runs the animations of the selected tab only', async () => {
    await box('authBox').put('token', 'access-M100001-1');
    const loops = watchLoops();
    await renderScreen({ at: '/dashboard', screens: { '/dashboard': DashboardScreen } });
    // Home's spinner; the hidden tabs' spinners and shimmers stand still.
    expect(loops.running()).toBe(1);
    const atHome = loops.started();

    await act(() => onTabTap(3));
    expect(isHidden('menu_home')).toBe(true);
    // Only the account tab's shimmer, started when it was shown.
    expect(loops.running()).toBe(1);
    expect(loops.started()).toBe(atHome + 1);

    await act(() => onTabTap(0));
    expect(loops.running()).toBe(1);
    expect(loops.started()).toBe(atHome + 2);
  });

  it('keeps the selected tab when the dashboard is shown again', async () => {
    await box('authBox').put('token', 'access');
    await renderScreen({ at: '/dashboard', screens: { '/dashboard': DashboardScreen } });
    await act(() => onTabTap(3));
    await act(async () => go('/first-page'));
    await act(async () => go('/dashboard'));
    expect(isHidden('menu_account')).toBe(false);
    expect(isHidden('menu_home')).toBe(true);
  });
});
