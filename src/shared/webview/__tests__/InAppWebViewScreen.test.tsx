/*
 * Drives the in-app web view screen through the app's router and checks which addresses load, when
 * the screen closes and what is handed to the system. The native side is played by calling the web
 * view's props by hand, and the test services record opened addresses for the checks. Tests start
 * from the dashboard, so that closing has a screen to return to, except the one that enters by a
 * browser address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testServices } from '@test/harness';
import { renderScreen } from '@test/render';
import { t } from '@/shared/i18n';
import { routeFor } from '@/app/routes';
import { currentRoutePath, pop, push } from '@/shared/router/navigation';
import { webViewProgressProvider } from '@/shared/webview/webViewState';

const page = 'https://www.tamberlo.example/weekly-deals';

const routes = ['/', '/dashboard', routeFor('/inapp-webview/:url')];

const openApp = (at = '/dashboard') => renderScreen({ at, routes });

async function openWebView(url: string) {
  // Pushes the route pattern itself and passes the address as extra data, so it reaches the screen
  // as `url` and not through the path.
  await act(async () => void push('/inapp-webview/:url', { url }));
}

/** The native web view's props, as the page would call them. */
const webView = () => screen.getByTestId('web_view').props as Record<string, (event: unknown) => unknown>;
/**
 * `fields` is spread last, so a test can override the defaults.
 */
const nativeEvent = (fields: object) => ({ nativeEvent: { loading: false, title: '', ...fields } });
// The library hands the navigation filter and the history callback the request itself.
const request = (url: string) => ({ url, navigationType: 'click', isTopFrame: true, loading: true });
/**
 * A function, so that each check reads the record as it stands at that moment.
 */
const opened = () => testServices().record.openedUrls;

describe('the navigation filter', () => {
  // The last column is the filter's answer: true lets the web view load the address, false stops
  // it.
  it.each([
    ['a web page', 'https://www.tamberlo.example/next', true],
    ['the empty page', 'about:blank', true],
    ['a script address', 'javascript:alert(document.cookie)', false],
    ['an inline document', 'data:text/html,<h1>x</h1>', false],
    ['a local file', 'file:///data/user/0/app/shared_prefs.xml', false],
    ['a browser page', 'chrome://settings', false],
    ['a plain http page of a host not named in the settings', 'http://www.tamberlo.example/next', false],
    ['an intent of another app', 'intent://pay#Intent;package=com.example;end', false],
  ])('%s: load %s, and the screen stays', async (_case, address, loads) => {
    await openApp();
    await openWebView(page);
    let answer: unknown;
    await act(async () => {
      answer = webView().onShouldStartLoadWithRequest(request(address));
    });
    expect(answer).toBe(loads);
    // A refusal differs from a hand-over: nothing goes to the system and the screen is not closed.
    expect(opened()).toEqual([]);
    expect(currentRoutePath()).toBe('/inapp-webview/:url');
  });

  it.each(['tel:021234567', 'mailto:care@tamberlo.example'])(
    'hands %s to the system and closes',
    async (address) => {
      await openApp();
      await openWebView(page);
      let answer: unknown;
      await act(async () => {
        answer = webView().onShouldStartLoadWithRequest(request(address));
      });
      expect(answer).toBe(false);
      // The filter answers false at once, but the launch finishes later, so the closing has to be
      // waited for.
      await waitFor(() => expect(currentRoutePath()).toBe('/dashboard'));
      expect(opened()).toEqual([address]);
    },
  );

  it('opens the page itself in the browser when no app takes the link', async () => {
    // With no app for 'tel', the controller falls back to the address the screen was opened with,
    // so `page` is opened instead of the link.
    testServices().openableSchemes.delete('tel');
    await openApp();
    await openWebView(page);
    await act(async () => void webView().onShouldStartLoadWithRequest(request('tel:021234567')));
    await waitFor(() => expect(currentRoutePath()).toBe('/dashboard'));
    expect(opened()).toEqual([page]);
  });
  it("keeps a link's query out of the log when no app opens it", async () => {
    const link = 'mailto:care@tamberlo.example?body=member%201000998877';
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection repeats the whole link in its message, so logging the error as it comes would
    // already put the number in the log.
    jest.spyOn(testServices().linking, 'openURL').mockRejectedValue(new Error(`Unable to open URL: ${link}`));
    await openApp();
    await openWebView(page);
    await act(async () => void webView().onShouldStartLoadWithRequest(request(link)));
    // The link, then the page itself: neither opens.
    await waitFor(() => expect(logs.mock.calls.flat().join('\n')).toContain(`Could not open ${page}`));
    expect(logs.mock.calls.flat().join('\n')).not.toContain('1000998877');
    logs.mockRestore();
  });
});

describe('the first address', () => {
  it.each(['javascript:alert(1)', 'http://www.tamberlo.example/deals', ''])(
    'is never loaded when the rules refuse it (%s)',
    async (address) => {
      await openApp();
      await openWebView(address);
      expect(screen.queryByTestId('web_view')).toBeNull();
      // The text tells a refusal from an app link, for which the same element is empty.
      expect(screen.getByTestId('lbl_webview_blocked').props.children).toBe(t('key_webview_blocked'));
    },
  );

  it('goes straight to its app when it is an app link', async () => {
    await openApp();
    await openWebView('tel:021234567');
    await waitFor(() => expect(currentRoutePath()).toBe('/dashboard'));
    expect(opened()).toEqual(['tel:021234567']);
  });

  it('comes from the path when a browser address names the page', async () => {
    // The route notes that no extra data came with it.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Encoding keeps the address in one path segment, which its slashes would otherwise split. No
    // `url` data comes along, so the screen falls back to that segment.
    await openApp(`/inapp-webview/${encodeURIComponent('http://127.0.0.1:4010/__pages/hello')}`);
    expect(webView().source).toEqual({ uri: 'http://127.0.0.1:4010/__pages/hello' });
  });
});

describe('the progress bar', () => {
  const progress = (value: number) =>
    act(async () => void webView().onLoadProgress(nativeEvent({ url: page, progress: value })));

  it('shows the reported progress and goes at 100 %', async () => {
    await openApp();
    await openWebView(page);
    expect(screen.queryByTestId('progress_webview')).toBeNull();
    await progress(0.45);
    // The fraction becomes a whole percentage: round(0.45 × 100) = 45.
    expect(screen.getByTestId('progress_webview').props.accessibilityValue).toMatchObject({ now: 45 });
    await progress(1);
    expect(screen.queryByTestId('progress_webview')).toBeNull();
  });

  it('stays hidden on a second screen until its own page reports progress', async () => {
    await openApp();
    await openWebView(page);
    await progress(1);
    await act(async () => pop());
    await openWebView('https://www.tamberlo.example/other');
    // The store still holds the first page's 1. `showsProgress` takes 1 as complete, so the
    // leftover value keeps the bar hidden until 0.2 arrives.
    expect(webViewProgressProvider().getState().progress).toBe(1);
    expect(screen.queryByTestId('progress_webview')).toBeNull();
    await progress(0.2);
    expect(screen.getByTestId('progress_webview')).toBeTruthy();
  });
});

describe('a page that fails to load', () => {
  const fail = (code: number) =>
    act(async () => {
      webView().onError({
        ...nativeEvent({ url: page, code, description: 'offline' }),
        preventDefault: () => undefined,
      });
    });

  it('opens in the browser, and the screen closes', async () => {
    await openApp();
    await openWebView(page);
    await fail(-1009);
    await waitFor(() => expect(currentRoutePath()).toBe('/dashboard'));
    expect(opened()).toEqual([page]);
  });

  // The screen passes only the failed address to `handleLoadError`, not the code, so a cancelled
  // load has to be sifted out before that call.
  it('is not a navigation that was only cancelled', async () => {
    await openApp();
    await openWebView(page);
    await fail(-999);
    expect(opened()).toEqual([]);
    expect(currentRoutePath()).toBe('/inapp-webview/:url');
  });
});

describe('open with browser', () => {
  it('fails quietly before the view has recorded a page, then opens the recorded page', async () => {
    const logs = jest.spyOn(console, 'log');
    await openApp();
    await openWebView(page);
    await fireEvent.press(screen.getByTestId('btn_open_with_browser'));
    // `toContain` compares whole log arguments here, so a text that ends in a space shows that the
    // address after it was empty.
    await waitFor(() => expect(logs.mock.calls.flat()).toContain('Could not launch '));
    expect(opened()).toEqual([]);

    const next = 'https://www.tamberlo.example/next?ref=banner';
    // This event records the address; the button then opens this one, query included, and not the
    // one the screen started with.
    await act(async () => void webView().onNavigationStateChange(request(next)));
    await fireEvent.press(screen.getByTestId('btn_open_with_browser'));
    await waitFor(() => expect(opened()).toEqual([next]));
    expect(currentRoutePath()).toBe('/inapp-webview/:url');
  });

  // Unlike the progress, the recorded address must not survive into the next screen: the second
  // screen's button has to fail as on a fresh start, although the same page was recorded before.
  it('starts every new screen without the address of the last one', async () => {
    const logs = jest.spyOn(console, 'log');
    await openApp();
    await openWebView(page);
    await act(async () => void webView().onNavigationStateChange(request(page)));
    await fireEvent.press(screen.getByTestId('btn_back'));
    expect(currentRoutePath()).toBe('/dashboard');

    await openWebView(page);
    await fireEvent.press(screen.getByTestId('btn_open_with_browser'));
    await waitFor(() => expect(logs.mock.calls.flat()).toContain('Could not launch '));
    expect(opened()).toEqual([]);
  });
});
