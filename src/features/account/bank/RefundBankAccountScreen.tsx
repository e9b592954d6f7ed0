/*
 * Shows the refund account form once the banks and the customer are there, and a spinner or a
 * connection failure until then. The screen gets its form holder, which is already loading when
 * handed over, and picks the body from the status in the holder's store. The inner form subscribes
 * to the four field stores, and typing or picking a bank writes to those stores. Each write draws
 * the form again with a fresh snapshot, which sets the button's colour. Saving goes through the
 * action, which reads the same holder.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { logPageView, logScreenView } from '@/shared/analytics/analytics';
import { AppIcon } from '@/shared/components/AppIcon';
import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { showModalSheet } from '@/shared/components/dialogHost';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { LoadingSpinner } from '@/shared/components/LoadingSpinner';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import type { CommercialBankList } from '@/shared/models/CommercialBank';
import { useHolder } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appSpacing, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { ConnectionFailureView } from '@/shared/components/ErrorView';
import { DismissKeyboardArea } from '@/shared/components/DismissKeyboardArea';
import type { Customer } from '@/entities/member/Customer';
import { saveBankAccount } from './bankAccountActions';
import { bankAccountFormProvider, type BankAccountFormNotifier } from './BankAccountFormNotifier';
import { isSaveAllowed, selectedBankId } from './bankFields';
import { bankName, BankPickerSheet } from './BankPickerSheet';
import { RequiredTextField } from './RequiredTextField';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

function BankForm({
  form,
  customer,
  banks,
}: {
  form: BankAccountFormNotifier;
  /**
   * Gives the two inputs their starting text and nothing more. A save doesn't refresh it, so read
   * current values from the form's fields.
   */
  customer: Customer;
  /**
   * The whole list, first entry included; the picker sheet drops that entry itself.
   */
  banks: CommercialBankList;
}) {
  const { t, locale } = useT();
  // The form is built again with each change of the four fields.
  useStore(form.bankAccountNo.store);
  useStore(form.bankAccountName.store);
  useStore(form.promptpay.store);
  // Only the value is selected, as the saved bank id is not drawn. A save still triggers this,
  // because it stores a new data object even for the same id.
  const bankValue = useStore(form.selectedBankId.store, (s) => s.value);
  useEffect(() => {
    void logScreenView('add_bank_account');
    void logPageView('add_bank_account');
  });

  // While the value is still loading this is the empty text, so the lookup below needs no case for
  // it.
  const bankId = selectedBankId(bankValue);
  const chosen = banks.banks.find((b) => b.value === bankId);
  // An id missing from the list gives an empty row rather than an error. An empty id can match the
  // "no bank" entry, whose name must not appear as if it were a choice: '004' shows that bank's
  // name, '' shows nothing.
  const chosenName = !chosen || chosen.value === '' ? '' : bankName(chosen, locale);
  // Reading the snapshot subscribes to nothing; the four subscriptions above keep it current.
  // Without them the button would keep its old colour after typing or after a save resets the
  // saved values.
  const allowed = isSaveAllowed(form.values);

  // The inputs keep the text as typed while the stores get it trimmed: ' 98 ' stays in the input
  // and '98' is what is compared and sent. The save button can be pressed while grey; the action
  // itself turns the press away. Promptpay has no input here and goes back with the save as it was
  // loaded.
  return (
    <DismissKeyboardArea style={styles.form}>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        <RequiredTextField
          testID="txt_bank_accountno"
          label={t('key_account_no')}
          initialValue={customer.bankAccount?.accountNo ?? ''}
          keyboardType="number-pad"
          onChange={(text) => form.bankAccountNo.set(text.trim())}
        />
        <RequiredTextField
          testID="txt_bank_accountname"
          label={t('key_bank_account_name')}
          initialValue={customer.bankAccount?.accountName ?? ''}
          onChange={(text) => form.bankAccountName.set(text.trim())}
        />
        <Text testID="lbl_bank_commercialname">
          <Text style={appTextStyles.size7({ color: appColors.grey })}>{t('key_commercial_bank_name')}</Text>
          <Text style={appTextStyles.size7({ color: appColors.brandRed })}> *</Text>
        </Text>
        <GuardedPressable
          testID="sec_bank_commercialname"
          accessibilityRole="button"
          style={[styles.bankRow, { height: screenHeight * 0.048 }]}
          onPress={() =>
            // Only the sheet is transparent: the form behind it dims as behind any sheet.
            showModalSheet((close) => (
              <BankPickerSheet banks={banks} selectedBank={form.selectedBankId} onClose={() => close()} />
            ))
          }
        >
          <Text testID="txt_bank_commercialname" style={appTextStyles.size6()} numberOfLines={1}>
            {chosenName}
          </Text>
        </GuardedPressable>
        <View style={styles.divider} />
        <View style={{ height: appSpacing.spacing4 + screenHeight / 6 }} />
        <View style={styles.notice}>
          <AppIcon name="info" color={appColors.brandRed} size={1.5 * appIconSizes.iconSize7} />
          <View style={{ height: appSpacing.spacing5 }} />
          <Text style={[appTextStyles.size7(), styles.centred]}>{t('key_bank_account_desc1')}</Text>
          <Text testID="lbl_bank" style={[appTextStyles.size7(), styles.centred]}>
            {t('key_bank_account_desc2')}
          </Text>
        </View>
      </ScrollView>
      <View style={styles.saveBox}>
        <PrimaryButton
          testID="btn_bank_save"
          height={screenHeight * 0.055}
          backgroundColor={allowed ? appColors.brandRed : appColors.outlineGrey}
          child={
            <Text style={appTextStyles.size7({ fontWeight: 700, color: appColors.white })}>
              {t('key_save')}
            </Text>
          }
          onPressed={() => saveBankAccount(form)}
        />
      </View>
    </DismissKeyboardArea>
  );
}

/** "/bank-account": the refund bank account form. Each opening loads the banks and the customer again. */
export function RefundBankAccountScreen() {
  const { t } = useT();
  const form = useHolder(bankAccountFormProvider);
  // Only loading writes to this store. A save touches the field stores alone, so the form stays
  // mounted and the typed text survives it.
  const state = useStore(form.store);
  useBackGuard(allowPopWhenNotLoading);

  let body;
  // No field is drawn before the load ends. The holder fills its fields before it reports data, so
  // the inputs and the stores start from the same account.
  if (state.value.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <LoadingSpinner />
      </View>
    );
  } else if (state.value.status === 'error' || !state.banks) {
    // A finished load sets the banks together with the customer, so the second test mainly lets
    // the type checker know they are present below.
    body = <ConnectionFailureView />;
  } else {
    body = <BankForm form={form} customer={state.value.data} banks={state.banks} />;
  }

  // The header stands outside the switched body, so the title and back button are there while
  // loading and after a failure too.
  return (
    <View style={styles.page} testID="bank_account_screen">
      <HeaderBar title={t('key_bank_account_for_refund')} showBack />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: {
    flex: 1,
    paddingLeft: appSpacing.spacing5,
    paddingTop: appSpacing.spacing5,
    paddingRight: appSpacing.spacing5,
  },
  list: { flex: 1 },
  bankRow: { justifyContent: 'flex-start', paddingTop: appSpacing.spacing5 },
  divider: { height: 1, backgroundColor: appColors.grey },
  notice: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  saveBox: {
    paddingLeft: appSpacing.spacing6,
    paddingTop: appSpacing.spacing6,
    paddingRight: appSpacing.spacing6,
    paddingBottom: appSpacing.spacing9,
  },
});
