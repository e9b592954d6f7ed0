/*
 * Shows the answer to an autocomplete request as two groups of tappable rows. The caller passes
 * the answer in, while the locale and the typed text are read here from shared state. Both groups
 * draw the same row, and a tap hands the whole suggestion to the matching search action, which
 * does the rest.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT } from '@/shared/i18n';
import { useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appIconSizes, appSpacing } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import type { AutoCompleteResult } from '@/entities/product/autoCompleteModels';
import { categorySuggestionTapped, productSuggestionTapped } from './searchActions';
import { searchTextControllerProvider } from './searchField';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * The label stays on one line and is cut at its end, so a long product name does not make its row
 * taller than the others.
 */
function SuggestionRow({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  return (
    <GuardedPressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <AppIcon name="search" color={appColors.grey} size={appIconSizes.iconSize4 * 0.8} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[appTextStyles.size6(), styles.text]}>
        {text}
      </Text>
    </GuardedPressable>
  );
}

/** Products whose names match the typed text, then the categories that hold them. */
export function SearchSuggestionView({ result }: { result: AutoCompleteResult }) {
  const { t, locale } = useT();
  const thai = isThaiLocale(locale);
  // Category labels start with the live field text, not with the keyword that was asked for. With
  // "milk" typed, the category "Drinks" reads "milk - Drinks", and the label follows further
  // typing even before a new answer arrives.
  const typed = useNotifierValue(useHolder(searchTextControllerProvider));
  // A group without entries is left out whole, so no empty box or lone category title appears. Row
  // keys join the code with the index, so one barcode listed at 0 and 1 still gives two different
  // keys.
  const { byProductName, byCategory } = result;
  // With taps set to "handled", a press reaches its row while the keyboard is open. By default the
  // first tap would only close the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      {byProductName.length > 0 && (
        <View style={styles.box}>
          {byProductName.map((s, i) => (
            <SuggestionRow
              key={`${s.barcodeId}-${i}`}
              testID={`lbl_search_product_${i}`}
              text={thai ? s.productNameTh : s.productName}
              onPress={() => productSuggestionTapped(s)}
            />
          ))}
        </View>
      )}
      {byCategory.length > 0 && (
        <View style={{ marginTop: appSpacing.spacing5 }}>
          <Text testID="lbl_search_category_title" style={appTextStyles.size7({ fontWeight: 700 })}>
            {t('key_in_product_category')}
          </Text>
          <View style={[styles.box, { marginTop: appSpacing.spacing3 }]}>
            {byCategory.map((s, i) => (
              <SuggestionRow
                key={`${s.categoryCode}-${i}`}
                testID={`lbl_search_category_${i}`}
                text={`${typed} - ${thai ? s.categoryNameTh : s.categoryName}`}
                onPress={() => categorySuggestionTapped(s)}
              />
            ))}
          </View>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The rows paint their own white background, so the box clips them to its outline.
 */
const styles = StyleSheet.create({
  content: { padding: appSpacing.spacing6 },
  box: { ...appDecorations.card, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.white,
    paddingHorizontal: appSpacing.spacing5,
    paddingVertical: appSpacing.spacing4,
  },
  text: { flex: 1, marginLeft: appSpacing.spacing3 },
});
