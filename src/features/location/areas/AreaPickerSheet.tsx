/*
 * Draws the picker panel that the three area levels share, knowing nothing about provinces or
 * districts itself. The list's store decides what is shown: a spinner, an error text with a retry
 * button, or the rows. Once rows arrive, an effect asks the caller for the chosen row, turns its
 * index into an offset and scrolls there. A press on a row hands the item to the caller and then
 * closes the sheet, so the choice is stored by the caller and never kept here.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { useStore } from 'zustand';

import { AppIcon } from '@/shared/components/AppIcon';
import { LoadingSpinner } from '@/shared/components/LoadingSpinner';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appRadii, appSpacing, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import type { ListNotifier } from '@/entities/place/ListNotifier';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** Each row counts for 6 % of the screen height when scrolling to the chosen one. */
export const pickerRowScrollStep = 0.06;

/** Where the list scrolls to for the chosen row; none when the chosen value is not on the list. */
export function pickerScrollOffset(index: number | undefined): number | undefined {
  // The offset is an estimate from the screen height, not a measured row position. Row 5 on a
  // screen 800 high gives 5 * 0.06 * 800 = 240. Row 0 gives 0, which is still a scroll to the top,
  // while undefined or a negative index means no scroll at all.
  return index === undefined || index < 0 ? undefined : index * pickerRowScrollStep * screenHeight;
}

export interface AreaPickerSheetProps<T> {
  titleKey: string;
  titleTestID: string;
  rowTestIDPrefix: string;
  list: ListNotifier<T>;
  rowText(item: T): string;
  /**
   * Asked again for each row on every render, so the check mark follows the caller's present
   * value, unlike the scroll start.
   */
  isMarked(item: T): boolean;
  /** The row of the value chosen when the sheet opened, if it is on the list. */
  chosenIndex(items: T[]): number | undefined;
  /**
   * Also called when the pressed row is the one already marked.
   */
  onChoose(item: T): void;
  close(): void;
}

/** The panel of the province, district and sub-district sheets: title, close icon and the list. */
export function AreaPickerSheet<T>({
  titleKey,
  titleTestID,
  rowTestIDPrefix,
  list,
  rowText,
  isMarked,
  chosenIndex,
  onChoose,
  close,
}: AreaPickerSheetProps<T>) {
  const { t } = useT();
  // Retry calls `load` on this same list and drops a rejection there; the panel changes only
  // through what the store holds next.
  const state = useStore(list.store);
  const scroller = useRef<ScrollViewInstance>(null);
  // The value chosen at the opening decides where the list starts.
  const chosenAtOpening = useRef(chosenIndex);

  useEffect(() => {
    // Rows exist only in the data state, so loading and error leave the scroller alone. After a
    // successful retry the state changes and the effect runs again.
    if (state.status !== 'data') return;
    const offset = pickerScrollOffset(chosenAtOpening.current(state.data));
    if (offset === undefined) return;
    // After the next frame, once the rows are laid out.
    const frame = requestAnimationFrame(() => scroller.current?.scrollTo({ y: offset, animated: true }));
    // Cancels a scroll still waiting when the sheet closes or the list state changes before the
    // next frame.
    return () => cancelAnimationFrame(frame);
  }, [state]);

  return (
    <View style={styles.panel}>
      <View style={styles.titleRow}>
        <Text testID={titleTestID} style={appTextStyles.size8({ fontWeight: 700 })}>
          {`${t(titleKey)}*`}
        </Text>
        <GuardedPressable testID="btn_close_picker" accessibilityRole="button" onPress={close} hitSlop={8}>
          <AppIcon name="close" size={appIconSizes.iconSize6} />
        </GuardedPressable>
      </View>
      <View style={styles.gap} />
      {state.status === 'loading' && (
        <View style={styles.centre}>
          <LoadingSpinner />
        </View>
      )}
      {state.status === 'error' && (
        <View style={styles.centre}>
          <Text testID="txt_picker_error" style={[appTextStyles.size7(), styles.errorText]}>
            {t('key_connection_failure')}
          </Text>
          <PrimaryButton
            testID="btn_picker_retry"
            label={t('key_retry')}
            width={screenHeight * 0.2}
            onPressed={() => list.load().catch(() => undefined)}
          />
        </View>
      )}
      {state.status === 'data' && (
        <ScrollView ref={scroller} style={styles.list} testID={`${rowTestIDPrefix}list`}>
          {state.data.map((item, index) => (
            <GuardedPressable
              key={index}
              testID={`${rowTestIDPrefix}${index}`}
              accessibilityRole="button"
              onPress={() => {
                // The choice is written first, while the sheet is still mounted and watching the
                // area holders; closing follows.
                onChoose(item);
                close();
              }}
              style={[
                styles.row,
                {
                  borderBottomColor:
                    index === state.data.length - 1 ? appColors.transparent : appColors.borderGrey,
                },
              ]}
            >
              <Text style={[appTextStyles.size7(), styles.rowText]}>{rowText(item)}</Text>
              {isMarked(item) && (
                <AppIcon
                  name="check"
                  size={appIconSizes.iconSize4}
                  color={appColors.brandRed}
                  testID="icon_check"
                />
              )}
            </GuardedPressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: screenHeight * 0.8,
    backgroundColor: appColors.white,
    borderTopLeftRadius: appRadii.radius4,
    borderTopRightRadius: appRadii.radius4,
    paddingHorizontal: appSpacing.spacing6,
    paddingTop: appSpacing.spacing6,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { height: appSpacing.spacing6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: appSpacing.spacing6 },
  errorText: { textAlign: 'center' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: appSpacing.spacing5,
    borderBottomWidth: 1.1,
    borderStyle: 'solid',
  },
  rowText: { flex: 1 },
});
