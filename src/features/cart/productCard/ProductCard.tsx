/*
 * Draws one product as a grid tile: the whole surface answers to `onTap`, and an add button inside
 * it opens the add-to-cart sheet. What it shows is worked out from `product` and the current
 * locale on each render. The same name, stock, weight and price facts are also joined into one
 * spoken label. `useCardReading` turns that into props for the card, the title, the band, the
 * weight line and the price, and each set has to be spread on its own element, since the web links
 * them by id.
 */
import { StyleSheet, View } from 'react-native';

import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT } from '@/shared/i18n';
import type { Product } from '@/shared/models/Product';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appFontSizes, isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { PriceLabel, spokenPrice } from '@/entities/product/PriceLabel';
import { openAddToCartSheet } from '@/features/cart/sheet/openAddToCartSheet';
import {
  addToCartAction,
  CardAddButton,
  CornerFlag,
  NoPictureBlock,
  OutOfStockBand,
  productCardLabel,
  useCardReading,
} from './cardParts';
import {
  flagUrl,
  isInStock,
  isWeighedItem,
  pictureUrl,
  productName,
  productUnit,
} from '@/entities/product/productDisplay';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

export interface ProductCardProps {
  /** The whole card's tap (the callers open the product page). */
  onTap: () => void;
  product: Product;
  /** The card's position in its list, in its keys ("tn_3", "btn_add_to_cart_3"). */
  index: number;
}

/** A product in a grid: picture, flag, name, price and the add button that opens the add-to-cart sheet. */
export function ProductCard({ onTap, product, index }: ProductCardProps) {
  useBackGuard(allowPopWhenNotLoading);
  const { t, locale } = useT();
  const thai = isThaiLocale(locale);
  const inStock = isInStock(product);
  // `flagUrl` is asked only when there is at least one promotion; without one, no corner flag is
  // drawn.
  const flag = product.promotion.length > 0 ? flagUrl(product, thai) : '';
  // The name sits in a box of fixed height, so a one-line name takes as much room as a two-line
  // one. On a screen 800 points high the box is 36 points on a phone and 44 elsewhere.
  const phone = isPhone();
  const name = productName(product, thai);
  const unit = productUnit(product, thai);
  const weighed = isWeighedItem(product);
  // Label and action get the same `inStock`, so a sold-out product is read as such and offers no
  // add action. A weighed product in stock reads as name, weight note and price, parted by spaces.
  // On the web neither argument is used; the name comes from the elements' ids.
  const reading = useCardReading(
    productCardLabel(t, name, { inStock, weighed }, spokenPrice(t, product.price, product.pricePr, unit)),
    addToCartAction(t, inStock, () => openAddToCartSheet(product.barcodeId)),
  );
  // The out-of-stock band fills its parent, so it stays inside the picture box and covers that
  // alone. The add button is 4.5% of the screen high only when the product is in stock and the
  // device is not a phone; otherwise it is 3.5%.
  return (
    // A link, not a button, to the phones' readers: it holds the add button, and a button may not hold
    // another control.
    <GuardedPressable
      testID={`tn_${index}`}
      {...reading.card}
      onPress={onTap}
      style={[appDecorations.card, styles.card]}
    >
      <View
        style={[
          styles.picture,
          { paddingHorizontal: screenHeight * 0.015, paddingVertical: screenHeight * 0.01 },
        ]}
      >
        <NetworkImageView
          url={pictureUrl(product)}
          width={screenWidth * 0.46}
          height={screenHeight * 0.12}
          fit="fitHeight"
          errorView={<NoPictureBlock width={screenWidth * 0.35} height={screenHeight * 0.1} />}
        />
        {!inStock && <OutOfStockBand nativeID={reading.stock.nativeID} />}
      </View>
      {flag !== '' && <CornerFlag url={flag} inset={screenHeight * 0.01} />}
      <View style={[styles.lower, { padding: screenHeight * 0.01 }]}>
        <View style={{ height: screenHeight * (phone ? 0.045 : 0.055) }}>
          <Text
            testID={`lbl_product_name_${index}`}
            {...reading.title}
            style={[appTextStyle(appFontSizes.fontSize4, { fontWeight: 600 }), styles.left]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {name}
          </Text>
        </View>
        {weighed && (
          <Text
            testID={`lbl_avg_price_${index}`}
            {...reading.weighed}
            style={appTextStyle(appFontSizes.fontSize3, { fontWeight: 700, color: appColors.brandRed })}
          >
            {t('key_weight_product_name')}
          </Text>
        )}
        <View {...reading.price} style={[styles.price, { height: screenHeight * 0.026 }]}>
          <PriceLabel
            price={product.price}
            promotionPrice={product.pricePr}
            unit={unit}
            fontSize={appFontSizes.fontSize6}
            testID={`lbl_price_${index}`}
          />
        </View>
        <View style={{ height: screenHeight * 0.003 }} />
        <CardAddButton
          barcodeId={product.barcodeId}
          productName={name}
          inStock={inStock}
          height={screenHeight * (inStock && !phone ? 0.045 : 0.035)}
          testID={`btn_add_to_cart_${index}`}
        />
      </View>
    </GuardedPressable>
  );
}

/**
 * In a card of given height the picture takes what the lower block leaves, so the extra line of a
 * weighed product makes the picture smaller and does not push the button out.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lower: { justifyContent: 'flex-end', alignItems: 'stretch' },
  left: { textAlign: 'left' },
  price: { justifyContent: 'center', alignItems: 'flex-start' },
});
