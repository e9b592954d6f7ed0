// What the search screen's controls do: typing, submit, close, the history and suggestion rows, the
// opening with a search type and the header's back.
import { logAttributionEvent } from '@/shared/analytics/analytics';
import { isThaiLocale } from '@/shared/i18n';
import { pop, push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { autoCompleteProvider } from './AutoCompleteNotifier';
import type { CategorySuggestion, ProductSuggestion } from '@/entities/product/autoCompleteModels';
import { searchFocusNodeProvider, searchTextControllerProvider } from './searchField';
import { searchHistoryProvider } from './SearchHistoryNotifier';
import {
  clearKeyword,
  logSearchEvent,
  searchModeProvider,
  searchModes,
  searchQueryProvider,
} from './searchQuery';

/** The route's data of the search screen; every key is optional. */
export interface SearchParams {
  keyword: string;
  searchByType: string;
  catCode: string;
  subCatCode: string;
  classCode: string;
}

const fieldText = () => searchTextControllerProvider().value;
const setMode = (mode: string) => searchModeProvider().set(mode);

function addToHistory(term: string): void {
  backgroundWork().run('search history', searchHistoryProvider().add(term));
}

/** The countdown's end: suggestions for two characters or more, else back to the recent searches. */
export function countdownEnded(text: string): void {
  const query = searchQueryProvider();
  if (text.length < 2) {
    query.set();
    setMode(searchModes.suggestion);
    return;
  }
  query.set({ keyword: text, searchType: 'ALL' });
  // A new holder loads as it is made; the holder of a text typed again loads again.
  const existing = autoCompleteProvider.peek(text);
  if (existing) existing.load(text).catch(() => undefined);
  else autoCompleteProvider(text);
  setMode(searchModes.autocomplete);
}

export function searchTextChanged(text: string): void {
  const controller = searchTextControllerProvider();
  controller.setValue(text);
  controller.whenCountdownEnds(countdownEnded);
  controller.countdown.restart();
}

export function searchSubmitted(text: string): void {
  searchFocusNodeProvider().unfocus();
  searchTextControllerProvider().countdown.cancel();
  searchQueryProvider().set({ keyword: text, searchType: 'ALL' });
  addToHistory(text);
  setMode(searchModes.result);
}

export function searchClosed(): void {
  const controller = searchTextControllerProvider();
  controller.countdown.cancel();
  controller.setValue('');
  searchQueryProvider().set({ keyword: clearKeyword });
  setMode(searchModes.suggestion);
  searchFocusNodeProvider().requestFocus();
}

export function searchFieldFocused(): void {
  setMode(searchModes.suggestion);
}

export function historyTermTapped(term: string): void {
  searchFocusNodeProvider().unfocus();
  addToHistory(term);
  // The query first, so the result view never starts a search for the one before.
  searchQueryProvider().set({ keyword: term, searchType: 'ALL' });
  setMode(searchModes.result);
  searchTextControllerProvider().setValue(term);
}

export function clearHistory(): void {
  backgroundWork().run('clear search history', searchHistoryProvider().clear());
}

export function productSuggestionTapped(suggestion: ProductSuggestion): void {
  const text = fieldText();
  void logSearchEvent(text);
  void logAttributionEvent('af_search', {
    af_search_string: text,
    af_content_list: suggestion.barcodeId,
  });
  void push(routePaths.productDetail, { barcode_id: suggestion.barcodeId });
  addToHistory(isThaiLocale() ? suggestion.productNameTh : suggestion.productName);
}

export function categorySuggestionTapped(suggestion: CategorySuggestion): void {
  const text = fieldText();
  searchFocusNodeProvider().unfocus();
  searchQueryProvider().set({ keyword: text, searchType: 'CATEGORY', categoryCode: suggestion.categoryCode });
  addToHistory(text);
  setMode(searchModes.result);
}

/** After the first frame: a search type in the route searches at once. */
export function openWithSearchType(params: SearchParams): void {
  if (params.searchByType === '') return;
  searchFocusNodeProvider().unfocus();
  searchTextControllerProvider().setValue(params.keyword);
  addToHistory(params.keyword);
  searchQueryProvider().set({
    keyword: params.keyword,
    searchType: params.searchByType,
    categoryCode: params.catCode,
    subCategoryCode: params.subCatCode,
    classCode: params.classCode,
  });
  setMode(searchModes.result);
}

/** The header's back: the only way out that forgets the mode and the filter. */
export function searchBack(resetFilter: () => void): void {
  if (searchModeProvider().value !== searchModes.suggestion) setMode(searchModes.suggestion);
  resetFilter();
  pop();
}
