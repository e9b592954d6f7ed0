import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { EmptyStateView } from '@/shared/components/EmptyStateView';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { LoadingSpinner } from '@/shared/components/LoadingSpinner';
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
import type { CustomerOrder } from './CustomerOrder';
import { OrderHistoryCard } from './OrderHistoryCard';
import { orderHistoryProvider, useOrderHistoryState, type OrderHistoryState } from './OrderHistoryNotifier';
import { OrderIcon } from './OrderIcon';

const reportFailure = (what: string) => (error: unknown) => log.debug(`${what} failed: ${errorText(error)}`);

// Rows and callbacks that stay the same while pages are added: only the new orders draw.
const OrderRow = memo(OrderHistoryCard);
const orderKey = (order: CustomerOrder, index: number) => `${order.orderId}-${index}`;
const renderOrder = ({ item, index }: ListRenderItemInfo<CustomerOrder>) => (
  <OrderRow order={item} index={index} />
);
const onRefresh = () => void refreshOrderHistory().catch(reportFailure('Refreshing the orders'));
const onLoading = () => void loadMoreOrderHistory().catch(reportFailure('Loading more orders'));

/** Month chip with its clear button at the left; calendar and sort at the right. */
function FilterBar({ state }: { state: OrderHistoryState }) {
  const { t, locale } = useT();
  const notifier = useHolder(orderHistoryProvider);
  const selected = state.selectedMonth !== undefined;
  const label = notifier.selectedMonthLabel(languageCode(locale)) ?? t('key_all_order');
  return (
    <View style={styles.filterBar}>
      <View style={styles.filterLeft}>
        {selected && (
          <Pressable
            testID="btn_order_hs_closefilter"
            accessibilityRole="button"
            onPress={() => void clearOrderMonth().catch(reportFailure('Clearing the month'))}
            style={styles.iconButton}
          >
            <OrderIcon name="close" color={appColors.brandRed} />
          </Pressable>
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
        <Pressable
          testID="btn_order_hs_calendar"
          accessibilityRole="button"
          onPress={() => void pickOrderMonth().catch(reportFailure('Choosing a month'))}
          style={styles.iconButton}
        >
          <OrderIcon
            name={selected ? 'calendarSelected' : 'calendar'}
            color={selected ? appColors.brandRed : appColors.textDark}
          />
        </Pressable>
        <Pressable
          testID="btn_order_hs_sort"
          accessibilityRole="button"
          accessibilityState={{ checked: state.sortAttr === 'asc' }}
          onPress={() => void toggleOrderSort().catch(reportFailure('Sorting'))}
          style={styles.iconButton}
        >
          <OrderIcon
            testID={state.sortAttr === 'asc' ? 'icon_order_hs_sort_asc' : 'icon_order_hs_sort_desc'}
            name={state.sortAttr === 'asc' ? 'sortAscending' : 'sortDescending'}
            color={appColors.textDark}
          />
        </Pressable>
      </View>
    </View>
  );
}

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
  if (value.status === 'error') {
    return <EmptyStateView title={t('key_connection_failure')} description={t('key_pls_try_again')} />;
  }
  const orders = value.data?.orders ?? [];
  if (orders.length === 0) {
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
  const selected = useTabIndex() === tabs.orderHistory;
  const state = useOrderHistoryState();

  // Each selection of the tab starts afresh (the notifier is new after every tab change).
  useEffect(() => {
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
