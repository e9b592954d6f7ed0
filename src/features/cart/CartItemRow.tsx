// One line of the cart screen: picture, name, weight and price facts, the line total, its promotion and
// the quantity controls (the stepper of an available line, fixed controls of an unavailable one).
import { useMemo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { AppIcon } from '@/shared/components/AppIcon';
import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { Text, TextInput } from '@/shared/components/Text';
import { formatPrice, isThaiLocale, useT } from '@/shared/i18n';
import { decimalForm } from '@/shared/models/textForm';
import { useFamilyHolder } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appFontSizes, appIconSizes, appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { PriceLabel } from '@/entities/product/PriceLabel';
import { cartItemName, type CartItem, type CartPromotion } from '@/entities/cart/Cart';
import { TrashIcon, PromotionTagIcon } from './CartIcons';
import { cartItemRowEditorProvider } from './CartItemRowEditor';
import { useRowAtOne, useRowBusy, useRowQuantityText } from './cartRowState';
import { canStepUp, purchaseLimitOf, showLimitToast } from '@/entities/cart/purchaseLimit';
import { stepperLabels } from './stepperLabels';
import { readerActionProps } from './SwipeActionCell';
import { FocusHandle } from '@/entities/cart/quantityStates';
import { stepperQuantityText } from './quantityText';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * What the cart screen hands to each row. The index and rowKey only build test ids; the state of a
 * row hangs on the line's barcode, so a line keeps its pending change when its position shifts.
 */
export interface CartItemRowProps {
  /**
   * The cart's own record of the line. While a change is pending the stepper can show a newer
   * quantity than this one holds.
   */
  line: CartItem;
  /** The row's position within its section. */
  index: number;
  /** The line is in the available section. */
  available: boolean;
  /** "card_cart_" + index or "lbl_cart_unava_" + index. */
  rowKey: string;
  /** The cart screen's deletion (confirmation, request and what follows). */
  onDelete: () => void;
}

/** Both "Y": the price is settled by the real weight. */
const isWeighedLine = (line: CartItem) => line.wProductType === 'Y' && line.isWeightCal === 'Y';

/**
 * Lays out the facts of the line and picks its controls by `available`: the stepper, which works
 * through the row's editor, or the fixed controls. The deletion callback goes to the controls and
 * also to the name, as a screen reader action. The total is read from the line, not worked out
 * from the stepper's quantity, so it stays put during taps until the cart supplies a new line.
 */
export function CartItemRow({ line, index, available, rowKey, onDelete }: CartItemRowProps) {
  const { t, locale } = useT();
  const thai = isThaiLocale(locale);
  // The accent of the weight note and the promotion. It turns grey here as well, so these texts do
  // not depend on the row's greyscale filter.
  const red = available ? appColors.brandRed : appColors.grey;
  const pictureSide = screenWidth * 0.14;
  // A unit missing in the shown language becomes empty text; the other language is not tried.
  const unit = (thai ? line.unitTH : line.unit) ?? '';
  // Only an explicit true counts: with the flag false or absent, neither the divider nor the
  // promotion is drawn.
  const activePromotion = line.promotion?.isPromotionActive === true ? line.promotion : undefined;
  return (
    <View
      testID={rowKey}
      style={[
        available ? appDecorations.card : appDecorations.greyCard,
        styles.row,
        { padding: appSpacing.spacing4 },
        // Everything of a line that cannot be ordered is drawn in greys.
        !available && styles.greyed,
      ]}
    >
      <View style={styles.main}>
        <NetworkImageView
          url={line.imageUrl[0] ?? ''}
          width={pictureSide}
          height={pictureSide}
          errorView={
            <View
              style={[
                appDecorations.whiteBlockSmall,
                styles.centre,
                { width: pictureSide, height: pictureSide },
              ]}
            >
              <AppIcon name="imageOff" color={appColors.grey} size={appIconSizes.iconSize4} />
            </View>
          }
        />
        <View style={[styles.facts, { marginLeft: appSpacing.spacing4 }]}>
          <Text
            testID={`lbl_cart_name_${index}`}
            {...readerActionProps(t('key_delete'), onDelete)}
            style={appTextStyle(appFontSizes.fontSize6, { fontWeight: 700 })}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {cartItemName(line, thai) ?? ''}
          </Text>
          {line.avgWeight > 0 && (
            <Text style={appTextStyle(appFontSizes.fontSize5, { color: appColors.textGrey })}>
              {`${t('key_weight_avg')} ${decimalForm(line.avgWeight)} ${t('key_kg')}`}
            </Text>
          )}
          {isWeighedLine(line) && (
            <Text
              testID={`lbl_avg_price_${index}`}
              style={appTextStyle(appFontSizes.fontSize5, { fontWeight: 700, color: red })}
            >
              {t('key_weight_product_name')}
            </Text>
          )}
          <View style={styles.price}>
            <PriceLabel
              testID={`lbl_cart_price_${index}`}
              price={line.price ?? 0}
              promotionPrice={0}
              unit={unit}
              fontSize={appFontSizes.fontSize5}
            />
          </View>
          <View style={styles.totalRow}>
            <Text
              testID={`lbl_cart_sku_price_${index}`}
              style={appTextStyle(appFontSizes.fontSize7, { fontWeight: 700 })}
            >
              {`฿${formatPrice(line.totalPrice ?? 0)} `}
            </Text>
            {available ? (
              <CartLineStepper line={line} index={index} onDelete={onDelete} />
            ) : (
              <UnavailableLineControls line={line} index={index} onDelete={onDelete} />
            )}
          </View>
        </View>
      </View>
      {activePromotion && (
        <>
          <View style={[styles.divider, { marginVertical: appSpacing.spacing3 }]} />
          <LinePromotion promotion={activePromotion} index={index} thai={thai} red={red} />
        </>
      )}
    </View>
  );
}

/**
 * Draws a promotion in one of three forms chosen by its type: a free product with its count, a
 * discount with its amount, or the name alone. It does not check whether the promotion is active,
 * as the row has already done that, and `red` arrives already turned to grey for an unavailable
 * line.
 */
function LinePromotion({
  promotion,
  index,
  thai,
  red,
}: {
  promotion: CartPromotion;
  index: number;
  thai: boolean;
  red: string;
}) {
  const { t } = useT();
  const name = (thai ? promotion.promotionNameTH : promotion.promotionName) ?? '';
  const small = appTextStyle(appFontSizes.fontSize5);
  if (promotion.promotionType === 'product') {
    // The free product may be absent even for this type. The row is still drawn then, without a
    // picture, with an empty name and a count of 0.
    const free = promotion.product;
    const side = screenWidth * 0.08;
    const freeName = (thai ? free?.productNameTH : free?.productNameEn) ?? '';
    const freeUnit = (thai ? free?.unitTH : free?.unit) ?? '';
    return (
      <View style={styles.promotionRow}>
        {free && free.imageUrl.length > 0 && (
          <NetworkImageView
            testID={`img_cart_free_${index}`}
            url={free.imageUrl[0]}
            width={side}
            height={side}
          />
        )}
        <Text testID={`lbl_cart_free_name_${index}`} style={[small, styles.grow]} numberOfLines={2}>
          <Text style={appTextStyle(appFontSizes.fontSize5, { fontWeight: 700, color: red })}>
            {t('key_free')}
          </Text>
          {` ${freeName}`}
        </Text>
        <Text
          testID={`lbl_cart_free_no_${index}`}
          style={appTextStyle(appFontSizes.fontSize5, { color: red })}
        >
          {`${free?.quantity ?? 0} ${freeUnit}`}
        </Text>
      </View>
    );
  }
  // The minus sign is part of the text here, so the discount is expected as a plain amount; a
  // missing one is shown as zero.
  if (promotion.promotionType === 'price') {
    return (
      <View style={styles.promotionRow}>
        <View style={styles.grow}>
          <Text testID={`lbl_cart_dis_dcp_${index}`} style={small} numberOfLines={2}>
            {name}
          </Text>
          <Text testID={`lbl_cart_dis_${index}`} style={appTextStyle(appFontSizes.fontSize5, { color: red })}>
            {t('key_discount_save')}
          </Text>
        </View>
        <Text
          testID={`lbl_cart_dis_sku_${index}`}
          style={appTextStyle(appFontSizes.fontSize6, { fontWeight: 700, color: red })}
        >
          {`-฿${formatPrice(promotion.discountPrice ?? 0)}`}
        </Text>
      </View>
    );
  }
  // Every other type ends here, an absent one included, so an unfamiliar promotion still shows its
  // name, though no amount.
  return (
    <View style={styles.promotionRow}>
      <View style={{ width: screenWidth * 0.78 }}>
        <Text style={small} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <PromotionTagIcon color={appColors.successGreen} size={appIconSizes.iconSize3} />
    </View>
  );
}

/** The minus-or-delete control, the typed quantity and plus, of an available line. */
function CartLineStepper({ line, index, onDelete }: { line: CartItem; index: number; onDelete: () => void }) {
  // One key joins the editor and the row state: the editor writes busy flag, text and at-one flag
  // under this barcode, and the hooks below read them back, which is how a tap reaches the screen.
  const barcode = line.barcodeId ?? '';
  // The editor belongs to the family, not to this component, so a countdown already running is not
  // lost when the row is rebuilt.
  const editor = useFamilyHolder(cartItemRowEditorProvider, barcode);
  const own = useStore(editor.store, (s) => s.quantity);
  // The editor's quantity exists only while a change is unsettled, and it wins over the line's.
  // With the line at 2 and room in stock and limit, two taps on plus show 3 and then 4 while
  // line.quantity is still 2; once the reply is settled the editor's value is cleared and the
  // line's counts again.
  const quantity = own ?? line.quantity;
  // Set while a stepper change is being sent. The editor turns away plus and minus taps by itself
  // in that time, but it has no such check for typing, so the field is locked here.
  const busy = useRowBusy(barcode);
  const atOne = useRowAtOne(barcode);
  // The text is kept apart from the quantity so that the field can be empty or half typed. A
  // cleared field holds empty text, which is not undefined, so the old number does not jump back
  // in while the shopper types.
  const text = useRowQuantityText(barcode) ?? (quantity === undefined ? '' : String(quantity));
  // Kept for the life of the row, because the editor stores this handle when editing starts and
  // later asks the same one whether the field still has the focus.
  const focus = useMemo(() => new FocusHandle(), []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const { t, locale } = useT();
  const name = cartItemName(line, isThaiLocale(locale)) ?? '';
  const labels = stepperLabels(t, quantity ?? 0, line, name);
  const deleteForm = atOne || quantity === 1;
  // At 1 a tap asks for deletion, so the stepper does not go down to 0. From 2, minus shows 1 at
  // once and sends it after the pause; if the field has the focus, the tap only ends the typing
  // and submits its text.
  const onLeft = () => (quantity === 1 ? onDelete() : editor.minus(line, focus));
  // Typing changes only the stored text, which comes back as the field's value. The quantity and
  // the request wait until the field is left.
  const onChangeText = (typed: string) => {
    const limit = purchaseLimitOf(line);
    const next = stepperQuantityText(typed, limit);
    if (next.overLimit) showLimitToast(limit, screenHeight * 0.6);
    // When filtering gives back the text already stored, the store has no change to announce and
    // the input would keep the rejected characters. The forced redraw puts the filtered value
    // back.
    if (next.text !== typed) redraw();
    editor.setFieldText(next.text);
  };
  const box = { width: screenHeight * 0.035, height: screenHeight * 0.035 };
  return (
    <View style={styles.stepper}>
      <GuardedPressable
        testID={deleteForm ? `btn_cart_delete_${index}` : `btn_cart_minus_${index}`}
        accessibilityRole="button"
        accessibilityLabel={deleteForm ? t('key_a11y_delete_named', { name }) : labels.minus}
        onPress={onLeft}
        style={[styles.centre, box]}
      >
        {deleteForm ? (
          <TrashIcon color={appColors.brandRed} size={appIconSizes.iconSize4} />
        ) : (
          <AppIcon name="minus" color={appColors.brandRed} size={appIconSizes.iconSize4} />
        )}
      </GuardedPressable>
      <TextInput
        testID={`btn_cart_qty_${index}`}
        accessibilityLabel={labels.field}
        ref={(input) => focus.attach(input)}
        value={text}
        editable={!busy}
        onChangeText={busy ? undefined : onChangeText}
        onFocus={
          busy
            ? undefined
            : () => {
                focus.onFocus();
                // Registers the field with the editor, so that typing can also be ended from
                // outside the row through endCartFieldEditing.
                editor.editingStarted(line, focus);
              }
        }
        onBlur={
          busy
            ? undefined
            : () => {
                // Plus, minus and endEditing put the keyboard down and then submit the text
                // themselves. A blur that arrives after that finds the handle without focus, and
                // returning here keeps the same text from being submitted twice.
                if (!focus.hasFocus()) return;
                focus.onBlur();
                // With 3 confirmed, typing 5 shows 5 and sends it, while leaving 3 in place sends
                // nothing. An emptied field gets the shown quantity back without a request.
                editor.typed(line);
              }
        }
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        placeholder="0"
        placeholderTextColor={appColors.grey}
        textAlign="center"
        style={[appTextStyle(appFontSizes.fontSize7), styles.field, { width: screenHeight * 0.06 }]}
      />
      <GuardedPressable
        testID={`btn_cart_plus_${index}`}
        accessibilityRole="button"
        accessibilityLabel={labels.plus}
        onPress={() => editor.plus(line, focus)}
        style={[styles.centre, box]}
      >
        <AppIcon
          name="plus"
          color={canStepUp(quantity ?? 0, line) ? appColors.brandRed : appColors.grey}
          size={appIconSizes.iconSize4}
        />
      </GuardedPressable>
    </View>
  );
}

/** A line that cannot be ordered: delete, its quantity, and a plus that does nothing. */
function UnavailableLineControls({
  line,
  index,
  onDelete,
}: {
  line: CartItem;
  index: number;
  onDelete: () => void;
}) {
  const { t, locale } = useT();
  // Deletion is held back while a request for this barcode runs, for instance when the line became
  // unavailable during a change.
  const busy = useRowBusy(line.barcodeId);
  const name = cartItemName(line, isThaiLocale(locale)) ?? '';
  // No editor is used here: the quantity is plain text from the line, 1 when absent, and the plus
  // is a bare view without a press handler, so this row cannot start a quantity change.
  return (
    <View style={styles.stepper}>
      <GuardedPressable
        testID={`btn_cart_unava_delete_${index}`}
        accessibilityRole="button"
        accessibilityLabel={t('key_a11y_delete_named', { name })}
        onPress={busy ? undefined : onDelete}
        style={styles.centre}
      >
        <TrashIcon color={appColors.grey} size={appIconSizes.iconSize4} />
      </GuardedPressable>
      <Text style={[appTextStyle(appFontSizes.fontSize7), { marginHorizontal: appSpacing.spacing5 }]}>
        {String(line.quantity ?? 1)}
      </Text>
      <View testID={`btn_cart_unava_plus_${index}`}>
        <AppIcon name="plus" color={appColors.grey} size={appIconSizes.iconSize4} />
      </View>
    </View>
  );
}

/**
 * The `facts` and `grow` styles take the width that is left, so long names wrap or shorten inside
 * the row instead of pushing the controls or amounts out. The field drops its own padding and
 * border so the digits fit its narrow width.
 */
const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  greyed: { filter: [{ grayscale: 1 }] },
  main: { flexDirection: 'row', alignItems: 'flex-start' },
  facts: { flex: 1 },
  price: { alignItems: 'flex-start' },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  field: { padding: 0, borderWidth: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: appColors.warmGrey },
  promotionRow: { flexDirection: 'row', alignItems: 'center', gap: appSpacing.spacing4 },
  grow: { flex: 1 },
});
