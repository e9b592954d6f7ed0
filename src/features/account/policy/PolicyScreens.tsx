/*
 * Shows the privacy policy or the terms in a web view under a header, with a progress bar while a
 * page loads. Each screen reads one app-wide progress value and passes it to a shared view, whose
 * web view writes new values back to the same store, so a changed value renders the open screen
 * again. The screens differ in when they log a view: one after each render, the other when a page
 * finishes loading.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logAttributionEvent, logPageView, logScreenView } from '@/shared/analytics/analytics';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { useT } from '@/shared/i18n';
import { useStoreOf } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import { LinearProgressBar } from '@/shared/webview/LinearProgressBar';
import { PlatformWebView } from '@/shared/platform/webView/PlatformWebView';
import {
  policyPageAddress,
  policyPageProgressProvider,
  shouldLoadPolicyAddress,
  type PolicyPage,
} from './policyPages';

const usePolicyPageProgress = () => useStoreOf(policyPageProgressProvider, (s) => s.progress);

function PolicyPageView({
  page,
  titleKey,
  testID,
  progress,
  onPageFinished,
}: {
  page: PolicyPage;
  titleKey: string;
  testID: string;
  /**
   * Null means that no page has reported progress since the app started. The value outlives the
   * screen, so a screen can open with the last figure of an earlier one.
   */
  progress: number | null;
  onPageFinished?: () => void;
}) {
  const { t } = useT();
  // Chosen once, in the language the screen opened in.
  const [address] = useState(() => policyPageAddress(page));
  // Progress is rounded to two decimals before it is stored: 0.404 becomes 0.4, and 0.996 becomes
  // 1, which already hides the bar.
  return (
    <View style={styles.page} testID={testID}>
      <HeaderBar title={t(titleKey)} showBack />
      <View style={styles.body}>
        <PlatformWebView
          testID="policy_webview"
          style={styles.web}
          source={{ uri: address }}
          shouldStartLoad={shouldLoadPolicyAddress}
          // The platform's own settings: the documents zoom as any page does.
          zoomEnabled
          onProgress={(value) =>
            policyPageProgressProvider().setState({ progress: Math.round(value * 100) / 100 })
          }
          onLoadEnd={onPageFinished}
        />
        {progress !== null && progress !== 1 && (
          <LinearProgressBar testID="policy_progress" value={progress} />
        )}
      </View>
    </View>
  );
}

/** "/data-privacy-policy". */
export function DataPrivacyPolicyScreen() {
  // Subscribing here, not inside the shared view, is what renders this component again on progress
  // and so runs its logging effect again.
  const progress = usePolicyPageProgress();
  // Every build, progress changes included.
  useEffect(() => {
    // The promises are dropped with void, so rendering does not wait for logging.
    void logScreenView('data_privacy_policy_screen');
    void logAttributionEvent('data_privacy_policy_screen');
  });
  return (
    <PolicyPageView
      page="privacy"
      titleKey="key_data_privacy_policy"
      testID="data_privacy_policy_screen"
      progress={progress}
    />
  );
}

/** "/term-and-condition": the views are logged for every page that finishes loading. */
export function TermAndConditionScreen() {
  const progress = usePolicyPageProgress();
  // Runs from the web view's load end, so one visit can log several times, for example when the
  // reader follows a link within the site.
  const onPageFinished = () => {
    void logScreenView('term_and_condition_screen');
    void logPageView('term_and_condition_screen');
  };
  return (
    <PolicyPageView
      page="terms"
      titleKey="key_term_and_condition"
      testID="term_and_condition_screen"
      progress={progress}
      onPageFinished={onPageFinished}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  web: { flex: 1 },
});
