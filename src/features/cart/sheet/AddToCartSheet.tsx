// The add-to-cart sheet of the product tiles: it loads the product again by its barcode, shows its
// picture, name and prices, and adds the quantity its stepper chose.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { logAddToCartAttribution, logProductAddToCart } from '@/shared/analytics/analytics';
import { AppIcon } from '@/shared/components/AppIcon';
import { EmptyStateView } from '@/shared/components/EmptyStateView';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { isThaiLocale, t as translate, useT } from '@/shared/i18n';
import { decimalText } from '@/shared/models/json';
import { productWithQuantity, type Product } from '@/shared/models/Product';
import { currentRoutePath } from '@/shared/router/navigation';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { useFamilyHolder } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appFontSizes, appIconSizes, isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { PriceLabel } from '@/entities/product/PriceLabel';
import { ProductNameLabel } from '@/entities/product/ProductNameLabel';
import { buildPricePerKg } from '@/entities/product/pricePerKg';
import { isWeighedItem, pictureUrl, productName, productUnit } from '@/entities/product/productDisplay';
import { WeighedItemAlert } from '@/entities/product/WeighedItemAlert';
import { currentQvtMemberId } from '@/entities/favorite/favoriteActions';
import { productDetailProvider } from '@/entities/product/ProductDetailNotifier';
import { addToCartAndReport } from '@/entities/order/addToCartResult';
import { quantityToAdd } from '@/entities/cart/quantityToAdd';
import { QuantityStepper } from '../QuantityStepper';
import {
  restoreEmptyQuantity,
  useSheetQuantityStates,
  type QuantityStates,
} from '@/entities/cart/quantityStates';
import type { AddToCartSheetProps, AddToCartSheetResult } from './addToCartSheetTypes';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** The identifier keys of the sheet's success toast. */
export const sheetToastKeys = { boxKey: 'msg_addtocart', textKey: 'lbl_msg_addtocart' } as const;

/** Both steppers' sheet states back to 1, then the sheet closes. */
function closeWith(
  states: QuantityStates,
  close: (result: AddToCartSheetResult) => void,
  result: AddToCartSheetResult,
) {
  // The number and the field's text are separate states, so both are set: with the number alone
  // back at 1, the field could still show "3". openAddToCartSheet resets quantities only when the
  // sheet ends without a result, so 'closed' and 'added' depend on the reset here.
  states.quantity.setValue(1);
  states.text.setValue('1');
  close(result);
}

/**
 * `AddToCartSheet.onAddPressed`: the keyboard and the limits first; a quantity left at 0 becomes 1
 * and sends nothing. The add runs under the loading overlay; after a success the events go out (with
 * the revenue and the page it came from) and the sheet closes; after a failure it stays open.
 */
export async function onSheetAddPressed(
  product: Product,
  states: QuantityStates,
  close: (result: AddToCartSheetResult) => void,
): Promise<void> {
  // While the quantity field has focus, a press counts as the end of typing: an empty field gets
  // its quantity back and nothing is sent, so adding takes another press.
  if (states.focus.hasFocus()) {
    restoreEmptyQuantity(states);
    return;
  }
  const quantity = quantityToAdd(product, states);
  // This return comes before the overlay is shown, so there is nothing to dismiss.
  if (quantity === undefined) return;
  // Shown outside the try, so the finally below answers an overlay this call has already put up.
  await showLoading(translate('key_loading'));
  try {
    const result = await addToCartAndReport([productWithQuantity(product, quantity)], {
      toastKeys: sheetToastKeys,
    });
    // Without a result the add failed: the quantity states stay as they are, so a chosen 2 is
    // still 2 for the next attempt, and the finally still takes the overlay down.
    if (!result) return;
    // The events describe the first line the add reported; if it reported none, the product with
    // the requested quantity takes its place.
    const added = result.lines[0] ?? productWithQuantity(product, quantity);
    // Read before the sheet closes, so the event names the page the sheet was opened over; with no
    // current route it is an empty string.
    const source = currentRoutePath() ?? '';
    // Both events start together and are not awaited here, so a slow event does not hold the sheet
    // open.
    backgroundWork().run(
      'Add-to-cart events',
      Promise.all([logProductAddToCart(added), logAddToCartAttribution(source, currentQvtMemberId(), added)]),
    );
    closeWith(states, close, 'added');
  } finally {
    // Runs after a success, after the early return and when the add throws; a thrown error still
    // reaches the caller.
    dismissLoading();
  }
}

/**
 * Drawn once the product is loaded. The outer pressable turns a tap on the content around the
 * controls into restoreEmptyQuantity, so an emptied field is filled again; it is marked not
 * accessible so that it does not merge its children into one element for a screen reader.
 */
function SheetContent({
  product,
  states,
  close,
}: {
  product: Product;
  /**
   * Owned by AddToCartSheet and passed down, so the stepper, the add button and the close button
   * work on the same quantity.
   */
  states: QuantityStates;
  close: (result: AddToCartSheetResult) => void;
}) {
  const { t, locale } = useT();
  const thai = isThaiLocale(locale);
  // Decides the red label and the price per kilogram. The average weight and the notice have
  // conditions of their own (avgWeight above 0, wProductType 'Y'), so a product can show one
  // without the others.
  const weighed = isWeighedItem(product);
  // Sizes are shares of the screen. On a phone 400 wide and 800 high, the picture is 264 high (800
  // × 0.33) and 376 wide: 400 less twice 12, the side padding AddToCartSheet sets. A change to
  // that padding has to be made in the width too.
  return (
    <GuardedPressable accessible={false} onPress={() => restoreEmptyQuantity(states)}>
      <View style={{ height: screenHeight * (isPhone() ? 0.33 : 0.45), marginBottom: screenHeight * 0.045 }}>
        <NetworkImageView
          url={pictureUrl(product)}
          width={screenWidth - 2 * screenHeight * 0.015}
          height={screenHeight * (isPhone() ? 0.33 : 0.45)}
          fit="contain"
          testID="img_bs_0"
          accessibilityLabel={productName(product, thai)}
        />
      </View>
      <View
        style={[styles.details, { marginHorizontal: screenHeight * 0.01, marginBottom: screenHeight * 0.01 }]}
      >
        <ProductNameLabel product={product} />
        {product.avgWeight > 0 && (
          <Text testID="lbl_bs_avg_weight" style={appTextStyle(appFontSizes.fontSize6)}>
            {`${t('key_weight_avg')} ${decimalText(product.avgWeight)} ${t('key_kg')}`}
          </Text>
        )}
        {weighed && (
          <Text
            testID="lbl_bs_avg_price"
            style={[
              appTextStyle(appFontSizes.fontSize4, { fontWeight: 700, color: appColors.brandRed }),
              { marginTop: screenHeight * 0.003 },
            ]}
          >
            {t('key_weight_product_name')}
          </Text>
        )}
        <PriceLabel
          testID="lbl_bs_price"
          price={product.price}
          promotionPrice={product.pricePr}
          unit={productUnit(product, thai)}
          fontSize={appFontSizes.fontSize7}
        />
        {weighed && buildPricePerKg(product, 'lbl_bs_price_per_kg')}
        <View style={{ height: screenHeight * 0.025 }} />
        {product.wProductType === 'Y' && (
          <>
            <WeighedItemAlert />
            <View style={{ height: screenHeight * 0.015 }} />
          </>
        )}
        <View style={styles.stepper}>
          <QuantityStepper product={product} states={states} />
        </View>
        <View style={{ height: screenHeight * 0.015 }} />
        <PrimaryButton
          testID="btn_thumbnail_addtocart"
          height={screenHeight * (isPhone() ? 0.06 : 0.07)}
          onPressed={() => onSheetAddPressed(product, states, close)}
          leadingIcon={<AppIcon name="addCart" size={appIconSizes.iconSize2} color={appColors.white} />}
          child={
            <Text
              style={appTextStyle(appFontSizes.fontSize8, { fontWeight: 700, color: appColors.white })}
              numberOfLines={1}
            >
              {t('key_add_to_cart')}
            </Text>
          }
        />
      </View>
    </GuardedPressable>
  );
}

/** The sheet's content; the loading overlay covers it while the product loads. */
export function AddToCartSheet({ barcodeId, close }: AddToCartSheetProps) {
  const { t } = useT();
  const notifier = useFamilyHolder(productDetailProvider, barcodeId);
  const state = useStore(notifier.store, (s) => s.value);
  // Taken above the status branches, so the close button can reset the quantity while the product
  // loads or after a failed load.
  const states = useSheetQuantityStates();
  // Reduced to a boolean so that the effect below reruns when loading starts or ends, not on other
  // state changes.
  const loadingProduct = state.status === 'loading';

  useEffect(() => {
    // Returning without a cleanup means a dismissal happens only for an overlay this effect has
    // shown.
    if (!loadingProduct) return;
    void showLoading(translate('key_loading'));
    // The cleanup runs when loading ends, whether with data or an error, and also when the sheet
    // unmounts during the load; without it the overlay would outlive the sheet.
    return () => dismissLoading();
  }, [loadingProduct]);

  // While loading, neither branch below draws anything and the sheet holds just its close button.
  return (
    <View
      testID="add_to_cart_sheet"
      style={[
        appDecorations.topRoundedSheet,
        {
          paddingHorizontal: screenHeight * 0.015,
          paddingTop: screenHeight * 0.015,
          paddingBottom: screenHeight * 0.02,
        },
      ]}
    >
      <GuardedPressable
        testID="btn_bs_close"
        accessibilityLabel={t('key_close')}
        accessibilityRole="button"
        style={[styles.close, { width: screenWidth * 0.07, height: screenWidth * 0.07 }]}
        onPress={() => closeWith(states, close, 'closed')}
      >
        <AppIcon name="close" size={appIconSizes.iconSize6} color={appColors.textDark} />
      </GuardedPressable>
      {state.status === 'error' && (
        <EmptyStateView title={t('key_connection_failure')} description={t('key_pls_try_again')} />
      )}
      {state.status === 'data' && <SheetContent product={state.data} states={states} close={close} />}
    </View>
  );
}

/**
 * Sizes that depend on the screen are set inline above. The stepper stretches because its parent
 * aligns children to the start; without that it would sit at the left instead of in the middle.
 */
const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', alignItems: 'center', justifyContent: 'center' },
  details: { alignItems: 'flex-start' },
  stepper: { alignSelf: 'stretch', alignItems: 'center' },
});
