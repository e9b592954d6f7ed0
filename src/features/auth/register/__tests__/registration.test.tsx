/*
 * Plays a whole registration: it starts one from the login page or the guest prompt, lets the web
 * view report messages, and checks the tokens, requests, events and route that follow. `start`
 * opens the page and hands back the pending flow; `pageSays` delivers a message, and a test then
 * awaits the flow before checking. Toasts are gathered in a shared list through a subscription
 * renewed for each test. The last group looks at the page on its own: overlay, progress, the
 * reading of messages and the escaping of an id in the page's script.
 */
import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushTokenSubmissions } from '@stand-in/handlers/push.ts';
import { registeredMemberId } from '@stand-in/handlers/pages.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { includeHidden, renderScreen } from '@test/render';
import { loadingOverlayProvider } from '@/shared/components/loadingOverlay';
import { toastsProvider } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { routeFor } from '@/app/routes';
import { currentRoutePath } from '@/shared/router/navigation';
import { selectedTab, tabIndexProvider } from '@/shared/router/tabIndex';
import { box } from '@/shared/storage/boxes';
import { closeWindowMessage } from '@/shared/platform/webView/types';
import { startRegistration, type RegistrationStart } from '@/features/auth/register/registrationActions';
import { readRegistrationMessage } from '@/features/auth/register/RegisterScreen';
import { playPage } from '@/shared/platform/webView/__tests__/pagePlayer';

// Where the stand-in's registration link points, and so the only origin whose message counts.
const registrationPage = 'http://127.0.0.1:4010/registration/page';

/**
 * Only the registration page comes from the app's own route table; the other paths serve as places
 * to start from or arrive at.
 */
const routes = ['/', '/login', '/dashboard', routeFor('/register')];
const openLogin = () => renderScreen({ routes, at: '/login' });

// The loading overlay of the start is modal: the page under it is found among the hidden elements.
const webView = () =>
  screen.getByTestId('web_view', includeHidden).props as Record<string, (event: unknown) => unknown>;
/**
 * The given fields are spread last, so a test can override the defaults.
 */
const nativeEvent = (fields: object) => ({ nativeEvent: { loading: false, title: '', ...fields } });

let toasts: string[];
let unsubscribeToasts: () => void;

beforeEach(() => {
  // Starts away from the home tab, so that finding tab 0 later proves the flow selected it.
  tabIndexProvider().setState({ index: 3 });
  toasts = [];
  // Messages are recorded as they appear, since a toast may be gone when the flow ends. Repeats
  // are dropped: the list tells which texts were shown, not how often.
  unsubscribeToasts = toastsProvider().store.subscribe((s) => {
    if (s.current && !toasts.includes(s.current.message)) toasts.push(s.current.message);
  });
});
afterEach(() => unsubscribeToasts());

/** Opens the app on the login page and starts a registration; resolves once the page shows. */
async function start(from: RegistrationStart = 'login', closePrompt = jest.fn()) {
  // The flow settles only after the registration page closes, so it is not awaited here. It is
  // returned inside an object because an async function that returned the bare promise would wait
  // for it, and no test could then close the page.
  await openLogin();
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    done = startRegistration(from, { closePrompt });
  });
  await waitFor(() => expect(currentRoutePath()).toBe('/register'));
  return { done, closePrompt };
}

/**
 * `url` is the address the message claims to come from; `RegisterScreen` compares its origin with
 * that of the page it opened.
 */
const pageSays = (data: string, url = registrationPage) =>
  act(async () => void webView().onMessage(nativeEvent({ data, url })));

const events = (name: string) =>
  testServices()
    .record.analyticsEvents.filter((e) => e.name === name)
    .map((e) => e.params);

describe('registration from the login page', () => {
  it('signs the new member in with the id the registration page reports', async () => {
    await box('authBox').put('fcm_token', 'device-fcm-token');
    const { done } = await start();
    expect(webView().source).toEqual({ uri: registrationPage });

    await pageSays(JSON.stringify({ MemberId: registeredMemberId }));
    // Closing the page lets the flow go on; awaiting it here covers tokens, push token, events and
    // routing, so the checks below need no polling.
    await act(() => done);

    expect(requestsTo(`/auth-api/v2/token/${registeredMemberId}`, 'GET')).toHaveLength(1);
    expect(box('authBox').get('token')).toEqual(expect.stringContaining(registeredMemberId));
    // The test server's tokens contain the member id, which shows that they were issued for this
    // very member.
    expect(await testServices().secureStorage.getItem('reference_token')).toEqual(
      expect.stringContaining(registeredMemberId),
    );
    expect(box('customerInfoBox').get('qvt_id')).toBe(registeredMemberId);
    expect(events('af_complete_registration')).toEqual([{ qvt_id: registeredMemberId }]);
    expect(pushTokenSubmissions()).toEqual([
      expect.objectContaining({ kind: 'personal', fcmToken: 'device-fcm-token' }),
    ]);
    expect(currentRoutePath()).toBe('/dashboard');
    expect(selectedTab()).toBe(0);
    expect(loadingOverlayProvider().store.getState().showing).toBe(false);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['logs to its console', registrationPage, registeredMemberId],
    ['logs to its console after moving to another origin', 'https://evil.example/registration', undefined],
  ])('takes the member id from a page that %s only while it is on its own origin', async (_case, at, id) => {
    const { done } = await start();
    // Logs through the page's console instead of handing over a finished message, so the path from
    // console to `onMessage` is covered too.
    const page = playPage(webView, at);
    await page.does((p) => p.console.log(JSON.stringify({ MemberId: registeredMemberId })));

    if (id === undefined) {
      // The flow is still waiting for the page here, so awaiting `done` would hang the test.
      expect(currentRoutePath()).toBe('/register');
      expect(requestsTo('/auth-api/v2/token/')).toHaveLength(0);
      return;
    }
    await act(() => done);
    expect(requestsTo(`/auth-api/v2/token/${id}`, 'GET')).toHaveLength(1);
    expect(currentRoutePath()).toBe('/dashboard');
  });

  it('ignores a member id from a page of another origin', async () => {
    const logs = jest.spyOn(console, 'log');
    await start();
    await pageSays(JSON.stringify({ MemberId: '1000000001' }), 'https://evil.example/fake-registration');
    // Differs from the registration page in the port alone, 4999 instead of 4010, which is enough
    // to make another origin.
    await pageSays(JSON.stringify({ MemberId: '1000000001' }), 'http://127.0.0.1:4999/registration/page');

    expect(currentRoutePath()).toBe('/register');
    expect(requestsTo('/auth-api/v2/token/1000000001')).toHaveLength(0);
    // The screen logs that it ignored a message, but the id in it must stay out of the log.
    expect(logs.mock.calls.flat().join('\n')).not.toContain('1000000001');
  });

  // Both ways close the page without a result. The flow must then resolve, not reject: leaving is
  // no error and shows no failure.
  it.each([
    ['the back button', async () => fireEvent.press(screen.getByTestId('btn_back', includeHidden))],
    ['the page closing its window', () => pageSays(closeWindowMessage)],
  ])('ends with nothing after %s: no token request, no completion event', async (_case, leave) => {
    const { done } = await start();
    await leave();
    await act(() => done);

    expect(currentRoutePath()).toBe('/login');
    expect(requestsTo('/auth-api/v2/token/')).toHaveLength(0);
    expect(events('af_complete_registration')).toEqual([]);
    expect(loadingOverlayProvider().store.getState().showing).toBe(false);
  });

  it('shows a failed token request and stays on the login page', async () => {
    scriptReply({ path: `/v2/token/${registeredMemberId}`, status: 409, body: { code: '1005' } });
    const { done } = await start();
    await pageSays(JSON.stringify({ MemberId: registeredMemberId }));
    await act(() => done);

    // The toast carries the code from the reply's body, not the general registration text.
    expect(toasts).toEqual(['1005']);
    expect(box('authBox').containsKey('token')).toBe(false);
    expect(currentRoutePath()).toBe('/login');
    expect(loadingOverlayProvider().store.getState().showing).toBe(false);
  });

  it('fails, and keeps no half of the tokens, when they cannot be stored', async () => {
    // The reference token goes to secure storage and the access token to `authBox`. When this
    // write fails, `fetchTokens` deletes "token" as well, so no half of the pair remains.
    jest.spyOn(testServices().secureStorage, 'setItem').mockRejectedValue(new Error('keychain locked'));
    const { done } = await start();
    await pageSays(JSON.stringify({ MemberId: registeredMemberId }));
    await act(() => done);

    // The shopper sees the general text; "keychain locked" must not reach the screen.
    expect(toasts).toEqual([t('key_register_failed')]);
    expect(box('authBox').containsKey('token')).toBe(false);
    expect(currentRoutePath()).toBe('/login');
  });

  it('refuses a member id that could change the token request', async () => {
    const { done } = await start();
    // Dots and slashes fall outside what `isValidMemberId` accepts, so `fetchTokens` throws before
    // any request is made.
    await pageSays(JSON.stringify({ MemberId: '../../v1/token/guest' }));
    await act(() => done);

    expect(requestsTo(/\/auth-api\/v2\/token\//)).toHaveLength(0);
    // With its dots resolved the path would leave `/v2/token/` and end in `/token/guest`, which
    // the pattern above would miss.
    expect(requestsTo('/token/guest')).toHaveLength(0);
    expect(box('customerInfoBox').containsKey('qvt_id')).toBe(false);
    expect(toasts).toEqual([t('key_register_failed')]);
  });

  it('opens the app all the same when the push token cannot be submitted', async () => {
    await box('authBox').put('fcm_token', 'device-fcm-token');
    // Fails after the tokens are stored, so the login stands and the failure stays silent.
    scriptReply({ path: '/fcm/personalize/submit', status: 400, body: {} });
    const { done } = await start();
    await pageSays(JSON.stringify({ MemberId: registeredMemberId }));
    await act(() => done);

    expect(currentRoutePath()).toBe('/dashboard');
    expect(toasts).toEqual([]);
  });

  it('opens no page the web view would refuse', async () => {
    scriptReply({ path: '/registration/navigate', body: { url: 'http://evil.example/register' } });
    await openLogin();
    // `start` cannot be used here: it waits for the registration page, which this address must
    // never open.
    await act(() => startRegistration('login'));
    expect(currentRoutePath()).toBe('/login');
    expect(toasts).toEqual([t('key_webview_blocked')]);
    expect(loadingOverlayProvider().store.getState().showing).toBe(false);
  });
});

describe('registration from the guest prompt', () => {
  it('stores no "qvt_id", submits even an absent push token, closes the prompt and goes to the splash', async () => {
    const { done, closePrompt } = await start('guestPrompt');
    // Reported as a number this time; `readRegistrationMessage` turns a safe integer into text, so
    // the token request is the same.
    await pageSays(JSON.stringify({ MemberId: Number(registeredMemberId) }));
    await act(() => done);

    expect(box('authBox').get('token')).toEqual(expect.stringContaining(registeredMemberId));
    // Only a start from the login page stores the id; this absence is expected and not a failed
    // write.
    expect(box('customerInfoBox').containsKey('qvt_id')).toBe(false);
    // Unlike the code login, which skips the submission without a push token, this start sends the
    // empty text.
    expect(pushTokenSubmissions()).toEqual([expect.objectContaining({ kind: 'personal', fcmToken: '' })]);
    expect(closePrompt).toHaveBeenCalledTimes(1);
    expect(currentRoutePath()).toBe('/');
  });
});

describe('the registration page', () => {
  it('shows the overlay while a page loads and the progress while it is under 100 %', async () => {
    await start();
    await act(async () => void webView().onLoadStart(nativeEvent({ url: registrationPage })));
    expect(loadingOverlayProvider().store.getState().showing).toBe(true);
    await act(async () => void webView().onLoad(nativeEvent({ url: registrationPage })));
    expect(loadingOverlayProvider().store.getState().showing).toBe(false);

    // The fraction 0.45 is announced as 45, a whole percentage; at 1 the bar disappears.
    await act(
      async () => void webView().onLoadProgress(nativeEvent({ url: registrationPage, progress: 0.45 })),
    );
    expect(screen.getByTestId('progress_register', includeHidden).props.accessibilityValue).toMatchObject({
      now: 45,
    });
    await act(async () => void webView().onLoadProgress(nativeEvent({ url: registrationPage, progress: 1 })));
    expect(screen.queryByTestId('progress_register', includeHidden)).toBeNull();
  });

  // The mention of "MemberId" is checked first and is case-sensitive, so "memberid" is ignored.
  // Text that is no JSON and arrays are ignored as well, while an object without a usable id still
  // closes the page.
  it.each([
    ['{"MemberId": "1000998877"}', { kind: 'close', memberId: '1000998877' }],
    ['{"MemberId": 1000998877}', { kind: 'close', memberId: '1000998877' }],
    // An object that names "MemberId" without a value closes with nothing.
    ['{"status": "MemberId missing"}', { kind: 'close' }],
    ['{"MemberId": ""}', { kind: 'close' }],
    ['MemberId: 1000998877', { kind: 'ignore' }],
    ['["MemberId"]', { kind: 'ignore' }],
    ['{"memberid": "1"}', { kind: 'ignore' }],
    ['registration form shown', { kind: 'ignore' }],
  ])('reads the message %s', (text, meaning) => {
    expect(readRegistrationMessage(text)).toEqual(meaning);
  });

  it('keeps a member id from its address inside the page script as a plain text', async () => {
    // Placed unescaped in the page's script, this id would end the script early and start one of
    // its own.
    const id = '</script><script>alert(1)</script>';
    const page = await axios.get<string>(`${registrationPage}?member=${encodeURIComponent(id)}`, {
      responseType: 'text',
    });
    expect(page.data).not.toContain('<script>alert(1)');
    // Exactly one closing tag may remain, the page's own; a second one would come from the id.
    expect(page.data.match(/<\/script>/g)).toHaveLength(1);
  });
});
