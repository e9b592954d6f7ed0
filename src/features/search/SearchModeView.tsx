// The view of the current search mode, faded in over 100 ms at every change.
import { useEffect, useRef, useState, type ReactNode } from 'react';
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

export const modeFadeMs = 100;

/** Shows its child fading in whenever `contentKey` changes. */
export function FadeIn({ contentKey, children }: { contentKey: string; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));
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
    return () => fade.stop();
  }, [contentKey, opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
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

function HistoryOrLanding() {
  const history = useNotifierValue(useHolder(searchHistoryProvider));
  if (history.status === 'data' && history.data.length > 0) return <SearchHistoryView terms={history.data} />;
  return <SearchLandingMessage />;
}

function Suggestions({ keyword }: { keyword: string }) {
  const value = useNotifierValue(useFamilyHolder(autoCompleteProvider, keyword));
  // Nothing while the suggestions load or after a failure.
  const content = value.status === 'data' ? <SearchSuggestionView result={value.data} /> : null;
  return <FadeIn contentKey={`${keyword}-${value.status}`}>{content}</FadeIn>;
}

export function SearchModeView({ mode, result }: { mode: string; result: ReactNode }) {
  const keyword = useNotifierValue(useHolder(searchQueryProvider)).keyword;
  let view: ReactNode = null;
  if (mode === searchModes.suggestion) view = <HistoryOrLanding />;
  else if (mode === searchModes.autocomplete) view = <Suggestions keyword={keyword} />;
  else if (mode === searchModes.result) view = result;
  return <FadeIn contentKey={mode}>{view}</FadeIn>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  landing: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
});
