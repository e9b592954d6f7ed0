/*
 * Draws the terms it is given, in the order given, under a header with a clear button; it reads no
 * storage and holds no state. HistoryOrLanding renders it only for a loaded list with at least one
 * term, so there is no empty case here. Clearing and searching again are left to the search
 * actions.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appSpacing } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { clearHistory, historyTermTapped } from './searchActions';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** The recent searches, newest first; a tap searches a term again. */
export function SearchHistoryView({ terms }: { terms: readonly string[] }) {
  const { t } = useT();
  // The rows are mapped directly, without a virtualized list, as the storage keeps at most five
  // terms. The key joins term and position: "tea" in second place is "tea-1" and becomes "tea-0"
  // once it moves to the top. A long term is cut only on screen; the tap passes it whole.
  return (
    <View style={styles.column} testID="search_history">
      <View style={styles.header}>
        <Text testID="lbl_search_history_title" style={appTextStyles.size7({ fontWeight: 700 })}>
          {t('key_search_history')}
        </Text>
        <GuardedPressable
          testID="btn_search_clear"
          accessibilityRole="button"
          onPress={clearHistory}
          hitSlop={8}
        >
          <Text style={appTextStyles.size6({ color: appColors.grey })}>{t('key_clear_search_history')}</Text>
        </GuardedPressable>
      </View>
      {terms.map((term, i) => (
        <GuardedPressable
          key={`${term}-${i}`}
          testID={`lbl_search_history_title_${i}`}
          accessibilityRole="button"
          onPress={() => historyTermTapped(term)}
          style={styles.row}
        >
          <AppIcon name="search" color={appColors.grey} size={appIconSizes.iconSize4 * 0.8} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[appTextStyles.size6(), styles.term]}>
            {term}
          </Text>
        </GuardedPressable>
      ))}
    </View>
  );
}

/**
 * The term's flex: 1 limits it to the width the icon leaves, which is what makes a long one end in
 * an ellipsis.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: appSpacing.spacing6, paddingTop: appSpacing.spacing4 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: appSpacing.spacing4 },
  term: { flex: 1, marginLeft: appSpacing.spacing3 },
});
