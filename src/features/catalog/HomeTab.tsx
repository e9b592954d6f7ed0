import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { LoadingIndicator } from '@/shared/components/LoadingIndicator';
import { RefreshableList } from '@/shared/components/RefreshableList';
import { tabs, useTabIndex } from '@/shared/router/tabIndex';
import { useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { screenHeight } from '@/shared/styles/metrics';
import { DeliveryHeader } from '@/features/location';
import { LandingHeader } from './header/LandingHeader';
import {
  homeLoadFlagProvider,
  homeRefreshControllerProvider,
  landingSectionWidgetsProvider,
  reloadIfSettled,
  startInitialLoad,
  startReload,
} from './home/homeLoad';
import { showDeliveryOptionSheet, showMemberCard } from './homeTabActions';

function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setActive(next === 'active'));
    return () => subscription.remove();
  }, []);
  return active;
}

/** Loads never run inside a render: each rule starts its load on the next turn. */
function onNextTimerTurn(work: () => void): () => void {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * Whether the tab's page is still on the stack. A logout selects the home tab and then replaces the
 * stack: the dashboard on its way out loads nothing, for a shopper who is no longer there.
 */
function usePageOnStack(): () => boolean {
  const navigation = useNavigation();
  const { key } = useRoute();
  return useCallback(
    () => navigation.getState()?.routes.some((route) => route.key === key) ?? false,
    [navigation, key],
  );
}

/**
 * The tab's loads: the first one when the tab is first shown in the foreground, a reload whenever it
 * is shown again (another tab, the app resumed) and when a page pushed over the dashboard closes.
 */
function useHomeLoads() {
  const selected = useTabIndex() === tabs.home;
  const active = useAppActive();
  const focused = useIsFocused();
  const onStack = usePageOnStack();
  const shown = selected && active;

  useEffect(() => {
    if (!shown) return;
    return onNextTimerTurn(() => {
      if (!onStack()) return;
      if (homeLoadFlagProvider().started) startReload();
      else startInitialLoad();
    });
  }, [shown, onStack]);

  const wasFocused = useRef(focused);
  useEffect(() => {
    const returned = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!returned || !shown) return;
    return onNextTimerTurn(reloadIfSettled);
    // Only a change of focus counts here; tab and lifecycle changes have their own rule above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);
}

function SectionsArea() {
  const value = useNotifierValue(useHolder(landingSectionWidgetsProvider));
  if (value.status !== 'data' || value.data.length === 0) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  }
  return (
    <RefreshableList
      testID="list_home"
      controller={homeRefreshControllerProvider()}
      onRefresh={startReload}
      contentContainerStyle={{
        paddingHorizontal: screenHeight * 0.015,
        paddingBottom: screenHeight * 0.015,
        paddingTop: screenHeight * 0.005,
      }}
    >
      {value.data}
    </RefreshableList>
  );
}

/** A sheet or popup over the dashboard: closing it shows the page again, which then reloads. */
async function thenReload(work: Promise<void>) {
  await work;
  reloadIfSettled();
}

/** The first tab of the dashboard: the landing header, the delivery header and the landing sections. */
export function HomeTab() {
  useBackGuard(allowPopWhenNotLoading);
  useHomeLoads();
  return (
    <View style={styles.page}>
      <View style={[styles.landingHeader, { padding: screenHeight * 0.01 }]}>
        <LandingHeader onMemberCard={() => thenReload(showMemberCard())} />
      </View>
      <View style={styles.appBar}>
        <DeliveryHeader onTap={() => thenReload(showDeliveryOptionSheet())} />
      </View>
      <View testID="home_tab" style={styles.body}>
        <SectionsArea />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surfaceGrey },
  landingHeader: { backgroundColor: appColors.transparent },
  appBar: { backgroundColor: appColors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
