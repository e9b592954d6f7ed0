// The account screens inside a small router, with the app's overlays (popups, sheets, loading).
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { standIn } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { stubRoute } from '@test/routeStubs';
import { AppOverlays } from '@/shared/components/AppOverlays';
import { i18n, setLocale } from '@/shared/i18n';
import { platform } from '@/shared/platform';
import { routeFor } from '@/app/routes';
import { AppNavigator } from '@/shared/router/AppNavigator';
import { noParams, parseUrl } from '@/shared/router/routeParams';
import { defineRoute, type AnyAppRoute } from '@/shared/router/RouteScreen';
import { selectTab, tabIndexProvider } from '@/shared/router/tabIndex';
import { box } from '@/shared/storage/boxes';
import { AccountScreen } from '@/features/account/AccountScreen';
import { RefundBankAccountScreen } from '@/features/account/bank/RefundBankAccountScreen';
import { AccountDetailScreen } from '@/features/account/detail/AccountDetailScreen';
import { KivoPassportScreen } from '@/features/account/kivo/KivoPassportScreen';
import { DataPrivacyPolicyScreen, TermAndConditionScreen } from '@/features/account/policy/PolicyScreens';

const routes: AnyAppRoute[] = [
  stubRoute('/'),
  stubRoute('/first-page'),
  // The account tab stands for the whole dashboard here.
  defineRoute({ path: '/dashboard', title: 'dashboard', parse: noParams, screen: AccountScreen }),
  // The app's own entries for these, without the rest of the table.
  routeFor('/account'),
  defineRoute({ path: '/accountDetail', title: 'detail', parse: noParams, screen: AccountDetailScreen }),
  defineRoute({ path: '/bank-account', title: 'bank', parse: noParams, screen: RefundBankAccountScreen }),
  defineRoute({ path: '/kivo/:url', title: 'Kivo', parse: parseUrl, screen: KivoPassportScreen }),
  defineRoute({
    path: '/term-and-condition',
    title: 'terms',
    parse: noParams,
    screen: TermAndConditionScreen,
  }),
  defineRoute({
    path: '/data-privacy-policy',
    title: 'privacy',
    parse: noParams,
    screen: DataPrivacyPolicyScreen,
  }),
  stubRoute('/my-coupon'),
  stubRoute('/accumulated-campaign-list'),
  stubRoute('/accumulated-campaign-details'),
];

/** Somchai, signed in: tokens, member id in "customerInfoBox", the language code. */
export async function signInMember(memberId = 'M100001') {
  if (!standIn.fixtures.tokens.some((t) => t.memberId === memberId)) {
    standIn.fixtures.tokens.push({
      accessToken: `access-${memberId}-1`,
      referenceToken: `reference-${memberId}-1`,
      memberId,
      refreshed: false,
    });
  }
  await box('authBox').put('token', `access-${memberId}-1`);
  await platform().secureStorage.setItem('reference_token', `reference-${memberId}-1`);
  await box('customerInfoBox').put('qvt_id', memberId);
  await box('localeBox').put('language_code', 'th');
}

/** Lets pending requests, timers of 0 and renders settle. */
export async function settle(rounds = 3) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/** Renders the router at "/dashboard" with the given tab selected. */
export async function openAccountTab({ tab = 3 }: { tab?: number } = {}) {
  tabIndexProvider.reset();
  if (tab !== 0) selectTab(tab);
  await render(
    <I18nextProvider i18n={i18n}>
      <AppNavigator router={{ routes, initialLocation: '/dashboard', logNavigation: false }} />
      <AppOverlays />
    </I18nextProvider>,
  );
  await settle();
  if (tab === 3) await untilLoaded();
}

/** Waits until no spinner shows (each request waits 100 ms in its client's queue). */
export async function untilLoaded() {
  await waitFor(() => expect(screen.queryByTestId('loading_spinner')).toBeNull(), { timeout: 3000 });
  await settle();
}

export const shownRoute = () => screen.queryByTestId('shown_route')?.props.children as string | undefined;

export const eventNames = () => ({
  analytics: testServices().record.analyticsEvents.map((e) => e.name),
  attribution: testServices().record.attributionEvents.map((e) => e.name),
});

export function clearEvents() {
  const record = testServices().record;
  record.analyticsEvents.length = 0;
  record.attributionEvents.length = 0;
  record.screenViews.length = 0;
}

/** Back to Thai after a test that switched the language (the screens may still be mounted). */
export async function restoreThai() {
  await act(async () => {
    await setLocale('th-TH');
  });
}
