/*
 * Draws the place search screen: a text field above the results of what was typed. Typed text goes
 * through the debounce hook to the search action, and the answers come back through three shared
 * holders rather than through props. The result area subscribes to those holders itself and shows
 * either one row for typed coordinates or the list of predictions. Tapping a row hands the choice
 * to the matching action, so the screen keeps no result of its own.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { Text, TextInput } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors, argb, withOpacity } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appIconSizes, appRadii, appSpacing, isPhone, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { AddressHeaderBar } from '@/features/location/addressBook/AddressHeaderBar';
import { KeyboardToolbar, useFocusChain } from '@/shared/components/KeyboardToolbar';
import { LocationIcon } from '@/shared/components/LocationIcon';
import { chooseCoordinatePlace, choosePrediction, onSearch } from './placeSearchActions';
import {
  coordinateResultVisibleProvider,
  placeSearchProvider,
  selectedPlaceProvider,
} from './PlaceSearchNotifier';
import { useDebouncedSearch } from './useDebouncedSearch';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

const screenGrey = argb(0xfff3f3f3);

function ResultRow({ text, testID, onPress }: { text: string; testID: string; onPress(): void }) {
  return (
    <GuardedPressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.resultRow}>
      <LocationIcon name="pin" color={appColors.brandRed} size={appIconSizes.iconSize4} />
      <Text style={[appTextStyles.size6(), styles.resultText]}>{text}</Text>
    </GuardedPressable>
  );
}

/**
 * All three holders are read before the first return, because React needs the same hooks in the
 * same order on every render. The coordinate flag is tested first, so its single row replaces the
 * list even when predictions from an earlier search are still held.
 */
function Results() {
  const coordinateShown = useNotifierValue(useHolder(coordinateResultVisibleProvider));
  const predictions = useStore(useHolder(placeSearchProvider).store);
  const selected = useStore(useHolder(selectedPlaceProvider).store);
  if (coordinateShown) {
    if (predictions.status !== 'data') return null;
    return (
      <ResultRow
        testID="btn_search_coordinate_result"
        text={selected.status === 'data' ? (selected.data.address ?? '') : ''}
        onPress={() => chooseCoordinatePlace()}
      />
    );
  }
  // An empty list draws nothing, so there is no "nothing found" message. In the list below, the
  // index is part of each key because a prediction may lack a place id: two such rows get "-0" and
  // "-1" and stay distinct.
  if (predictions.status !== 'data' || predictions.data.length === 0) return null;
  return (
    <FlatList
      data={predictions.data}
      keyboardShouldPersistTaps="handled"
      keyExtractor={(item, index) => `${item.placeId ?? ''}-${index}`}
      renderItem={({ item, index }) => (
        <ResultRow
          testID={`btn_search_result_${index}`}
          text={item.description ?? ''}
          onPress={() => choosePrediction(item)}
        />
      )}
    />
  );
}

/** "/search-location": a place by name, or by "latitude, longitude". */
export function SearchLocationScreen() {
  const { t } = useT();
  const field = useDebouncedSearch(onSearch);
  const chain = useFocusChain(1);
  // Taken out of the chain so that the effect below depends on this function alone and reruns only
  // when it changes.
  const { focusAt } = chain;
  useBackGuard(allowPopWhenNotLoading);

  useEffect(() => {
    // The keyboard comes up with the screen.
    const frame = requestAnimationFrame(() => focusAt(0));
    // Leaving before the frame fires cancels it, so no focus is asked for on a field that is gone.
    return () => cancelAnimationFrame(frame);
  }, [focusAt]);

  // The field's height follows the screen: at a height of 800 it is 40 on a phone and 44
  // elsewhere.
  return (
    <View style={styles.screen} testID="search_location_screen">
      <AddressHeaderBar editMode={false} />
      <View style={styles.fieldOuter}>
        <View style={[styles.field, { height: screenHeight * (isPhone() ? 0.05 : 0.055) }]}>
          <LocationIcon name="pin" color={appColors.alertRed} size={appIconSizes.iconSize4} />
          <TextInput
            ref={chain.inputRef(0)}
            testID="txt_search_location"
            value={field.text}
            onChangeText={field.onChangeText}
            onSelectionChange={field.onSelectionChange}
            placeholder={t('key_enter_current_location')}
            placeholderTextColor={withOpacity(appColors.grey, 0.9)}
            returnKeyType="search"
            autoCorrect={false}
            style={[appTextStyles.size6(), styles.input]}
            {...chain.focusProps(0)}
          />
        </View>
      </View>
      <View style={styles.results}>
        <Results />
      </View>
      <KeyboardToolbar chain={chain} />
    </View>
  );
}

/**
 * The one-point bottom margin of a row lets the grey screen show through as a divider between
 * white rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenGrey },
  fieldOuter: { paddingHorizontal: appSpacing.spacing6, paddingVertical: appSpacing.spacing4 },
  field: {
    ...appDecorations.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: appSpacing.spacing4,
    paddingHorizontal: appSpacing.spacing5,
    borderRadius: appRadii.radius3,
  },
  input: { flex: 1, padding: 0, height: '100%' },
  results: { flex: 1 },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: appSpacing.spacing4,
    backgroundColor: appColors.white,
    paddingHorizontal: appSpacing.spacing6,
    paddingVertical: appSpacing.spacing5,
    marginBottom: 1,
  },
  resultText: { flex: 1 },
});
