import {
  logAnalyticsEvent,
  logAttributionEvent,
  logPageView,
  logScreenView,
} from '@/shared/analytics/analytics';
import { defineStore, useStoreOf } from '@/shared/state/scopes';
import { log } from '@/shared/log';

export const tabs = { home: 0, favorite: 1, orderHistory: 2, account: 3 } as const;

/**
 * `tabIndexProvider`: the dashboard's selected tab, kept for the whole process, and how often the
 * shopper has tapped the tab that was already selected (a tab may reload what it shows on such a tap).
 */
export const tabIndexProvider = defineStore<{ index: number; tapsAgain: number }>('app', () => ({
  index: tabs.home,
  tapsAgain: 0,
}));

/** The selected tab, for code outside React. */
export function selectedTab(): number {
  return tabIndexProvider().getState().index;
}

interface TabLog {
  debug?: string;
  screen: string;
  event?: string;
}

const tabLogs: Record<number, TabLog> = {
  0: { debug: 'home', screen: 'home_screen', event: 'tab_home_icon' },
  1: { debug: 'Favorite', screen: 'favorite_screen' },
  2: { screen: 'order_history_screen', event: 'tab_order_icon' },
  3: { screen: 'account_screen', event: 'tab_account_icon' },
};

/** `TabIndexNotifier.selectTab`: a change is logged without waiting for the calls. */
export function selectTab(index: number): void {
  if (selectedTab() === index) return;
  tabIndexProvider().setState({ index });
  const entry = tabLogs[index];
  if (!entry) return;
  if (entry.debug) log.debug(entry.debug);
  void logScreenView(entry.screen);
  void logPageView(entry.screen);
  if (entry.event) {
    void logAttributionEvent(entry.event);
    void logAnalyticsEvent(entry.event);
  }
}

/** A tap on the tab already selected: nothing changes or is logged; watchers of the taps hear it. */
export function tapSelectedTabAgain(): void {
  tabIndexProvider().setState((s) => ({ tapsAgain: s.tapsAgain + 1 }));
}

export function useTabIndex(): number {
  return useStoreOf(tabIndexProvider, (s) => s.index);
}

/** Grows with each tap on the tab already selected. */
export function useSelectedTabTapsAgain(): number {
  return useStoreOf(tabIndexProvider, (s) => s.tapsAgain);
}
