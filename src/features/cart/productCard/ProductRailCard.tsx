/*
 * Draws one product as a card of set width for a sideways rail, built from the same shared parts
 * and reading props as the grid card. A tap on the card goes to `onTap`, while the add button
 * opens the sheet by barcode. Stock decides the band, the spoken label and the add action
 * together, so the three cannot disagree. No weight line is drawn here.
 */
import { StyleSheet, View } from 'react-native';

import { GuardedPressable } from '@/shared/components/GuardedPressable';
import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { LocalizedTitle } from '@/shared/components/LocalizedTitle';
import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { isThaiLocale, useT } from '@/shared/i18n';
import type { Product } from '@/shared/models/Product';
import { appDecorations } from '@/shared/styles/decorations';
import { appFontSizes, isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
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
import { flagUrl, isInStock, pictureUrl, productName, productUnit } from '@/entities/product/productDisplay';

/**
 * The two indexes serve only the add button's test id: section 1 and item 3 give
 * "btn_tn_addtocart_productlist1_3". The card's own id is passed in whole.
 */
export interface ProductRailCardProps {
  onTap: () => void;
  product: Product;
  /** The position of the rail's section on its page. */
  sectionIndex: number;
  /** The card's position in the rail. */
  itemIndex: number;
  /** The card's own key ("tn_productlist2_0"). */
  testID?: string;
}

/** A product in a horizontal rail; its add button opens the add-to-cart sheet. */
export function ProductRailCard({ onTap, product, sectionIndex, itemIndex, testID }: ProductRailCardProps) {
  useBackGuard(allowPopWhenNotLoading);
  const { t, locale } = useT();
  const thai = isThaiLocale(locale);
  const inStock = isInStock(product);
  const flag = product.promotion.length > 0 ? flagUrl(product, thai) : '';
  const phone = isPhone();
  // Wider than the card itself, which is 38% of the screen on a phone and 27% elsewhere. At 400
  // points the picture is 160 and the card 152, and the card's hidden overflow cuts the rest. The
  // fallback block uses the same size, so a failed load does not shift the layout.
  const pictureWidth = screenWidth * 0.4;
  const pictureHeight = screenHeight * 0.132;
  // Used for the spoken label and the add button only; the visible title is drawn by
  // `LocalizedTitle` from the product.
  const name = productName(product, thai);
  const unit = productUnit(product, thai);
  // `weighed` is left out to match what is drawn. On the web the title's `aria-labelledby` still
  // lists the ids of the weight line and the band; an id that no element carries adds nothing to
  // the name.
  const reading = useCardReading(
    productCardLabel(t, name, { inStock }, spokenPrice(t, product.price, product.pricePr, unit)),
    addToCartAction(t, inStock, () => openAddToCartSheet(product.barcodeId)),
  );
  return (
    // A link, not a button, to the phones' readers: it holds the add button, and a button may not hold
    // another control.
    <GuardedPressable
      testID={testID}
      {...reading.card}
      onPress={onTap}
      style={[
        appDecorations.card,
        styles.card,
        { width: screenWidth * (phone ? 0.38 : 0.27), marginRight: screenHeight * 0.01 },
      ]}
    >
      <View style={[styles.picture, { paddingTop: screenHeight * 0.01 }]}>
        <NetworkImageView
          url={pictureUrl(product)}
          width={pictureWidth}
          height={pictureHeight}
          fit="fitHeight"
          errorView={<NoPictureBlock width={pictureWidth} height={pictureHeight} />}
        />
        {!inStock && <OutOfStockBand nativeID={reading.stock.nativeID} />}
      </View>
      {flag !== '' && <CornerFlag url={flag} inset={screenHeight * 0.005} />}
      <View style={[styles.lower, { padding: screenHeight * 0.01 }]}>
        <View {...reading.title}>
          <LocalizedTitle product={product} />
        </View>
        <View {...reading.price} style={[styles.price, { height: screenHeight * 0.026 }]}>
          <PriceLabel
            price={product.price}
            promotionPrice={product.pricePr}
            unit={unit}
            fontSize={appFontSizes.fontSize5}
          />
        </View>
        <View style={{ marginTop: screenHeight * 0.003 }}>
          <CardAddButton
            barcodeId={product.barcodeId}
            productName={name}
            inStock={inStock}
            height={screenHeight * (phone ? 0.035 : 0.04)}
            testID={`btn_tn_addtocart_productlist${sectionIndex}_${itemIndex}`}
          />
        </View>
      </View>
    </GuardedPressable>
  );
}

/**
 * The reverse of the grid card: the picture has a set height and the lower block takes the rest.
 * Its content is pushed to the bottom, so prices and buttons line up across cards of equal height.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  picture: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  lower: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  price: { justifyContent: 'center', alignItems: 'flex-start' },
});
