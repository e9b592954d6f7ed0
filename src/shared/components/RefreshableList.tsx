import { useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  View,
  type FlatListProps,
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
 * spread the result into the list's props.
 */
export function useRefreshableListProps({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  classicFooter = false,
}: RefreshableListOptions) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const pullUp = enablePullUp && onLoading !== undefined;
  const startLoading = () => {
    const now = controller.getState();
    if (!pullUp || now.loading || now.noMoreData || now.refreshing) return;
    controller.beginLoading();
    onLoading?.();
  };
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
    onEndReached: pullUp ? startLoading : undefined,
    onEndReachedThreshold: 0.1,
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
  const { refreshControl, ListFooterComponent, startLoading } = useRefreshableListProps(options);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - footerHeight) startLoading();
  };
  return (
    <ScrollView
      testID={testID}
      refreshControl={refreshControl}
      onScroll={ListFooterComponent ? onScroll : undefined}
      scrollEventThrottle={100}
      contentContainerStyle={contentContainerStyle}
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
  const wiring = useRefreshableListProps({
    controller,
    onRefresh,
    onLoading,
    enablePullDown,
    enablePullUp,
    classicFooter,
  });
  return (
    <FlatList
      initialNumToRender={listWindow.initial}
      maxToRenderPerBatch={listWindow.batch}
      windowSize={listWindow.screens}
      {...list}
      style={[noScrollAnchoring, list.style]}
      refreshControl={wiring.refreshControl}
      onEndReached={wiring.onEndReached}
      onEndReachedThreshold={listWindow.endThreshold}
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

/** Rows drawn at first, per batch, and the window kept around the screen (in screen heights). */
export const listWindow = { initial: 10, batch: 10, screens: 5, endThreshold: 0.5 };
