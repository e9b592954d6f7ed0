import { Text } from '@/shared/components/Text';
import { t } from '@/shared/i18n';
import { decimalText } from '@/shared/models/json';
import type { Product } from '@/shared/models/Product';
import { appColors } from '@/shared/styles/colors';
import { appFontSizes } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';

type PerKgFields = Pick<Product, 'pricePerKg' | 'pricePrPerKg'>;

/** The promotion's price per kilogram when it is set and lower, else the regular one. */
export function pricePerKgValue({ pricePerKg, pricePrPerKg }: PerKgFields): number {
  return pricePrPerKg !== 0 && pricePerKg > pricePrPerKg ? pricePrPerKg : pricePerKg;
}

/** "฿125.0/kg": the number always with a decimal place. */
export function pricePerKgText(product: PerKgFields): string {
  return `฿${decimalText(pricePerKgValue(product))}/${t('key_kg')}`;
}

/** The grey price-per-kilogram line of weighed goods (the sheet and the product page). */
export function buildPricePerKg(product: PerKgFields, testID = 'lbl_price_per_kg') {
  return (
    <Text testID={testID} style={appTextStyle(appFontSizes.fontSize4, { color: appColors.grey })}>
      {pricePerKgText(product)}
    </Text>
  );
}
