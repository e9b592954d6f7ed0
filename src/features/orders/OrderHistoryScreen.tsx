/*
 * Shows the orders tab and turns gestures into calls on the order history actions. Selecting the
 * tab starts a load; the screen then redraws from the notifier's state, and `Body` picks the
 * spinner, an error, an empty view or the list from it. The month chip, the calendar, the sort,
 * pull-down and pull-up each start an action and don't touch the state themselves. A rejected
 * action is logged here, while failures the user should see arrive through the state.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { EmptyStateView } from '@/shared/components/EmptyStateView';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { LoadingSpinner, useNativeAnimations } from '@/shared/components/LoadingSpinner';
import { RefreshableFlatList } from '@/shared/components/RefreshableList';
import { Text } from '@/shared/components/Text';
import { languageCode, useT } from '@/shared/i18n';
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { tabs, useTabIndex } from '@/shared/router/tabIndex';
import { useHolder } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import { redInputBorder } from '@/shared/styles/decorations';
import { appIconSizes, appSpacing } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import {
  clearOrderMonth,
  loadMoreOrderHistory,
  loadOrderHistory,
  orderHistoryRefreshControllerProvider,
  pickOrderMonth,
  refreshOrderHistory,
  toggleOrderSort,
} from './orderHistoryActions';
import type { CustomerOrder } from '@/entities/order/CustomerOrder';
import { OrderHistoryCard } from './OrderHistoryCard';
import { orderHistoryProvider, useOrderHistoryState, type OrderHistoryState } from './OrderHistoryNotifier';
import { OrderIcon } from './OrderIcon';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * Takes the name of the job first and returns the handler for `catch`, so each call site can label
 * its own failure. The handler swallows the error after logging it, which keeps a rejected action
 * from becoming an unhandled rejection.
 */
const reportFailure = (what: string) => (error: unknown) => log.debug(`${what} failed: ${errorText(error)}`);

/**
 * Shared by the fade of the clear button and the turn of the sort icons, in milliseconds.
 */
const motionMs = 200;

/** Fades its content in once it appears. */
function FadeIn({ children }: { children: ReactNode }) {
  // The lazy initial state keeps one animated value for the life of the component. A value made in
  // the render body would fall back to 0 on every redraw.
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs once per mount, so the fade plays again only when the content has been removed and put
  // back, as happens when a month is cleared and another one chosen.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: motionMs,
      useNativeDriver: useNativeAnimations,
    });
    // Stopping in the cleanup ends the animation if the content goes away before it has finished.
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** The sort's two icons: the new one turns in while the old one turns away, both fading. */
function OrderSortSelector({ ascending }: { ascending: boolean }) {
  // Starts at the resting place of the current sort, so the icon does not turn when the bar first
  // appears. 1 stands for ascending, 0 for descending.
  const [shown] = useState(() => new Animated.Value(ascending ? 1 : 0));
  // Animates from wherever the value is now. If the sort flips again halfway, the cleanup stops
  // the running turn and the next one goes back from that point without a jump.
  useEffect(() => {
    const turn = Animated.timing(shown, {
      toValue: ascending ? 1 : 0,
      duration: motionMs,
      useNativeDriver: useNativeAnimations,
    });
    turn.start();
    return () => turn.stop();
  }, [ascending, shown]);
  // Both icons follow the one value in opposite ways. At 1 the ascending icon is opaque at 0deg
  // and the descending one invisible at 180deg; at 0.5 both are half faded, at -90deg and 90deg;
  // at 0 the roles are swapped.
  const layer = (forAscending: boolean) => ({
    opacity: forAscending ? shown : Animated.subtract(1, shown),
    transform: [
      {
        rotate: shown.interpolate({
          inputRange: [0, 1],
          outputRange: forAscending ? ['-180deg', '0deg'] : ['0deg', '180deg'],
        }),
      },
    ],
  });
  // The descending icon lies in the normal flow and gives the box its size; the ascending one is
  // stretched over it. Both stay mounted throughout, so only the icon of the current sort carries
  // a test id.
  return (
    <View>
      <Animated.View style={layer(false)}>
        <OrderIcon
          testID={ascending ? undefined : 'icon_order_hs_sort_desc'}
          name="sortDescending"
          color={appColors.textDark}
        />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, layer(true)]}>
        <OrderIcon
          testID={ascending ? 'icon_order_hs_sort_asc' : undefined}
          name="sortAscending"
          color={appColors.textDark}
        />
      </Animated.View>
    </View>
  );
}

// Rows and callbacks that stay the same while pages are added: only the new orders draw.
const OrderRow = memo(OrderHistoryCard);
/**
 * The position is part of the key because the same order can come back on a later page when new
 * orders shift the paging. Pages are appended at the end, so the keys of rows already shown don't
 * change.
 */
const orderKey = (order: CustomerOrder, index: number) => `${order.orderId}-${index}`;
const renderOrder = ({ item, index }: ListRenderItemInfo<CustomerOrder>) => (
  <OrderRow order={item} index={index} />
);
/**
 * `void` drops the promise, so the list gets nothing to wait for from this handler or the next.
 */
const onRefresh = () => void refreshOrderHistory().catch(reportFailure('Refreshing the orders'));
const onLoading = () => void loadMoreOrderHistory().catch(reportFailure('Loading more orders'));

/** Month chip with its clear button at the left; calendar and sort at the right. */
function FilterBar({ state }: { state: OrderHistoryState }) {
  const { t, locale } = useT();
  // The label comes from a method of the notifier, everything else in the bar from the `state`
  // prop. Without a month the method gives undefined and the chip falls back to the text for all
  // orders.
  const notifier = useHolder(orderHistoryProvider);
  const selected = state.selectedMonth !== undefined;
  const label = notifier.selectedMonthLabel(languageCode(locale)) ?? t('key_all_order');
  return (
    <View style={styles.filterBar}>
      <View style={styles.filterLeft}>
        {selected && (
          <FadeIn>
            <GuardedPressable
              testID="btn_order_hs_closefilter"
              accessibilityRole="button"
              onPress={() => clearOrderMonth().catch(reportFailure('Clearing the month'))}
              style={styles.iconButton}
            >
              <OrderIcon name="close" color={appColors.brandRed} />
            </GuardedPressable>
          </FadeIn>
        )}
        <View style={[redInputBorder, styles.chip]}>
          <Text
            testID="lbl_order_hs_filter_mo"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={appTextStyles.size6({ fontWeight: 700, color: appColors.brandRed })}
          >
            {label}
          </Text>
        </View>
      </View>
      <View style={styles.filterRight}>
        <GuardedPressable
          testID="btn_order_hs_calendar"
          accessibilityRole="button"
          accessibilityLabel={t('key_a11y_pick_month')}
          onPress={() => pickOrderMonth().catch(reportFailure('Choosing a month'))}
          style={styles.iconButton}
        >
          <OrderIcon
            name={selected ? 'calendarSelected' : 'calendar'}
            color={selected ? appColors.brandRed : appColors.textDark}
          />
        </GuardedPressable>
        <GuardedPressable
          testID="btn_order_hs_sort"
          accessibilityRole="button"
          // The label says the order shown; a press turns it round.
          accessibilityLabel={t(
            state.sortAttr === 'asc' ? 'key_a11y_sort_oldest_first' : 'key_a11y_sort_newest_first',
          )}
          onPress={() => toggleOrderSort().catch(reportFailure('Sorting'))}
          style={styles.iconButton}
        >
          <OrderSortSelector ascending={state.sortAttr === 'asc'} />
        </GuardedPressable>
      </View>
    </View>
  );
}

/**
 * The order of the checks matters: loading and error come first because only then is there data to
 * read. Hooks stay above the early returns so that they run in the same order on every render.
 */
function Body({ state }: { state: OrderHistoryState }) {
  const { t } = useT();
  const controller = useHolder(orderHistoryRefreshControllerProvider);
  const value = state.page;
  if (value.status === 'loading') {
    return (
      <View style={styles.centre}>
        <LoadingSpinner />
      </View>
    );
  }
  // Reached when a load of page 1 fails. A failed pull-up leaves the page's data in place and sets
  // `loadMoreFailed`, so the list stays and only its footer changes.
  if (value.status === 'error') {
    return <EmptyStateView title={t('key_connection_failure')} description={t('key_pls_try_again')} />;
  }
  // A page that is not there yet, after a new sort or month, and a page without orders both become
  // an empty list here.
  const orders = value.data?.orders ?? [];
  if (orders.length === 0) {
    // Without a month there is nothing to filter, so the bar is left out. With a month the bar
    // must stay, as its clear button and calendar are the way back from a month without orders.
    if (state.selectedMonth === undefined) {
      return (
        <EmptyStateView
          title={t('key_empty_history_title')}
          description={t('key_empty_history_description')}
        />
      );
    }
    return (
      <>
        <FilterBar state={state} />
        <EmptyStateView
          title={t('key_empty_history_filter_title')}
          description={t('key_empty_history_filter_description')}
        />
      </>
    );
  }
  return (
    <>
      <FilterBar state={state} />
      <RefreshableFlatList
        testID="list_order_hs"
        data={orders}
        keyExtractor={orderKey}
        renderItem={renderOrder}
        controller={controller}
        enablePullDown
        enablePullUp
        onRefresh={onRefresh}
        onLoading={onLoading}
        contentContainerStyle={styles.listContent}
        footer={
          state.loadMoreFailed ? (
            <Text
              testID="lbl_order_hs_load_failed"
              style={[appTextStyles.size6({ color: appColors.textGrey }), styles.failed]}
            >
              {`${t('key_connection_failure')} ${t('key_pls_try_again')}`}
            </Text>
          ) : null
        }
      />
    </>
  );
}

/** The orders tab: the member's orders, page by page, with a month filter and a sort. */
export function OrderHistoryScreen() {
  const { t } = useT();
  // Compared on each render, so the effect below runs when the tab becomes selected and not on
  // other redraws of the screen.
  const selected = useTabIndex() === tabs.orderHistory;
  const state = useOrderHistoryState();

  // Each selection of the tab starts afresh (the notifier is new after every tab change).
  useEffect(() => {
    // The zero delay puts the load after the work now under way, so the tab change has been
    // announced to its other followers, including the one that resets the notifier, before the
    // load begins. Leaving the tab before the timer fires cancels it.
    if (!selected) return;
    const timer = setTimeout(() => void loadOrderHistory().catch(reportFailure('Loading the orders')), 0);
    return () => clearTimeout(timer);
  }, [selected]);

  return (
    <View style={styles.page} testID="orders_tab">
      <HeaderBar title={t('key_my_order')} showCart />
      <Body state={state} />
    </View>
  );
}

/**
 * `filterLeft` and `chip` may both shrink, so a long month label ends in an ellipsis and the
 * calendar and sort buttons keep their place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surfaceGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  filterBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: appSpacing.spacing5,
    paddingTop: appSpacing.spacing4,
  },
  filterLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  filterRight: { flexDirection: 'row', alignItems: 'center' },
  iconButton: {
    minWidth: appIconSizes.iconSize7,
    minHeight: appIconSizes.iconSize7,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: appSpacing.spacing2,
  },
  chip: {
    borderWidth: 1,
    backgroundColor: appColors.transparent,
    paddingHorizontal: appSpacing.spacing5,
    paddingVertical: appSpacing.spacing3,
    flexShrink: 1,
  },
  listContent: { paddingBottom: appSpacing.spacing6 },
  failed: { textAlign: 'center', marginTop: appSpacing.spacing5 },
});
