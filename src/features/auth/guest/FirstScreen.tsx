/*
 * Draws the guest's entry page: a background image, a centred column with the logo and a picture,
 * the language toggle at the top right and the login panel along the bottom. The panel's two
 * handlers lead out of the page: one logs the tap and pushes the login route, the other runs the
 * guest entry. Both return promises, so the screen catches their rejections and writes them to the
 * debug log.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  logAnalyticsEvent,
  logAttributionEvent,
  logPageView,
  logScreenView,
} from '@/shared/analytics/analytics';
import { headingProps } from '@/shared/components/a11y';
import { appTitle } from '@/shared/components/documentTitle';
import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { useT } from '@/shared/i18n';
import { push } from '@/shared/router/navigation';
import { appColors } from '@/shared/styles/colors';
import { isPhone, screenHeight } from '@/shared/styles/metrics';
import { FirstPageLoginPanel } from './FirstPageLoginPanel';
import { onExploreAsGuest } from './guestActions';
import { LanguageToggle } from './LanguageToggle';
import { imageSizeAtScale } from '@/shared/styles/images';
import { errorText } from '@/shared/network/ApiError';
import { log } from '@/shared/log';
import { routePaths } from '@/shared/router/paths';

const logo = require('@assets/images/logo-splash-screen.png');
const stuff = require('@assets/images/1st-page-stuff.png');

/** `FirstScreen.onLogin`. */
export async function onLogin(): Promise<void> {
  // Both events are awaited before the push, so a rejection from either one skips the navigation
  // and ends in the catch where the panel calls this.
  await logAttributionEvent('tab_login');
  await logAnalyticsEvent('tab_login');
  void push(routePaths.login);
}

/** "/first-page": a shopper who is not signed in logs in or explores as a guest. */
export function FirstScreen() {
  const insets = useSafeAreaInsets();
  // The language is read here so that a switch builds the page again (and logs it again).
  useT();
  useBackGuard(allowPopWhenNotLoading);
  // There is no dependency list, so this runs after each committed render, not just on mount. An
  // empty list would log the page once and miss the language switch.
  useEffect(() => {
    void logScreenView('first_screen');
    void logPageView('first_screen');
  });
  // Offsets start below the safe area: with a top inset of 40 and a screen height of 800, the
  // column is padded by 40 + 2.5 * 800 * 0.05 = 140 and the toggle sits at 40 + 16 = 56.
  return (
    <View style={styles.page} testID="first_screen">
      <Image source={require('@assets/images/1st-bg.png')} style={styles.background} resizeMode="cover" />
      <View style={[styles.column, { paddingTop: insets.top + 2.5 * screenHeight * 0.05 }]}>
        {/* The logo heads the page: readers hear the app's name there. */}
        <View {...headingProps(1)} accessible accessibilityLabel={appTitle}>
          <Image source={logo} style={imageSizeAtScale(logo, 3.0)} />
        </View>
        <Image testID="img_splash" source={stuff} style={imageSizeAtScale(stuff, isPhone() ? 5.7 : 3.3)} />
      </View>
      <View style={[styles.toggle, { top: insets.top + screenHeight * 0.02 }]}>
        <LanguageToggle />
      </View>
      <View style={[styles.panel, { paddingBottom: insets.bottom }]}>
        <FirstPageLoginPanel
          onLogin={() => onLogin().catch((e: unknown) => log.debug(`Login failed: ${errorText(e)}`))}
          onExplore={() =>
            onExploreAsGuest().catch((e: unknown) => log.debug(`Guest entry failed: ${errorText(e)}`))
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.grey },
  // The web's image keeps its own size unless told to fill.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  column: { alignItems: 'center' },
  toggle: { position: 'absolute', right: screenHeight * 0.02 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
