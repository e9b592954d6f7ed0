// The favourites tab (and "/favorite"): the member's first list with its quantities, selection,
// removal and the add to the cart.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { checkboxProps } from '@/shared/components/a11y';
import { AppCheckbox } from '@/shared/components/AppCheckbox';
import { ConfirmDialog } from '@/shared/components/dialogs';
import { closeDialog, showDialog } from '@/shared/components/dialogHost';
import { EmptyStateView } from '@/shared/components/EmptyStateView';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { LoadingIndicator } from '@/shared/components/LoadingIndicator';
import { listWindow } from '@/shared/components/RefreshableList';
import { Text } from '@/shared/components/Text';
import { t as translate, useT } from '@/shared/i18n';
import { log } from '@/shared/log';
import type { Product } from '@/shared/models/Product';
import { productText } from '@/shared/models/Product';
import { tabs, useTabIndex } from '@/shared/router/tabIndex';
import { useHolder } from '@/shared/state/scopes';
import { argb, appColors } from '@/shared/styles/colors';
import { appFontSizes, appIconSizes, appSpacing, isPhone, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import {
  CartAdjustmentFooter,
  CartAdjustmentPopup,
  closeAllSwipeCells,
  SwipeActionCell,
  SwipeCellController,
} from '@/features/cart';
import type { Favorite } from '@/entities/storefront/Favorite';
import { useFavorites } from '@/entities/favorite/FavoritesNotifier';
import { BinIcon } from './BinIcon';
import { FavoriteActionBar } from './FavoriteActionBar';
import { FavoriteProductCard } from './FavoriteProductCard';
import { favoriteProductsProvider, useFavoriteProducts } from './FavoriteProductsNotifier';
import { favoriteSelectionProvider, useFavoriteSelection } from './FavoriteSelectionNotifier';
import { favoriteOverLimitProvider } from './favoriteOverLimit';
import {
  onAddSelectedPressed,
  reloadFavorites,
  removalQuestion,
  removeOneFavorite,
  removeSelectedFavorites,
} from './favoriteTabActions';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

const dark = argb(0xff333333);

/** The removal question; resolves true on confirm. */
async function confirmRemoval(count: number): Promise<boolean> {
  // The callback is not a component, so it uses the plain `translate` and not the `useT` hook. The
  // side margin applies off phones only: a screen 800 wide loses 120 on each side.
  const answer = await showDialog<boolean>((close) => (
    <View style={!isPhone() && { marginHorizontal: screenWidth * 0.15 }}>
      <ConfirmDialog
        iconView={<BinIcon size={appIconSizes.iconSize7} color={appColors.brandRed} />}
        title={translate('key_delete_confirmation')}
        message={removalQuestion(count)}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    </View>
  ));
  // Anything other than true counts as a refusal, so a dialog that ends without an answer removes
  // nothing.
  return answer === true;
}

/**
 * Shared by the single and the bulk removal. `remove` comes as a function so that no request
 * starts before the answer; `count` only words the question.
 */
async function confirmThen(count: number, remove: () => Promise<void>): Promise<void> {
  if (await confirmRemoval(count)) await remove();
}

function showOverLimitPopup(): Promise<boolean> {
  // Read once, before the dialog opens, so the over-limit list must already be filled when this is
  // called.
  const products = favoriteOverLimitProvider().value;
  // Cancel closes the dialog without passing an answer, and the comparison at the end turns that
  // into false. The caller gets a plain boolean either way.
  return showDialog<boolean>((close) => (
    <CartAdjustmentPopup
      title={translate('key_alert_adjust_qty')}
      products={products}
      footer={<CartAdjustmentFooter onCancel={() => closeDialog()} onContinue={() => close(true)} />}
    />
  )).then((goOn) => goOn === true);
}

function SelectAllBar({ products }: { products: readonly Product[] }) {
  const { t } = useT();
  const selection = useFavoriteSelection();
  // Counts selected barcodes, not rows.
  const count = selection.selectedBarcodes.length;
  const toggleAll = () => favoriteSelectionProvider().toggleAll(favoriteProductsProvider().value);
  // With nothing or everything selected the label offers "select all". In between it shows the
  // count, with the singular unit for 1 and the plural for 2 and up.
  const label =
    count === 0 || selection.allSelected
      ? t('key_select_all')
      : `${t('key_select')} ${count} ${t(count === 1 ? 'key_unit_product' : 'key_unit_products')}`;
  return (
    <GuardedPressable
      testID="btn_fav_selectall"
      {...checkboxProps(selection.allSelected)}
      onPress={toggleAll}
      style={[styles.selectAll, { padding: appSpacing.spacing5 }]}
    >
      <AppCheckbox testID="cbo_fav_selectall" value={selection.allSelected} onChanged={toggleAll} partOfRow />
      <Text
        testID="lbl_fav_selectall"
        style={[appTextStyle(appFontSizes.fontSize5, { fontWeight: 700 }), styles.fill, styles.gapLeft]}
      >
        {label}
      </Text>
      <Text testID="lbl_number_product" style={appTextStyle(appFontSizes.fontSize5, { color: dark })}>
        {`${products.length} ${t('key_unit_products')}`}
      </Text>
    </GuardedPressable>
  );
}

/**
 * `memo` compares these props by identity. Passing a fresh object or controller on each render
 * would redraw every row again.
 */
interface FavoriteRowProps {
  product: Product;
  index: number;
  favoriteId: string;
  swipeCells: SwipeCellController;
}

// Memoised: a change of one favourite's quantity redraws that row, not every row of the list.
const FavoriteRow = memo(function FavoriteRow({ product, index, favoriteId, swipeCells }: FavoriteRowProps) {
  const { t } = useT();
  // The revealed action takes 22% of the screen width, 88 on a screen 400 wide. The card gets the
  // same removal as `onDelete`, so both ways ask the same question first.
  return (
    <SwipeActionCell
      controller={swipeCells}
      actionWidth={screenWidth * 0.22}
      action={
        <GuardedPressable
          testID="lbl_fav_slide_delete"
          accessibilityRole="button"
          style={styles.slideAction}
          onPress={() => {
            // Shuts the row before the question appears, so it is closed whichever answer follows.
            closeAllSwipeCells(swipeCells);
            // The promise is returned to the pressable and settles only once the question and any
            // removal are done.
            return confirmThen(1, () => removeOneFavorite(product, favoriteId));
          }}
        >
          <BinIcon size={appIconSizes.iconSize4} />
          <Text style={appTextStyle(appFontSizes.fontSize4, { color: appColors.white })}>
            {t('key_delete')}
          </Text>
        </GuardedPressable>
      }
    >
      <FavoriteProductCard
        product={product}
        index={index}
        favoriteId={favoriteId}
        onDelete={() => void confirmThen(1, () => removeOneFavorite(product, favoriteId))}
      />
    </SwipeActionCell>
  );
});

/**
 * The index keeps keys unique when a barcode repeats: 'A-0' and 'A-3'. It also means that removing
 * a row changes the keys of the rows below, which are then mounted afresh.
 */
const favoriteKey = (product: Product, index: number) => `${product.barcodeId}-${index}`;
/**
 * Defined at module level to keep its identity; a component created during render would remount
 * every separator each time.
 */
const RowGap = () => <View style={{ height: appSpacing.spacing3 }} />;

function ProductArea({ favoriteId, swipeCells }: { favoriteId: string; swipeCells: SwipeCellController }) {
  const { t } = useT();
  const products = useFavoriteProducts();
  const selection = useFavoriteSelection();
  // This component renders again on selection changes, and a stable `renderItem` keeps those from
  // reaching the rows. The cards pick up the selection themselves.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Product>) => (
      <FavoriteRow product={item} index={index} favoriteId={favoriteId} swipeCells={swipeCells} />
    ),
    [favoriteId, swipeCells],
  );
  // Also reached when the last product is removed, and then the select-all bar and action bar go
  // with the list. Hooks must stay above this return.
  if (products.length === 0) {
    return (
      <EmptyStateView
        title={t('key_empty_favorite_title')}
        description={t('key_empty_favorite_description')}
      />
    );
  }
  // The action bar is mounted only while at least one barcode is selected, so going from none to
  // one mounts it anew and replays its slide. Dragging the list closes any row left swiped open.
  return (
    <View style={styles.fill}>
      <SelectAllBar products={products} />
      <View style={{ height: appSpacing.spacing3 }} />
      <FlatList
        testID="list_favorite"
        style={styles.fill}
        data={products}
        keyExtractor={favoriteKey}
        onScrollBeginDrag={() => closeAllSwipeCells(swipeCells)}
        ItemSeparatorComponent={RowGap}
        renderItem={renderItem}
        initialNumToRender={listWindow.initial}
        maxToRenderPerBatch={listWindow.batch}
        windowSize={listWindow.screens}
      />
      {selection.selectedBarcodes.length > 0 && (
        <FavoriteActionBar
          onRemove={() =>
            void confirmThen(selection.selectedBarcodes.length, () => removeSelectedFavorites(favoriteId))
          }
          onAddToCart={() => onAddSelectedPressed(showOverLimitPopup)}
        />
      )}
    </View>
  );
}

/** The working list follows the loaded first list. */
function LoadedBody({ lists, swipeCells }: { lists: readonly Favorite[]; swipeCells: SwipeCellController }) {
  const { t } = useT();
  const products = useHolder(favoriteProductsProvider);
  // Called for its hold on the provider, not for a value: the popup reads that list later, outside
  // rendering.
  useHolder(favoriteOverLimitProvider);
  const first = lists[0];
  // A layout effect fills the working list before the frame is painted; with a plain effect the
  // empty view could flash first. It runs again only when `first` is a different object, so
  // removals and quantity edits in the working list stand until then. With no first list it
  // empties the working list.
  useLayoutEffect(() => {
    const shown = first?.products ?? [];
    products.setValue(shown);
    log.debug(`favourites: [${shown.map(productText).join(', ')}]`);
  }, [first, products]);
  if (!first) {
    return (
      <EmptyStateView
        title={t('key_empty_favorite_title')}
        description={t('key_empty_favorite_description')}
      />
    );
  }
  return <ProductArea favoriteId={first.id ?? ''} swipeCells={swipeCells} />;
}

function FavoriteBody({ swipeCells }: { swipeCells: SwipeCellController }) {
  const { t } = useT();
  const favorites = useFavorites();
  // The loading and error cases must return first, because `data` is read only after both are
  // ruled out. Either one unmounts `LoadedBody`, which fills the working list again when it comes
  // back.
  if (favorites.status === 'loading') {
    return (
      <View style={[styles.fill, styles.centre]}>
        <LoadingIndicator />
      </View>
    );
  }
  if (favorites.status === 'error') {
    return <EmptyStateView title={t('key_connection_failure')} description={t('key_pls_try_again')} />;
  }
  return <LoadedBody lists={favorites.data} swipeCells={swipeCells} />;
}

function FavoritePage({ swipeCells }: { swipeCells: SwipeCellController }) {
  const { t } = useT();
  useBackGuard(allowPopWhenNotLoading);
  // Only a cleanup: it closes open rows when the page goes away or is given another controller.
  useEffect(() => () => closeAllSwipeCells(swipeCells), [swipeCells]);
  // The pressable around the body catches taps that no inner control takes and closes open rows.
  // `accessible={false}` keeps it from merging the whole page into one element for screen readers.
  return (
    <View testID="favorite_screen" style={[styles.fill, { backgroundColor: appColors.surfaceGrey }]}>
      <HeaderBar title={t('key_favorite')} showCart />
      <GuardedPressable accessible={false} style={styles.fill} onPress={() => closeAllSwipeCells(swipeCells)}>
        <FavoriteBody swipeCells={swipeCells} />
      </GuardedPressable>
    </View>
  );
}

/** The second tab: the lists load each time it is selected. */
export function FavoriteScreen() {
  const index = useTabIndex();
  // One controller for the life of the screen, shared by all its rows. Its stable identity is also
  // what lets the memoised rows skip redraws.
  const swipeCells = useMemo(() => new SwipeCellController(), []);
  // Depends on the tab index, not just on mounting. Moving to another tab returns at once; coming
  // back closes rows left open and loads again.
  useEffect(() => {
    if (index !== tabs.favorite) return;
    closeAllSwipeCells(swipeCells);
    reloadFavorites();
  }, [index, swipeCells]);
  return <FavoritePage swipeCells={swipeCells} />;
}

/** "/favorite": the same page, which loads the lists itself when it opens. */
export function FavoriteRouteScreen() {
  const swipeCells = useMemo(() => new SwipeCellController(), []);
  // Runs once per mount and ignores the tab index. The function is passed as the effect itself, so
  // it must return nothing or a cleanup function, not a promise.
  useEffect(reloadFavorites, []);
  return <FavoritePage swipeCells={swipeCells} />;
}

/**
 * `fill` is repeated from the page down to the `FlatList`; that chain gives the list a bounded
 * height, which it needs to scroll and to render only a window of rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  selectAll: { flexDirection: 'row', alignItems: 'center', backgroundColor: appColors.white },
  gapLeft: { marginLeft: 8 },
  slideAction: {
    flex: 1,
    backgroundColor: appColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
