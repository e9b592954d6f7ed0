/*
 * Builds the confirm popup for a change of store out of one translated text. That text holds both
 * the title and the message, parted by a tab, and `splitTitle` takes it apart before
 * `ConfirmDialog` shows it. Confirming runs only the caller's `onConfirm`, so closing the popup on
 * that path is left to the caller.
 */
import { View } from 'react-native';

import { closeDialog } from '@/shared/components/dialogHost';
import { ConfirmDialog } from '@/shared/components/dialogs';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appSpacing, isPhone } from '@/shared/styles/metrics';
import { DeliveryIcon } from './DeliveryIcons';
import { splitTitle } from './GuestDeliveryNotice';

/** Asks before a choice that moves the shopper to another store. Cancel only closes the popup. */
export function ChangeStoreDialog({
  onConfirm,
  onCancel = () => closeDialog(),
}: {
  onConfirm: () => void;
  /** Default: closes the popup on top. */
  onCancel?: () => void;
}) {
  const { t } = useT();
  // A translation without a tab ends up whole in the title with an empty message, so translators
  // must keep the tab.
  const [title, message] = splitTitle(t('key_change_store_msg'), '\t');
  return (
    <View style={{ paddingHorizontal: isPhone() ? 0 : 1.5 * appSpacing.spacing10 }}>
      <ConfirmDialog
        iconView={
          <DeliveryIcon
            name="store"
            testID="icon_popup"
            color={appColors.brandRed}
            size={1.3 * appIconSizes.iconSize7}
          />
        }
        title={title}
        message={message}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </View>
  );
}
