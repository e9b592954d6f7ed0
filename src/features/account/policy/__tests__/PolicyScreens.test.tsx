/*
 * Opens the policy screens through the app's router as a signed-in member and plays the native
 * side by calling the handlers on the web view's props. Page loads, progress and navigation
 * requests are made up this way, and the outcome is read from the rendered tree or from the test
 * services' record of views, events and opened addresses. Each test starts with the open helper,
 * which clears earlier events before the screen appears.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { testServices } from '@test/harness';
import { setLocale } from '@/shared/i18n';
import { push } from '@/shared/router/navigation';
import {
  clearEvents,
  openAccountTab,
  signInMember,
  restoreThai,
} from '@/features/account/__tests__/accountHarness';

/**
 * Looks the element up on each call, so a test uses the handlers of the latest render and not ones
 * kept from before a state change.
 */
const webView = () =>
  screen.getByTestId('policy_webview').props as Record<string, (event: unknown) => unknown>;
const progress = (value: number) => ({ nativeEvent: { progress: value } });

async function open(path: '/data-privacy-policy' | '/term-and-condition') {
  await signInMember();
  await openAccountTab();
  // Clearing comes after the sign-in and the tab, whose own events would otherwise be counted, and
  // before the push, so the policy screen's first events are kept.
  clearEvents();
  await act(async () => void push(path));
  await screen.findByTestId('policy_webview');
}

describe('policy screens', () => {
  // The language outlives a single test, so it is put back after each one.
  afterEach(restoreThai);

  it.each([
    ['/data-privacy-policy', 'th-TH', 'https://www.tamberlo.co.th/privacypolicy'],
    ['/data-privacy-policy', 'en-US', 'https://www.tamberlo.co.th/en/privacypolicy/'],
    ['/term-and-condition', 'th-TH', 'https://www.tamberlo.co.th/termandcondition'],
    ['/term-and-condition', 'en-US', 'https://www.tamberlo.co.th/en/termandcondition/'],
  ] as const)('%s in %s opens %s', async (path, locale, address) => {
    // The language must be set before the screen opens, because the address is chosen once on the
    // first render.
    await setLocale(locale);
    await open(path);
    expect(webView().source).toEqual({ uri: address });
  });

  it.each(['/data-privacy-policy', '/term-and-condition'] as const)(
    '%s lets the page zoom as the platform does',
    async (path) => {
      await open(path);
      const props = webView() as Record<string, unknown>;
      expect(props.setBuiltInZoomControls).toBe(true);
      expect(String(props.injectedJavaScript ?? '')).not.toContain('user-scalable=no');
    },
  );

  it('shows the bar while a page loads, and none on the next screen until it reports progress', async () => {
    await open('/data-privacy-policy');
    expect(screen.queryByTestId('policy_progress')).toBeNull();
    await act(async () => void webView().onLoadProgress(progress(0.4)));
    expect(screen.getByTestId('policy_progress')).toBeOnTheScreen();
    // Full progress removes the bar and renders the screen once more. With the first render and
    // the step to 0.4 that makes at least three logged views.
    await act(async () => void webView().onLoadProgress(progress(1)));
    expect(screen.queryByTestId('policy_progress')).toBeNull();
    // The privacy screen logs again with each build, progress changes included.
    expect(
      testServices().record.screenViews.filter((s) => s === 'data_privacy_policy_screen').length,
    ).toBeGreaterThanOrEqual(3);
  });

  it('logs the terms screen view for every page that finishes loading', async () => {
    await open('/term-and-condition');
    // Opening the screen logs nothing by itself; the views come only with the load events below.
    expect(testServices().record.screenViews).toEqual([]);
    await act(
      async () =>
        void webView().onLoad({ nativeEvent: { url: 'https://www.tamberlo.co.th/termandcondition' } }),
    );
    // The same page with a fragment counts as another finished load, so a second view is expected.
    await act(
      async () =>
        void webView().onLoad({ nativeEvent: { url: 'https://www.tamberlo.co.th/termandcondition#s2' } }),
    );
    expect(testServices().record.screenViews).toEqual([
      'term_and_condition_screen',
      'term_and_condition_screen',
    ]);
    expect(testServices().record.attributionEvents.map((e) => e.name)).toEqual(['page_view', 'page_view']);
  });

  it('opens links outside the policy site in the system browser', async () => {
    await open('/term-and-condition');
    let answer: unknown;
    await act(async () => {
      // The answer has to come back at once, so it is captured from the call itself, while the
      // hand-over to the system is waited for separately.
      answer = webView().onShouldStartLoadWithRequest({ url: 'https://social.example/tamberlo' });
    });
    expect(answer).toBe(false);
    await waitFor(() =>
      expect(testServices().record.openedUrls).toEqual(['https://social.example/tamberlo']),
    );
  });
});
