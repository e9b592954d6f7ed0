/*
 * Exercises the Kivo card through the running app: its states, the shrinking balance line, and the
 * connect and disconnect flows. Fixture customers are edited before the account tab opens, because
 * the card shows what that load returned. The connect tests play the web page's part by calling
 * the web view's props or by running page code, then check the route, the logged events and the
 * delayed reload. A test that opens the Kivo page also closes it and sees the reload through, so
 * no pending load reaches the next test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { locationWorld } from '@stand-in/fixtures-location.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import * as webViewLibrary from 'react-native-webview';
import { currentToast } from '@/shared/components/toasts';
import { playPage } from '@/shared/platform/webView/__tests__/pagePlayer';
import { currentRoutePath } from '@/shared/router/navigation';
import { customerProvider } from '@/entities/member/CustomerNotifier';
import { setLocale } from '@/shared/i18n';
import { appTextStyles } from '@/shared/styles/textStyles';
import {
  clearEvents,
  openAccountTab,
  restoreThai,
  signInMember,
  untilLoaded,
} from '@/features/account/__tests__/accountHarness';

/**
 * Returns the fixture's own object, not a copy, so the tests can write to it and the next load
 * serves the change.
 */
const kivoOf = (memberId: string) => locationWorld().customers.get(memberId)!.kivo;
const kivoLink = 'http://127.0.0.1:4010/__pages/kivo?member=M100001';

/** The native web view's props, as the page would call them. */
const webView = () => screen.getByTestId('kivo_webview').props as Record<string, (event: unknown) => unknown>;
/**
 * The url stands for the page that sent the message. The screen compares its origin with that of
 * the opened link, so this argument decides whether a message counts.
 */
const message = (data: string, url: string) => ({ nativeEvent: { data, url } });
// The library is the stand-in of __mocks__, which records the commands given through its ref.
const { webViewCommands } = webViewLibrary as unknown as { webViewCommands: { command: string }[] };

describe('KivoAccountCard states', () => {
  it('shows no card for a juristic customer: the campaigns follow the header card', async () => {
    // A juristic member of the fixtures, for whom kivoCardState returns "hidden".
    await signInMember('M100002');
    await openAccountTab();
    expect(screen.getByTestId('sec_account_info')).toBeOnTheScreen();
    expect(screen.queryByTestId('sec_account_kv')).toBeNull();
  });

  it('invites to connect when the Kivo member id is empty, whatever the points', async () => {
    await signInMember();
    // Points are left at 300 on purpose: the link state has to follow the member id and not the
    // balance.
    Object.assign(kivoOf('M100001'), { kivo_member_id: '', kivo_point: 300 });
    await openAccountTab();
    expect(screen.getByTestId('btn_account_connect_kv')).toBeOnTheScreen();
    expect(screen.getByTestId('lbl_account_kv_title')).toBeOnTheScreen();
    expect(screen.queryByTestId('lbl_account_kv_point')).toBeNull();
  });

  it('shows the balance and the Kivo mobile number of a linked account, 0 as "0"', async () => {
    await signInMember();
    // Zero is a real balance here; a truthiness test in the card would risk dropping it.
    kivoOf('M100001').kivo_point = 0;
    await openAccountTab();
    expect(screen.getByTestId('lbl_account_kv_point')).toHaveTextContent('คะแนนคงเหลือ: 0 คะแนน');
    expect(screen.getByTestId('lbl_account_kv_phone')).toHaveTextContent('เบอร์โทรศัพท์: 0812345678');
    expect(screen.getByTestId('lbl_account_kv_disconnect')).toBeOnTheScreen();
  });
});

describe('the point balance line', () => {
  afterEach(restoreThai);

  /** Lays the line out as a 390 px phone would: `room` for the line, `natural` for its full text. */
  async function layOut(room: number, natural: number) {
    // No real layout happens under test, so the widths that OneLineFit reads are supplied by hand
    // in the shape of a layout event.
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    await fireEvent(screen.getByTestId('lbl_account_kv_point_room'), 'layout', layout(room));
    await fireEvent(
      screen.getByTestId('lbl_account_kv_point_measure', { includeHiddenElements: true }),
      'layout',
      layout(natural),
    );
  }
  // Reads the font size of both parts of the visible line, label and balance. A plain string child
  // would give undefined and fail the comparison.
  const sizes = () =>
    screen
      .getByTestId('lbl_account_kv_point')
      .children.map((part) =>
        typeof part === 'string' ? undefined : StyleSheet.flatten(part.props.style as TextStyle)?.fontSize,
      );

  it.each([
    ['th-TH', 'คะแนนคงเหลือ: 1250 คะแนน'],
    ['en-US', 'Point balance: 1250 points'],
  ] as const)('in %s stays on one line, shrinking to the room it has', async (locale, text) => {
    await signInMember();
    kivoOf('M100001').kivo_point = 1250;
    await openAccountTab();
    // The locale changes while the card is on screen, so this also covers the line being redrawn
    // in the new language.
    await act(async () => {
      await setLocale(locale);
    });
    expect(screen.getByTestId('lbl_account_kv_point')).toHaveTextContent(text);
    const full = appTextStyles.size7().fontSize!;
    // Before any layout event neither width is known, and the scale stays at 1.
    expect(sizes()).toEqual([full, full]);

    // Wider than its room: both parts shrink alike, just enough.
    await layOut(178, 218);
    // 178 / 218 is about 0.82, above the minimum of 0.6, so the exact ratio applies.
    expect(sizes()).toEqual([full * (178 / 218), full * (178 / 218)]);
    // Room enough (a shorter balance, a wider screen): full size again.
    await layOut(250, 218);
    expect(sizes()).toEqual([full, full]);
    // Far too long: no smaller than 60 %, then the line ends in an ellipsis.
    await layOut(100, 400);
    // 100 / 400 would be 0.25, which the minimum raises to 0.6.
    expect(sizes()).toEqual([full * 0.6, full * 0.6]);
    expect(screen.getByTestId('lbl_account_kv_point').props.numberOfLines).toBe(1);
  });
});

/**
 * Records the customer loads from now on, with the time of each, and fakes the clock: the page loads
 * on real time, the reload after it closed on the fake clock.
 */
function watchReloads() {
  const notifier = customerProvider();
  // Bound before the spy is installed; looked up afterwards, it would be the mock itself and call
  // itself without end.
  const load = notifier.load.bind(notifier);
  const calls: { options: unknown; at: number }[] = [];
  jest.spyOn(notifier, 'load').mockImplementation((options) => {
    calls.push({ options, at: Date.now() });
    return load(options);
  });
  // From here Date.now and the timers are faked, and waitFor moves them forward, so the two
  // seconds pass without a real wait. Call this after the Kivo page is open and before it closes,
  // or the first recorded call is not the reload.
  jest.useFakeTimers();
  return calls;
}

/** Back on the account tab, the customer is asked for again once 2 s have passed, and not before. */
async function reloadsAfterTwoSeconds(calls: { options: unknown; at: number }[]) {
  await waitFor(() => expect(currentRoutePath()).toBe('/dashboard'));
  await waitFor(() => expect(calls).toHaveLength(1));
  expect(calls[0].options).toEqual({ delay: 2 });
  // Two requests in total: the account tab's first load and the delayed reload.
  await waitFor(() => expect(requestsTo('/customer-api/v1/customer')).toHaveLength(2));
  // Compares the moment load was called with the moment its request went out: a call at 10,000 ms
  // needs a request at 12,000 ms or later.
  expect(requestsTo('/customer-api/v1/customer')[1].at - calls[0].at).toBeGreaterThanOrEqual(2000);
  // Lets the reload finish, so its state change does not land after the test has ended.
  await untilLoaded();
}

describe('connecting', () => {
  beforeEach(async () => {
    await signInMember();
    // An empty member id turns the signed-in member's card into the invitation with the connect
    // button.
    Object.assign(kivoOf('M100001'), { kivo_member_id: '' });
  });
  // watchReloads leaves the fake clock running, while the next test opens its page on real time.
  afterEach(() => jest.useRealTimers());

  async function openKivoPage() {
    await openAccountTab();
    clearEvents();
    await fireEvent.press(screen.getByTestId('btn_account_connect_kv'));
    // The web view appears after the link has been fetched and the route pushed, so this waits for
    // both.
    await waitFor(() => expect(screen.getByTestId('kivo_webview')).toBeOnTheScreen());
  }

  /** The header back ends the flow with its reload, so nothing of it is left when the test ends. */
  async function leave() {
    // Watching starts before the press, because the reload is requested as soon as the page has
    // closed.
    const reloads = watchReloads();
    await fireEvent.press(screen.getByTestId('btn_back'));
    await reloadsAfterTwoSeconds(reloads);
  }

  it('opens the link the API gives and logs "tab_connect_kivo"', async () => {
    await openKivoPage();
    expect(webView().source).toEqual({ uri: kivoLink });
    expect(screen.getByTestId('lbl_header')).toHaveTextContent('KivoPassport');
    // openKivoPage cleared the earlier events, so the exact list also shows that nothing else was
    // logged.
    expect(testServices().record.attributionEvents.map((e) => e.name)).toEqual(['tab_connect_kivo']);
    expect(testServices().record.analyticsEvents.map((e) => e.name)).toEqual(['tab_connect_kivo']);
    await leave();
  });

  // Each row breaks one condition of isBackToAccount: the first has the right text from another
  // origin, the other two have the right origin with a different text.
  it.each([
    ['a page of another origin', 'back_to_account', 'https://evil.example/frame'],
    ['a trailing space', 'back_to_account ', kivoLink],
    ['any other text', 'linked', kivoLink],
  ])('stays open on %s', async (_case, data, url) => {
    await openKivoPage();
    await act(async () => void webView().onMessage(message(data, url)));
    // currentRoutePath gives the route's pattern, not the filled-in address, hence the literal
    // ":url".
    expect(currentRoutePath()).toBe('/kivo/:url');
    await leave();
  });

  it('closes on "back_to_account" from the Kivo page and reloads the customer after 2 seconds', async () => {
    await openKivoPage();
    const reloads = watchReloads();
    // The address differs from the opened link but shares its origin, which is the part being
    // compared.
    await act(async () => void webView().onMessage(message('back_to_account', `${kivoLink}&step=2`)));

    await reloadsAfterTwoSeconds(reloads);
    expect(testServices().record.analyticsEvents.map((e) => e.name)).toContain('connected_kivo');
  });

  it('closes when the Kivo page logs "back_to_account" to its console', async () => {
    await openKivoPage();
    const reloads = watchReloads();
    // Runs code as the page would, so the text travels through console.log and the console pattern
    // instead of a direct onMessage call.
    const page = playPage(webView, `${kivoLink}&step=3`);
    await page.does((p) => p.console.log('back_to_account'));

    await reloadsAfterTwoSeconds(reloads);
    expect(testServices().record.analyticsEvents.map((e) => e.name)).toContain('connected_kivo');
  });

  // The console route is held to the same rules as a posted message: origin and exact text both
  // have to match.
  it.each([
    ['a page of another origin', 'back_to_account', 'https://evil.example/frame'],
    ['a trailing space', 'back_to_account ', kivoLink],
  ])('stays open when the console says it from %s', async (_case, text, url) => {
    await openKivoPage();
    const page = playPage(webView, url);
    await page.does((p) => p.console.log(text));
    expect(currentRoutePath()).toBe('/kivo/:url');
    await leave();
  });

  it('shows the page with an empty cache and no long-press menus', async () => {
    await openKivoPage();
    // The screen asks for these with clearCache and contextMenuDisabled; the test checks the props
    // and the command that reach the web view library.
    expect(webView()).toMatchObject({ cacheEnabled: false, menuItems: [], allowsLinkPreview: false });
    expect(webViewCommands).toContainEqual({ command: 'clearCache', args: [true] });
    await leave();
  });

  it('reloads after 2 seconds also when the header back closes the page', async () => {
    await openKivoPage();
    await leave();
  });

  // These links fail the screen's check before loading, so the route opens with its header but
  // without a web view. Leaving still triggers the reload, because that belongs to closing the
  // page and not to what it showed.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file on the device', 'file:///data/user/0/app/files/tokens'],
    ['a plain-http page of another host', 'http://pages.elsewhere.example/kivo'],
  ])('opens no page for %s from the API; the header back still leaves', async (_case, link) => {
    scriptReply({ path: '/kivo/registration/navigation', body: { url: link } });
    await openAccountTab();
    await fireEvent.press(screen.getByTestId('btn_account_connect_kv'));
    await waitFor(() => expect(currentRoutePath()).toBe('/kivo/:url'));
    await screen.findByTestId('kivo_passport_screen');
    expect(screen.queryByTestId('kivo_webview')).toBeNull();
    await leave();
  });

  it('shows the failure in a red toast and opens nothing when the link cannot be fetched', async () => {
    // The failure is in fetching the link, before any navigation, so there is no page to leave at
    // the end.
    scriptReply({ path: '/kivo/registration/navigation', status: 404 });
    await openAccountTab();
    await fireEvent.press(screen.getByTestId('btn_account_connect_kv'));
    await waitFor(() => expect(currentToast()?.kind).toBe('error'));
    expect(currentToast()?.message).toBe('Page not found');
    expect(currentRoutePath()).toBe('/dashboard');
    // The failed path has to remove the loading overlay too, or it would stay over the account
    // tab.
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });
});

describe('disconnecting', () => {
  beforeEach(() => signInMember());

  it('changes and logs nothing when the popup is cancelled', async () => {
    await openAccountTab();
    clearEvents();
    await fireEvent.press(screen.getByTestId('lbl_account_kv_disconnect'));
    expect(screen.getByTestId('lbl_popup')).toHaveTextContent('ยกเลิกการเชื่อมต่อบัญชี ?');
    await fireEvent.press(screen.getByTestId('btn_popup_cancel'));
    await waitFor(() => expect(screen.queryByTestId('popup_box')).toBeNull());
    // Events were cleared before the press, so an empty list covers the whole cancelled attempt.
    expect(testServices().record.analyticsEvents).toEqual([]);
    expect(requestsTo('/kivo/unlinkage')).toHaveLength(0);
  });

  it('shows a failed reload after the unlink as the error state, with nothing left unhandled', async () => {
    await openAccountTab();
    // Scripted after the tab has opened: earlier, it would fail the first load and there would be
    // no card to press.
    scriptReply({ method: 'GET', path: '/customer-api/v1/customer', status: 400 });
    await fireEvent.press(screen.getByTestId('lbl_account_kv_disconnect'));
    await fireEvent.press(screen.getByTestId('btn_popup_confirn'));
    await waitFor(() => expect(customerProvider().state.status).toBe('error'));
    // A rejection nobody handled is reported once the turn has ended, and fails the test.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    // The unlink itself went through once; what failed is the reload after it.
    expect(requestsTo('/kivo/unlinkage', 'POST')).toHaveLength(1);
  });

  it('unlinks on confirm, logs the member id and shows the card as not linked', async () => {
    await openAccountTab();
    clearEvents();
    // Presses the card and not its inner label, covering the outer handler, which disconnects when
    // the account is linked.
    await fireEvent.press(screen.getByTestId('sec_account_kv'));
    await fireEvent.press(screen.getByTestId('btn_popup_confirn'));
    // The button's return shows that the customer was loaded again after the unlink, since the
    // card draws its state from that data.
    await waitFor(() => expect(screen.getByTestId('btn_account_connect_kv')).toBeOnTheScreen());

    expect(requestsTo('/kivo/unlinkage', 'POST')).toHaveLength(1);
    expect(testServices().record.attributionEvents).toEqual([
      { name: 'disonnected_kivo', params: { qvt_id: 'M100001' } },
    ]);
    expect(testServices().record.analyticsEvents).toEqual([
      { name: 'disonnected_kivo', params: { qvt_id: 'M100001' } },
    ]);
  });
});
