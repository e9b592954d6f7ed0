// The view of the current search mode, cross-faded over 100 ms at every change.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { useNativeAnimations } from '@/shared/components/LoadingSpinner';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { useFamilyHolder, useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { autoCompleteProvider } from './AutoCompleteNotifier';
import { SearchHistoryView } from './SearchHistoryView';
import { searchHistoryProvider } from './SearchHistoryNotifier';
import { searchModes, searchQueryProvider } from './searchQuery';
import { SearchSuggestionView } from './SearchSuggestionView';

/**
 * Both FadeIn and CrossFade use this duration, in milliseconds.
 */
export const modeFadeMs = 100;

/** Shows its child fading in whenever `contentKey` changes. */
export function FadeIn({ contentKey, children }: { contentKey: string; children: ReactNode }) {
  // Starts opaque, so the first content shows at once; the state initializer keeps one animated
  // value for the component's life.
  const [opacity] = useState(() => new Animated.Value(1));
  // Marks the mount, whose effect run must not start a fade: only a later change of contentKey
  // does.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: modeFadeMs,
      easing: Easing.bezier(0.42, 0, 1, 1),
      useNativeDriver: useNativeAnimations,
    });
    fade.start();
    // A key that changes again within the 100 ms, or an unmount, stops the running fade before
    // another one starts on the same value.
    return () => fade.stop();
  }, [contentKey, opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * Cross-fades between the views of `contentKey`: the new one fades in with ease-in while the old one,
 * drawn by `render` over it, fades out with ease-out and then goes. Each view keeps its place in the
 * tree (keyed by its key), so the old one is not built afresh for its fade.
 */
export function CrossFade({
  contentKey,
  render,
}: {
  contentKey: string;
  /**
   * Called for the leaving key as well as the current one while a fade runs, so it must be able to
   * draw a view that is no longer current.
   */
  render: (key: string) => ReactNode;
}) {
  const [incoming] = useState(() => new Animated.Value(1));
  const [outgoing] = useState(() => new Animated.Value(0));
  // No leaving key at mount: the first view stands at full opacity without a fade.
  const [keys, setKeys] = useState<{ current: string; leaving?: string }>({ current: contentKey });
  // Setting state while rendering makes React run the component again before it draws the
  // children. The inequality ends this after one extra pass; without it the render would loop.
  if (keys.current !== contentKey) setKeys({ current: contentKey, leaving: keys.current });
  // In the pass that sees the change, the state still names the old view. Going from "a" to "b",
  // keys.current is "a", so "a" is leaving; the next pass reads the same answer from keys.leaving.
  // A change to "c" in mid-fade makes "b" the leaving view and drops "a" at once.
  const leaving = keys.current === contentKey ? keys.leaving : keys.current;

  // Before the frame is drawn, so the new view never shows at full opacity first.
  useLayoutEffect(() => {
    if (leaving === undefined) return;
    // The two values are reused for every fade and rest at 1 and 0 after the last one, so each
    // fade has to put them back to its start.
    incoming.setValue(0);
    outgoing.setValue(1);
    const fade = Animated.parallel([
      Animated.timing(incoming, {
        toValue: 1,
        duration: modeFadeMs,
        easing: easeIn,
        useNativeDriver: useNativeAnimations,
      }),
      Animated.timing(outgoing, {
        toValue: 0,
        duration: modeFadeMs,
        easing: easeOut,
        useNativeDriver: useNativeAnimations,
      }),
    ]);
    // A fade stopped by the cleanup reports finished as false and removes nothing. The comparison
    // with leaving keeps a late callback of an earlier fade from ending a newer one.
    fade.start(({ finished }) => {
      if (finished) setKeys((now) => (now.leaving === leaving ? { current: now.current } : now));
    });
    return () => fade.stop();
  }, [contentKey, leaving, incoming, outgoing]);

  // A view that turns from current to leaving keeps its key and element type, so React keeps it
  // mounted with its state and only its style changes. While leaving it is positioned absolutely,
  // taking no room from the new view, and lets touches through.
  const layers = leaving === undefined ? [contentKey] : [leaving, contentKey];
  return (
    <View style={styles.fill}>
      {layers.map((key) =>
        key === contentKey ? (
          <Animated.View key={key} style={[styles.fill, { opacity: incoming }]}>
            {render(key)}
          </Animated.View>
        ) : (
          <Animated.View
            key={key}
            testID="search_mode_leaving"
            style={[StyleSheet.absoluteFill, { opacity: outgoing, pointerEvents: 'none' }]}
          >
            {render(key)}
          </Animated.View>
        ),
      )}
    </View>
  );
}

export function SearchLandingMessage() {
  const { t } = useT();
  return (
    <View testID="search_landing_message" style={styles.landing}>
      <AppIcon name="search" color={appColors.grey} size={appIconSizes.iconSize7 * 4.5} />
      <View style={{ height: screenHeight * 0.025 }} />
      <Text style={[appTextStyles.size7(), styles.centred]}>{t('key_landing_message_search_page')}</Text>
    </View>
  );
}

/**
 * Loading, a failed read and an empty list all end in the landing message. Clearing the history
 * sets its holder to loading, so the message replaces the list then too.
 */
function HistoryOrLanding() {
  const history = useNotifierValue(useHolder(searchHistoryProvider));
  if (history.status === 'data' && history.data.length > 0) return <SearchHistoryView terms={history.data} />;
  return <SearchLandingMessage />;
}

function Suggestions({ keyword }: { keyword: string }) {
  const value = useNotifierValue(useFamilyHolder(autoCompleteProvider, keyword));
  // Nothing while the suggestions load or after a failure.
  const content = value.status === 'data' ? <SearchSuggestionView result={value.data} /> : null;
  // The status is part of the key, so the arrival of the suggestions is a change as well:
  // "milk-loading" draws nothing, then "milk-data" fades the list in.
  return <FadeIn contentKey={`${keyword}-${value.status}`}>{content}</FadeIn>;
}

export function SearchModeView({ mode, result }: { mode: string; result: ReactNode }) {
  const keyword = useNotifierValue(useHolder(searchQueryProvider)).keyword;
  // Takes the mode as an argument because CrossFade also asks for the mode being left; keyword and
  // result are those of the current render. An unknown mode draws nothing.
  const viewOf = (shown: string): ReactNode => {
    if (shown === searchModes.suggestion) return <HistoryOrLanding />;
    if (shown === searchModes.autocomplete) return <Suggestions keyword={keyword} />;
    if (shown === searchModes.result) return result;
    return null;
  };
  // Only a change of mode cross-fades. A new keyword within the autocomplete mode is left to the
  // FadeIn in Suggestions.
  return <CrossFade contentKey={mode} render={viewOf} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  landing: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
});
