// The result of the current search: tabs of its sub-categories and a grid that grows page by page.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { logAttributionEvent, logPageView, logScreenView } from '@/shared/analytics/analytics';
import { EmptyStateView } from '@/shared/components/EmptyStateView';
import { EmptyStateBackButton } from '@/shared/components/EmptyStateBackButton';
import { LoadingSpinner } from '@/shared/components/LoadingSpinner';
import { useT } from '@/shared/i18n';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { useFamilyHolder, useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { screenHeight } from '@/shared/styles/metrics';
import { ProductGrid, productListLoadingProvider, SubCategoryChips } from '@/features/catalog';
import { productsOf, subcategoriesOf, type ProductsResponse } from '@/entities/product/ProductsResponse';
import { searchTextControllerProvider } from './searchField';
import { logSearchEvent, searchQueryProvider } from './searchQuery';
import { searchLoadMore, searchRefresh, searchTabTapped } from './searchResultActions';
import { searchResultProvider, type SearchResultNotifier } from './SearchResultNotifier';
import {
  searchCategoryTabProvider,
  searchFooterFailedProvider,
  searchRefreshControllerProvider,
} from './searchResultStates';

export { resetSearchFilter } from './SearchFilterController';

export const searchResultScreenName = 'search_result_screen';

/** In place of a result without products, or of a failed search; its button keeps mode and filter. */
export function SearchNotFoundView() {
  const { t } = useT();
  // The translation holds both texts, split at the line break: the first line is the title, the
  // second the description. A missing line becomes an empty string, and lines after the second are
  // not shown.
  const [title = '', description = ''] = t('key_landing_message_search_result').split('\n');
  return (
    <View testID="search_not_found" style={styles.fill}>
      <EmptyStateView title={title} description={description} action={<EmptyStateBackButton />} />
    </View>
  );
}

function centredSpinner() {
  return (
    <View style={[styles.fill, styles.centre]}>
      <LoadingSpinner />
    </View>
  );
}

/**
 * Shows one answer of one search. The holder comes along with the response so that a tab tap, a
 * refresh or a next page acts on the same holder the answer came from.
 */
export function SearchResultScreen({
  response,
  hasSearchType,
  holder,
}: {
  response: ProductsResponse;
  hasSearchType: boolean;
  holder: SearchResultNotifier;
}) {
  const tab = useNotifierValue(useHolder(searchCategoryTabProvider));
  const tabLoading = useNotifierValue(useHolder(productListLoadingProvider));
  const footerFailed = useNotifierValue(useHolder(searchFooterFailedProvider));
  const refresh = searchRefreshControllerProvider();
  // After a next page the holder's response carries the products of all pages so far: 20 from page
  // 1 and 20 from page 2 give 40 here, so the grid needs no merging.
  const products = productsOf(response);
  const subs = subcategoriesOf(response);

  // Once per answer, not at every rebuild: a badge change or a re-render is not a new search.
  useEffect(() => {
    // Read directly from the holder, not through a hook, so typing in the field neither renders
    // this screen nor runs the effect again.
    const text = searchTextControllerProvider().value;
    void logScreenView(searchResultScreenName).then(() => logPageView(searchResultScreenName));
    // Products without a barcode are sent as empty strings, so the list stays as long as the
    // answer's; an answer with no product list sends null.
    void logAttributionEvent('af_search', {
      af_search_string: text,
      af_content_list: response.products ? response.products.map((p) => p.barcodeId ?? '') : null,
    });
    // The refresh controller comes from a provider, not from the answer, so its noMoreData mark
    // can still be set from an earlier list.
    if (refresh.getState().noMoreData) refresh.resetNoData();
    void logSearchEvent(text);
  }, [response, refresh]);

  // Must stay below the hooks, which React needs to run in the same order at every render. An
  // empty result is therefore logged as a search too.
  if (products.length === 0) return <SearchNotFoundView />;
  // While a tab loads, the spinner takes only the grid's place and the chips stay. The next page
  // is asked for with the pagination of the response on screen.
  return (
    <View style={styles.fill} testID="search_result">
      {subs.length > 0 && (
        <SubCategoryChips
          subCategories={subs}
          selectedCode={tab}
          onSelect={(i) =>
            backgroundWork().run('search tab', searchTabTapped(holder, subs[i].subCategoryCode ?? ''))
          }
        />
      )}
      <View style={{ height: screenHeight * 0.015 }} />
      {tabLoading ? (
        centredSpinner()
      ) : (
        <ProductGrid
          testID="search_result_grid"
          products={products}
          controller={refresh}
          onRefresh={() => backgroundWork().run('search refresh', searchRefresh(holder, hasSearchType))}
          onLoadMore={() =>
            backgroundWork().run(
              'search next page',
              searchLoadMore(holder, response.pagination, hasSearchType),
            )
          }
          loadFailed={footerFailed}
        />
      )}
    </View>
  );
}

/** The result holder of the current search: a spinner, the not-found view or the result. */
export function SearchResultView({ hasSearchType }: { hasSearchType: boolean }) {
  const query = useHolder(searchQueryProvider);
  // The value is dropped on purpose: the call subscribes to the query, so a new search renders
  // this view again and the next line reads the new version. Without it the view could stay on the
  // old search's holder.
  useNotifierValue(query);
  // A new version means a new holder, which starts out loading and asks for page 1.
  const holder = useFamilyHolder(searchResultProvider, query.version);
  const value = useNotifierValue(holder);
  if (value.status === 'loading') return centredSpinner();
  if (value.status === 'error') return <SearchNotFoundView />;
  return <SearchResultScreen response={value.data} hasSearchType={hasSearchType} holder={holder} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
