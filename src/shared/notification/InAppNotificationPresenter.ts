import { create } from 'zustand';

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

export const inAppBannerStore = create<BannerState>(() => ({}));

let nextId = 0;

/** `inAppNotificationPresenter`: puts a banner on top of whatever screen shows. */
export const inAppNotificationPresenter = {
  show(title: string, body: string, onTap: () => void): void {
    nextId += 1;
    inAppBannerStore.setState({ banner: { id: nextId, title, body, onTap } });
  },

  /** Removes the banner, if it is still the one shown. */
  dismiss(id: number): void {
    if (inAppBannerStore.getState().banner?.id === id) inAppBannerStore.setState({ banner: undefined });
  },

  /** A tap: the banner goes and its action runs, once. */
  tap(id: number): void {
    const banner = inAppBannerStore.getState().banner;
    if (banner?.id !== id) return;
    inAppBannerStore.setState({ banner: undefined });
    banner.onTap();
  },
};
