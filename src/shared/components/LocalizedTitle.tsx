/*
 * Picks a product's Thai or English name by the current locale and draws it in a box sized from
 * the screen, not from the text.
 */
import { View } from 'react-native';

import { isThaiLocale, useT } from '@/shared/i18n';
import type { Product } from '@/shared/models/Product';
import { isPhone, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { Text } from './Text';

export interface LocalizedTitleProps {
  product: Pick<Product, 'productNameTH' | 'productNameEn'>;
  testID?: string;
}

/** A product tile's name in the app's language: two lines at most, then an ellipsis. */
export function LocalizedTitle({ product, testID }: LocalizedTitleProps) {
  const { locale } = useT();
  const name = isThaiLocale(locale) ? product.productNameTH : product.productNameEn;
  // The fixed height gives one-line and two-line names the same space: on a phone 800 high it is
  // 32, otherwise 48.
  return (
    <View style={{ height: screenHeight * (isPhone() ? 0.04 : 0.06) }}>
      <Text
        testID={testID}
        style={[appTextStyles.size4({ fontWeight: 700 }), { textAlign: 'left' }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {name}
      </Text>
    </View>
  );
}
