/*
 * Draws the inputs of the address form and the checkout's receiver field, with the text on screen
 * held in a TextEditingController. An edit is first reduced to the text that may be kept; if that
 * differs from the controller's text, it goes to the controller, which redraws the input, and then
 * to the caller's onChange. The address inputs get their controller from outside, so code
 * elsewhere can fill them, while the receiver field makes its own from an initial value. Select
 * boxes hold no text of their own: they show the value they are given and pass a tap on.
 */
import { useState, type ComponentProps, type Ref } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import { Text, TextInput } from '@/shared/components/Text';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appRadii, appSpacing, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { filterMobileNumberInput } from '@/shared/components/PhoneNumberInputFormatter';
import { LocationIcon } from '@/shared/components/LocationIcon';
import { TextEditingController, useControllerText } from './AddressFormNotifier';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * Taken from the shared TextInput, so the accepted values follow that component.
 */
type KeyboardType = ComponentProps<typeof TextInput>['keyboardType'];

const placeholderColor = withOpacity(appColors.grey, 0.9);

const labelStyle = appTextStyles.size6({ color: appColors.textGrey });

/** The edit an input keeps: the phone keyboard cuts to ten digits starting with "0"; others keep all. */
export function acceptedEdit(keyboardType: KeyboardType, oldText: string, newText: string): string {
  // The old text goes along so that the filter can refuse an edit by handing it back: "8" typed
  // into an empty phone field leaves it empty.
  return keyboardType === 'phone-pad' ? filterMobileNumberInput(oldText, newText) : newText;
}

/**
 * The required flag just adds a star to the label; nothing here checks that the field is filled.
 * The onChange callback receives the kept text, which may be shorter than what was typed.
 */
export interface AddressInputFieldProps {
  label: string;
  hint?: string;
  onChange(text: string): void;
  controller: TextEditingController;
  keyboardType?: KeyboardType;
  required: boolean;
  labelKey: string;
  fieldKey: string;
  inputRef?: Ref<TextInputInstance>;
  onFocus?(): void;
  onSubmitEditing?(): void;
}

/** A labelled single-line input of the address form. */
export function AddressInputField({
  label,
  hint,
  onChange,
  controller,
  keyboardType = 'default',
  required,
  labelKey,
  fieldKey,
  inputRef,
  onFocus,
  onSubmitEditing,
}: AddressInputFieldProps) {
  // Subscribing to the controller lets a text set from outside, such as a prefill, appear without
  // any typing.
  const text = useControllerText(controller);
  return (
    <View>
      <Text testID={labelKey} style={labelStyle}>
        {required ? `${label}*` : label}
      </Text>
      <View style={[styles.box, styles.inputBox]}>
        <TextInput
          ref={inputRef}
          testID={fieldKey}
          value={text}
          keyboardType={keyboardType}
          placeholder={hint ?? label}
          placeholderTextColor={placeholderColor}
          onFocus={onFocus}
          onSubmitEditing={onSubmitEditing}
          submitBehavior="submit"
          returnKeyType="next"
          style={[appTextStyles.size7(), styles.input]}
          onChangeText={(next) => {
            // Read from the controller and not from the rendered text, so a second edit that
            // arrives before the redraw is compared with the latest text.
            const previous = controller.text;
            const kept = acceptedEdit(keyboardType, previous, next);
            // A refused edit leaves the field showing its previous text.
            if (kept === previous) return;
            // Both writes are needed: the controller holds what the input shows, and onChange
            // carries the same text to the state the form model is built from.
            controller.setText(kept);
            onChange(kept);
          }}
        />
      </View>
    </View>
  );
}

/**
 * Without onTap the box is read-only: it is disabled, has no button role and shows no chevron.
 */
export interface AddressSelectFieldProps {
  label: string;
  onTap?(): void;
  value: string;
  labelKey: string;
  fieldKey: string;
}

/** A labelled box that shows a chosen value and, with a tap action, opens its picker. */
export function AddressSelectField({ label, onTap, value, labelKey, fieldKey }: AddressSelectFieldProps) {
  // An empty value counts as not chosen yet, so the label stands in its place in the placeholder
  // colour.
  return (
    <View>
      <Text testID={labelKey} style={labelStyle}>{`${label} *`}</Text>
      <GuardedPressable
        testID={fieldKey}
        accessibilityRole={onTap ? 'button' : undefined}
        disabled={!onTap}
        onPress={onTap}
        style={[styles.box, styles.selectBox]}
      >
        <Text
          numberOfLines={1}
          style={[
            appTextStyles.size7({ color: value === '' ? placeholderColor : appColors.textDark }),
            styles.selectText,
          ]}
        >
          {value === '' ? label : value}
        </Text>
        {onTap && <LocationIcon name="chevronDown" color={appColors.textGrey} />}
      </GuardedPressable>
    </View>
  );
}

export interface FormTextFieldProps {
  /**
   * Read on the first render only; a later change of this prop does not alter the text shown.
   */
  initialValue?: string;
  hint?: string;
  onChange(text: string): void;
  /**
   * Applied in list order; an empty or absent list keeps edits as typed.
   */
  formatters?: ((oldText: string, newText: string) => string)[];
  keyboardType?: KeyboardType;
  testID?: string;
}

/** A borderless input in a grey-outlined box, for the checkout's receiver details. */
export function FormTextField({
  initialValue = '',
  hint,
  onChange,
  formatters = [],
  keyboardType,
  testID,
}: FormTextFieldProps) {
  return (
    <View style={styles.formFieldOuter}>
      <View style={[appDecorations.greyOutlineBox, styles.formFieldBox]}>
        <FormTextInput
          initialValue={initialValue}
          hint={hint}
          onChange={onChange}
          formatters={formatters}
          keyboardType={keyboardType}
          testID={testID}
        />
      </View>
    </View>
  );
}

function FormTextInput({
  initialValue,
  hint,
  onChange,
  formatters,
  keyboardType,
  testID,
}: FormTextFieldProps) {
  // A controller of this input alone, made with the first render.
  const [controller] = useState(() => {
    const made = new TextEditingController();
    // Sets the text without calling onChange, so the caller must already hold the initial value
    // itself.
    made.setText(initialValue ?? '');
    return made;
  });
  const text = useControllerText(controller);
  return (
    <TextInput
      testID={testID}
      value={text}
      placeholder={hint}
      placeholderTextColor={appColors.grey}
      keyboardType={keyboardType}
      returnKeyType="done"
      style={[appTextStyles.size7(), styles.input]}
      onChangeText={(next) => {
        const previous = controller.text;
        // Each formatter gets the text before the edit and the result of the formatter ahead of
        // it. With two formatters, "12" edited to "123" runs as second("12", first("12", "123")).
        const kept = (formatters ?? []).reduce((current, format) => format(previous, current), next);
        if (kept === previous) return;
        controller.setText(kept);
        onChange(kept);
      }}
    />
  );
}

/**
 * Box heights are fractions of the screen height, so a height of 800 gives 37.6 for the address
 * boxes and 40 for the receiver box; the inputs drop their padding and fill the box.
 */
const styles = StyleSheet.create({
  box: {
    height: screenHeight * 0.047,
    backgroundColor: appColors.white,
    borderColor: withOpacity(appColors.grey, 0.65),
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: appRadii.radius3,
    marginTop: appSpacing.spacing3,
    paddingHorizontal: appSpacing.spacing5,
  },
  inputBox: { justifyContent: 'center' },
  input: { padding: 0, height: '100%' },
  selectBox: { flexDirection: 'row', alignItems: 'center' },
  selectText: { flex: 1 },
  formFieldOuter: { paddingTop: appSpacing.spacing3 },
  formFieldBox: {
    height: screenHeight * 0.05,
    justifyContent: 'center',
    paddingHorizontal: appSpacing.spacing5,
  },
});
