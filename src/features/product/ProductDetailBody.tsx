/*
 * Draws the card with a product's texts and prices and, where allowed, the favourite heart. The
 * product comes in as a prop and is not changed here; the language is worked out once and decides
 * which name, unit, promotion and description are taken. The heart's state lives outside the card
 * in the shared favourite toggle: the heart part asks it to check the barcode, then redraws from
 * its answer. Optional parts drop out when their data is absent, while the price and the
 * description heading stay.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { headingProps } from '@/shared/components/a11y';
import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT } from '@/shared/i18n';
import { decimalText } from '@/shared/models/json';
import type { Product } from '@/shared/models/Product';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appFontSizes, appRadii, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { PriceLabel } from '@/entities/product/PriceLabel';
import { buildPricePerKg } from '@/entities/product/pricePerKg';
import { isInStock, isWeighedItem, productName, productUnit } from '@/entities/product/productDisplay';
import { FavoriteButton } from '@/entities/favorite/FavoriteButton';
import { storedFavoriteId, toggleFavorite } from '@/entities/favorite/favoriteActions';
import { favoriteToggleProvider, useFavoriteToggle } from '@/entities/favorite/FavoriteToggleNotifier';
import { ExpandableText } from './ExpandableText';

/**
 * The heart: only for a member with a favourite list (its id is read at each build) and a product in
 * stock. Unknown or failed answers show as "not a favourite".
 */
function ProductFavoritePart({ product }: { product: Product }) {
  const toggle = useFavoriteToggle();
  // Undefined means there is no list to add to. That one value decides whether the check below
  // runs, whether the heart is drawn, and which list a tap changes.
  const favoriteId = storedFavoriteId();
  const { barcodeId } = product;
  // Asked when the product shows, not after each flip: a flip waiting for the server must not be undone.
  useEffect(() => {
    // Runs again when the barcode or the list id changes. Stock is not looked at here, so the
    // check is also made for a product whose heart stays hidden.
    if (favoriteId !== undefined) favoriteToggleProvider().checkFavorite(barcodeId);
  }, [barcodeId, favoriteId]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the list id or the stock can change between renders.
  if (favoriteId === undefined || !isInStock(product)) return null;
  // The status is tested before `data` is read, so the heart is filled on a loaded, true answer
  // and empty in the other states.
  return (
    <View style={{ marginTop: screenHeight * 0.003 }}>
      <FavoriteButton
        testID="btn_php_fav"
        isFavorite={toggle.status === 'data' && toggle.data}
        onTap={() => toggleFavorite(product, favoriteId)}
      />
    </View>
  );
}

/**
 * Needs a product with at least one promotion; ProductDetailBody checks the length before
 * rendering it.
 */
function PromotionSection({ product, thai }: { product: Product; thai: boolean }) {
  const { t } = useT();
  // The first promotion alone is shown, so the order of the list matters. With an empty list this
  // would be undefined and reading its name below would throw. A name missing in the current
  // language becomes an empty text, with no fallback to the other language.
  const first = product.promotion[0];
  return (
    <View style={{ marginBottom: screenHeight * 0.015 }}>
      <Text
        testID="lbl_pdp_promotion_title"
        style={appTextStyle(appFontSizes.fontSize7, { fontWeight: 700 })}
      >
        {t('key_promotion')}
      </Text>
      <View style={{ height: screenHeight * 0.006 }} />
      <View
        style={[
          styles.promotionBox,
          {
            borderRadius: appRadii.radius2,
            paddingHorizontal: screenHeight * 0.01,
            paddingVertical: screenHeight * 0.003,
          },
        ]}
      >
        <Text testID="lbl_pdp_promotion_dcp" style={appTextStyle(appFontSizes.fontSize6)}>
          {(thai ? first.promotionNameTh : first.promotionName) ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The product page's card: name and heart, weights, prices, promotion and description. */
export function ProductDetailBody({ product }: { product: Product }) {
  const { t, locale } = useT();
  const thai = isThaiLocale(locale);
  // Controls two separate places, the red note above the price and the price per kilogram below
  // it. The average weight line does not depend on it: it follows `avgWeight` alone, so 0 hides it
  // and 0.5 shows it.
  const weighed = isWeighedItem(product);
  return (
    <View style={[appDecorations.card, styles.card, { margin: screenHeight * 0.02 }]}>
      <View style={styles.nameRow}>
        <Text
          testID="lbl_product_name"
          // The page's header bar has no title: the product's name heads the page.
          {...headingProps(1)}
          style={[appTextStyle(appFontSizes.fontSize8, { fontWeight: 700 }), styles.name]}
          numberOfLines={3}
        >
          {productName(product, thai)}
        </Text>
        <View style={{ width: screenWidth * 0.05 }} />
        <ProductFavoritePart product={product} />
      </View>
      {product.avgWeight > 0 && (
        <Text testID="lbl_pdp_avg_weight" style={appTextStyle(appFontSizes.fontSize5)}>
          {`${t('key_weight_avg')} ${decimalText(product.avgWeight)} ${t('key_kg')}`}
        </Text>
      )}
      <View style={{ height: screenHeight * 0.003 }} />
      {weighed && (
        <Text
          testID="lbl_pdp_avg_price"
          style={appTextStyle(appFontSizes.fontSize4, { fontWeight: 700, color: appColors.brandRed })}
        >
          {t('key_weight_product_name')}
        </Text>
      )}
      <View style={styles.left}>
        <PriceLabel
          testID="lbl_pdp_price"
          price={product.price}
          promotionPrice={product.pricePr}
          unit={productUnit(product, thai)}
          fontSize={appFontSizes.fontSize8}
        />
      </View>
      {weighed && buildPricePerKg(product, 'lbl_pdp_price_per_kg')}
      <View style={{ height: screenHeight * 0.02 }} />
      {product.promotion.length > 0 && <PromotionSection product={product} thai={thai} />}
      <Text testID="lbl_pdp_dcp_title" style={appTextStyle(appFontSizes.fontSize7, { fontWeight: 700 })}>
        {t('key_description')}
      </Text>
      <View style={{ height: screenHeight * 0.01 }} />
      <ExpandableText
        testID="lbl_pdp_dcp"
        text={(thai ? product.descriptionTh : product.description) ?? ''}
        style={appTextStyle(appFontSizes.fontSize7)}
      />
    </View>
  );
}

/**
 * `name` takes the width left over in its row, so a long name wraps, up to three lines, instead of
 * pushing the heart out. `left` and the box's `alignSelf` keep the price and promotion as wide as
 * their content instead of stretched across the card.
 */
const styles = StyleSheet.create({
  card: { padding: screenHeight * 0.015 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  name: { flex: 1 },
  left: { alignItems: 'flex-start' },
  promotionBox: { borderWidth: 1.5, borderColor: appColors.successGreen, alignSelf: 'flex-start' },
});
