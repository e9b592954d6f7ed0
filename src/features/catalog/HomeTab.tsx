import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { tabs, useTabIndex } from '@/shared/router/tabIndex';
import { appColors } from '@/shared/styles/colors';
import { DeliveryHeader } from '@/features/location/DeliveryHeader';
import { defaultAddressProvider } from '@/features/location/DefaultAddressNotifier';
import { showDeliveryOptionSheet, showSetupFailure } from './homeTabActions';

function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setActive(next === 'active'));
    return () => subscription.remove();
  }, []);
  return active;
}

/**
 * The first load of the delivery setting: once, when the home tab is first shown in the foreground.
 * The landing sections, which depend on the chosen store, load after it.
 */
function useFirstDeliveryLoad(onLoaded: () => void) {
  const selected = useTabIndex() === tabs.home;
  const active = useAppActive();
  const done = useRef(false);
  useEffect(() => {
    if (!selected || !active || done.current) return;
    done.current = true;
    const notifier = defaultAddressProvider();
    if (notifier.state.status === 'data') {
      onLoaded();
      return;
    }
    // The delivery header may have started the load already: both wait for the same one.
    notifier.loadIfIdle().then(onLoaded, showSetupFailure);
  }, [selected, active, onLoaded]);
}

// The landing sections come with the catalogue; until then the body only marks that it loaded.
const landingSectionsLoaded = () => undefined;

/** The first tab of the dashboard: the delivery header over the landing page. */
export function HomeTab() {
  useFirstDeliveryLoad(landingSectionsLoaded);
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <DeliveryHeader onTap={() => void showDeliveryOptionSheet()} />
      </View>
      <View testID="home_tab" style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surfaceGrey },
  appBar: { backgroundColor: appColors.white },
  body: { flex: 1 },
});
