// The sheet in which a member changes the quantity kept for one favourite.
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { AboveKeyboard } from '@/shared/components/AboveKeyboard';
import { showModalSheet } from '@/shared/components/dialogHost';
import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { isThaiLocale, useT } from '@/shared/i18n';
import { useHolder } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appFontSizes, appIconSizes, isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { PriceLabel } from '@/entities/product/PriceLabel';
import { ProductNameLabel } from '@/entities/product/ProductNameLabel';
import { pictureUrl, productName, productUnit } from '@/entities/product/productDisplay';
import { FavoriteQuantityStepper } from '@/features/cart';
import { favoriteQuantityFocusProvider, favoriteQuantityProvider } from './FavoriteQuantityNotifier';
import {
  onFavoriteMinus,
  onFavoritePlus,
  onFavoriteQuantitySave,
  onFavoriteQuantityTyped,
  onFavoriteSheetOutsideTap,
  type FavoriteQuantityTarget,
  type QuantityField,
} from './favoriteQuantityActions';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * The product is named by its position in `products`, so index and list have to belong together.
 */
export interface FavoriteQuantitySheetProps extends FavoriteQuantityTarget {
  close: () => void;
}

/**
 * The sheet owns only the text of its field. It wraps that text as a QuantityField and hands it,
 * with the target, to the favourite quantity actions, which do the counting, checking and saving
 * and write the result back through setText.
 */
export function FavoriteQuantitySheet({ favoriteId, index, products, close }: FavoriteQuantitySheetProps) {
  const { t, locale } = useT();
  // Watched so the quantity lives while the sheet shows.
  useHolder(favoriteQuantityProvider);
  // The handle comes from an 'app' provider, unlike the quantity, which is dropped when no sheet
  // shows it.
  const focus = useHolder(favoriteQuantityFocusProvider);
  const product = products[index];
  // The initialiser runs on the first render only, so a later change of the product's quantity
  // does not overwrite what is being typed. A quantity of 3 starts as "3".
  const [text, setText] = useState(() => String(product?.quantity ?? 0));
  // Mirrors the text in a ref, because state set in a handler is not readable until the next
  // render.
  const current = useRef(text);
  // A ref, so a second press sees it at once, even before any redraw.
  const saving = useRef(false);
  // The empty dependency list is sound because both functions touch only the ref and the state
  // setter, which stay the same for the component's life.
  const field: QuantityField = useMemo(
    () => ({
      text: () => current.current,
      // The ref is written first, so an action that sets "4" and then calls text() reads "4", not
      // the text of the last render.
      setText: (next) => {
        current.current = next;
        setText(next);
      },
    }),
    [],
  );
  const target: FavoriteQuantityTarget = { favoriteId, index, products };
  // An index outside the list draws nothing. The return has to stay below the hooks, which React
  // needs in the same order on every render.
  if (!product) return null;

  // Closes only when the save answers true; otherwise the sheet stays open with the typed text.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      if (await onFavoriteQuantitySave(target, field)) close();
    } finally {
      // Runs after a refused or throwing save as well; otherwise the flag would stay set and block
      // another try.
      saving.current = false;
    }
  };

  // The outer pressable takes taps that no inner control handles and passes them to the
  // outside-tap action. The picture is as wide as the sheet less its padding on both sides: on a
  // 400 by 800 phone the padding is 12, leaving 376, with a height of 232.
  return (
    <View
      testID="favorite_quantity_sheet"
      style={[appDecorations.topRoundedSheet, { width: screenWidth, padding: screenHeight * 0.015 }]}
    >
      <GuardedPressable accessible={false} onPress={() => onFavoriteSheetOutsideTap(target, field)}>
        <GuardedPressable
          testID="btn_fvbs_close"
          accessibilityLabel={t('key_close')}
          accessibilityRole="button"
          style={[styles.close, { width: screenWidth * 0.07, height: screenWidth * 0.07 }]}
          onPress={close}
        >
          <AppIcon name="close" size={appIconSizes.iconSize6} color={appColors.textDark} />
        </GuardedPressable>
        <View style={{ marginBottom: screenHeight * 0.045 }}>
          <NetworkImageView
            url={pictureUrl(product)}
            width={screenWidth - 2 * screenHeight * 0.015}
            height={screenHeight * (isPhone() ? 0.29 : 0.4)}
            fit="contain"
            testID={`img_fvbs_${index}`}
            accessibilityLabel={productName(product, isThaiLocale(locale))}
          />
        </View>
        <ProductNameLabel product={product} />
        <PriceLabel
          testID="lbl_fvbs_pricepr"
          price={product.price}
          promotionPrice={product.pricePr}
          unit={productUnit(product, isThaiLocale(locale))}
          fontSize={appFontSizes.fontSize7}
        />
        <View style={{ height: screenHeight * 0.025 }} />
        <FavoriteQuantityStepper
          text={text}
          focus={focus}
          onMinus={() => onFavoriteMinus(target, field)}
          onPlus={() => onFavoritePlus(target, field)}
          onTextChanged={(typed) => onFavoriteQuantityTyped(typed, field)}
          onSave={() => save()}
        />
      </GuardedPressable>
    </View>
  );
}

/**
 * Opens the sheet for the product at `index` of the working list, starting from its quantity.
 * Completes when the sheet closes.
 */
export async function openFavoriteQuantitySheet(target: FavoriteQuantityTarget): Promise<void> {
  // An index without a product starts at 0. The field's text is set separately, from the same
  // product, when the sheet mounts.
  favoriteQuantityProvider().setQuantity(target.products[target.index]?.quantity ?? 0);
  // `close` is wrapped so that nothing a press handler passes along, such as its event, reaches
  // the host's close.
  await showModalSheet((close) => (
    <AboveKeyboard>
      <FavoriteQuantitySheet {...target} close={() => close()} />
    </AboveKeyboard>
  ));
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', alignItems: 'center', justifyContent: 'center' },
});
