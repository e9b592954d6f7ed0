// "/tax-invoice-request": the data of a full tax invoice for a person or a company, with the billing
// address. Confirming keeps it for the next orders; going back keeps nothing.
import { useEffect } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { logPageView, logScreenView } from '@/shared/analytics/analytics';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text, TextInput } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { useHolder, useHolderState } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors, argb, withOpacity } from '@/shared/styles/colors';
import { appFontSizes, appRadii, screenHeight } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import type { TaxInvoiceType } from '@/entities/order/TaxInvoiceRequestModel';
import { taxInvoiceTypeProvider, useTaxInvoiceType } from '@/entities/order/taxInvoiceRequestState';
import { KeyboardToolbar, useFocusChain, type FocusChain } from '@/shared/components/KeyboardToolbar';
import {
  confirmTaxInvoiceRequest,
  onTaxInvoiceFieldChanged,
  openTaxInvoiceForm,
  switchTaxInvoiceType,
} from './taxInvoiceActions';
import {
  shownTaxInvoiceFields,
  taxInvoiceControllerProviders,
  taxInvoiceFields,
  taxInvoiceValueProviders,
  type TaxInvoiceFieldKey,
  type TaxInvoiceFieldSpec,
} from './taxInvoiceFormState';
import { isPostalCodeShort, isTaxInvoiceFormValid, showsTaxIdError } from './taxInvoiceRules';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * Sent with both the screen view and the page view when the page opens. The root view's testID
 * repeats the same text as its own literal, so a change here doesn't reach it.
 */
export const taxInvoiceRequestScreenName = 'tax_invoice_request_screen';

const grey = argb(0xffb8b8b8);
const labelGrey = argb(0xff7f7f7f);

/**
 * Subscribes to one field's value holder. That is separate from the field's controller, which
 * supplies the text in the box: the rules and error lines read the value, the input reads the
 * controller.
 */
const useFieldValue = (key: TaxInvoiceFieldKey) =>
  useHolderState(taxInvoiceValueProviders[key], (s) => s.value);

/** One typed field: its label (with "*" when required) over a bordered box. */
export function TaxInvoiceTextField({
  spec,
  chain,
  index,
}: {
  /**
   * `digits` does two jobs: when set it marks the field as numeric, and its number is the greatest
   * length. When it isn't set, the text passes through as typed.
   */
  spec: TaxInvoiceFieldSpec;
  chain: FocusChain;
  /**
   * The position among the fields shown for the current type, not in the full field list, because
   * the focus chain is sized by the shown ones.
   */
  index: number;
}) {
  const { t } = useT();
  const controller = useHolder(taxInvoiceControllerProviders[spec.key]);
  const text = useNotifierValue(controller);
  const onChange = (typed: string) => {
    // Non-digits go before the cut, so a stray character doesn't cost a digit. With five digits
    // allowed, "1033a09" becomes "103309" and then "10330"; cutting first would leave "1033a" and
    // so only "1033".
    const next = spec.digits ? typed.replace(/\D+/g, '').slice(0, spec.digits) : typed;
    // The input is controlled: it shows the controller's text, not what was typed, so the box
    // shows the cleaned text once this call has passed it on.
    onTaxInvoiceFieldChanged(spec.key, next);
  };
  // The postal code is the last box and has no bottom margin, which puts its error line directly
  // beneath it. `maxLength` limits typing in the native input, while `onChange` still cleans
  // whatever arrives.
  return (
    <View style={{ marginBottom: spec.key === 'postalCode' ? 0 : screenHeight * 0.01 }}>
      <Text style={appTextStyle(appFontSizes.fontSize5, { color: labelGrey })}>
        {`${t(spec.label)}${spec.required ? '*' : ''}`}
      </Text>
      <View style={[styles.box, { height: screenHeight * 0.047, borderRadius: appRadii.radius3 }]}>
        <TextInput
          testID={spec.testID}
          ref={chain.inputRef(index)}
          {...chain.focusProps(index)}
          value={text}
          onChangeText={onChange}
          placeholder={t(spec.hint ?? spec.label)}
          placeholderTextColor={withOpacity(grey, 0.9)}
          keyboardType={spec.digits ? 'number-pad' : 'default'}
          inputMode={spec.digits ? 'numeric' : 'text'}
          maxLength={spec.digits}
          returnKeyType="next"
          style={[
            appTextStyle(appFontSizes.fontSize5),
            styles.input,
            { paddingHorizontal: screenHeight * 0.015 },
          ]}
        />
      </View>
    </View>
  );
}

/** A person's branch code: always the head office, not editable. */
export function TaxInvoiceBranchPlaceholder() {
  // Plain text with no controller and no place in the focus chain, so "next" passes it by. The
  // zeros here are display only; nothing on this page reads them back, and the stored branch code
  // is set elsewhere.
  const { t } = useT();
  return (
    <View style={{ marginBottom: screenHeight * 0.01 }}>
      <Text
        style={appTextStyle(appFontSizes.fontSize5, { color: labelGrey })}
      >{`${t('key_tax_branch_code')}*`}</Text>
      <View
        testID="lbl_tax_branch_placeholder"
        style={[styles.placeholder, { height: screenHeight * 0.047, borderRadius: appRadii.radius3 }]}
      >
        <Text style={appTextStyle(appFontSizes.fontSize5, { color: withOpacity(labelGrey, 0.8) })}>
          00000
        </Text>
      </View>
    </View>
  );
}

function ErrorLine({ text, testID }: { text: string; testID: string }) {
  return (
    <Text testID={testID} style={appTextStyle(appFontSizes.fontSize4, { color: appColors.brandRed })}>
      {text}
    </Text>
  );
}

/**
 * Reads the value here rather than in the screen, so the line comes and goes as the shopper types.
 * An empty tax id shows no error although it isn't a valid one: an untouched form opens without
 * red text, and the confirm button alone holds it back.
 */
function TaxIdError() {
  const { t } = useT();
  const value = useFieldValue('taxId');
  return showsTaxIdError(value) ? (
    <ErrorLine testID="lbl_tax_id_error" text={t('key_please_enter_valid_tax_id')} />
  ) : null;
}

/**
 * Follows the typed value in the same way: "1033" brings the line up and "10330" removes it.
 */
function PostalCodeError() {
  const { t } = useT();
  const value = useFieldValue('postalCode');
  return isPostalCodeShort(value) ? (
    <ErrorLine testID="lbl_postal_code_error" text={t('key_please_enter_valid_postal_code')} />
  ) : null;
}

function TypeSwitch({ type }: { type: TaxInvoiceType }) {
  const { t } = useT();
  // A plain function called during render, not a component, so it must not use hooks. The button
  // of the chosen type differs only in colour and stays pressable, so `switchTaxInvoiceType` can
  // also be called with the type already in force.
  const button = (value: TaxInvoiceType, label: string, testID: string) => (
    <View style={styles.half}>
      <PrimaryButton
        testID={testID}
        radius={12}
        height={screenHeight / 23}
        backgroundColor={type === value ? argb(0xffff4850) : grey}
        onPressed={() => switchTaxInvoiceType(value)}
        child={
          <Text style={appTextStyle(appFontSizes.fontSize5, { fontWeight: 700, color: appColors.white })}>
            {label}
          </Text>
        }
      />
    </View>
  );
  return (
    <View style={[styles.row, { gap: screenHeight * 0.015, marginBottom: screenHeight * 0.02 }]}>
      {button('nonjuristic', t('key_non_juristic'), 'btn_tax_non_juristic')}
      {button('juristic', t('key_juristic'), 'btn_tax_juristic')}
    </View>
  );
}

/** The confirm button: red and active only while the form is valid. */
function TaxInvoiceConfirmBar({ type }: { type: TaxInvoiceType }) {
  const { t } = useT();
  // Reads the full field list, not just the shown fields. The shown list changes with the type,
  // and following it would change the number of hooks between renders, which React doesn't allow.
  const values = Object.fromEntries(
    // The same providers in the same order on every render.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    taxInvoiceFields.map((f) => [f.key, useFieldValue(f.key)]),
  ) as Record<TaxInvoiceFieldKey, string>;
  // The values include fields that the current type doesn't show, so the type has to go along for
  // the rule to judge by: a person's form is valid with an empty company name. While the result is
  // false, `onPressed` is undefined and the button is disabled.
  const valid = isTaxInvoiceFormValid(type, (key) => values[key]);
  return (
    <View style={{ padding: screenHeight * 0.015, backgroundColor: appColors.white }}>
      <PrimaryButton
        testID="btn_tax_confirm"
        height={screenHeight * 0.055}
        backgroundColor={valid ? appColors.brandRed : grey}
        onPressed={valid ? () => confirmTaxInvoiceRequest() : undefined}
        child={
          <Text style={appTextStyle(appFontSizes.fontSize6, { fontWeight: 700, color: appColors.white })}>
            {t('key_confirm')}
          </Text>
        }
      />
    </View>
  );
}

/** Keeps every value and text of the form while it is open. */
function useFormHolders() {
  // Goes through the full list, so a field without a box for the current type, such as a person's
  // company name, is held as well.
  for (const field of taxInvoiceFields) {
    // A fixed list: the same hooks on every render.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useHolder(taxInvoiceValueProviders[field.key]);
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useHolder(taxInvoiceControllerProviders[field.key]);
  }
}

/**
 * The holders are taken first, then the type decides which fields are shown, and those size the
 * focus chain. Switching the type renders the page again with a new list and chain length, while
 * the held values belong to the holders and not to the boxes.
 */
export function TaxInvoiceRequestScreen() {
  const { t } = useT();
  useFormHolders();
  useHolder(taxInvoiceTypeProvider);
  const type = useTaxInvoiceType();
  const shown = shownTaxInvoiceFields(type);
  const chain = useFocusChain(shown.length);

  // Once per opening: the views are logged and the fields take the held request.
  useEffect(() => {
    // The page view waits for the screen view to finish, which keeps the two in order. Filling the
    // form doesn't wait for either.
    void logScreenView(taxInvoiceRequestScreenName).then(() => logPageView(taxInvoiceRequestScreenName));
    // Runs in an effect, so after the first render. The empty dependency list matters: a second
    // run while the page is open would put the held request over what the shopper has typed.
    openTaxInvoiceForm();
  }, []);

  // A field that isn't shown gives index -1. For a person `companyName` then renders nothing and
  // `branchCode` becomes the placeholder; for a company both are text boxes. Focus follows the
  // order of the shown list, while the page follows the order of the calls below, so moving a
  // field means keeping the two in step.
  const field = (key: TaxInvoiceFieldKey) => {
    const index = shown.findIndex((f) => f.key === key);
    if (index < 0) return key === 'branchCode' ? <TaxInvoiceBranchPlaceholder key={key} /> : null;
    return <TaxInvoiceTextField key={key} spec={shown[index]} chain={chain} index={index} />;
  };

  // "handled" lets a tap on a button work while the keyboard is up, and a tap on empty space
  // reaches the outer pressable, which closes the keyboard. That pressable is not `accessible`,
  // since otherwise a screen reader would take the whole form as one element. The toolbar and
  // confirm bar sit outside the scroll view and so don't scroll away with the fields.
  return (
    <KeyboardAvoidingView
      testID="tax_invoice_request_screen"
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <HeaderBar title={t('key_tax_invoice_request')} showBack />
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.screen}>
        <GuardedPressable
          accessible={false}
          onPress={Keyboard.dismiss}
          style={{ padding: screenHeight * 0.02 }}
        >
          <TypeSwitch type={type} />
          {field('companyName')}
          {field('taxId')}
          <TaxIdError />
          {field('branchCode')}
          {field('taxpayerName')}
          <Text
            style={[
              appTextStyle(appFontSizes.fontSize6, { fontWeight: 700, color: argb(0xff333333) }),
              { marginVertical: screenHeight * 0.01 },
            ]}
          >
            {t('key_billing_address')}
          </Text>
          {field('houseNo')}
          {field('building')}
          {field('alley')}
          {field('road')}
          {field('subDistrict')}
          {field('district')}
          {field('province')}
          {field('postalCode')}
          <PostalCodeError />
          <View style={{ height: screenHeight * 0.1 }} />
        </GuardedPressable>
      </ScrollView>
      <KeyboardToolbar chain={chain} />
      <TaxInvoiceConfirmBar type={type} />
    </KeyboardAvoidingView>
  );
}

/**
 * Sizes that depend on the screen height are given inline where they are used. The input's zero
 * padding removes the platform's own, which would take room from the box's fixed height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  box: {
    backgroundColor: appColors.white,
    borderWidth: 1,
    borderColor: withOpacity(grey, 0.65),
    justifyContent: 'center',
  },
  input: { flex: 1, padding: 0, borderWidth: 0 },
  placeholder: { backgroundColor: argb(0xffefefef), justifyContent: 'center', paddingHorizontal: 12 },
});
