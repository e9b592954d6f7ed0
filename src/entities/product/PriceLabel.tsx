import { Platform } from 'react-native';

import { Text } from '@/shared/components/Text';
import { formatPrice, useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appTextStyle } from '@/shared/styles/textStyles';

export interface PriceLabelProps {
  price?: number | null;
  /** Callers with a single price pass 0. */
  promotionPrice?: number | null;
  unit: string;
  fontSize: number;
  testID?: string;
}

/** A promotion shows only when it is set and below the regular price. */
export function isPromotional(price: number, promotionPrice: number): boolean {
  return promotionPrice !== 0 && price > promotionPrice;
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** How a reader hears a price: "฿99/ชิ้น ราคาเดิม ฿120", the struck-through price as the old one. */
export function spokenPrice(
  t: Translate,
  price: number | null | undefined,
  promotionPrice: number | null | undefined,
  unit: string,
): string {
  const regular = price ?? 0;
  const promotion = promotionPrice ?? 0;
  if (!isPromotional(regular, promotion)) return `฿${formatPrice(regular)}/${unit}`;
  return `฿${formatPrice(promotion)}/${unit} ${t('key_a11y_was_price', { price: formatPrice(regular) })}`;
}

/**
 * A product's price on one line, "฿99/ชิ้น ฿120" with the old price struck through while a promotion
 * runs, else "฿120/ชิ้น ". A long price shrinks to fit rather than wrapping.
 */
export function PriceLabel({ price, promotionPrice, unit, fontSize, testID }: PriceLabelProps) {
  const { t } = useT();
  const regular = price ?? 0;
  const promotion = promotionPrice ?? 0;
  const baht = appTextStyle(fontSize, { fontWeight: 700, color: appColors.grey });
  const perUnit = appTextStyle(fontSize, { color: appColors.textDark });
  const promotional = isPromotional(regular, promotion);
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      adjustsFontSizeToFit
      style={{ textAlign: 'center' }}
      // The phones read the line as one text: its label says the old price as such. The web reads the
      // struck-through part's own label.
      accessibilityLabel={
        promotional && Platform.OS !== 'web' ? spokenPrice(t, regular, promotion, unit) : undefined
      }
    >
      <Text style={baht}>฿</Text>
      {promotional ? (
        <>
          <Text
            testID="txt_price_promotion"
            style={appTextStyle(fontSize * 1.1, { fontWeight: 700, color: appColors.brandRed })}
          >
            {formatPrice(promotion)}
          </Text>
          <Text style={perUnit}>{`/${unit} `}</Text>
          <Text
            testID="txt_price_regular"
            aria-label={t('key_a11y_was_price', { price: formatPrice(regular) })}
            style={appTextStyle(fontSize, { decoration: 'line-through', color: appColors.grey })}
          >
            {`฿${formatPrice(regular)}`}
          </Text>
        </>
      ) : (
        <>
          <Text
            testID="txt_price_regular"
            style={appTextStyle(fontSize, { fontWeight: 700, color: appColors.textDark })}
          >
            {formatPrice(regular)}
          </Text>
          <Text style={perUnit}>{`/${unit} `}</Text>
        </>
      )}
    </Text>
  );
}
