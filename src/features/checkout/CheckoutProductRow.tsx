// One line of the calculated cart on the checkout: picture, name, weighed-item notes, unit price,
// quantity and line total, then the line's active promotion. Nothing in it can be tapped.
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { Text } from '@/shared/components/Text';
import { decimalText } from '@/shared/models/json';
import { formatPrice, isThaiLocale, useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appFontSizes, appIconSizes, appSpacing, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { PriceLabel } from '@/entities/product/PriceLabel';
import type { OrderItem } from '@/entities/order/Order';

/**
 * The item may be undefined; the row then still draws, with empty texts and zero amounts, and
 * leaves out the weighed note and the promotion.
 */
export interface CheckoutProductRowProps {
  /** Absent when the summary has no line list. */
  item?: OrderItem;
  /**
   * Becomes the suffix of the row's test ids, so it must differ between the rows of one list.
   */
  index: number;
}

/** Weighed: both flags are "Y". */
export const isWeighedLine = (item: OrderItem) => item.isWeightCal === 'Y' && item.wProductType === 'Y';

/**
 * Takes the picture's own test id, so a lookup by that id also works when the image has failed to
 * load.
 */
function Placeholder({ side, testID }: { side: number; testID: string }) {
  return (
    <View
      testID={testID}
      style={[appDecorations.greyOutlineBox, styles.centre, { width: side, height: side }]}
    >
      <AppIcon name="imageOff" color={appColors.grey} size={appIconSizes.iconSize4} />
    </View>
  );
}

/**
 * Shared by the line's picture and the free item's picture. The placeholder is given to the image
 * view as its error view, and an empty url is passed on unchanged.
 */
function Picture({
  url,
  side,
  placeholderSide,
  testID,
}: {
  url: string;
  side: number;
  /**
   * Separate from `side` because the two can differ: the free item uses 0.08 of the screen width
   * for its picture and 0.1 for the placeholder, which is 32 and 40 on a screen 400 wide.
   */
  placeholderSide: number;
  testID: string;
}) {
  return (
    <NetworkImageView
      testID={testID}
      width={side}
      height={side}
      url={url}
      errorView={<Placeholder side={placeholderSide} testID={testID} />}
    />
  );
}

/**
 * Names and units follow the app's language with no fallback to the other one: a Thai reader of an
 * item without `nameTH` gets an empty name, not the English one.
 */
export function CheckoutProductRow({ item, index }: CheckoutProductRowProps) {
  const { t, locale } = useT();
  const thai = isThaiLocale(locale);
  // Scales with the screen: a width of 400 gives a square of 56.
  const side = screenWidth * 0.14;
  // A missing weight becomes 0, which hides the weight line. That line depends on this number
  // alone and not on `isWeighedLine`, so the red note and the average weight can appear
  // independently of each other.
  const avgWeight = item?.avgWeight ?? 0;
  return (
    <View testID={`card_co_product_${index}`} style={[appDecorations.card, styles.card]}>
      <View style={styles.row}>
        <Picture
          testID={`img_co_product_${index}`}
          url={item?.imageUrl?.[0] ?? ''}
          side={side}
          placeholderSide={side}
        />
        <View style={styles.texts}>
          <Text
            testID={`lbl_co_name_${index}`}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={appTextStyles.size5({ fontWeight: 700 })}
          >
            {(thai ? item?.nameTH : item?.name) ?? ''}
          </Text>
          {item && isWeighedLine(item) && (
            <Text
              testID={`lbl_avg_price_${index}`}
              style={appTextStyles.size5({ fontWeight: 700, color: appColors.brandRed })}
            >
              {t('key_weight_product_name')}
            </Text>
          )}
          {avgWeight > 0 && (
            <Text
              testID={`lbl_avg_weight_${index}`}
              style={appTextStyles.size5({ color: appColors.textGrey })}
            >
              {`${t('key_weight_avg')} ${decimalText(avgWeight)} ${t('key_kg')}`}
            </Text>
          )}
          <PriceLabel
            testID={`lbl_price_${index}`}
            price={item?.price ?? 0}
            promotionPrice={0}
            unit={(thai ? item?.unitTH : item?.unit) ?? ''}
            fontSize={appFontSizes.fontSize5}
          />
          <View style={styles.spread}>
            <Text
              testID={`lbl_qty_product_${index}`}
              style={appTextStyles.size6({ color: appColors.textGrey })}
            >
              {`x${item?.quantity ?? 0} `}
            </Text>
            <Text testID={`lbl_price_sku_${index}`}>
              <Text style={appTextStyles.size7({ fontWeight: 700, color: appColors.grey })}>฿</Text>
              <Text style={appTextStyles.size7({ fontWeight: 700 })}>
                {formatPrice(item?.totalPrice ?? 0)}
              </Text>
            </Text>
          </View>
        </View>
      </View>
      {item && <PromotionPart item={item} index={index} thai={thai} />}
    </View>
  );
}

/** The line's active promotion: a free item, a price discount, or a free gift. */
function PromotionPart({ item, index, thai }: { item: OrderItem; index: number; thai: boolean }) {
  // Must stay above the early return below: React needs the same hooks to run in the same order on
  // each render, and a line's promotion can appear or go between renders.
  const { t } = useT();
  const promotion = item.promotion;
  // Only an explicit true counts as active, so a promotion whose flag is missing draws nothing,
  // not even the divider.
  if (!promotion || promotion.isPromotionActive !== true) return null;
  const product = promotion.product;
  // The promotion's product may be absent, in which case the name is '' and the free-item row
  // still appears with a quantity of 0.
  const freeName = (thai ? product?.productNameTH : product?.productNameEn) ?? '';
  // This is the style function itself, not a style. Each use below calls it, with a colour for the
  // highlighted parts and without arguments for the plain ones.
  const small = appTextStyles.size4;
  let block;
  // The type picks one of three blocks. The last branch has no test of its own, so any type other
  // than 'product' and 'price' is drawn as a free gift.
  if (promotion.promotionType === 'product') {
    // Tries the free product's first picture, then the line's own first picture, then ''. An empty
    // picture list yields undefined and moves on to the next choice, but an empty string in the
    // list is kept, since `??` replaces only null and undefined.
    const url = product?.imageUrl[0] ?? item.imageUrl?.[0] ?? '';
    block = (
      <View style={styles.freeRow}>
        <Picture
          testID={`img_co_free_${index}`}
          url={url}
          side={screenWidth * 0.08}
          placeholderSide={screenWidth * 0.1}
        />
        <Text testID={`lbl_co_free_name_${index}`} style={styles.grow}>
          <Text style={small({ color: appColors.brandRed })}>{t('key_free')}</Text>
          <Text style={small()}>{` ${freeName}`}</Text>
        </Text>
        <Text testID={`lbl_co_free_no_${index}`} style={small({ color: appColors.brandRed })}>
          {`${product?.quantity ?? 0} ${(thai ? product?.unitTH : product?.unit) ?? ''}`}
        </Text>
      </View>
    );
  } else if (promotion.promotionType === 'price') {
    // The minus is part of the text, so `discountPrice` is expected as a positive amount; a
    // missing one is formatted as 0. The description is capped at 0.78 of the screen width, 312 on
    // a screen 400 wide, and wraps beyond that.
    block = (
      <View>
        <Text testID={`lbl_co_dis_dcp_${index}`} style={[small(), { maxWidth: screenWidth * 0.78 }]}>
          {(thai ? promotion.promotionNameTH : promotion.promotionName) ?? ''}
        </Text>
        <View style={styles.spread}>
          <Text testID={`lbl_co_dis_${index}`} style={[small({ color: appColors.brandRed }), styles.grow]}>
            {t('key_discount_save')}
          </Text>
          <Text testID={`lbl_co_dis_sku_${index}`} style={small({ color: appColors.brandRed })}>
            {`-฿${formatPrice(promotion.discountPrice ?? 0)}`}
          </Text>
        </View>
      </View>
    );
  } else {
    // Fixed texts, not translations: the free-gift line reads the same in every build.
    block = (
      <Text testID={`lbl_co_free_name_${index}`} style={small()}>
        {thai ? `แถมฟรี ${product?.productNameTH ?? ''}` : `Free ${product?.productNameEn ?? ''}`}
      </Text>
    );
  }
  // The divider sits inside this section, so a line without an active promotion ends without a
  // stray rule under it.
  return (
    <View testID={`sec_co_promotion_${index}`}>
      <View style={styles.divider} />
      {block}
    </View>
  );
}

/**
 * `texts` takes the width left beside the picture, which makes long names wrap to their two lines,
 * and `spread` pushes a label and its amount to opposite edges.
 */
const styles = StyleSheet.create({
  card: { marginTop: appSpacing.spacing4, padding: appSpacing.spacing5 },
  row: { flexDirection: 'row', gap: appSpacing.spacing5 },
  texts: { flex: 1, gap: appSpacing.spacing2 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  freeRow: { flexDirection: 'row', alignItems: 'center', gap: appSpacing.spacing4 },
  grow: { flex: 1 },
  divider: { height: 1, backgroundColor: appColors.borderGrey, marginVertical: appSpacing.spacing4 },
});
