// The account screens inside a small router, with the app's overlays (popups, sheets, loading).
import { act, screen, waitFor } from '@testing-library/react-native';

import { standIn } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { renderScreen } from '@test/render';
import { setLocale } from '@/shared/i18n';
import { platform } from '@/shared/platform';
import { routeFor } from '@/app/routes';
import { noParams, parseUrl } from '@/shared/router/routeParams';
import { defineRoute, type AnyAppRoute } from '@/shared/router/RouteScreen';
import { selectTab, tabIndexProvider } from '@/shared/router/tabIndex';
import { box } from '@/shared/storage/boxes';
import { AccountScreen } from '@/features/account/AccountScreen';
import { RefundBankAccountScreen } from '@/features/account/bank/RefundBankAccountScreen';
import { customerProvider } from '@/entities/member/CustomerNotifier';
import { AccountDetailScreen } from '@/features/account/detail/AccountDetailScreen';
import { KivoPassportScreen } from '@/features/account/kivo/KivoPassportScreen';
import { DataPrivacyPolicyScreen, TermAndConditionScreen } from '@/features/account/policy/PolicyScreens';
import {
  accumulateCampaignsProvider,
  AccumulateCampaignsNotifier,
} from '@/entities/coupon/AccumulateCampaignsNotifier';

export { shownRoute } from '@test/render';

const routes: (AnyAppRoute | string)[] = [
  '/',
  '/first-page',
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
  '/my-coupon',
  '/accumulated-campaign-list',
  '/accumulated-campaign-details',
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

// The campaign strip makes its holder when it shows; only a fetch puts it to work.
let campaignFetches: jest.SpyInstance | undefined;

/** Renders the router at "/dashboard" with the given tab selected; the account tab waits for its loads. */
export async function openAccountTab({ tab = 3 }: { tab?: number } = {}) {
  tabIndexProvider.reset();
  if (tab !== 0) selectTab(tab);
  campaignFetches = jest.spyOn(AccumulateCampaignsNotifier.prototype, 'fetch');
  await renderScreen({ routes, at: '/dashboard' });
  if (tab === 3) await untilLoaded();
}

const loading = (holder: { state: { status: string } } | undefined) => holder?.state.status === 'loading';

/**
 * Waits until the member and any campaigns asked for have loaded (or failed) and no spinner shows.
 * Each request waits 100 ms in its client's queue.
 */
export async function untilLoaded() {
  await waitFor(() => {
    expect(loading(customerProvider.peek())).toBe(false);
    if (campaignFetches?.mock.calls.length) expect(loading(accumulateCampaignsProvider.peek())).toBe(false);
    expect(screen.queryByTestId('loading_spinner')).toBeNull();
  });
}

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
