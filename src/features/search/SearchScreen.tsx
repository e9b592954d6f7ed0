/*
 * Draws the search page and ties its parts to holders shared with the search actions. The current
 * mode decides what the body shows, and also whether the filter button appears. Focus changes go
 * to the search actions, and the route parameters are handed over one frame after mounting, so a
 * page opened with a search type can start its own search. The header back runs the search's own
 * back action with the filter reset.
 */
import { useEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { logPageView, logScreenView } from '@/shared/analytics/analytics';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { useT } from '@/shared/i18n';
import { useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { KeyboardToolbar } from '@/shared/components/KeyboardToolbar';
import { SearchBar } from './SearchBar';
import { openWithSearchType, searchBack, searchFieldFocused, type SearchParams } from './searchActions';
import { searchFocusNodeProvider, searchTextControllerProvider } from './searchField';
import { SearchFilterButton } from './SearchFilterButton';
import { SearchModeView } from './SearchModeView';
import { searchModeProvider, searchModes, searchQueryProvider } from './searchQuery';
import { resetSearchFilter, SearchResultView } from './SearchResultView';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

export const searchScreenName = 'search_screen';

/** "/product-search": the search bar, the filter button and the view of the current mode. */
export function SearchScreen(params: SearchParams) {
  const { t } = useT();
  const mode = useNotifierValue(useHolder(searchModeProvider));
  const focus = useHolder(searchFocusNodeProvider);
  // Held for the whole visit, so the query and the field start empty at the next one.
  useHolder(searchQueryProvider);
  useHolder(searchTextControllerProvider);

  // What listen returns becomes the effect's cleanup, so the handler goes away with the screen and
  // does not pile up over visits.
  useEffect(() => focus.listen(searchFieldFocused), [focus]);

  useEffect(() => {
    // The page view is logged only after the screen view has resolved, which keeps the two in
    // order. Nothing here waits for them, so slow logging does not delay the search.
    void logScreenView(searchScreenName).then(() => logPageView(searchScreenName));
    // Once, after the first frame.
    const frame = requestAnimationFrame(() => openWithSearchType(params));
    // Leaving before that frame cancels it, so a closed screen cannot start a search.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hasSearchType = params.searchByType !== '';
  return (
    <View testID="search_screen" style={styles.screen}>
      <HeaderBar title={t('key_search')} showBack showCart onBack={() => searchBack(resetSearchFilter)} />
      <SearchBar />
      {/* A tap outside the controls closes the keyboard. */}
      <GuardedPressable
        accessible={false}
        style={styles.fill}
        onPress={() => {
          // Both calls are made: one takes the focus from the search field's node, the other
          // closes the keyboard whatever holds it.
          focus.unfocus();
          Keyboard.dismiss();
        }}
      >
        {mode !== searchModes.suggestion && <SearchFilterButton />}
        <View style={styles.fill}>
          <SearchModeView mode={mode} result={<SearchResultView hasSearchType={hasSearchType} />} />
        </View>
      </GuardedPressable>
      <KeyboardToolbar chain={focus} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.surfaceGrey },
  fill: { flex: 1, cursor: 'auto' },
});
