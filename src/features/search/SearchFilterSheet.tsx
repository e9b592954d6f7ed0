// The search's filter sheet: the product list's sheet over the search's controller and the facets of
// the current search.
import { useFamilyHolder, useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { FilterSheet } from '@/features/catalog';
import { searchFacetProvider } from './SearchFacetNotifier';
import { searchFilterControllerProvider } from './SearchFilterController';
import { searchQueryProvider } from './searchQuery';

export function SearchFilterSheet() {
  const query = useHolder(searchQueryProvider);
  const facets = useNotifierValue(useFamilyHolder(searchFacetProvider, query.version));
  return (
    <FilterSheet testID="search_filter_sheet" controller={searchFilterControllerProvider()} facets={facets} />
  );
}
