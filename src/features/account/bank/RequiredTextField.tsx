/*
 * Draws a label with a red star above a text input and hands each edit to the parent. The input
 * holds its own text; the only state here is whether it has focus, which picks the underline.
 */
import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Text, TextInput } from '@/shared/components/Text';
import { appColors } from '@/shared/styles/colors';
import { appSpacing } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';

/** A labelled one-line input marked as required; no validation, limit or filter of its own. */
export function RequiredTextField({
  label,
  initialValue,
  onChange,
  keyboardType = 'default',
  testID,
}: {
  label: string;
  /**
   * Passed on as the default value, not a controlled one, so the parent can store a trimmed copy
   * without changing what the member sees.
   */
  initialValue: string;
  /**
   * Gets the text exactly as typed, spaces included; trimming is up to the caller.
   */
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}) {
  // Focus swaps the grey hairline for a red line one unit thick.
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <Text>
        <Text style={appTextStyles.size7({ color: appColors.grey })}>{label}</Text>
        <Text style={appTextStyles.size7({ color: appColors.brandRed })}> *</Text>
      </Text>
      <View style={{ height: appSpacing.spacing2 }} />
      <TextInput
        testID={testID}
        defaultValue={initialValue}
        onChangeText={onChange}
        keyboardType={keyboardType}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={appColors.brandRed}
        cursorColor={appColors.brandRed}
        numberOfLines={1}
        style={[
          appTextStyles.size7(),
          styles.input,
          focused
            ? { borderBottomColor: appColors.brandRed, borderBottomWidth: 1 }
            : { borderBottomColor: appColors.grey, borderBottomWidth: StyleSheet.hairlineWidth },
        ]}
      />
      <View style={{ height: appSpacing.spacing2 / 2 + appSpacing.spacing5 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    paddingVertical: appSpacing.spacing3,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
});
