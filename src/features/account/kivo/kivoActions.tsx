import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { showDialog } from '@/shared/components/dialogHost';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast } from '@/shared/components/toasts';
import { ActionsDialog } from '@/shared/components/dialogs';
import { t } from '@/shared/i18n';
import { push } from '@/shared/router/navigation';
import { errorText } from '@/shared/network/ApiError';
import { selection } from '@/shared/state/selection';
import { customerProvider } from '@/entities/member/CustomerNotifier';
import { PopupButtons } from '@/features/account/PopupButtons';
import { kivoLinkProvider } from './KivoLinkNotifier';
import { routePaths } from '@/shared/router/paths';

export const kivoPassportPath = routePaths.kivo;

/** The customer reloads this long after the Kivo page closed, so the link state the page left shows. */
export const reloadDelaySeconds = 2;

/** Fetches the registration link, shows the Kivo page, and reloads the customer once it has closed. */
export async function connectKivo(): Promise<void> {
  await showLoading(t('key_loading'));
  let closed: Promise<unknown>;
  try {
    const link = await kivoLinkProvider().fetchRegistrationUrl();
    await logAttributionEvent('tab_connect_kivo');
    await logAnalyticsEvent('tab_connect_kivo');
    dismissLoading();
    closed = push(kivoPassportPath, { url: link });
  } catch (error) {
    dismissLoading();
    showErrorToast(errorText(error));
    return;
  }
  await closed;
  // Its failure shows as the account tab's error state.
  customerProvider()
    .load({ delay: reloadDelaySeconds })
    .catch(() => undefined);
}

/** Asks before unlinking; a confirmed unlink posts it and reloads the customer. */
export function disconnectKivo(): Promise<unknown> {
  const memberId = selection.memberId();
  return showDialog((close) => (
    <ActionsDialog
      message={`${t('key_disconnect_your_account')} ?`}
      actions={
        <PopupButtons
          cancelLabel={t('key_cancel')}
          confirmLabel={t('key_confirm')}
          onCancel={() => close()}
          onConfirm={() => {
            const values = { qvt_id: memberId ?? '' };
            void logAttributionEvent('disonnected_kivo', values).then(() =>
              logAnalyticsEvent('disonnected_kivo', values),
            );
            close();
            // A failed reload shows as the account tab's error state.
            customerProvider()
              .unlinkKivo()
              .catch(() => undefined);
          }}
        />
      }
    />
  ));
}
