/*
 * Draws one ordered product as a card: picture, name, unit price, quantity and line total, with
 * its promotion underneath when one is active. The row works out the language once and passes it
 * down, so the name, units and promotion texts of a card agree. The promotion part then chooses
 * among three layouts by the promotion's type. Nothing here holds state or loads data; what is
 * shown follows from the line, its index and the order's status.
 */
import { StyleSheet, View } from 'react-native';

import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { Text } from '@/shared/components/Text';
import { formatPrice, formatWholeNumber, isThaiLocale, useT } from '@/shared/i18n';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appFontSizes, appRadii, appSpacing, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { PriceLabel } from '@/entities/product/PriceLabel';
import {
  isWeighedLine,
  type CustomerOrderItem,
  type OrderItemPromotion,
} from '@/entities/order/CustomerOrder';
import { OrderIcon } from './OrderIcon';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** The line's name in the language shown, else in the other one. */
export function lineName(line: CustomerOrderItem, thai: boolean): string {
  // Only an empty string triggers the switch to the other language: in Thai, a line with
  // `productNameTh` '' and `productName` "Rice" shows "Rice". When both are empty the result is
  // empty too.
  if (thai) return line.productNameTh !== '' ? line.productNameTh : line.productName;
  return line.productName !== '' ? line.productName : line.productNameTh;
}

/** Weighed lines are weighed when the order is handed over: the note goes once it has been. */
const showsWeighedNote = (line: CustomerOrderItem, orderStatus: string) =>
  orderStatus !== 'Pickup already' && orderStatus !== 'Delivered' && isWeighedLine(line);

function Picture({ url, side, testID }: { url: string; side: number; testID?: string }) {
  const placeholder = (
    <View style={[styles.placeholder, { width: side, height: side }]}>
      <OrderIcon name="image" color={appColors.grey} size={side * 0.5} />
    </View>
  );
  // The outer view carries the rounded corners and clips to them; without its `overflow: 'hidden'`
  // the image would keep square corners.
  return (
    <View testID={testID} style={[styles.picture, { width: side, height: side }]}>
      <NetworkImageView width={side} height={side} url={url} fit="cover" errorView={placeholder} />
    </View>
  );
}

/**
 * Expects a promotion already known to be active: the row checks that before rendering this part.
 * A type other than 'product' and 'price' falls to the last layout, so a new type still shows its
 * name and a badge.
 */
function PromotionPart({
  promotion,
  index,
  thai,
}: {
  promotion: OrderItemPromotion;
  /**
   * The line's index, not a promotion's. It keeps the test ids apart between cards, which works
   * because a line shows at most one promotion.
   */
  index: number;
  thai: boolean;
}) {
  const { t } = useT();
  // Used by the 'price' layout and the last one; the 'product' layout shows the free product's own
  // name instead.
  const name = thai ? promotion.promotionNameTh : promotion.promotionName;
  let body;
  if (promotion.promotionType === 'product') {
    // May be undefined even for this type. Each read below allows for it: the layout then has no
    // picture, an empty name and a quantity of 0.
    const free = promotion.product;
    // The optional chain stops as a whole when `free` is undefined, so `[0]` is not reached. An
    // empty image list also gives undefined, and the picture is left out instead of showing a
    // placeholder.
    const image = free?.imageUrl[0];
    // The label and the name are nested in one Text so that they wrap together as a single
    // paragraph; the space at the start of the template keeps them apart.
    body = (
      <View style={styles.row}>
        {image !== undefined && (
          <Picture url={image} side={screenWidth * 0.08} testID={`img_order_dt_product_fr_${index}`} />
        )}
        <Text testID={`lbl_order_dt_product_fr_name_${index}`} style={[appTextStyles.size4(), styles.grow]}>
          <Text style={appTextStyles.size4({ color: appColors.brandRed })}>{t('key_free')}</Text>
          {` ${(thai ? free?.productNameTH : free?.productNameEn) ?? ''}`}
        </Text>
        <Text
          testID={`lbl_order_dt_product_fr_qty_${index}`}
          style={[appTextStyles.size6({ color: appColors.brandRed }), styles.gapLeft]}
        >
          {`${free?.quantity ?? 0} ${(thai ? free?.unitTH : free?.unit) ?? ''}`}
        </Text>
      </View>
    );
  } else if (promotion.promotionType === 'price') {
    // The minus sign is part of the text, so `discountPrice` is expected as a positive amount.
    // `alignEnd` must come after `row` in the style array to override its centring, which sets the
    // amount level with the bottom of the two-line text.
    body = (
      <View style={[styles.row, styles.alignEnd]}>
        <View style={styles.grow}>
          <Text testID={`lbl_order_dt_product_dc_dcp_${index}`} style={appTextStyles.size4()}>
            {name}
          </Text>
          <Text
            testID={`lbl_order_dt_product_dc_${index}`}
            style={appTextStyles.size6({ color: appColors.brandRed })}
          >
            {t('key_discount_save')}
          </Text>
        </View>
        <Text
          testID={`lbl_order_dt_product_dc_price_${index}`}
          style={appTextStyles.size6({ color: appColors.brandRed })}
        >
          {`-฿${formatPrice(promotion.discountPrice)}`}
        </Text>
      </View>
    );
  } else {
    // The name has a fixed 78% of the screen width here instead of growing, and the empty view
    // only adds the gap before the badge.
    body = (
      <View style={styles.row}>
        <Text style={[appTextStyles.size6(), { width: screenWidth * 0.78 }]}>{name}</Text>
        <View style={styles.gapLeft} />
        <OrderIcon name="badge" color={appColors.successGreen} />
      </View>
    );
  }
  // The divider belongs to this part, so a card without an active promotion ends without a line.
  return (
    <>
      <View testID={`div_order_dt_promotion_${index}`} style={styles.promotionDivider} />
      {body}
    </>
  );
}

export interface OrderDetailProductRowProps {
  line: CustomerOrderItem;
  index: number;
  /**
   * The status of the whole order, compared letter for letter when deciding on the weighed note; a
   * different casing would keep the note showing.
   */
  orderStatus: string;
}

/** One line of the order detail; a tap opens the product's page. */
export function OrderDetailProductRow({ line, index, orderStatus }: OrderDetailProductRowProps) {
  const { t, locale } = useT();
  const thai = isThaiLocale(locale);
  // An inactive promotion is treated just like a missing one, so the rendering below needs a
  // single check.
  const promotion = line.promotion?.isPromotionActive ? line.promotion : undefined;
  // The promotion sits inside the pressable, so a tap on a free product opens the page of the
  // ordered line, by that line's barcode. A line total of exactly 0 is shown as "-" in place of a
  // price.
  return (
    <GuardedPressable
      testID={`card_order_dt_${index}`}
      accessibilityRole="link"
      onPress={() => push(routePaths.productDetail, { barcode_id: line.barcodeId })}
      style={[appDecorations.card, styles.card]}
    >
      <View style={styles.row}>
        <Picture
          url={line.imageUrl[0] ?? ''}
          side={screenWidth * 0.14}
          testID={`img_order_dt_product_${index}`}
        />
        <View style={styles.grow}>
          <Text
            testID={`lbl_order_dt_product_name_${index}`}
            style={appTextStyles.size5({ fontWeight: 700 })}
          >
            {lineName(line, thai)}
          </Text>
          {showsWeighedNote(line, orderStatus) && (
            <Text
              testID={`lbl_order_dt_product_weight_${index}`}
              style={appTextStyles.size4({ fontWeight: 700, color: appColors.brandRed })}
            >
              {t('key_weight_product_name')}
            </Text>
          )}
          <View style={styles.price}>
            <PriceLabel
              testID={`lbl_order_dt_product_skuprice_${index}`}
              price={line.price}
              promotionPrice={0}
              unit={thai ? line.unitTh : line.unit}
              fontSize={appFontSizes.fontSize5}
            />
          </View>
          <View style={styles.spread}>
            <Text
              testID={`lbl_order_dt_product_qty_${index}`}
              style={appTextStyles.size6({ color: appColors.textGrey })}
            >
              {`x${formatWholeNumber(line.quantity)}`}
            </Text>
            {line.totalPrice === 0 ? (
              <Text
                testID={`lbl_order_dt_product_price_${index}`}
                style={appTextStyles.size7({ fontWeight: 700 })}
              >
                -
              </Text>
            ) : (
              <Text testID={`lbl_order_dt_product_price_${index}`}>
                <Text style={appTextStyles.size6({ fontWeight: 700, color: appColors.grey })}>฿</Text>
                <Text style={appTextStyles.size7({ fontWeight: 700 })}>{formatPrice(line.totalPrice)}</Text>
              </Text>
            )}
          </View>
        </View>
      </View>
      {promotion && <PromotionPart promotion={promotion} index={index} thai={thai} />}
    </GuardedPressable>
  );
}

/**
 * `grow` takes the width left beside the fixed-size pictures and amounts, which lets long names
 * wrap instead of pushing those off the row.
 */
const styles = StyleSheet.create({
  card: {
    padding: appSpacing.spacing5,
    marginBottom: appSpacing.spacing4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  alignEnd: { alignItems: 'flex-end' },
  grow: { flex: 1 },
  picture: { borderRadius: appRadii.radius1, overflow: 'hidden', marginRight: appSpacing.spacing4 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: appColors.lightGrey },
  price: { alignItems: 'flex-start' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gapLeft: { marginLeft: appSpacing.spacing4 },
  promotionDivider: {
    height: 1,
    backgroundColor: appColors.warmGrey,
    marginVertical: appSpacing.spacing4,
  },
});
