import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { create } from 'zustand';

import { t } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appTextStyles } from '@/shared/styles/textStyles';
import { appSpacing } from '@/shared/styles/metrics';
import { BallSpinFadeIndicator } from './LoadingSpinner';
import { defaultLoadingOverlayStyle, loadingOverlayStyle } from './loadingOverlayConfig';
import { Text } from './Text';

// The full-screen loading overlay shown while a request runs: show with a text, dismiss, and tell
// whether it is showing. One overlay for the whole app; a second show only changes its text.

interface OverlayState {
  showing: boolean;
  text: string;
  /** Grows on every show, so the host can tell a new show from a re-render. */
  shownCount: number;
}

export const loadingOverlayStore = create<OverlayState>(() => ({ showing: false, text: '', shownCount: 0 }));

let mountedHosts = 0;
let waitingForHost: (() => void)[] = [];

function settleWaiting() {
  const waiting = waitingForHost;
  waitingForHost = [];
  waiting.forEach((resolve) => resolve());
}

/** Shows the overlay with the text (by default the text of "key_loading"); resolves once it is up. */
export function showLoading(text: string = t('key_loading')): Promise<void> {
  loadingOverlayStore.setState((s) => ({ showing: true, text, shownCount: s.shownCount + 1 }));
  // Without a host (stores driven by tests, start-up before the first frame) nothing can come up.
  if (mountedHosts === 0) return Promise.resolve();
  return new Promise((resolve) => waitingForHost.push(resolve));
}

export function dismissLoading(): void {
  if (loadingOverlayStore.getState().showing) loadingOverlayStore.setState({ showing: false });
  settleWaiting();
}

export function isLoadingShowing(): boolean {
  return loadingOverlayStore.getState().showing;
}

/** The web-view screens' page-start handler: the overlay comes up while the page loads. */
export async function showLoadingOnPageStart(_controller?: unknown, _url?: string): Promise<void> {
  await showLoading(t('key_loading'));
}

/** Draws the overlay above everything else; placed once at the root of the app. */
export function LoadingOverlayHost() {
  const { showing, text, shownCount } = loadingOverlayStore();
  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
      if (mountedHosts === 0) settleWaiting();
    };
  }, []);
  useEffect(() => {
    // Drawn: whoever waited for the overlay may go on.
    settleWaiting();
  }, [showing, shownCount]);

  if (!showing) return null;
  const look = loadingOverlayStyle() ?? defaultLoadingOverlayStyle;
  return (
    <View
      testID="loading_overlay"
      style={[
        StyleSheet.absoluteFill,
        styles.layer,
        { pointerEvents: look.blockTouches ? 'auto' : 'box-none' },
        look.dimBackground && styles.dim,
      ]}
      accessibilityViewIsModal
    >
      <View
        style={[
          styles.box,
          { borderRadius: look.radius, backgroundColor: look.dark ? '#000000CC' : appColors.white },
        ]}
      >
        <BallSpinFadeIndicator
          size={look.spinnerSize}
          color={look.dark ? look.textColor : appColors.brandRed}
        />
        {text !== '' && (
          <Text
            testID="lbl_loading"
            style={[
              appTextStyles.size7({ color: look.dark ? look.textColor : appColors.textDark }),
              { fontFamily: look.fontFamily, marginTop: appSpacing.spacing5, textAlign: 'center' },
            ]}
          >
            {text}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', zIndex: 1000, elevation: 1000 },
  dim: { backgroundColor: '#00000066' },
  box: {
    minWidth: 100,
    maxWidth: '70%',
    paddingHorizontal: 24,
    paddingVertical: 18,
    alignItems: 'center',
  },
});
