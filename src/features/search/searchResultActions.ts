// The result view's tab tap, pull-to-refresh and next page.
import { showErrorToast } from '@/shared/components/toasts';
import type { Pagination } from '@/shared/models/Pagination';
import { errorText } from '@/shared/network/ApiError';
import { productListLoadingProvider } from '@/features/catalog';
import { searchTextControllerProvider } from './searchField';
import { searchFilterControllerProvider } from './SearchFilterController';
import { searchQueryProvider } from './searchQuery';
import {
  searchCategoryTabProvider,
  searchFooterFailedProvider,
  searchRefreshControllerProvider,
} from './searchResultStates';
import type { SearchResultNotifier } from './SearchResultNotifier';

/** Opened with a search type, the query's sub-category and class; else the selected tab and no class. */
function narrowing(hasSearchType: boolean) {
  const query = searchQueryProvider().value;
  return hasSearchType
    ? { subCategoryCode: query.subCategoryCode, classCode: query.classCode }
    : { subCategoryCode: searchCategoryTabProvider().value, classCode: '' };
}

/** A tab's first page, without the filter: the spinner stands in the grid's place until it comes. */
export async function searchTabTapped(holder: SearchResultNotifier, code: string): Promise<void> {
  const tab = searchCategoryTabProvider();
  if (code === tab.value) return;
  tab.setValue(code);
  const loadingFlag = productListLoadingProvider();
  loadingFlag.setValue(true);
  const query = searchQueryProvider().value;
  try {
    await holder.load({
      categoryCode: query.categoryCode,
      classCode: query.classCode,
      keyword: searchTextControllerProvider().value,
      searchType: 'CATEGORY',
      subCategoryCode: code,
      showLoading: false,
    });
    loadingFlag.setValue(false);
  } catch (error) {
    // The holder's error state shows the not-found view.
    showErrorToast(errorText(error));
  }
}

export async function searchRefresh(holder: SearchResultNotifier, hasSearchType: boolean): Promise<void> {
  const refresh = searchRefreshControllerProvider();
  if (refresh.getState().noMoreData) refresh.resetNoData();
  searchFooterFailedProvider().setValue(false);
  const query = searchQueryProvider().value;
  try {
    await holder.load({
      ...query,
      ...narrowing(hasSearchType),
      showLoading: false,
      filter: searchFilterControllerProvider().working,
    });
    refresh.refreshCompleted();
  } catch {
    // The not-found view replaces the grid; the controller outlives the screen, so it must not stay
    // refreshing.
    refresh.refreshFailed();
  }
}

export async function searchLoadMore(
  holder: SearchResultNotifier,
  pagination: Pagination | undefined,
  hasSearchType: boolean,
): Promise<void> {
  const refresh = searchRefreshControllerProvider();
  // Two absent numbers count as equal: a page without paging is the last.
  if (pagination?.pageId === pagination?.lastPage) {
    refresh.loadNoData();
    return;
  }
  const query = searchQueryProvider().value;
  try {
    await holder.loadMore({
      ...query,
      ...narrowing(hasSearchType),
      filter: searchFilterControllerProvider().working,
      pageId: (pagination?.pageId ?? 0) + 1,
    });
    refresh.loadComplete();
  } catch (error) {
    showErrorToast(errorText(error));
    refresh.loadFailed();
    searchFooterFailedProvider().setValue(true);
  }
}
