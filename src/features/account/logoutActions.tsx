import { errorText } from '@/shared/network/ApiError';
import { showDialog } from '@/shared/components/dialogHost';
import { ActionsDialog } from '@/shared/components/dialogs';
import { t } from '@/shared/i18n';
import { go } from '@/shared/router/navigation';
import { selectTab, tabs } from '@/shared/router/tabIndex';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes } from '@/shared/styles/metrics';
import { AccountIcon } from './accountIcons';
import { PopupButtons } from './PopupButtons';
import { sessionServiceProvider } from './SessionService';
import { log } from '@/shared/log';
import { routePaths } from '@/shared/router/paths';

/**
 * Logs the member out, selects the home tab and leaves for the first page; the member's holders are
 * forgotten once the dashboard has gone. A failed sign-out keeps the dialog open.
 */
export async function confirmLogout(closeDialog: () => void): Promise<void> {
  try {
    await sessionServiceProvider().logout(() => {
      selectTab(tabs.home);
      closeDialog();
      go(routePaths.firstPage);
    });
  } catch (error) {
    log.debug(`logout failed: ${errorText(error)}`);
  }
}

/** Asks before logging out. */
export function openLogoutDialog(): Promise<unknown> {
  return showDialog((close) => (
    <ActionsDialog
      icon={
        <AccountIcon
          testID="icon_popup"
          name="logout"
          size={appIconSizes.iconSize7}
          color={appColors.brandRed}
        />
      }
      message={t('key_logout_dialog')}
      actions={
        <PopupButtons
          cancelLabel={t('key_cancel')}
          confirmLabel={t('key_logout')}
          onCancel={() => close()}
          onConfirm={() => confirmLogout(() => close())}
        />
      }
    />
  ));
}
