// Pieces both product cards share: the no-picture block, the out-of-stock band, the flag corner, the add
// button, and what a reader hears for the card.
import { useId } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { TapCatcher } from '@/shared/components/TapCatcher';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appFontSizes, isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { openAddToCartSheet } from '@/features/cart/sheet/openAddToCartSheet';
import { ProductFlagImage } from '@/entities/product/ProductFlagImage';

type Translate = (key: string, options?: Record<string, unknown>) => string;

/**
 * A product card's name for readers: the product, whether it is sold out, and its price, each once.
 * Its add button is met on its own, with a name of its own.
 */
export function productCardLabel(
  t: Translate,
  name: string,
  facts: { inStock: boolean; weighed?: boolean },
  price: string,
) {
  return [
    name,
    facts.inStock ? '' : t('key_out_of_stock'),
    facts.weighed ? t('key_weight_product_name') : '',
    price,
  ]
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * The card's add button as an action of the card itself: iOS reads a card as one element, so the
 * button inside is not met on its own there.
 */
export function addToCartAction(t: Translate, inStock: boolean, add: () => void) {
  if (!inStock) return {};
  return {
    accessibilityActions: [{ name: 'addToCart', label: t('key_add_to_cart') }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'addToCart') add();
    },
  };
}

/**
 * How a product card is read. The phones read the whole card as one link named `label`, its add
 * button an action of it. The web reads its elements, where an element named by a label must say its
 * visible text and a link should hold no button: there the card is only the tap target, and the
 * product's name is the link, named by the name, the sold-out band and the price (by their ids).
 */
export function useCardReading(label: string, addAction: object) {
  const id = useId();
  if (Platform.OS !== 'web') {
    return {
      card: { accessibilityRole: 'link', accessibilityLabel: label, ...addAction },
      title: {},
      stock: {},
      weighed: {},
      price: {},
    } as const;
  }
  const ids = { title: `${id}title`, stock: `${id}stock`, weighed: `${id}weighed`, price: `${id}price` };
  return {
    card: { tabIndex: -1 },
    title: {
      accessibilityRole: 'link',
      nativeID: ids.title,
      'aria-labelledby': `${ids.title} ${ids.stock} ${ids.weighed} ${ids.price}`,
    },
    stock: { nativeID: ids.stock },
    weighed: { nativeID: ids.weighed },
    price: { nativeID: ids.price },
  } as const;
}

/** Where a card's picture is missing or failed to load. */
export function NoPictureBlock({ width, height }: { width: number; height: number }) {
  const { t } = useT();
  return (
    <View style={[styles.centre, { width, height }]} testID="img_unavailable">
      <AppIcon name="imageOff" color={appColors.grey} size={screenHeight * 0.025} />
      <Text
        style={[appTextStyle(appFontSizes.fontSize8, { color: appColors.grey }), styles.centredText]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {t('key_image_unavailable')}
      </Text>
    </View>
  );
}

/** The grey band laid across the picture of a product out of stock. */
export function OutOfStockBand({ nativeID }: { nativeID?: string }) {
  const { t } = useT();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <View
        testID="lbl_out_of_stock"
        nativeID={nativeID}
        style={[
          styles.band,
          {
            height: screenWidth * (isPhone() ? 0.09 : 0.07),
            backgroundColor: withOpacity(appColors.textMedium, 0.5),
          },
        ]}
      >
        <Text style={appTextStyle(appFontSizes.fontSize6, { fontWeight: 700, color: appColors.white })}>
          {t('key_out_of_stock')}
        </Text>
      </View>
    </View>
  );
}

/** The promotion flag in the card's top right corner. */
export function CornerFlag({ url, inset }: { url: string; inset: number }) {
  const side = screenHeight * 0.06;
  return (
    <View style={[styles.corner, { top: inset, right: inset }]} pointerEvents="none">
      <ProductFlagImage url={url} width={side} height={side} />
    </View>
  );
}

export interface CardAddButtonProps {
  barcodeId: string;
  /** The product's shown name: readers hear which product the button adds. */
  productName: string;
  inStock: boolean;
  height: number;
  /** Only the button of a product in stock carries it. */
  testID: string;
}

/**
 * "Add to cart": opens the add-to-cart sheet for the product. Out of stock it is grey and does
 * nothing (and has no key).
 */
export function CardAddButton({ barcodeId, productName, inStock, height, testID }: CardAddButtonProps) {
  const { t } = useT();
  const button = (
    <PrimaryButton
      testID={inStock ? testID : undefined}
      accessibilityLabel={t('key_a11y_add_to_cart_named', { name: productName })}
      height={height}
      backgroundColor={inStock ? appColors.brandRed : appColors.outlineGrey}
      onPressed={inStock ? () => openAddToCartSheet(barcodeId) : undefined}
      leadingIcon={<AppIcon name="addCart" size={screenHeight * 0.015} color={appColors.white} />}
      child={
        <Text
          style={appTextStyle(appFontSizes.fontSize5, {
            fontWeight: inStock ? 700 : 400,
            color: appColors.white,
          })}
          numberOfLines={1}
        >
          {t('key_add_to_cart')}
        </Text>
      }
    />
  );
  // Out of stock the button is disabled, and a tap on it must not open the card either.
  return inStock ? button : <TapCatcher>{button}</TapCatcher>;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  band: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute' },
});
