/*
 * Loads one product by its barcode and shows it as a full page with pictures, details,
 * recommendations and a bar for adding it to the cart. A page object created once per mount owns
 * the loading and its store; the screen subscribes to that store and picks a spinner, an error
 * view or the product. The quantity states and their focus handle are created here as well and
 * passed down, so the stepper, the add button and a tap outside the field work on the same ones.
 * Opening the page starts the load, and the error view's retry calls the same method.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { AppIcon } from '@/shared/components/AppIcon';
import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { ErrorView } from '@/shared/components/ErrorView';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { LoadingIndicator } from '@/shared/components/LoadingIndicator';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT } from '@/shared/i18n';
import type { Product } from '@/shared/models/Product';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appFontSizes, appIconSizes, isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { QuantityStepper } from '@/features/cart';
import {
  FocusHandle,
  quantityProvider,
  quantityTextProvider,
  restoreEmptyQuantity,
  usePageQuantityStates,
  type QuantityStates,
} from '@/entities/cart/quantityStates';
import { ProductFlagImage } from '@/entities/product/ProductFlagImage';
import { flagUrl, isInStock } from '@/entities/product/productDisplay';
import { WeighedItemAlert } from '@/entities/product/WeighedItemAlert';
import { favoriteToggleProvider } from '@/entities/favorite/FavoriteToggleNotifier';
import { useFavorites } from '@/entities/favorite/FavoritesNotifier';
import { ProductDetailPage } from './productDetailActions';
import { ProductDetailBody } from './ProductDetailBody';
import { ProductImageGallery } from './ProductImageGallery';
import { ProductRecommendations } from './ProductRecommendationStrip';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

export interface ProductDetailScreenProps {
  /**
   * Read once to build the page object, so showing a different product needs a freshly mounted
   * screen.
   */
  barcodeId: string;
}

/**
 * Fills its parent, so it has to sit in the same container as the gallery. It takes no touches,
 * which lets the pictures beneath still be swiped.
 */
function OutOfStockBand() {
  const { t } = useT();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <View
        testID="lbl_pdp_out_of_stock"
        style={[
          styles.band,
          { height: screenWidth * 0.17, backgroundColor: withOpacity(appColors.textMedium, 0.5) },
        ]}
      >
        <Text style={appTextStyle(appFontSizes.fontSize8, { fontWeight: 700, color: appColors.white })}>
          {t('key_out_of_stock')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Later children are painted over earlier ones: the gallery first, then the out-of-stock band,
 * then the promotion flag in the lower right corner.
 */
function PictureArea({ product }: { product: Product }) {
  const { locale } = useT();
  // The empty text is never drawn, because the flag image below depends on the same promotion
  // check.
  const flag = product.promotion.length > 0 ? flagUrl(product, isThaiLocale(locale)) : '';
  const side = screenHeight * 0.1;
  return (
    <View>
      <ProductImageGallery product={product} />
      {!isInStock(product) && <OutOfStockBand />}
      {product.promotion.length > 0 && (
        <View
          style={[styles.flag, { right: screenHeight * 0.01, bottom: screenHeight * 0.03 }]}
          pointerEvents="none"
        >
          <ProductFlagImage url={flag} width={side} height={side} />
        </View>
      )}
    </View>
  );
}

function BottomBar({
  product,
  states,
  onAdd,
}: {
  product: Product;
  /**
   * Must be the same states that `onAdd` uses, otherwise the amount in the stepper and the amount
   * added could differ.
   */
  states: QuantityStates;
  onAdd: () => void;
}) {
  // The weighed-item alert does not depend on stock, while the stepper and the button do. An
  // out-of-stock weighed product therefore shows the alert above an empty row.
  const { t } = useT();
  return (
    <View
      style={[
        styles.bottomBar,
        {
          paddingHorizontal: screenHeight * 0.02,
          paddingTop: screenHeight * 0.01,
          paddingBottom: screenHeight * 0.03,
        },
      ]}
    >
      {product.wProductType === 'Y' && <WeighedItemAlert />}
      <View style={{ height: screenHeight * 0.015 }} />
      <View style={styles.addRow}>
        {isInStock(product) && (
          <>
            <QuantityStepper product={product} states={states} />
            <PrimaryButton
              testID="btn_thumbnail_addtocart"
              height={screenHeight * (isPhone() ? 0.055 : 0.065)}
              width={screenWidth * 0.45}
              onPressed={onAdd}
              leadingIcon={<AppIcon name="addCart" size={appIconSizes.iconSize3} color={appColors.white} />}
              child={
                <Text
                  style={appTextStyle(appFontSizes.fontSize8, { fontWeight: 700, color: appColors.white })}
                  numberOfLines={1}
                >
                  {t('key_add_to_cart')}
                </Text>
              }
            />
          </>
        )}
      </View>
    </View>
  );
}

/** One product of the chosen store, loaded afresh each time the page opens and after each add. */
export function ProductDetailScreen({ barcodeId }: ProductDetailScreenProps) {
  useBackGuard(allowPopWhenNotLoading);
  const { t } = useT();
  // The lazy initialiser keeps one page object for the life of the screen. A new object on each
  // render would come with a new store and, since the effect below depends on `page`, would start
  // another load.
  const [page] = useState(() => new ProductDetailPage(barcodeId));
  const [focus] = useState(() => new FocusHandle());
  const states = usePageQuantityStates(focus);
  const { isLoading, product, error } = useStore(page.store);
  const favorites = useFavorites();

  useEffect(() => {
    // An effect may not return a promise, so the result is dropped with `void`; the outcome
    // arrives through the store.
    void page.reloadProduct();
  }, [page]);

  // Each time the page shows a product (or the favourite lists change) the stepper starts at 1 and the
  // heart asks the stored favourites.
  useEffect(() => {
    // The number and the text are two separate holders, so both are reset together; setting one
    // alone would leave them disagreeing.
    quantityProvider().setValue(1);
    quantityTextProvider().setValue('1');
    // An empty list of lists, a missing id and an empty id all end up as '' here, and the check is
    // then skipped.
    if (favorites.status === 'data' && (favorites.data[0]?.id ?? '') !== '') {
      favoriteToggleProvider().checkFavorite(barcodeId);
    }
  }, [isLoading, product, favorites, barcodeId]);

  // Focus is dropped first, then an emptied quantity is restored. The loading flag is read from
  // the page at the moment of the tap, not from the value this render captured.
  const tapOutside = () => {
    focus.unfocus();
    if (!page.state.isLoading) restoreEmptyQuantity(states);
  };

  // The order of the cases matters. Loading comes first, so a reload shows the spinner even if an
  // earlier product or error is still held. An error wins over a product, and the last branch can
  // rely on `product` being defined.
  let body;
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  } else if (error !== undefined || product === undefined) {
    body = (
      <ErrorView
        testID="pdp_error"
        title={t('key_connection_failure')}
        description={t('key_pls_try_again')}
        onRetry={() => page.reloadProduct()}
        showBack
      />
    );
  } else {
    // The inner pressable catches taps on the scrolled content, the outer one those elsewhere in
    // the body. Both are `accessible={false}`, since a pressable otherwise groups its children
    // into one element for screen readers. "handled" lets a button in the scroll view receive its
    // tap while the keyboard is open.
    body = (
      <GuardedPressable style={styles.grow} onPress={tapOutside} accessible={false}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <GuardedPressable onPress={tapOutside} accessible={false}>
            <PictureArea product={product} />
            <ProductDetailBody product={product} />
            <ProductRecommendations product={product} />
          </GuardedPressable>
        </ScrollView>
        <BottomBar product={product} states={states} onAdd={() => page.onAddPressed(product, states)} />
      </GuardedPressable>
    );
  }
  // The header sits outside `body`, so the back button and the cart stay available while loading
  // and after an error.
  return (
    <View testID="product_detail_screen" style={styles.page}>
      <HeaderBar showBack showCart refreshCart />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surfaceGrey },
  grow: { flex: 1 },
  scroll: { flex: 1, backgroundColor: appColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  flag: { position: 'absolute' },
  bottomBar: { backgroundColor: appColors.white },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
