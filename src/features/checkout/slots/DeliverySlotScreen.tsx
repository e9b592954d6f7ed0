// "/delivery-slot/:app_bar_title": the dates of the confirmed setting as a strip, the shown date's time
// slots below; a tapped slot is validated with the cart and chosen.
import { useEffect, useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { choiceProps } from '@/shared/components/a11y';
import { logPageView, logScreenView } from '@/shared/analytics/analytics';
import { AppIcon } from '@/shared/components/AppIcon';
import { allowPopWhenNotLoading, BackGuard } from '@/shared/components/backGuard';
import { EmptyStateView } from '@/shared/components/EmptyStateView';
import { ListErrorView } from '@/shared/components/ErrorView';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { LoadingIndicator } from '@/shared/components/LoadingIndicator';
import { Text } from '@/shared/components/Text';
import { formatDate, languageCode, useT } from '@/shared/i18n';
import { useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appIconSizes, appRadii, appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { parseStoreDate, storeDateParts } from '@/shared/i18n/storeTime';
import { useSelectedDeliveryType } from '@/entities/place/DefaultAddressNotifier';
import { deliveryTypeDelivery } from '@/entities/storefront/DeliveryMethodModel';
import type { DeliverySlotModel, TimeSlotModel } from '@/entities/order/DeliverySlotModels';
import { choose, isChosenSlot, restoreDate } from './deliverySlotActions';
import {
  deliveryDateRestoredProvider,
  selectedDeliveryDateProvider,
  selectedTimeSlotProvider,
  useDeliverySlots,
} from './deliverySlotStates';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * Used for both the screen view and the page view, so the two log entries carry the same name.
 */
export const deliverySlotScreenName = 'delivery_slot_screen';

export interface DeliverySlotScreenProps {
  /** The title's translation key. */
  appBarTitle: string;
}

/**
 * Joins three shared states: the slot list, the position of the shown date and the chosen slot.
 * The tiles write to the providers and hold nothing themselves; a tapped date changes the
 * position, which renders this screen again with that date's slots.
 */
export function DeliverySlotScreen({ appBarTitle }: DeliverySlotScreenProps) {
  const { t } = useT();
  const { notifier, state } = useDeliverySlots();
  // A position in the list, not a date. It is kept outside the screen, so it can be larger than a
  // newly loaded list allows.
  const shownDate = useNotifierValue(useHolder(selectedDeliveryDateProvider));
  const restored = useNotifierValue(useHolder(deliveryDateRestoredProvider));
  const deliveryType = useSelectedDeliveryType();
  // Created here and handed to DeliveryDateList, which does the scrolling.
  const scroll = useRef<ScrollViewInstance>(null);

  // Stays undefined while loading and after an error, which holds back the effect below until
  // there is a list.
  const dates = state.status === 'data' ? state.data : undefined;
  // Runs when the list arrives, and again when the list, the position or the restored flag
  // changes. Each run logs a view, the page view after the screen view, and passes the current
  // flag to restoreDate.
  useEffect(() => {
    if (!dates) return;
    void logScreenView(deliverySlotScreenName).then(() => logPageView(deliverySlotScreenName));
    restoreDate(dates, restored);
  }, [dates, shownDate, restored]);

  // The order matters: loading and error are ruled out first, because only the remaining status
  // has data to read. An empty list is a successful load with its own message, not an error, and
  // offers no retry.
  let body;
  if (state.status === 'loading') {
    body = <LoadingIndicator />;
  } else if (state.status === 'error') {
    // Not in the original flow: a failed list offers a retry instead of waiting for a new setting.
    body = (
      <ListErrorView testID="delivery_slot_error" onRetry={() => notifier.load().catch(() => undefined)} />
    );
  } else if (state.data.length === 0) {
    // Every type other than delivery gets the key_pic texts.
    const delivery = deliveryType === deliveryTypeDelivery;
    body = (
      <EmptyStateView
        title={t(delivery ? 'key_diy_unavailable_delivery_slot_m1' : 'key_pic_unavailable_delivery_slot_m1')}
        description={t(
          delivery ? 'key_diy_unavailable_delivery_slot_m2' : 'key_pic_unavailable_delivery_slot_m2',
        )}
      />
    );
  } else {
    // A kept position beyond a shorter list shows the first date.
    const shown = shownDate < state.data.length ? shownDate : 0;
    // The list has at least one date here, so falling back to position 0 finds an entry.
    body = (
      <>
        <DeliveryDateList dates={state.data} selected={shownDate} scroll={scroll} />
        <View style={{ height: appSpacing.spacing5 }} />
        <DeliveryTimeSlotList date={state.data[shown]} />
      </>
    );
  }

  // The header and its back button stay outside the body, so the shopper can leave while loading,
  // on an error or with an empty list through the same guard.
  return (
    <BackGuard onWillPop={allowPopWhenNotLoading}>
      <View testID="delivery_slot_screen" style={styles.page}>
        <HeaderBar title={t(appBarTitle)} showBack />
        <View style={{ height: appSpacing.spacing5 }} />
        {body}
      </View>
    </BackGuard>
  );
}

/**
 * The distance scrolled for each position. On a screen 400 wide it is 64, so the date at position
 * 2 scrolls the strip to 128.
 */
const scrollStep = () => screenWidth * 0.16;

/**
 * Shows the dates in the order given. The position is part of each tile's key, so two entries with
 * the same date, or with none, still have distinct keys.
 */
export function DeliveryDateList({
  dates,
  selected,
  scroll,
}: {
  dates: readonly DeliverySlotModel[];
  selected: number;
  scroll: RefObject<ScrollViewInstance | null>;
}) {
  // Has no dependency list on purpose of its effect: it runs after each render of the strip, so
  // any render brings the selected date back into place, even if the strip was scrolled by hand.
  useEffect(() => {
    // A position outside the list has no tile to scroll to, so the strip stays where it is.
    if (selected < 0 || selected >= dates.length) return;
    // Waits for the next frame, and tolerates a ref that is not set yet.
    const frame = requestAnimationFrame(() =>
      scroll.current?.scrollTo({ x: selected * scrollStep(), animated: true }),
    );
    // Drops a scroll that is still pending when a newer render replaces it or the strip goes away.
    return () => cancelAnimationFrame(frame);
  });
  return (
    <View style={{ height: screenHeight * 0.1 }}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.dateStrip}
      >
        {dates.map((date, position) => (
          <DeliveryDateTile
            key={`${position}-${date.deliveryDate ?? ''}`}
            date={date.deliveryDate ? parseStoreDate(date.deliveryDate) : undefined}
            position={position}
            selected={position === selected}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The press only stores the position; the highlight and the slots below follow from the screen's
 * new render. The border is one wide in both states and merely turns white when not selected, so
 * selecting a tile does not change its size.
 */
export function DeliveryDateTile({
  date,
  position,
  selected,
}: {
  /**
   * Undefined when the entry has no date; the tile then shows an empty day and month but keeps its
   * place, so positions still match the list.
   */
  date: Date | undefined;
  position: number;
  selected: boolean;
}) {
  const { locale } = useT();
  // The month in the app's language: Thai or English month names.
  const month = date ? formatDate(date, 'MMM', languageCode(locale) === 'th' ? 'th-TH' : 'en-US') : '';
  const color = selected ? appColors.brandRed : appColors.textDark;
  const weight = selected ? 700 : 400;
  return (
    <GuardedPressable
      testID={`opt_date_${position}`}
      {...choiceProps(selected)}
      onPress={() => selectedDeliveryDateProvider().setIndex(position)}
      style={[
        styles.dateTile,
        { width: screenWidth * 0.165, borderColor: selected ? appColors.brandRed : appColors.white },
      ]}
    >
      <Text style={appTextStyles.size8({ fontWeight: weight, color })}>
        {date ? String(storeDateParts(date).day) : ''}
      </Text>
      <Text style={appTextStyles.size6({ fontWeight: weight, color })}>{month}</Text>
    </GuardedPressable>
  );
}

/**
 * Lists the slots of one date. The tiles read the chosen slot without watching it, so this
 * component's subscription is what redraws them after a choice.
 */
export function DeliveryTimeSlotList({ date }: { date: DeliverySlotModel }) {
  // Watched so that the marks follow the choice.
  useNotifierValue(useHolder(selectedTimeSlotProvider));
  return (
    <ScrollView contentContainerStyle={styles.slotList}>
      {date.timeSlots.map((slot, position) => (
        <DeliveryTimeSlotTile key={position} slot={slot} date={date.deliveryDate} position={position} />
      ))}
    </ScrollView>
  );
}

/**
 * Shows one of four looks: unavailable without a mark, chosen with a check, an open circle while
 * nothing is chosen, or a blank space once another slot is chosen.
 */
export function DeliveryTimeSlotTile({
  slot,
  date,
  position,
}: {
  slot: TimeSlotModel;
  /**
   * The date as the server's text, not parsed; it is passed on unchanged to isChosenSlot and
   * choose.
   */
  date: string | undefined;
  position: number;
}) {
  // Only an explicit true counts, so a slot whose flag is missing is shown as unavailable.
  const available = slot.isAvailable === true;
  // The date is compared along with the slot, since a choice belongs to one date and the tile
  // alone does not know which one it is on.
  const chosen = isChosenSlot(slot, date);
  // Compares with undefined because position 0 is a valid choice; a plain truth test would treat
  // the first slot as no choice.
  const noneChosen = selectedTimeSlotProvider().value.index === undefined;
  // Availability is tested first, so an unavailable slot has a grey name even if it is the chosen
  // one.
  const nameColor = !available ? appColors.grey : chosen ? appColors.brandRed : appColors.textDark;
  const markSize = appIconSizes.iconSize4;
  let mark = null;
  if (available) {
    if (chosen) {
      mark = (
        <View
          testID={`icon_time_chosen_${position}`}
          style={[styles.mark, styles.chosenMark, { width: markSize, height: markSize }]}
        >
          <AppIcon name="check" color={appColors.white} size={markSize * 0.7} strokeWidth={3} />
        </View>
      );
    } else if (noneChosen) {
      mark = (
        <View
          testID={`icon_time_open_${position}`}
          style={[styles.mark, styles.openMark, { width: markSize, height: markSize }]}
        />
      );
    } else {
      // An empty view of the mark's size, so the names keep the same width and long ones are cut
      // at the same point in each available row.
      mark = <View style={{ width: markSize, height: markSize }} />;
    }
  }
  return (
    <GuardedPressable
      testID={`opt_time_${position}`}
      {...choiceProps(chosen, !available)}
      onPress={() => choose(slot, date)}
      style={[
        styles.slotTile,
        {
          height: screenHeight * 0.06,
          backgroundColor: available ? appColors.white : withOpacity(appColors.lightGrey, 0.6),
          borderColor: chosen ? appColors.brandRed : appColors.transparent,
        },
      ]}
    >
      <Text
        testID={`lbl_time_${position}`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[appTextStyles.size7({ fontWeight: 700, color: nameColor }), styles.slotName]}
      >
        {slot.timeSlotName ?? ''}
      </Text>
      {mark}
    </GuardedPressable>
  );
}

/**
 * The slot tile's border has a fixed width and only its colour changes, so choosing does not move
 * the rows. The mark's radius is far beyond half its size, which makes it a circle at any icon
 * size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surfaceGrey },
  dateStrip: { paddingHorizontal: appSpacing.spacing5, gap: appSpacing.spacing3 },
  dateTile: {
    ...appDecorations.card,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: appSpacing.spacing2,
  },
  slotList: { paddingHorizontal: appSpacing.spacing5, gap: appSpacing.spacing4 },
  slotTile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: appRadii.radius3,
    paddingHorizontal: appSpacing.spacing5,
  },
  slotName: { flex: 1 },
  mark: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  chosenMark: { backgroundColor: appColors.successGreen },
  openMark: { borderWidth: 1.5, borderColor: appColors.textGrey },
});
