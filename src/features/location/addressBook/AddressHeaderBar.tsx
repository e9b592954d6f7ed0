/*
 * Draws the top bar of the address screens and starts the two ways out of them: back and delete.
 * Back may first reset the shared pin flag, then pops or goes to the dashboard. Delete is offered
 * in edit mode only, and mayDeleteAddress decides whether it can be pressed; the press opens a
 * confirmation, and the screen closes only after the delete has succeeded.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/shared/components/AppIcon';
import { popOrGoToDashboard } from '@/shared/components/HeaderBar';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appIconSizes, appRadii, appSpacing, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { pinMovedProvider } from '@/features/location/LocationRefreshNotifier';
import { LocationIcon } from '@/shared/components/LocationIcon';
import { confirmDeleteAddress, deleteRed, mayDeleteAddress } from './addressBookActions';
import { disabledProps } from '@/shared/components/a11y';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

export interface AddressHeaderBarProps {
  /**
   * Chooses what stands right of the title: the delete button when true, an empty spacer when
   * false.
   */
  editMode: boolean;
  /**
   * Identifies the address for both the delete check and the delete itself, so edit mode needs it;
   * add mode leaves it unused.
   */
  addressId?: string;
  /** Given by the pin screen: its back first marks the pin as not moved. */
  withStateAccess?: boolean;
}

/** The header of the address screens: back, title and, when editing, the delete button. */
export function AddressHeaderBar({
  editMode,
  addressId = '',
  withStateAccess = false,
}: AddressHeaderBarProps) {
  const { t: translate } = useT();
  // The top inset becomes the bar's padding, which keeps its buttons clear of the status bar or a
  // notch.
  const insets = useSafeAreaInsets();
  // Side of the square back and delete buttons: on a screen 800 high it is 40. The spacer of add
  // mode is 32 wide, close enough to keep the title near the middle.
  const side = screenHeight * 0.05;
  const back = () => {
    // Cleared before leaving, because the flag is shared and outlives the screen: while it is
    // true, a location refresh leaves the pin where it is.
    if (withStateAccess) pinMovedProvider().setValue(false);
    popOrGoToDashboard();
  };
  // Decided from the values held when the bar is built.
  const deletable = editMode && mayDeleteAddress(addressId);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <GuardedPressable testID="btn_back" accessibilityRole="button" onPress={back}>
        <View
          style={[
            styles.centre,
            {
              width: side,
              height: side,
              borderRadius: appRadii.radius3,
              backgroundColor: withOpacity(appColors.borderGrey, 0.6),
            },
          ]}
        >
          <AppIcon name="back" color={appColors.textDark} size={appIconSizes.iconSize4} />
        </View>
      </GuardedPressable>
      <Text testID="lbl_edit_addr_header" style={[appTextStyles.size9({ fontWeight: 700 }), styles.title]}>
        {translate('key_delivery_address')}
      </Text>
      {editMode ? (
        <GuardedPressable
          testID="btn_delete_address"
          accessibilityRole="button"
          {...disabledProps(!deletable)}
          onPress={deletable ? () => confirmDeleteAddress(addressId) : undefined}
        >
          <View style={[styles.centre, { width: side, height: side }]}>
            <LocationIcon
              name="trash"
              size={appIconSizes.iconSize4}
              color={deletable ? deleteRed : appColors.textGrey}
              testID={deletable ? 'icon_delete_active' : 'icon_delete_inactive'}
            />
          </View>
        </GuardedPressable>
      ) : (
        <View style={{ width: screenHeight * 0.04 }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: appSpacing.spacing4,
    backgroundColor: appColors.transparent,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
