/*
 * Shows the popup that sends a member to the call centre to have the account deleted; nothing here
 * deletes anything. Whether the device can place calls decides both the layout and the presence of
 * the call button. Opening the popup and pressing that button each log one event to both analytics
 * services. Dialling leaves the popup open, and closing goes through the onClose passed in by the
 * opener.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { PopupFrame } from '@/shared/components/dialogs';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { platform } from '@/shared/platform';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appRadii, appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { errorText } from '@/shared/network/ApiError';
import { AccountIcon } from '@/features/account/accountIcons';
import { callCentreNumber, useCanCall } from '@/entities/member/CustomerNotifier';
import { PopupCloseButton } from '@/features/account/PopupCloseButton';
import { log } from '@/shared/log';

/**
 * Sends one event to both services in a fixed order: attribution starts after analytics has
 * finished. The tests rely on this when they wait for the attribution list first.
 */
async function logBoth(name: string) {
  await logAnalyticsEvent(name);
  await logAttributionEvent(name);
}

/** Dials the call centre; the popup stays open. */
export async function callCallCentre(): Promise<void> {
  // Not awaited, so the dialler opens without waiting for the logging.
  void logBoth('tab_call_to_delete');
  try {
    // A rejected openURL ends in the catch below, so the returned promise still resolves and the
    // member sees no error.
    await platform().linking.openURL(`tel:${callCentreNumber}`);
  } catch (error) {
    log.debug(`Could not open the dialler: ${errorText(error)}`);
  }
}

/** Tells the member to ask the call centre; with telephony it offers a call button. */
export function DeleteAccountDialog({ onClose }: { onClose: () => void }) {
  const { t } = useT();
  // This flag changes three things together: box height, top gap and button. On an 800-high screen
  // the box is 264 with a gap of 16 when calls are possible, and 208 with a gap of 32 when they
  // are not.
  const canCall = useCanCall();
  // The empty dependency list gives one event per opened popup, not one per render.
  useEffect(() => {
    void logBoth('show_popup_call');
  }, []);

  // The close button is a sibling of the box, so the fixed box height does not have to make room
  // for it.
  return (
    <PopupFrame>
      <View style={[styles.box, { height: screenHeight * (canCall ? 0.33 : 0.26) }]}>
        <View style={{ height: screenHeight * (canCall ? 0.02 : 0.04) }} />
        <AccountIcon
          testID="icon_popup"
          name="phone"
          size={appIconSizes.iconSize7}
          color={appColors.brandRed}
        />
        <View style={styles.texts}>
          <Text testID="lbl_popup_1" style={[appTextStyles.size7(), styles.centred]}>
            {t('key_delete_account_dialog1')}
          </Text>
          <Text testID="lbl_popup_2" style={[appTextStyles.size7(), styles.centred]}>
            {t('key_delete_account_dialog2')}
          </Text>
          <View style={{ height: appSpacing.spacing5 }} />
          <Text testID="lbl_popup_3" style={[appTextStyles.size7(), styles.centred]}>
            {t('key_delete_account_dialog3')}
          </Text>
          <View style={{ height: appSpacing.spacing5 }} />
        </View>
        {canCall && (
          <PrimaryButton
            testID="btn_popup"
            label={t('key_call')}
            width={screenWidth / 2.5}
            onPressed={() => callCallCentre()}
          />
        )}
      </View>
      <PopupCloseButton testID="btn_popup_close" iconSize={appIconSizes.iconSize4} onPress={onClose} />
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: appColors.white, borderRadius: appRadii.radius4, alignItems: 'center' },
  texts: { paddingTop: appSpacing.spacing6, paddingBottom: appSpacing.spacing5, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
