/*
 * Draws a product's name in the language the app currently shows. The choice between the Thai and
 * the English name is left to productName, which gives an empty text when that name is absent.
 */
import { View } from 'react-native';

import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT } from '@/shared/i18n';
import type { Product } from '@/shared/models/Product';
import { appFontSizes } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { productName } from './productDisplay';

/** The product's name on product sheets: bold, two lines at most. */
export function ProductNameLabel({ product }: { product: Pick<Product, 'productNameTH' | 'productNameEn'> }) {
  // Taken from the hook so that the label follows the current locale.
  const { locale } = useT();
  return (
    <View style={{ flexDirection: 'row' }}>
      <Text
        testID="lbl_product_name"
        style={[appTextStyle(appFontSizes.fontSize7, { fontWeight: 700 }), { flex: 1 }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {productName(product, isThaiLocale(locale))}
      </Text>
    </View>
  );
}
