// What the in-app web view screen decides, apart from drawing: which navigations load, what goes to an
// outside app, and what a failed page does.
import { errorText } from '@/shared/network/ApiError';
import { addressDecision, isWebAddress, loggableAddress, parseAddress } from './addressRules';
import { canOpenOutside, openFirstOutside } from './outsideApps';
import { webViewUrlProvider } from './webViewState';
import { log } from '@/shared/log';

export interface InAppWebViewController {
  /** `InAppWebViewScreen.filterNavigation`: true lets the page load; answers at once. */
  filterNavigation(requested: string): boolean;
  /** `InAppWebViewScreen.handleLoadError`. */
  handleLoadError(failed: string): Promise<void>;
  /** `InAppWebViewScreen.openWithBrowser`: fails with "Could not launch …" when no app takes the page. */
  openWithBrowser(): Promise<void>;
}

export function createInAppWebViewController(initialUrl: string, close: () => void): InAppWebViewController {
  const handOver = async (requested: string) => {
    // The requested app, or else the page itself in the browser; the screen closes once one opened.
    if (await openFirstOutside([requested, initialUrl])) close();
  };

  return {
    filterNavigation(requested) {
      const decision = addressDecision(requested);
      if (decision === 'load') return true;
      if (decision === 'system') {
        void handOver(requested);
      } else {
        log.debug(`Web view refused a ${parseAddress(requested)?.scheme ?? 'malformed'} address`);
      }
      return false;
    },

    async handleLoadError(failed) {
      // No error page stays behind: the page goes to the browser and the screen closes.
      await openFirstOutside([failed, webViewUrlProvider().getState().url, initialUrl]);
      close();
    },

    async openWithBrowser() {
      const address = webViewUrlProvider().getState().url;
      if (!isWebAddress(address) || !(await canOpenOutside(address))) {
        throw new Error(`Could not launch ${address}`);
      }
      await openFirstOutside([address]);
    },
  };
}

/** Logs a failed "open with browser" without its query; the shopper sees nothing happen. */
export function logLaunchFailure(error: unknown) {
  log.debug(loggableAddress(errorText(error)));
}
