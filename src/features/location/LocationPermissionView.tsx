/*
 * Supplies the two pieces the pin screen shows while the location is not permitted: an explanation
 * for the body and a panel with two buttons. Neither piece checks or requests the permission
 * itself. One button leads out to the system's settings for the app, and the other leaves the pin
 * screen so the address can be typed instead.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { platform } from '@/shared/platform';
import { canPop, pop } from '@/shared/router/navigation';
import { appColors } from '@/shared/styles/colors';
import { appSpacing, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { DeliveryIcon } from './DeliveryIcons';

/** The pin screen's body while the app may not use the location. */
export function LocationPermissionView() {
  const { t } = useT();
  return (
    <View testID="location_permission_view" style={styles.column}>
      <DeliveryIcon name="pin" color={appColors.alertRed} size={screenHeight / 9} />
      <View style={{ height: appSpacing.spacing5 }} />
      <Text style={[appTextStyles.size8({ fontWeight: 700 }), styles.centred]}>
        {t('key_location_access')}
      </Text>
      <View style={{ height: appSpacing.spacing3 }} />
      <Text style={[appTextStyles.size6({ color: appColors.textGrey }), styles.centred]}>
        {t('key_skip_location_access')}
      </Text>
    </View>
  );
}

/** The pin screen's bottom panel without the permission: the system settings, or typing the address. */
export function AllowLocationPanel() {
  const { t } = useT();
  // One height for both buttons keeps them equal; a screen 800 high gives 48.
  const height = screenHeight * 0.06;
  return (
    <View style={styles.panel}>
      <PrimaryButton
        testID="btn_allow_location"
        label={t('key_allow_location')}
        height={height}
        backgroundColor={appColors.alertRed}
        // The pin screen's refresh finds the new permission when the shopper comes back.
        onPressed={() => platform().location.openAppSettings()}
      />
      <PrimaryButton
        testID="btn_enter_location"
        label={t('key_enter_current_location')}
        height={height}
        backgroundColor={appColors.transparent}
        borderColor={appColors.alertRed}
        labelColor={appColors.alertRed}
        onPressed={() => {
          // The guard makes the press do nothing when there is no screen to go back to.
          if (canPop()) pop();
        }}
      />
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads, from the screen height known then; a
 * screen 800 high puts the column 80 below the top.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingTop: screenHeight / 10,
    paddingHorizontal: appSpacing.spacing9,
  },
  centred: { textAlign: 'center' },
  panel: { gap: appSpacing.spacing4, padding: appSpacing.spacing6 },
});
