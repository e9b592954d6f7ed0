import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { TextInput } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appRadii, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import {
  canStepDown,
  canStepUp,
  purchaseLimitOf,
  showLimitToast,
  typedLimitToastOffset,
} from '@/entities/cart/purchaseLimit';
import {
  onMinusPressed,
  onPlusPressed,
  onQuantityTextChanged,
  type QuantityStates,
  type SteppedProduct,
} from '@/entities/cart/quantityStates';
import { stepperLabels } from './stepperLabels';
import { stepperQuantityText } from './quantityText';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

export interface QuantityFieldProps {
  product: SteppedProduct;
  states: QuantityStates;
  width: number;
  height: number;
}

/**
 * The typed quantity ("lbl_qty"): digits only, no leading zeros, and never above the purchase limit
 * (a larger number becomes the limit, with the limit's message above the keyboard).
 */
export function QuantityField({ product, states, width, height }: QuantityFieldProps) {
  const { t } = useT();
  const text = useNotifierValue(states.text);
  const { focus } = states;
  // A filtered text equal to the one shown changes no state: redraw anyway, so the field drops what
  // was typed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onChangeText = (typed: string) => {
    const limit = purchaseLimitOf(product);
    const next = stepperQuantityText(typed, limit);
    if (next.overLimit) showLimitToast(limit, typedLimitToastOffset());
    if (next.text !== typed) redraw();
    states.text.setValue(next.text);
    onQuantityTextChanged(next.text, states);
  };
  const style = appTextStyles.size9();
  return (
    <TextInput
      testID="lbl_qty"
      accessibilityLabel={stepperLabels(t, Number(text) || 0, product).field}
      ref={(input) => focus.attach(input)}
      value={text}
      onChangeText={onChangeText}
      onFocus={() => focus.onFocus()}
      onBlur={() => focus.onBlur()}
      keyboardType="number-pad"
      inputMode="numeric"
      placeholder="0"
      placeholderTextColor={appColors.grey}
      textAlign="center"
      style={[style, styles.field, { width, height }]}
    />
  );
}

export interface QuantityStepperProps {
  product: SteppedProduct;
  states: QuantityStates;
}

/**
 * The stepper row [minus, field, plus] of the product page (filled square buttons) or of the
 * add-to-cart sheet (transparent buttons), by `states.kind`. Red means the step is possible; a grey
 * button still answers taps (with the limit's message).
 */
export function QuantityStepper({ product, states }: QuantityStepperProps) {
  const { t } = useT();
  const quantity = useNotifierValue(states.quantity);
  const labels = stepperLabels(t, quantity, product);
  const sheet = states.kind === 'sheet';
  const plusColour = canStepUp(quantity, product) ? appColors.brandRed : appColors.grey;
  const minusColour = canStepDown(quantity) ? appColors.brandRed : appColors.grey;
  const box = sheet
    ? { width: screenHeight * 0.06, height: screenHeight * 0.05 }
    : { width: screenHeight * 0.04, height: screenHeight * 0.04, borderRadius: appRadii.radius4 };
  const button = (kind: 'minus' | 'plus', colour: string, onPress: () => void) => (
    <GuardedPressable
      testID={`btn_bs_${kind}`}
      accessibilityRole="button"
      accessibilityLabel={labels[kind]}
      onPress={onPress}
      style={[styles.button, box, { backgroundColor: sheet ? appColors.transparent : colour }]}
    >
      <AppIcon
        name={kind}
        size={appIconSizes.iconSize5}
        color={sheet ? colour : appColors.white}
        testID={`icon_bs_${kind}`}
      />
    </GuardedPressable>
  );
  return (
    <View style={styles.row}>
      {button('minus', minusColour, () => onMinusPressed(product, states))}
      <QuantityField
        product={product}
        states={states}
        width={screenHeight * (sheet ? 0.12 : 0.1)}
        height={screenHeight * 0.04}
      />
      {button('plus', plusColour, () => onPlusPressed(product, states))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  field: { padding: 0, borderWidth: 0 },
});
