// When and how the home tab loads its sections, and the checks that follow a load (sign-in state,
// favourites and member card, the guest's cart, the cart count).
import { View } from 'react-native';
import type { ReactElement } from 'react';

import { RefreshController } from '@/shared/components/RefreshableList';
import { closeDialog, showDialog } from '@/shared/components/dialogHost';
import { MessageDialog } from '@/shared/components/dialogs';
import { t } from '@/shared/i18n';
import { errorText } from '@/shared/network/ApiError';
import { log } from '@/shared/log';
import { data, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineProvider } from '@/shared/state/scopes';
import { selection } from '@/shared/state/selection';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { screenHeight } from '@/shared/styles/metrics';
import { refreshLoginState } from '@/entities/member/LoginStateNotifier';
import { refreshCartBadge } from '@/entities/order/CartTotalSkuNotifier';
import { GuestCartDialog, guestCartProvider } from '@/features/cart';
import { refreshFavoritesOnResume } from '@/entities/favorite/FavoritesNotifier';
import { defaultAddressProvider } from '@/entities/place/DefaultAddressNotifier';
import { buildLandingSection } from '../landing/LandingSection';
import type { WidgetModel } from '@/entities/storefront/landingModels';
import { landingWidgetsProvider, resetLandingSections } from '@/entities/landing/landingStates';

/** The built sections of the home page, in the API's order; every change publishes a new list. */
export class LandingSectionWidgetsNotifier extends ValueStateNotifier<AsyncValue<readonly ReactElement[]>> {
  constructor() {
    super(loading());
  }

  clear(): void {
    this.setValue(data([]));
  }

  add(section: ReactElement): void {
    const current = this.value.status === 'data' ? this.value.data : [];
    this.setValue(data([...current, section]));
  }

  /** A reload's sections, shown in one step. */
  replaceAll(sections: readonly ReactElement[]): void {
    this.setValue(data(sections));
  }
}

/**
 * `landingSectionWidgetsProvider`. Built for one shopper (a member's campaign sections): sign-out
 * forgets it, and the next home page starts with a first load.
 */
export const landingSectionWidgetsProvider = defineProvider(
  'member',
  () => new LandingSectionWidgetsNotifier(),
);

/** `homeLoadFlagProvider`: while the first load runs, coming back to the page loads nothing. */
export const homeLoadFlagProvider = defineProvider('member', () => ({
  isLoading: true,
  started: false,
  errorShown: false,
}));

/** `homeRefreshControllerProvider`: the tab's one pull-to-refresh controller. */
export const homeRefreshControllerProvider = defineProvider('app', () => new RefreshController(), {
  dispose: (controller) => controller.dispose(),
});

/**
 * `HomeTab.addSections`: one section per definition, skipping campaign sections when no member id is
 * stored. Each keeps its position in the API's list, so a skipped one leaves a gap in the indexes.
 */
export function buildSections(widgets: readonly WidgetModel[]): ReactElement[] {
  const memberId = selection.memberId();
  const sections: ReactElement[] = [];
  widgets.forEach((widget, i) => {
    if (memberId === undefined && widget.type === 'ACCUMULATE_CAMPAIGN') return;
    sections.push(buildLandingSection(widget, i));
  });
  sections.push(<View key="home-bottom-space" style={{ height: screenHeight * 0.01 }} />);
  return sections;
}

export function addSections(widgets: readonly WidgetModel[]): void {
  const notifier = landingSectionWidgetsProvider();
  buildSections(widgets).forEach((section) => notifier.add(section));
}

/**
 * `HomeTab.showErrorDialog`: the page could not load. Its one button tries again; nothing is cleared
 * and nobody is signed out, since a failed request says nothing about the login.
 */
export function showErrorDialog(retry: () => void): void {
  // Two loads failing together ask once.
  const flag = homeLoadFlagProvider();
  if (flag.errorShown) return;
  flag.errorShown = true;
  void showDialog(
    <MessageDialog
      message={t('key_err_somthing_wrong_msg')}
      buttonLabel={t('key_retry')}
      onConfirm={() => {
        closeDialog();
        retry();
      }}
    />,
    { dismissible: false },
  ).then(() => {
    flag.errorShown = false;
  });
}

/** `HomeTab.afterLoginCheck`: a member's favourites and card; a guest's member id and favourites go. */
export async function afterLoginCheck(): Promise<void> {
  const signedIn = await refreshLoginState();
  await refreshFavoritesOnResume(signedIn);
}

async function needsGuestCartChoice(): Promise<boolean> {
  try {
    return await guestCartProvider().needsMergeChoice();
  } catch (error) {
    log.debug(`guest cart check failed: ${errorText(error)}`);
    return false;
  }
}

/** Opens the guest cart's question; true once the member has chosen (not when the popup went away). */
const askGuestCart = () =>
  showDialog<boolean>((close) => <GuestCartDialog close={() => close(true)} />, { dismissible: false });

/**
 * `HomeTab.checkGuestCartAndCount`: the guest cart's question when it has one, then the badge. While
 * the question is open nothing else happens: once the member has chosen, the sections load again (the
 * page shows again, as after the member card or the delivery sheet) and the reload counts the cart.
 * Only the requests are tracked work; an open popup is not work that must end with the app.
 */
export function checkGuestCartAndCount(): Promise<void> {
  return new Promise<void>((resolve) => {
    const count = () => refreshCartBadge().then(() => resolve());
    const check = async () => {
      if (!(await needsGuestCartChoice())) return count();
      void askGuestCart().then((chosen) => {
        if (!chosen) resolve();
        else if (reloadIfSettled()) resolve();
        else backgroundWork().run('Cart count', count());
      });
    };
    backgroundWork().run('Guest cart check', check());
  });
}

/** `HomeTab.initialLoad`: the delivery setting, then the section definitions, then the follow-ups. */
export async function initialLoad(): Promise<void> {
  const flag = homeLoadFlagProvider();
  flag.started = true;
  landingSectionWidgetsProvider().clear();
  flag.isLoading = true;
  let widgets: WidgetModel[];
  try {
    // The delivery header may have started the load already: both wait for the same one.
    await defaultAddressProvider().loadIfIdle();
    widgets = await landingWidgetsProvider().load();
  } catch (error) {
    log.debug(`home first load failed: ${errorText(error)}`);
    flag.isLoading = false;
    showErrorDialog(startInitialLoad);
    return;
  }
  addSections(widgets);
  flag.isLoading = false;
  backgroundWork().run('After-login check', afterLoginCheck());
  void checkGuestCartAndCount();
}

/** `HomeTab.reload`: the definitions again; the sections are replaced in one step when they arrive. */
export async function reload(): Promise<void> {
  homeRefreshControllerProvider().refreshCompleted();
  await backgroundWork().delay(0);
  let widgets: WidgetModel[];
  try {
    widgets = await landingWidgetsProvider().load();
  } catch (error) {
    log.debug(`home reload failed: ${errorText(error)}`);
    showErrorDialog(startReload);
    return;
  }
  resetLandingSections();
  landingSectionWidgetsProvider().replaceAll(buildSections(widgets));
  void checkGuestCartAndCount();
}

/** The loads as the tab starts them: tracked, so they end with the app. */
export const startInitialLoad = () => backgroundWork().run('Home first load', initialLoad());
export const startReload = () => backgroundWork().run('Home reload', reload());

/** The page shows again: it reloads unless the first load still runs. True when a reload started. */
export function reloadIfSettled(): boolean {
  const flag = homeLoadFlagProvider();
  if (!flag.started || flag.isLoading) return false;
  startReload();
  return true;
}
