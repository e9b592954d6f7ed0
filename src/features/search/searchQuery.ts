// The current search and the search mode, which every part of the search screen reads or sets.
import { logAnalyticsEvent } from '@/shared/analytics/analytics';
import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';

/** The current search; "clear" as the keyword means there is none. */
export interface SearchQuery {
  readonly keyword: string;
  readonly searchType: string;
  readonly categoryCode: string;
  readonly subCategoryCode: string;
  readonly classCode: string;
}

/** The keyword that stands for "no search". */
export const clearKeyword = 'clear';

export const searchModes = {
  suggestion: 'search_suggestion',
  autocomplete: 'search_autocomplete',
  result: 'search_result',
} as const;

export type SearchMode = (typeof searchModes)[keyof typeof searchModes];

export function searchQuery(fields: Partial<SearchQuery> = {}): SearchQuery {
  return Object.freeze({
    keyword: fields.keyword ?? '',
    searchType: fields.searchType ?? '',
    categoryCode: fields.categoryCode ?? '',
    subCategoryCode: fields.subCategoryCode ?? '',
    classCode: fields.classCode ?? '',
  });
}

/**
 * Holds the current search. Every `set` is a change, even with an equal record: a new record is
 * published and the version rises, so the result and the facets of the search are made anew.
 */
export class SearchQueryNotifier extends ValueStateNotifier<SearchQuery> {
  private changes = 0;

  constructor() {
    super(searchQuery());
  }

  /** Rises with every `set`; the result and facet holders are keyed by it. */
  get version(): number {
    return this.changes;
  }

  /** Replaces the whole record; a field not given becomes empty. */
  set(fields: Partial<SearchQuery> = {}): void {
    this.changes += 1;
    this.setValue(searchQuery(fields));
  }
}

export class SearchModeNotifier extends ValueStateNotifier<string> {
  constructor() {
    super(searchModes.suggestion);
  }

  set(mode: string): void {
    this.setValue(mode);
  }
}

/** Gone with the search screen: each visit starts with an empty search. */
export const searchQueryProvider = defineProvider('shown', () => new SearchQueryNotifier());

/** Outlives the screen: only the header's back button puts it back to the suggestions. */
export const searchModeProvider = defineProvider('app', () => new SearchModeNotifier());

/** The standard search event. */
export function logSearchEvent(text: string): Promise<void> {
  return logAnalyticsEvent('search', { search_term: text });
}
