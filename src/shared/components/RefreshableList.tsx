import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';

import { useT } from '@/shared/i18n';
import { screenHeight } from '@/shared/styles/metrics';

/** How long the header stays after a refresh has completed. */
export const refreshCompletedHoldMs = 600;
const footerHeight = 60;

export interface RefreshState {
  refreshing: boolean;
  loading: boolean;
  /** The last load said there is nothing more; pulling up does nothing until `resetNoData`. */
  noMoreData: boolean;
}

/** Owned by the screen: the list reports pulls on it, the screen reports when they are done. */
export class RefreshController {
  private state: RefreshState = { refreshing: false, loading: false, noMoreData: false };
  private listeners = new Set<() => void>();
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): RefreshState => this.state;

  private set(changes: Partial<RefreshState>) {
    this.state = { ...this.state, ...changes };
    this.listeners.forEach((l) => l());
  }

  beginRefresh() {
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.set({ refreshing: true });
  }

  refreshCompleted() {
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => this.set({ refreshing: false }), refreshCompletedHoldMs);
  }

  refreshFailed() {
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.set({ refreshing: false });
  }

  beginLoading() {
    this.set({ loading: true });
  }

  loadComplete() {
    this.set({ loading: false });
  }

  loadNoData() {
    this.set({ loading: false, noMoreData: true });
  }

  loadFailed() {
    this.set({ loading: false });
  }

  resetNoData() {
    this.set({ noMoreData: false });
  }

  dispose() {
    if (this.holdTimer) clearTimeout(this.holdTimer);
  }
}

/** One controller for the life of the screen. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export interface RefreshableListOptions {
  controller: RefreshController;
  onRefresh: () => void;
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  classicFooter?: boolean;
}

function LoadingFooter({ loading, classic }: { loading: boolean; classic: boolean }) {
  const { t } = useT();
  if (classic) {
    // The classic footer shows only while it loads, with no texts.
    if (!loading) return null;
    return (
      <View
        testID="list_footer"
        style={{ height: footerHeight, alignItems: 'center', justifyContent: 'center' }}
      >
        <ActivityIndicator size="small" accessibilityLabel={t('key_a11y_loading')} />
      </View>
    );
  }
  return (
    <View testID="list_footer" style={{ height: footerHeight, justifyContent: 'center' }}>
      {loading && (
        <View
          testID="list_footer_loading"
          style={{ height: screenHeight * 0.08, alignItems: 'center', justifyContent: 'center' }}
        >
          <ActivityIndicator size="small" accessibilityLabel={t('key_a11y_loading')} />
        </View>
      )}
    </View>
  );
}

/**
 * The pull-to-refresh and load-more wiring for any scrolling list (FlatList, FlashList, ScrollView):
 * spread the result into the list's props, merging `contentMinHeight` into its content style.
 *
 * The next page loads on the shopper's pull-up only: a scroll towards the end that comes within
 * `endReach` of it (a function of the list's height). Neither the first page's layout nor a page
 * arriving asks for one, however short the list (a list's own end-reached event fires on layout).
 * While more may come, the content is kept a footer taller than the list, so a short list can be
 * pulled up too.
 */
export function useRefreshableListProps(
  {
    controller,
    onRefresh,
    onLoading,
    enablePullDown = true,
    enablePullUp = false,
    classicFooter = false,
  }: RefreshableListOptions,
  endReach: (listHeight: number) => number = () => footerHeight,
) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const pullUp = enablePullUp && onLoading !== undefined;
  const [listHeight, setListHeight] = useState(0);
  const lastOffset = useRef(0);
  const startLoading = () => {
    const now = controller.getState();
    if (!pullUp || now.loading || now.noMoreData || now.refreshing) return;
    controller.beginLoading();
    onLoading?.();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    // Down from the top towards the end only: a pull-down and its bounce back (offsets up to 0), or a
    // scroll back from the end, load nothing.
    const towardsEnd = contentOffset.y > 0 && contentOffset.y > lastOffset.current;
    lastOffset.current = contentOffset.y;
    const left = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (towardsEnd && left <= endReach(layoutMeasurement.height)) startLoading();
  };
  const onLayout = (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height);
  return {
    refreshControl: enablePullDown ? (
      <RefreshControl
        testID="list_refresh"
        refreshing={state.refreshing}
        onRefresh={() => {
          controller.beginRefresh();
          onRefresh();
        }}
      />
    ) : undefined,
    onScroll: pullUp ? onScroll : undefined,
    onLayout: pullUp ? onLayout : undefined,
    contentMinHeight:
      pullUp && !state.noMoreData && listHeight > 0 ? { minHeight: listHeight + footerHeight } : undefined,
    ListFooterComponent: pullUp ? <LoadingFooter loading={state.loading} classic={classicFooter} /> : null,
    startLoading,
    state,
  };
}

export interface RefreshableListProps extends RefreshableListOptions {
  children?: ReactNode;
  contentContainerStyle?: ScrollViewProps['contentContainerStyle'];
  testID?: string;
}

/** A scrolling column of `children` with pull-to-refresh and, when enabled, load-more at its end. */
export function RefreshableList({
  children,
  contentContainerStyle,
  testID,
  ...options
}: RefreshableListProps) {
  const { refreshControl, ListFooterComponent, onScroll, onLayout, contentMinHeight } =
    useRefreshableListProps(options);
  return (
    <ScrollView
      testID={testID}
      refreshControl={refreshControl}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={100}
      contentContainerStyle={[contentContainerStyle, contentMinHeight]}
    >
      {children}
      {ListFooterComponent}
    </ScrollView>
  );
}

export type RefreshableFlatListProps<T> = RefreshableListOptions &
  Omit<
    FlatListProps<T>,
    'refreshControl' | 'onEndReached' | 'onEndReachedThreshold' | 'ListFooterComponent'
  > & {
    /** Drawn above the loading footer (e.g. a failed next page). */
    footer?: ReactElement | null;
  };

/**
 * A list that draws only the rows near the screen, with the pull-to-refresh and load-more of
 * `RefreshableList`. FlatList rather than a recycling list: a row that leaves the window unmounts and
 * comes back from its store, so no row's own state (a swipe, a press in flight) is handed to another item.
 */
export function RefreshableFlatList<T>({
  controller,
  onRefresh,
  onLoading,
  enablePullDown,
  enablePullUp,
  classicFooter,
  footer = null,
  ...list
}: RefreshableFlatListProps<T>) {
  const wiring = useRefreshableListProps(
    { controller, onRefresh, onLoading, enablePullDown, enablePullUp, classicFooter },
    (listHeight) => listWindow.endThreshold * listHeight,
  );
  return (
    <FlatList
      initialNumToRender={listWindow.initial}
      maxToRenderPerBatch={listWindow.batch}
      windowSize={listWindow.screens}
      {...list}
      style={[noScrollAnchoring, list.style]}
      contentContainerStyle={[list.contentContainerStyle, wiring.contentMinHeight]}
      refreshControl={wiring.refreshControl}
      onScroll={(event) => {
        wiring.onScroll?.(event);
        list.onScroll?.(event);
      }}
      onLayout={(event) => {
        wiring.onLayout?.(event);
        list.onLayout?.(event);
      }}
      ListFooterComponent={
        footer || wiring.ListFooterComponent ? (
          <>
            {footer}
            {wiring.ListFooterComponent}
          </>
        ) : undefined
      }
    />
  );
}

// A browser keeps the loading footer in view as rows arrive above it (scroll anchoring), which would
// reach the end again and load page after page by itself.
const noScrollAnchoring = (Platform.OS === 'web' ? { overflowAnchor: 'none' } : {}) as ViewStyle;

/**
 * Rows drawn at first, per batch, and the window kept around the screen (in screen heights); a scroll
 * towards the end that comes within `endThreshold` list heights of it asks for the next page.
 */
export const listWindow = { initial: 10, batch: 10, screens: 5, endThreshold: 0.5 };
