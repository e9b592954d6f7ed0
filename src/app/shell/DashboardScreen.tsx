import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountScreen } from '@/features/account';
import { HomeTab } from '@/features/catalog';
import { FavoriteScreen } from '@/features/favorites';
import { OrderHistoryScreen } from '@/features/orders';
import { showGuestLoginPrompt } from '@/features/auth';
import { refreshLoginState } from '@/entities/member/LoginStateNotifier';
import { ShownScope } from '@/shared/components/shown';
import { defineProvider } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import { BottomNavBar } from './BottomNavBar';
import { selectedTab, selectTab, tabs, tapSelectedTabAgain, useTabIndex } from '@/shared/router/tabIndex';
import { errorText } from '@/shared/network/ApiError';
import { log } from '@/shared/log';

/** The dashboard's tabs in order, with each tab component's key. */
export const dashboardTabs: { key: string; component: ComponentType }[] = [
  { key: 'menu_home', component: HomeTab },
  { key: 'menu_fav', component: FavoriteScreen },
  { key: 'menu_order', component: OrderHistoryScreen },
  { key: 'menu_account', component: AccountScreen },
];

/** The guest prompt the tab bar has open: taps on two tabs in a row open one, not two stacked. */
const guestPromptProvider = defineProvider('app', () => ({
  open: undefined as Promise<unknown> | undefined,
}));

function askGuestToLogIn() {
  const prompt = guestPromptProvider();
  prompt.open ??= showGuestLoginPrompt().finally(() => {
    prompt.open = undefined;
  });
}

/** A tap on the bottom bar: members change tab; a guest is asked to log in for any tab but home. */
export async function onTabTap(index: number): Promise<void> {
  const signedIn = await refreshLoginState();
  if (signedIn) {
    if (index === selectedTab()) tapSelectedTabAgain();
    else selectTab(index);
    return;
  }
  if (index !== tabs.home) askGuestToLogIn();
}

/** "/dashboard": the four tabs, all built and kept, only the selected one visible. */
export function DashboardScreen() {
  const index = useTabIndex();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="dashboard_screen">
      <View style={styles.body}>
        {dashboardTabs.map(({ key, component: Tab }, i) => (
          <View key={key} testID={key} style={[styles.tab, i !== index && styles.hidden]}>
            {/* A hidden tab runs no animation and does not name the page. */}
            <ShownScope shown={i === index}>
              <Tab />
            </ShownScope>
          </View>
        ))}
      </View>
      <View style={{ paddingBottom: insets.bottom, backgroundColor: appColors.white }}>
        <BottomNavBar
          index={index}
          onTap={(tapped) => {
            onTabTap(tapped).catch((error: unknown) => log.debug(`Tab change failed: ${errorText(error)}`));
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surfaceGrey },
  body: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
