import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { addBackPressHandler } from '@/shared/router/backPress';
import { t } from '@/shared/i18n';
import { defineProvider, useHolder, useHolderState } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import { appTextStyles } from '@/shared/styles/textStyles';
import { appSpacing } from '@/shared/styles/metrics';
import { busyProps } from './a11y';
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

/** The overlay's state, and the callers waiting for a host to draw it. */
export class LoadingOverlay {
  readonly store = createStore<OverlayState>(() => ({ showing: false, text: '', shownCount: 0 }));
  private hosts = 0;
  private waitingForHost: (() => void)[] = [];

  get showing(): boolean {
    return this.store.getState().showing;
  }

  show(text: string): Promise<void> {
    this.store.setState((s) => ({ showing: true, text, shownCount: s.shownCount + 1 }));
    // Without a host (stores driven by tests, start-up before the first frame) nothing can come up.
    if (this.hosts === 0) return Promise.resolve();
    return new Promise((resolve) => this.waitingForHost.push(resolve));
  }

  dismiss(): void {
    if (this.showing) this.store.setState({ showing: false });
    this.settleWaiting();
  }

  /** A host is mounted until the returned release runs. */
  hostMounted(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0) this.settleWaiting();
    };
  }

  /** Drawn: whoever waited for the overlay may go on. */
  settleWaiting(): void {
    const waiting = this.waitingForHost;
    this.waitingForHost = [];
    waiting.forEach((resolve) => resolve());
  }
}

export const loadingOverlayProvider = defineProvider('app', () => new LoadingOverlay(), {
  // Nobody waits for an overlay that is gone.
  dispose: (overlay) => overlay.settleWaiting(),
});

/** Shows the overlay with the text (by default the text of "key_loading"); resolves once it is up. */
export function showLoading(text: string = t('key_loading')): Promise<void> {
  return loadingOverlayProvider().show(text);
}

export function dismissLoading(): void {
  loadingOverlayProvider().dismiss();
}

export function isLoadingShowing(): boolean {
  return loadingOverlayProvider().showing;
}

/** The web-view screens' page-start handler: the overlay comes up while the page loads. */
export async function showLoadingOnPageStart(_controller?: unknown, _url?: string): Promise<void> {
  await showLoading(t('key_loading'));
}

/** Draws the overlay above everything else; placed once at the root of the app. */
export function LoadingOverlayHost() {
  const overlay = useHolder(loadingOverlayProvider);
  const showing = useHolderState(loadingOverlayProvider, (s) => s.showing);
  const text = useHolderState(loadingOverlayProvider, (s) => s.text);
  const shownCount = useHolderState(loadingOverlayProvider, (s) => s.shownCount);
  useEffect(() => overlay.hostMounted(), [overlay]);
  useEffect(() => {
    // Drawn: whoever waited for the overlay may go on.
    overlay.settleWaiting();
  }, [overlay, showing, shownCount]);
  useEffect(() => {
    if (!showing) return;
    // The system back does nothing while a request runs under the overlay, on every page: on a root
    // page ("/first-page", "/dashboard") it would otherwise leave the app. Added last, it is asked first.
    const subscription = addBackPressHandler(() => overlay.showing);
    return () => subscription.remove();
  }, [overlay, showing]);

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
      // A reader hears that the app is busy, and what with.
      {...busyProps}
    >
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={text !== '' ? text : t('key_loading')}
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
