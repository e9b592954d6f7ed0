import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { dismissLoading, showLoadingOnPageStart } from '@/shared/components/loadingOverlay';
import { useT } from '@/shared/i18n';
import { canPop, currentRoutePath, pop } from '@/shared/router/navigation';
import type { UrlParams } from '@/shared/router/routeParams';
import { defineStore, useStoreOf } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import { addressDecision, originOf } from '@/shared/webview/addressRules';
import { BlockedPageNotice } from '@/shared/webview/BlockedPageNotice';
import { LinearProgressBar, showsProgress } from '@/shared/webview/LinearProgressBar';
import { openFirstOutside } from '@/shared/webview/outsideApps';
import { PlatformWebView } from '@/shared/platform/webView/PlatformWebView';
import type { WebViewMessage } from '@/shared/platform';
import { log } from '@/shared/log';
import { routePaths } from '@/shared/router/paths';

export const registerPath = routePaths.register;

/** `registerProgressProvider`: the page's load progress, kept between visits (undefined at first). */
export const registerProgressProvider = defineStore<{ progress: number | undefined }>('app', () => ({
  progress: undefined,
}));

/** The page reports the new member by logging a text that mentions "MemberId". */
export const registrationConsolePattern = /MemberId/;

export type RegistrationMessage = { kind: 'ignore' } | { kind: 'close'; memberId?: string };

/**
 * What one page message means. Only a message that mentions "MemberId" and is a JSON object counts:
 * its "MemberId" (a text or a number) is the result, and an object without one closes with none.
 */
export function readRegistrationMessage(text: string): RegistrationMessage {
  if (!text.includes('MemberId')) return { kind: 'ignore' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'ignore' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { kind: 'ignore' };
  const value = (parsed as Record<string, unknown>).MemberId;
  if (typeof value === 'string' && value !== '') return { kind: 'close', memberId: value };
  if (typeof value === 'number' && Number.isSafeInteger(value))
    return { kind: 'close', memberId: String(value) };
  return { kind: 'close' };
}

function close(result?: string) {
  if (currentRoutePath() === registerPath && canPop()) pop(result);
}

/** "/register": the retailer's registration page; closes with the new member's id, or with nothing. */
export function RegisterScreen({ url }: UrlParams) {
  const { t } = useT();
  const progress = useStoreOf(registerProgressProvider, (s) => s.progress);
  useBackGuard(allowPopWhenNotLoading);
  const expectedOrigin = originOf(url);
  const decision = addressDecision(url);

  useEffect(() => {
    // A page that never loads sends no load events: the overlay of the start must not stay up.
    if (decision !== 'load') dismissLoading();
  }, [decision]);

  const handlers = useMemo(
    () => ({
      shouldStartLoad(requested: string) {
        const next = addressDecision(requested);
        if (next === 'system') void openFirstOutside([requested]);
        return next === 'load';
      },
      onMessage(message: WebViewMessage) {
        // Only the registration page itself may report the new member.
        if (expectedOrigin === '' || message.origin !== expectedOrigin) {
          log.debug('Ignored a registration message from another origin');
          return;
        }
        const read = readRegistrationMessage(message.data);
        if (read.kind === 'close') close(read.memberId);
      },
    }),
    [expectedOrigin],
  );

  return (
    <SafeAreaView style={styles.root} edges={['left', 'right', 'bottom']} testID="register_screen">
      <HeaderBar title={t('key_register')} showBack showCart={false} />
      <View style={styles.body}>
        {decision === 'load' ? (
          <PlatformWebView
            testID="web_view"
            style={styles.webView}
            source={{ uri: url }}
            grantMediaToSameHost
            consoleMessagePattern={registrationConsolePattern}
            shouldStartLoad={handlers.shouldStartLoad}
            onLoadStart={(address) => void showLoadingOnPageStart(undefined, address)}
            onLoadEnd={() => dismissLoading()}
            onLoadError={() => dismissLoading()}
            onProgress={(value) => registerProgressProvider().setState({ progress: value })}
            onMessage={handlers.onMessage}
            onCloseWindow={() => close()}
          />
        ) : (
          <BlockedPageNotice />
        )}
        {showsProgress(progress) ? <LinearProgressBar value={progress} testID="progress_register" /> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  webView: { flex: 1 },
});
