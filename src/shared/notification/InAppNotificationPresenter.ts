import { defineStore } from '@/shared/state/scopes';

/** How long a banner stays before it slides away. */
export const bannerDisplayMs = 2000;

export interface InAppBanner {
  id: number;
  title: string;
  body: string;
  onTap: () => void;
}

interface BannerState {
  banner?: InAppBanner;
}

/** The banner on screen, if any. */
export const inAppBannerProvider = defineStore<BannerState>('app', () => ({}));

let nextId = 0;

export function shownBanner(): InAppBanner | undefined {
  return inAppBannerProvider().getState().banner;
}

/** `inAppNotificationPresenter`: puts a banner on top of whatever screen shows. */
export const inAppNotificationPresenter = {
  show(title: string, body: string, onTap: () => void): void {
    nextId += 1;
    inAppBannerProvider().setState({ banner: { id: nextId, title, body, onTap } });
  },

  /** Removes the banner, if it is still the one shown. */
  dismiss(id: number): void {
    if (shownBanner()?.id === id) inAppBannerProvider().setState({ banner: undefined });
  },

  /** A tap: the banner goes and its action runs, once. */
  tap(id: number): void {
    const banner = shownBanner();
    if (banner?.id !== id) return;
    inAppBannerProvider().setState({ banner: undefined });
    banner.onTap();
  },
};
