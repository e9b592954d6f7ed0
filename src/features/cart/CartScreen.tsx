// "/cart": the shopper's cart of the chosen store as the API checked it, with the minimum-order banner,
// the available and unavailable lines, the recommended products and the totals bar with checkout.
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { logAttributionEvent, logPageView, logScreenView } from '@/shared/analytics/analytics';
import { AppIcon } from '@/shared/components/AppIcon';
import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { EmptyStateView } from '@/shared/components/EmptyStateView';
import { ErrorView } from '@/shared/components/ErrorView';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { LoadingIndicator } from '@/shared/components/LoadingIndicator';
import { useNativeAnimations } from '@/shared/components/LoadingSpinner';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { listWindow } from '@/shared/components/RefreshableList';
import { Text } from '@/shared/components/Text';
import { formatPrice, useT } from '@/shared/i18n';
import { go } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { selectTab, tabs } from '@/shared/router/tabIndex';
import { useFamilyHolder } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import {
  appFontSizes,
  appIconSizes,
  appSpacing,
  isPhone,
  screenHeight,
  screenWidth,
} from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { LinearProgressBar } from '@/shared/webview/LinearProgressBar';
import { WeighedItemAlert } from '@/entities/product/WeighedItemAlert';
import {
  cartLines,
  cartPayableTotal,
  isCartItemAvailable,
  type Cart,
  type CartItem,
} from '@/entities/cart/Cart';
import {
  amountToMinimum,
  canCheckOut,
  cartMinimumOrder,
  checkoutFromCart,
  confirmLineDeletion,
  minimumOrderProgress,
  onCheckedCart,
} from './cartActions';
import { CartAutoAdjustNotice } from './CartAdjustmentPopup';
import { TrashIcon } from './CartIcons';
import { CartItemRow } from './CartItemRow';
import { cartItemRowEditorProvider, sendPendingCartChanges } from './CartItemRowEditor';
import { useCartUpdate } from './CartNotifier';
import { CartRecommendedSection } from './CartRecommendedList';
import { useCartMaximumExceeded } from './cartRowState';
import { useCheckCartNotifier, useCheckedCart, type CheckCartNotifier } from './CheckCartNotifier';
import { closeAllSwipeCells, SwipeActionCell, SwipeCellController } from './SwipeActionCell';
import { headingProps, skippedByReaders } from '@/shared/components/a11y';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * Sent with both the screen view and the page view when the cart opens, so the two logs carry the
 * same name.
 */
export const cartScreenName = 'cart_screen';

/** Shows its content with a short fade when `visible`; nothing otherwise. */
function FadeIn({ visible, children }: { visible: boolean; children: ReactNode }) {
  // Returning null unmounts `Fading`: hiding is immediate, with no fade out, and the next showing
  // mounts it anew and fades in from 0 again.
  if (!visible) return null;
  return <Fading>{children}</Fading>;
}

/**
 * Kept apart from `FadeIn` so that its mounting is what starts the animation; the opacity lives
 * exactly as long as the content is shown.
 */
function Fading({ children }: { children: ReactNode }) {
  // The initialiser runs on the first render only, so later renders of the content keep the same
  // value and do not restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 250,
      useNativeDriver: useNativeAnimations,
    });
    fade.start();
    // Stops a fade still running when the content is hidden before the 250 ms are over.
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * The checked cart's state picks what fills the body: spinner, error view or `CartBody`. The
 * totals bar is a sibling below the body, so it stays put while the lines scroll. The check
 * notifier and the swipe controller are made or fetched here once and handed down, so that the
 * lines act on the same instances as the screen.
 */
export function CartScreen() {
  const { t } = useT();
  useBackGuard(allowPopWhenNotLoading);
  const checkCart = useCheckCartNotifier();
  const state = useCheckedCart(checkCart);
  // One controller for the screen's whole life. A tap outside, the start of a scroll and a
  // deletion all close the open cells through it, so every cell must get this same object; a new
  // one per render would also defeat the memoised rows.
  const swipeCells = useMemo(() => new SwipeCellController(), []);

  // The empty dependency list ties the logs to mounting and the cleanup to unmounting; a new cart
  // or a language change repeats neither. The log promises are not awaited, so drawing does not
  // wait for them.
  useEffect(() => {
    void logScreenView(cartScreenName);
    void logPageView(cartScreenName);
    void logAttributionEvent('view_cart');
    // A change still waiting for its pause is sent as the screen closes.
    return () => sendPendingCartChanges();
  }, []);

  // Undefined while loading and after an error, which removes the totals bar and skips the effect
  // below in both states.
  const cart = state.status === 'data' ? state.data : undefined;
  // Runs after the render that shows a cart, and again when the state brings another cart object.
  // Rendering again with the same object does not call `onCheckedCart` a second time.
  useEffect(() => {
    if (cart) onCheckedCart(cart);
  }, [cart]);

  // Handles taps in the body that no control inside has taken. The pressable that calls it is
  // marked as not accessible, so that readers meet the controls within it instead of one large
  // element.
  const outside = () => {
    Keyboard.dismiss();
    closeAllSwipeCells(swipeCells);
  };
  return (
    <View style={styles.page}>
      <HeaderBar title={t('key_cart_title')} showBack />
      <GuardedPressable accessible={false} style={styles.body} onPress={outside}>
        {state.status === 'loading' ? (
          <View style={styles.centred}>
            <LoadingIndicator />
          </View>
        ) : state.status === 'error' ? (
          <ErrorView
            testID="connection_failure_view"
            title={t('key_connection_failure')}
            description={t('key_pls_try_again')}
          />
        ) : (
          <CartBody cart={state.data} checkCart={checkCart} swipeCells={swipeCells} />
        )}
      </GuardedPressable>
      {cart && cartLines(cart).length > 0 && <CartTotalsBar cart={cart} />}
    </View>
  );
}

function EmptyCart() {
  const { t } = useT();
  return (
    <EmptyStateView
      title={t('key_empty_cart_title')}
      description={t('key_empty_cart_desc')}
      action={
        <PrimaryButton
          testID="btn_cart_explore"
          label={t('key_explore_all')}
          width={screenWidth / 1.7}
          height={screenHeight * 0.05}
          backgroundColor={appColors.transparent}
          borderColor={appColors.brandRed}
          labelColor={appColors.brandRed}
          leadingIcon={<AppIcon name="search" color={appColors.brandRed} size={appIconSizes.iconSize4} />}
          onPressed={() => {
            // The tab choice is kept apart from the route, so both are set: first the home tab,
            // then the dashboard route that shows the tabs.
            selectTab(tabs.home);
            go(routePaths.dashboard);
          }}
        />
      }
    />
  );
}

/**
 * `CartBody` shows this while `payable` is below `cartMinimumOrder`; a cart exactly at the minimum
 * has no banner. The text and the bar are both worked out from the same `payable`, so they change
 * together.
 */
function MinimumOrderBanner({ payable }: { payable: number }) {
  const { t } = useT();
  return (
    <View
      testID="sec_cart_addmore"
      style={[styles.banner, { padding: appSpacing.spacing4, gap: appSpacing.spacing3 }]}
    >
      <View style={styles.bannerRow}>
        <AppIcon name="info" color={appColors.brandRed} size={appIconSizes.iconSize4} />
        <Text testID="lbl_cart_addmore_dcp" style={[appTextStyle(appFontSizes.fontSize6), styles.grow]}>
          {`${t('key_add_more')} ${amountToMinimum(payable)} ${t('key_to_reach_up')}`}
        </Text>
      </View>
      <LinearProgressBar
        testID="bar_cart_addmore"
        accessibilityLabel={t('key_a11y_minimum_order_progress')}
        value={minimumOrderProgress(payable)}
        inline={{ height: 8, trackColor: appColors.white, animationMs: 500 }}
      />
    </View>
  );
}

function SectionTitle({
  title,
  count,
  titleKey,
  countKey,
}: {
  title: string;
  count: number;
  /**
   * This and `countKey` are test IDs for the two texts, not translation keys; `title` arrives
   * already translated.
   */
  titleKey: string;
  countKey: string;
}) {
  const { t } = useT();
  const grey = appTextStyle(appFontSizes.fontSize6, { color: appColors.textGrey });
  return (
    <View style={[styles.sectionTitle, { marginVertical: appSpacing.spacing4 }]}>
      <Text testID={titleKey} {...headingProps(2)} style={grey}>
        {title}
      </Text>
      <Text testID={countKey} style={grey}>
        {`${count} ${t('key_unit_products')}`}
      </Text>
    </View>
  );
}

function CartBody({
  cart,
  checkCart,
  swipeCells,
}: {
  /**
   * Always a loaded cart: the screen draws this body in the data state alone, so there is no
   * loading or error case to handle here.
   */
  cart: Cart;
  checkCart: CheckCartNotifier;
  swipeCells: SwipeCellController;
}) {
  const { t } = useT();
  // Rebuilt only for a new cart object. A render for another reason hands the list the same array,
  // which lets it keep its cells.
  const rows = useMemo(() => cartRows(cartLines(cart)), [cart]);
  const payable = cartPayableTotal(cart);
  // Kept stable between renders, since a new function would make the list render its cells again.
  // Lines after the first of their section get a top margin; the first one (index 0) relies on the
  // margin of the title above it.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<CartRow>) =>
      item.kind === 'title' ? (
        <SectionTitle
          title={t(item.available ? 'key_available_products' : 'key_unavailable_products')}
          count={item.count}
          titleKey={item.available ? 'lbl_cart_available' : 'lbl_cart_unava_title'}
          countKey={item.available ? 'lbl_cart_number_product' : 'lbl_cart_unava_number'}
        />
      ) : (
        <View style={item.index > 0 && { marginTop: appSpacing.spacing4 }}>
          <CartLineCell
            line={item.line}
            index={item.index}
            available={item.available}
            swipeCells={swipeCells}
            checkCart={checkCart}
          />
        </View>
      ),
    [t, swipeCells, checkCart],
  );
  // Placed after the hooks so that their order holds when the last line goes. An empty cart shows
  // neither the minimum-order banner nor the recommendations, as both are drawn further down.
  if (rows.length === 0) return <EmptyCart />;
  return (
    <View style={styles.grow}>
      <FadeIn visible={payable < cartMinimumOrder}>
        <MinimumOrderBanner payable={payable} />
      </FadeIn>
      <FlatList
        testID="list_cart"
        style={styles.grow}
        contentContainerStyle={{ padding: appSpacing.spacing5 }}
        showsVerticalScrollIndicator
        onScrollBeginDrag={() => closeAllSwipeCells(swipeCells)}
        keyboardShouldPersistTaps="handled"
        data={rows}
        keyExtractor={cartRowKey}
        renderItem={renderRow}
        initialNumToRender={listWindow.initial}
        maxToRenderPerBatch={listWindow.batch}
        windowSize={listWindow.screens}
        ListHeaderComponent={
          <FadeIn visible={cart.isAutoAdjustStock}>
            <CartAutoAdjustNotice />
          </FadeIn>
        }
        ListFooterComponent={<CartRecommendedSection />}
      />
      {rows.map((row) =>
        row.kind === 'line' && row.available && row.line.barcodeId !== undefined ? (
          <LineEditorHolder key={row.line.barcodeId} barcodeId={row.line.barcodeId} />
        ) : null,
      )}
    </View>
  );
}

/**
 * Keeps a line's editor while the cart shows the line, drawn or not: a change waiting for its pause
 * still goes when the row has scrolled out of the list's window.
 */
function LineEditorHolder({ barcodeId }: { barcodeId: string }) {
  // `CartBody` renders these beside the list rather than inside it, one for each available line
  // with a barcode; unavailable lines get none. The barcode is the React key too, so a line that
  // changes position keeps its holder, and a line that leaves the cart lets go of it.
  useFamilyHolder(cartItemRowEditorProvider, barcodeId);
  return null;
}

/** The cart's list: each section's title, then its lines. */
type CartRow =
  | { kind: 'title'; available: boolean; count: number }
  | { kind: 'line'; line: CartItem; index: number; available: boolean };

/**
 * Flattens both sections into one array for the list. With A and C available and B not, the order
 * A, B, C becomes: title (count 2), A at index 0, C at index 1, title (count 1), B at index 0.
 * Within a section the cart's own order is kept.
 */
function cartRows(all: readonly CartItem[]): CartRow[] {
  const rows: CartRow[] = [];
  for (const isAvailable of [true, false]) {
    const lines = all.filter((line) => isCartItemAvailable(line) === isAvailable);
    // A section without lines gets no title. With no lines at all the result is empty, which is
    // what `CartBody` tests to show the empty cart.
    if (lines.length === 0) continue;
    rows.push({ kind: 'title', available: isAvailable, count: lines.length });
    // `index` counts within the section, not the whole list, so the test IDs of both sections
    // start at 0: `card_cart_0` and `lbl_cart_unava_0`.
    lines.forEach((line, index) => rows.push({ kind: 'line', line, index, available: isAvailable }));
  }
  return rows;
}

/**
 * Each title occurs at most once, so its availability is enough for a key. Lines go by barcode,
 * which lets a cell survive the removal of a line above it; the prefix keeps the sections apart if
 * a barcode is in both. A line without a barcode falls back to its position in the whole list, as
 * in `unavailable-at-5`.
 */
const cartRowKey = (row: CartRow, i: number) =>
  row.kind === 'title'
    ? `title-${row.available}`
    : `${row.available ? 'line' : 'unavailable'}-${row.line.barcodeId ?? `at-${i}`}`;

// Memoised: a change of one line's quantity redraws that line, not the whole cart.
const CartLineCell = memo(function CartLineCell({
  line,
  index,
  available,
  swipeCells,
  checkCart,
}: {
  /**
   * The memo compares this by reference: a new line object redraws the cell even when its fields
   * are equal, and the same object with the same other props does not.
   */
  line: CartItem;
  index: number;
  available: boolean;
  swipeCells: SwipeCellController;
  checkCart: CheckCartNotifier;
}) {
  const { t } = useT();
  // Shared by the swipe action and the row's own delete control, so both take the same path: close
  // the open cells, then pass the line on to `confirmLineDeletion`. Keeping the callback stable
  // spares the row a changed prop when nothing about the line has changed.
  const onDelete = useCallback(() => {
    closeAllSwipeCells(swipeCells);
    confirmLineDeletion(line, checkCart);
  }, [line, checkCart, swipeCells]);
  // The width handed to the swipe cell for its action: 88 points on a screen 400 wide.
  const actionWidth = screenWidth * 0.22;
  return (
    <SwipeActionCell
      controller={swipeCells}
      actionWidth={actionWidth}
      action={
        // For the finger: it lies under the row until a swipe shows it. Readers delete from the line
        // itself, after its product (the name's reader action, the left control at one piece).
        <GuardedPressable {...skippedByReaders} onPress={onDelete} style={styles.swipeAction}>
          <TrashIcon color={appColors.white} size={appIconSizes.iconSize5} />
          <Text
            testID={`lbl_cart_slide_delete_${index}`}
            {...skippedByReaders}
            style={appTextStyle(appFontSizes.fontSize5, { color: appColors.white })}
          >
            {t('key_delete')}
          </Text>
        </GuardedPressable>
      }
    >
      <CartItemRow
        line={line}
        index={index}
        available={available}
        rowKey={available ? `card_cart_${index}` : `lbl_cart_unava_${index}`}
        onDelete={onDelete}
      />
    </SwipeActionCell>
  );
});

/**
 * Draws the totals from the checked cart it is given. The screen leaves the bar out for a cart
 * without lines, so an empty cart has no checkout button.
 */
function CartTotalsBar({ cart }: { cart: Cart }) {
  const { t } = useT();
  // Only the status of the last quantity update is read; the amounts come from `cart`. The
  // notifier starts with data, so the total is visible before any update. While one is under way a
  // spinner takes the total's place, and after a failure the checked cart's amount returns.
  const update = useCartUpdate();
  // Comes from the rows' state rather than from the cart, and is passed to `canCheckOut` along
  // with it.
  const maximumExceeded = useCartMaximumExceeded();
  const payable = cartPayableTotal(cart);
  const regular = cart.totalCartPrice ?? 0;
  // A missing discount counts as 0, and 0 hides the subtotal, the discount and the divider
  // together, leaving the total alone. Any other value shows all three, with the regular price
  // struck through.
  const discount = cart.totalDiscountAmount ?? 0;
  // Drives both the button's colour and its handler: when false the button is grey and gets no
  // handler, so the two cannot disagree.
  const enabled = canCheckOut(cart, maximumExceeded);
  const amountStyle = appTextStyle(appFontSizes.fontSize9, { fontWeight: 700, color: appColors.brandRed });
  const rowText = appTextStyle(appFontSizes.fontSize6);
  return (
    <View
      style={[
        styles.totals,
        { paddingHorizontal: appSpacing.spacing5, paddingVertical: appSpacing.spacing4 },
      ]}
    >
      <FadeIn visible={cart.isWeightItem === true}>
        <WeighedItemAlert />
      </FadeIn>
      {discount !== 0 && (
        <>
          <View style={styles.totalsRow}>
            <Text testID="lbl_cart_subtotal" style={rowText}>
              {t('key_subtotal')}
            </Text>
            <Text
              testID="lbl_cart_subtotal_no"
              accessibilityLabel={t('key_a11y_was_price', { price: formatPrice(regular) })}
              style={appTextStyle(appFontSizes.fontSize6, {
                color: appColors.grey,
                decoration: 'line-through',
              })}
            >
              {`฿${formatPrice(regular)}`}
            </Text>
          </View>
          <View style={styles.totalsRow}>
            <Text testID="lbl_cart_discount" style={rowText}>
              {t('key_discount')}
            </Text>
            <Text testID="lbl_cart_discount_no" style={rowText}>
              {`-฿${formatPrice(discount)}`}
            </Text>
          </View>
          <View style={[styles.divider, { marginVertical: appSpacing.spacing3 }]} />
        </>
      )}
      <View style={styles.totalsRow}>
        <View>
          <Text style={rowText}>{t('key_total')}</Text>
          {update.status === 'loading' ? (
            <View style={styles.calculating}>
              <ActivityIndicator
                size="small"
                color={appColors.brandRed}
                accessibilityLabel={t('key_a11y_loading')}
              />
              <Text style={appTextStyle(appFontSizes.fontSize5, { color: appColors.textGrey })}>
                {t('key_calculating_price')}
              </Text>
            </View>
          ) : update.status === 'error' ? (
            <Text style={amountStyle}>{`฿${formatPrice(payable)}`}</Text>
          ) : (
            <Text testID="lbl_cart_totalprice" style={amountStyle}>
              {`฿${formatPrice(payable)} `}
            </Text>
          )}
        </View>
        <PrimaryButton
          testID="btn_cart_checkout"
          label={t('key_checkout')}
          width={screenWidth * (isPhone() ? 0.5 : 0.4)}
          backgroundColor={enabled ? appColors.brandRed : appColors.grey}
          trailingIcon={<AppIcon name="forward" color={appColors.white} size={appIconSizes.iconSize4} />}
          onPressed={enabled ? () => checkoutFromCart() : undefined}
        />
      </View>
    </View>
  );
}

/**
 * `body` and `grow` take the height that the header and totals bar leave, which gives the list a
 * bounded area to scroll in; `totals` has no flex and is as tall as its content. `swipeAction`
 * fills the area behind the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surfaceGrey },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  banner: { backgroundColor: appColors.paleRed },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { flexDirection: 'row', justifyContent: 'space-between' },
  swipeAction: {
    flex: 1,
    backgroundColor: appColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  totals: { backgroundColor: appColors.white, gap: appSpacing.spacing3 },
  totalsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: appColors.grey },
  calculating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
