/*
 * Draws one favourite from its props and the shared selection. A tap on the check box or picture
 * goes to the selection provider and comes back as a new tick through the hook. A tap on the
 * quantity opens the sheet with the working list as it is at that moment. The card holds no state
 * of its own, so a saved quantity shows up when the list hands down a changed `product`.
 */
import { StyleSheet, View } from 'react-native';

import { checkboxProps } from '@/shared/components/a11y';
import { AppCheckbox } from '@/shared/components/AppCheckbox';
import { AppIcon } from '@/shared/components/AppIcon';
import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { Text } from '@/shared/components/Text';
import { formatPrice, isThaiLocale, useT } from '@/shared/i18n';
import type { Product } from '@/shared/models/Product';
import { argb, appColors } from '@/shared/styles/colors';
import { appFontSizes, appIconSizes, appSpacing, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { pictureUrl, productName, productUnit } from '@/entities/product/productDisplay';
import { readerActionProps } from '@/features/cart';
import { openFavoriteQuantitySheet } from '../quantity/FavoriteQuantitySheet';
import { favoriteProductsProvider } from './FavoriteProductsNotifier';
import { favoriteSelectionProvider, useFavoriteSelection } from './FavoriteSelectionNotifier';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

const dark = argb(0xff333333);

export interface FavoriteProductCardProps {
  product: Product;
  /**
   * Position in the tab's working list. The toggle and the quantity sheet look the product up by
   * it, so it must follow the order of `favoriteProductsProvider`, not some filtered or sorted
   * view.
   */
  index: number;
  /**
   * Not used for drawing; it travels with the sheet's target, where saving needs it to tell the
   * server which list to update.
   */
  favoriteId: string;
  /** The row's swipe-to-delete, offered to screen readers as an action. */
  onDelete?: () => void;
}

/** One favourite: its check box and picture, its name and price, and the quantity that opens the sheet. */
export function FavoriteProductCard({ product, index, favoriteId, onDelete }: FavoriteProductCardProps) {
  const { t, locale } = useT();
  const thai = isThaiLocale(locale);
  // Read here and not passed down as a prop, so the memoised row around the card needs no
  // selection prop.
  const selection = useFavoriteSelection();
  // `allSelected` ticks the card whatever the barcode list holds. Otherwise the match is by
  // barcode, not by row: with 'A' selected, rows 0 and 3 are both ticked if both carry 'A'.
  const checked = selection.allSelected || selection.selectedBarcodes.includes(product.barcodeId);
  // The list is read at the press, not at render, so the index is applied to the current products.
  // The row and the check box share this one handler.
  const toggle = () => favoriteSelectionProvider().toggleAt(index, favoriteProductsProvider().value);
  const side = screenWidth * 0.14;
  // Used twice: as the visible title and as the label of the check box row for screen readers.
  const name = productName(product, thai);
  // The two pressables are siblings, so a tap on the quantity does not also toggle the selection.
  // The minus and plus are plain icons inside one button: a tap on either opens the sheet and
  // changes no number here.
  return (
    <View testID={`card_fav_${index}`} style={[styles.card, { padding: appSpacing.spacing5 }]}>
      <GuardedPressable
        {...checkboxProps(checked, name)}
        {...(onDelete ? readerActionProps(t('key_delete'), onDelete) : {})}
        onPress={toggle}
        style={styles.left}
      >
        <AppCheckbox testID={`cbo_fav_${index}`} value={checked} onChanged={toggle} partOfRow />
        <View style={{ width: appSpacing.spacing4 }} />
        <NetworkImageView url={pictureUrl(product)} width={side} height={side} fit="contain" />
      </GuardedPressable>
      <View style={[styles.middle, { marginLeft: appSpacing.spacing5 }]}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={appTextStyle(appFontSizes.fontSize5, { fontWeight: 700 })}
        >
          {name}
        </Text>
        <Text testID={`lbl_fav_price_${index}`}>
          <Text style={appTextStyle(appFontSizes.fontSize5, { fontWeight: 700, color: appColors.grey })}>
            ฿
          </Text>
          <Text style={appTextStyle(appFontSizes.fontSize5, { fontWeight: 700, color: dark })}>
            {formatPrice(product.pricePr)}
          </Text>
          <Text style={appTextStyle(appFontSizes.fontSize5, { color: dark })}>
            {`/${productUnit(product, thai)}`}
          </Text>
        </Text>
        <GuardedPressable
          testID={`btn_fav_qty_${index}`}
          accessibilityRole="button"
          style={styles.quantity}
          onPress={() =>
            void openFavoriteQuantitySheet({
              favoriteId,
              index,
              products: favoriteProductsProvider().value,
            })
          }
        >
          <AppIcon name="minus" size={appIconSizes.iconSize3} color={appColors.brandRed} />
          <Text
            testID={`lbl_fav_qty_${index}`}
            style={[appTextStyle(appFontSizes.fontSize6, { fontWeight: 700 }), styles.number]}
          >
            {String(product.quantity)}
          </Text>
          <AppIcon name="plus" size={appIconSizes.iconSize3} color={appColors.brandRed} />
        </GuardedPressable>
      </View>
    </View>
  );
}

/**
 * `minWidth` stops a short number from drawing the minus and plus icons together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: appColors.white, flexDirection: 'row', alignItems: 'center' },
  left: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1 },
  quantity: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  number: { minWidth: 32, textAlign: 'center' },
});
