/*
 * Places the catalog's filter button at the right edge of its row, fed by the search's own filter
 * controller, and passes a tap on to openSearchFilter.
 */
import { StyleSheet, View } from 'react-native';

import { appSpacing } from '@/shared/styles/metrics';
import { useFilterController, FilterButton } from '@/features/catalog';
import { searchFilterControllerProvider } from './SearchFilterController';
import { openSearchFilter } from './searchFilterActions';

/** The filter button: the working selection's count in blue while anything is ticked. */
export function SearchFilterButton() {
  // The sheet, the result load and resetSearchFilter use this same app-wide controller, so the
  // count is of the very selection they read and change.
  const count = useFilterController(searchFilterControllerProvider()).selectedCount;
  return (
    <View style={styles.row}>
      <FilterButton
        testID="btn_search_filter"
        labelTestID="lbl_search_filter"
        count={count}
        onPress={() => openSearchFilter()}
        style={styles.spacing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: appSpacing.spacing6 },
  spacing: {
    justifyContent: 'space-evenly',
    gap: appSpacing.spacing3,
    paddingHorizontal: appSpacing.spacing4,
  },
});
