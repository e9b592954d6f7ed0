import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { GuardedPressable } from '@/shared/components/GuardedPressable';
import { AppIcon } from '@/shared/components/AppIcon';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text, TextInput } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import type { FocusHandle } from '@/entities/cart/quantityStates';
import { favoriteQuantityText } from './quantityText';
import { stepperLabels } from './stepperLabels';

export interface FavoriteQuantityStepperProps {
  onMinus: () => void;
  onPlus: () => void;
  onSave: () => void;
  /**
   * Every change of the field, with its whole (filtered) text; the sheet keeps it and hands it back
   * as `text`.
   */
  onTextChanged: (text: string) => void;
  /** The field's text, owned by the favourites sheet. */
  text: string;
  focus: FocusHandle;
}

/**
 * The stepper row of the favourites quantity sheet, with its save button. It knows no purchase limit:
 * the sheet's actions decide what a tap does. The field takes at most six characters (cut first, so
 * a pasted "0000012" leaves "1"), digits only, without leading zeros.
 */
export function FavoriteQuantityStepper({
  onMinus,
  onPlus,
  onSave,
  onTextChanged,
  text,
  focus,
}: FavoriteQuantityStepperProps) {
  const { t } = useT();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const side = screenHeight * 0.04;
  const labels = stepperLabels(t, Number(text) || 0);
  const button = (kind: 'minus' | 'plus', onPress: () => void) => (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={labels[kind]}
      onPress={onPress}
      style={[styles.box, { width: side, height: side }]}
    >
      <AppIcon
        name={kind}
        size={appIconSizes.iconSize3}
        color={appColors.brandRed}
        testID={`btn_fvbs_${kind}`}
      />
    </GuardedPressable>
  );
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        {button('minus', onMinus)}
        <TextInput
          testID="lbl_fvbs_qty"
          accessibilityLabel={labels.field}
          ref={(input) => focus.attach(input)}
          value={text}
          onChangeText={(typed) => {
            const next = favoriteQuantityText(typed, text);
            if (next !== typed) redraw();
            onTextChanged(next);
          }}
          onFocus={() => focus.onFocus()}
          onBlur={() => focus.onBlur()}
          keyboardType="number-pad"
          inputMode="numeric"
          placeholder="0"
          textAlign="center"
          style={[appTextStyles.size8(), styles.field, { width: screenHeight * 0.12, height: side }]}
        />
        {button('plus', onPlus)}
      </View>
      <View style={{ height: screenHeight * 0.02 }} />
      <PrimaryButton
        testID="btn_fvbs_addtocart"
        height={screenHeight * (isPhone() ? 0.055 : 0.065)}
        onPressed={onSave}
        child={
          <View style={styles.row}>
            <View style={{ width: screenWidth * 0.01 }} />
            <Text style={appTextStyles.size7({ fontWeight: 700, color: appColors.white })}>
              {t('key_save')}
            </Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: appColors.white, alignItems: 'center', justifyContent: 'center' },
  field: { padding: 0, borderWidth: 0 },
});
