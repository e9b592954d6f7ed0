// The products the API recommends from the member's history, under the cart lines; a product already
// in the cart is hidden, and each tile adds one piece with a tap.
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { LocalizedTitle } from '@/shared/components/LocalizedTitle';
import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { SectionHeader } from '@/shared/components/SectionHeader';
import { CartRecommendSkeleton } from '@/shared/components/skeletons';
import { isThaiLocale, useT } from '@/shared/i18n';
import type { Product } from '@/shared/models/Product';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appFontSizes, isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { PriceLabel, spokenPrice } from '@/entities/product/PriceLabel';
import { AddToCartIconButton } from '@/features/cart/productCard/AddToCartIconButton';
import {
  addToCartAction,
  NoPictureBlock,
  OutOfStockBand,
  productCardLabel,
  useCardReading,
} from '@/features/cart/productCard/cardParts';
import { ProductFlagImage } from '@/entities/product/ProductFlagImage';
import { flagUrl, isInStock, pictureUrl, productName, productUnit } from '@/entities/product/productDisplay';
import { addRecommendedProduct, openRecommendedProduct } from './cartActions';
import { useCartRecommendations } from './CartRecommendationsNotifier';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * Goes into the section's test IDs and those of its tiles: with 1 here, the first tile is
 * `tn_productlist1_0` and its add button `btn_tn_addtocart_productlist1_0`.
 */
const sectionIndex = 1;

/** The cart body's last element, by the state of the recommendations. */
export function CartRecommendedSection() {
  const { t } = useT();
  const state = useCartRecommendations();
  // The notifier goes back to loading only while it holds no list, so a reload after a success
  // leaves the tiles in place and the skeleton is not drawn again.
  if (state.status === 'loading') return <CartRecommendSkeleton />;
  // A failure takes the whole section away, title included, without an error message: the cart
  // lines above it stay usable. Marking a product before a list has loaded also leads here, since
  // the notifier turns that into a failure.
  if (state.status === 'error') return null;
  const products = state.data.products ?? [];
  if (products.length === 0) return null;
  return (
    <CartRecommendedList title={t('key_recommended_for_you')} products={products} index={sectionIndex} />
  );
}

export interface CartRecommendedListProps {
  title: string;
  products: readonly Product[];
  /** The section's position: part of the keys. */
  index: number;
}

/**
 * Draws every product in a plain horizontal scroller, so all tiles are mounted at once. Products
 * in the cart stay in the array and hide themselves; the position `i`, and with it the other
 * tiles' keys and test IDs, does not shift when one is marked. The key joins barcode and position,
 * which keeps it unique for a barcode that occurs twice or is absent.
 */
export function CartRecommendedList({ title, products, index }: CartRecommendedListProps) {
  return (
    <View>
      <SectionHeader
        title={title}
        testID={`lbl_productlist_${index}`}
        titleStyle={appTextStyle(appFontSizes.fontSize8, { fontWeight: 700, color: appColors.textGrey })}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: screenHeight * (isPhone() ? 0.2 : 0.262) }}
      >
        {products.map((product, i) => (
          <CartRecommendedProductTile
            key={`${product.barcodeId}-${i}`}
            product={product}
            testID={`tn_productlist${index}_${i}`}
            addKey={`btn_tn_addtocart_productlist${index}_${i}`}
            onTap={() => openRecommendedProduct(product)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export interface CartRecommendedProductTileProps {
  product: Product;
  onTap: () => void;
  testID?: string;
  /**
   * The test ID of the tile's add button, not a React key.
   */
  addKey?: string;
}

export function CartRecommendedProductTile({
  product,
  onTap,
  testID,
  addKey,
}: CartRecommendedProductTileProps) {
  const { t, locale } = useT();
  const thai = isThaiLocale(locale);
  // Decides four things together: the band over the picture, the button's colour, whether the
  // button is disabled, and what the reader's label and add action are built from.
  const inStock = isInStock(product);
  const name = productName(product, thai);
  const unit = productUnit(product, thai);
  // Called before the hidden case returns below, because hooks must run in the same order on each
  // render and `isInCart` can change while the tile is mounted. The parts of the result are spread
  // over the card, title, price and stock band.
  const reading = useCardReading(
    productCardLabel(t, name, { inStock }, spokenPrice(t, product.price, product.pricePr, unit)),
    addToCartAction(t, inStock, () => void addRecommendedProduct(product)),
  );
  // Leaves an empty view of no width. The gap between tiles belongs to the visible card's style,
  // so a hidden product leaves no gap either, and unmarking it brings the tile back at its old
  // place.
  if (product.isInCart) return <View style={styles.hidden} />;
  const phone = isPhone();
  // On a phone 400 points wide the tile is 400 * 0.27 = 108 wide, with a right margin of 400 *
  // 0.02 = 8. Heights are shares of the screen's height instead, so the two scale apart.
  const width = screenWidth * (phone ? 0.27 : 0.19);
  const pictureHeight = screenHeight * 0.1;
  // The flag is looked up for a product with at least one promotion; for the others the overlay
  // below is left out.
  const flag = product.promotion.length > 0 ? flagUrl(product, thai) : '';
  const flagSide = screenHeight * 0.06;
  return (
    // A link, not a button, to the phones' readers: it holds the add button, and a button may not hold
    // another control.
    <GuardedPressable
      testID={testID}
      {...reading.card}
      onPress={onTap}
      style={[appDecorations.card, styles.card, { width, marginRight: screenWidth * 0.02 }]}
    >
      <View style={[styles.picture, { height: pictureHeight }]}>
        <NetworkImageView
          url={pictureUrl(product)}
          width={width}
          height={pictureHeight}
          fit="fitHeight"
          errorView={<NoPictureBlock width={width} height={pictureHeight} />}
        />
        {!inStock && <OutOfStockBand nativeID={reading.stock.nativeID} />}
      </View>
      {flag !== '' && (
        <View style={styles.flag} pointerEvents="none">
          <ProductFlagImage url={flag} width={flagSide} height={flagSide} />
        </View>
      )}
      <View style={[styles.lower, { padding: screenHeight * 0.008 }]}>
        <View {...reading.title}>
          <LocalizedTitle product={product} />
        </View>
        <View style={styles.priceRow}>
          <View {...reading.price} style={styles.price}>
            <PriceLabel
              price={product.price}
              promotionPrice={product.pricePr}
              unit={unit}
              fontSize={appFontSizes.fontSize4}
            />
          </View>
          <AddToCartIconButton
            testID={addKey}
            width={screenWidth * 0.075}
            height={screenHeight * 0.024}
            colour={inStock ? appColors.brandRed : appColors.grey}
            icon={<AppIcon name="addCart" size={screenHeight * 0.018} color={appColors.white} />}
            accessibilityLabel={t('key_a11y_add_to_cart_named', { name })}
            disabled={!inStock}
            onPressed={() => addRecommendedProduct(product)}
          />
        </View>
      </View>
    </GuardedPressable>
  );
}

/**
 * `flag` is taken out of the layout and lies over the card's top left corner, so it moves neither
 * picture nor price. The tile turns off its pointer events, which lets a tap on the flag open the
 * product. `lower` fills what the picture leaves and pushes title and price to the bottom edge.
 */
const styles = StyleSheet.create({
  hidden: { width: 0 },
  card: { overflow: 'hidden' },
  picture: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  flag: { position: 'absolute', top: 0, left: 0 },
  lower: { flex: 1, justifyContent: 'flex-end' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flex: 1, alignItems: 'flex-start' },
});
