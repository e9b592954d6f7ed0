/*
 * Runs one save press from start to end: check, loading overlay, request, and a popup if it didn't
 * work.
 */
import { errorText } from '@/shared/network/ApiError';
import { Keyboard } from 'react-native';

import { showDialog } from '@/shared/components/dialogHost';
import { MessageDialog } from '@/shared/components/dialogs';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { t } from '@/shared/i18n';
import type { BankAccountFormNotifier } from './BankAccountFormNotifier';
import { isSaveAllowed } from './bankFields';
import { log } from '@/shared/log';

/** Saves the form; any reply but 200, or a failure, shows the "something went wrong" popup. */
export async function saveBankAccount(form: BankAccountFormNotifier): Promise<void> {
  const values = form.values;
  // The button stays pressable while grey, so this check is what stops the save.
  if (!isSaveAllowed(values)) return;
  Keyboard.dismiss();
  await showLoading(t('key_loading'));
  // Stays undefined when the save throws, which then counts as not 200 below.
  let status: number | undefined;
  try {
    status = await form.save(values);
  } catch (error) {
    log.debug(`bank account save failed: ${errorText(error)}`);
  }
  // Reached after a failure too, so the overlay is gone before the popup shows.
  dismissLoading();
  if (status !== 200) {
    void showDialog((close) => (
      <MessageDialog message={t('key_err_somthing_wrong_msg')} onConfirm={() => close()} />
    ));
  }
}
