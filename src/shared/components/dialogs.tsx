import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t, useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { AppIcon, type IconName } from './AppIcon';
import { closeDialog, showDialog } from './dialogHost';
import { PrimaryButton } from './PrimaryButton';
import type { PressHandler } from './pressGuard';
import { Text } from './Text';

// The popups of the app. None closes itself: the caller's actions decide (usually `closeDialog()`).
// Show them with `showDialog(<ConfirmDialog … />)`.

/** The frame every popup sits in: transparent, 40 from the sides and 24 from top and bottom. */
export function PopupFrame({ children }: { children?: ReactNode }) {
  return (
    <View testID="popup_box" style={styles.frame}>
      {children}
    </View>
  );
}

/** A popup's two half-width buttons: an outlined "cancel" and the filled confirm. */
export function CancelConfirmButtons({
  confirmLabel,
  onCancel,
  onConfirm,
}: {
  confirmLabel: string;
  onCancel: PressHandler;
  onConfirm: PressHandler;
}) {
  const { t: translate } = useT();
  const height = screenHeight * 0.045;
  return (
    <>
      <PrimaryButton
        testID="btn_popup_cancel"
        label={translate('key_cancel')}
        backgroundColor={appColors.transparent}
        borderColor={appColors.brandRed}
        labelColor={appColors.brandRed}
        height={height}
        onPressed={onCancel}
        style={styles.half}
      />
      <PrimaryButton
        testID="btn_popup_confirn"
        label={confirmLabel}
        height={height}
        onPressed={onConfirm}
        style={styles.half}
      />
    </>
  );
}

export interface ConfirmDialogProps {
  icon?: IconName;
  title?: string;
  message?: string;
  /** Runs once per press: a returned promise keeps the buttons busy; a press after the popup closed does nothing. */
  onConfirm: PressHandler;
  onCancel: PressHandler;
  /** Replaces the icon. */
  iconView?: ReactNode;
}

/** The two-button popup: cancel (outlined) and confirm (red). */
export function ConfirmDialog({
  icon = 'alert',
  title,
  message,
  onConfirm,
  onCancel,
  iconView,
}: ConfirmDialogProps) {
  const { t: translate } = useT();
  return (
    <PopupFrame>
      <View style={[styles.box, { padding: appSpacing.spacing6 }]}>
        <View style={{ height: appSpacing.spacing4 }} />
        {iconView ?? (
          <AppIcon testID="icon_popup" name={icon} color={appColors.brandRed} size={appIconSizes.iconSize7} />
        )}
        {!!title && (
          <Text
            testID="lbl_popup_title"
            style={[
              appTextStyles.size6({ fontWeight: 700, color: appColors.titleDark }),
              styles.centred,
              { marginTop: appSpacing.spacing5, marginBottom: appSpacing.spacing3 },
            ]}
          >
            {title}
          </Text>
        )}
        {!!message && (
          <Text
            testID="lbl_popup"
            style={[appTextStyles.size5({ color: appColors.textGrey }), styles.centred]}
          >
            {message}
          </Text>
        )}
        <View
          style={[
            styles.buttonRow,
            {
              paddingHorizontal: appSpacing.spacing5,
              paddingTop: appSpacing.spacing4,
              gap: appSpacing.spacing4,
            },
          ]}
        >
          <CancelConfirmButtons
            confirmLabel={translate('key_confirm')}
            onCancel={onCancel}
            onConfirm={onConfirm}
          />
        </View>
      </View>
    </PopupFrame>
  );
}

export interface MessageDialogProps {
  icon?: IconName;
  title?: string;
  message?: string;
  onConfirm: PressHandler;
  iconSize?: number;
  titleColor?: string;
  buttonWidth?: number;
  /** Default: the text of "key_confirm". */
  buttonLabel?: string;
  /** Replaces the icon. */
  iconView?: ReactNode;
}

/** The one-button popup. An empty title still takes its line; only an absent one is left out. */
export function MessageDialog({
  icon = 'alert',
  title,
  message,
  onConfirm,
  iconSize = 1.5 * appIconSizes.iconSize7,
  titleColor = appColors.titleDark,
  buttonWidth = 0.25 * screenWidth,
  buttonLabel,
  iconView,
}: MessageDialogProps) {
  const { t: translate } = useT();
  return (
    <PopupFrame>
      <View
        style={[styles.box, { paddingHorizontal: appSpacing.spacing9, paddingVertical: appSpacing.spacing6 }]}
      >
        <View style={{ height: appSpacing.spacing5 }} />
        {iconView ?? <AppIcon testID="icon_popup" name={icon} color={appColors.brandRed} size={iconSize} />}
        <View style={{ height: appSpacing.spacing5 }} />
        {title !== undefined && (
          <Text
            testID="lbl_popup_title"
            style={[appTextStyles.size7({ fontWeight: 700, color: titleColor }), styles.centred]}
          >
            {title}
          </Text>
        )}
        {message !== undefined && (
          <Text
            testID="lbl_popup"
            style={[appTextStyles.size7({ color: appColors.textGrey }), styles.centred]}
          >
            {message}
          </Text>
        )}
        <View style={{ height: appSpacing.spacing5 }} />
        <PrimaryButton
          testID="btn_popup"
          label={buttonLabel ?? translate('key_confirm')}
          height={screenHeight * 0.05}
          width={buttonWidth}
          onPressed={onConfirm}
        />
      </View>
    </PopupFrame>
  );
}

export interface ActionsDialogProps {
  message: string;
  /** Kept for the callers that pass it; the look does not use it. */
  flag?: boolean;
  icon?: ReactNode;
  /** For example a row of buttons. */
  actions?: ReactNode;
}

/** A popup with a message and the caller's own actions (the logout and unlink popups). */
export function ActionsDialog({ message, icon, actions }: ActionsDialogProps) {
  return (
    <PopupFrame>
      <View style={[styles.box, { padding: appSpacing.spacing6 }]}>
        {icon !== undefined && (
          <>
            <View style={{ height: appSpacing.spacing5 }} />
            {icon}
          </>
        )}
        <Text
          testID="lbl_popup"
          style={[
            appTextStyles.size7(),
            styles.centred,
            { marginTop: appSpacing.spacing6, marginBottom: appSpacing.spacing5 },
          ]}
        >
          {message}
        </Text>
        {actions}
      </View>
    </PopupFrame>
  );
}

/** The fixed popup for the API's error "2002"; its button closes it. */
export function showError2002Dialog(): Promise<unknown> {
  return showDialog(
    <MessageDialog icon="warning" message={t('key_err_2002')} onConfirm={() => closeDialog()} />,
  );
}

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: 40,
    marginVertical: 24,
    backgroundColor: appColors.transparent,
    alignSelf: 'stretch',
  },
  box: { backgroundColor: appColors.white, borderRadius: 8, alignItems: 'center' },
  centred: { textAlign: 'center' },
  buttonRow: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1 },
});
