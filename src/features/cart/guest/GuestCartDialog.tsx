/*
 * Asks the member which of three actions to take and sends the pressed one to the server through
 * `guestCartProvider`. The buttons are drawn from the `choices` table, and a press carries only
 * that entry's `GuestCartAction` into `choose`. There the confirmation, the token removal and
 * `close` run strictly one after the other. A ref and a state guard the same request: the ref
 * stops a second call at once, the state takes the buttons' handlers away on the next render.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { PopupFrame } from '@/shared/components/dialogs';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { showErrorToast } from '@/shared/components/toasts';
import { useT } from '@/shared/i18n';
import { errorText } from '@/shared/network/ApiError';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appIconSizes, appSpacing, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import type { GuestCartAction } from '@/entities/order/OrderRepository';
import { guestCartProvider } from './GuestCartNotifier';

interface Choice {
  // "guess" is how these keys are spelt.
  key: string;
  /**
   * A test id for the button's text, not a translation key; the words shown come from `textKey`.
   */
  labelKey: string;
  textKey: string;
  action: GuestCartAction;
  background: string;
  labelColor: string;
}

/**
 * The order here is the order on screen. The entry at index 1 carries the vertical margins that
 * part it from both neighbours, so a fourth entry would get no gap from the third.
 */
const choices: readonly Choice[] = [
  {
    key: 'btn_guess_cart_replace',
    labelKey: 'txt_guess_cart_replace',
    textKey: 'key_replace_cart',
    action: 'REPLACE',
    background: appColors.brandRed,
    labelColor: appColors.white,
  },
  {
    key: 'btn_guess_cart_merge',
    labelKey: 'txt_guess_cart_merge',
    textKey: 'key_merge_cart',
    action: 'MERGE',
    background: appColors.borderGrey,
    labelColor: appColors.textDark,
  },
  {
    // Labelled "keep my cart": the guest's cart is dropped.
    key: 'btn_guess_cart_existing',
    labelKey: 'txt_guess_cart_existing',
    textKey: 'key_keep_cart',
    action: 'DISCARD',
    background: withOpacity(appColors.textGrey, 0.8),
    labelColor: appColors.white,
  },
];

/**
 * The member's choice for the cart they filled as a guest. The server is told first; only then is the
 * guest token forgotten and the popup closed. A failure leaves both, so the member can choose again.
 */
export function GuestCartDialog({ close }: { close: () => void }) {
  const { t } = useT();
  // One translation holds both texts, parted by a line break: "A\nB" gives the title A and the
  // message B. Without a break the message stays empty, and text after a second break is dropped.
  const [title = '', message = ''] = t('key_cart_verification_msg').split('\n');
  const [sending, setSending] = useState(false);
  // A second tap before the first answer must send nothing, even before the re-render.
  const busy = useRef(false);

  const choose = async (action: GuestCartAction) => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      const notifier = guestCartProvider();
      // Must come before the token is cleared: `confirmChoice` reads the guest token from storage
      // itself and would send an empty one afterwards.
      await notifier.confirmChoice(action);
      await notifier.clearGuestToken();
      close();
    } catch (error) {
      showErrorToast(errorText(error));
      // Only a failure frees the buttons. After a success both guards stay set, so nothing more
      // can be sent while the popup goes away.
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <PopupFrame>
      <View style={[styles.box, { padding: appSpacing.spacing7 }]}>
        <AppIcon
          testID="icon_guess_cart"
          name="cart"
          color={appColors.brandRed}
          size={appIconSizes.iconSize7}
        />
        <View style={{ height: appSpacing.spacing5 }} />
        <Text
          testID="lbl_guess_cart_title"
          style={[appTextStyles.size7({ fontWeight: 700 }), styles.centred]}
        >
          {title}
        </Text>
        <Text
          testID="lbl_guess_cart_dcp"
          style={[appTextStyles.size6({ color: appColors.textGrey }), styles.centred]}
        >
          {message}
        </Text>
        <View style={{ height: appSpacing.spacing6 }} />
        {choices.map((choice, i) => (
          <View key={choice.key} style={i === 1 && { marginVertical: appSpacing.spacing4 }}>
            <PrimaryButton
              testID={choice.key}
              width={screenWidth * 0.57}
              backgroundColor={choice.background}
              onPressed={sending ? undefined : () => void choose(choice.action)}
              child={
                <Text
                  testID={choice.labelKey}
                  numberOfLines={1}
                  style={appTextStyles.size6({ fontWeight: 700, color: choice.labelColor })}
                >
                  {t(choice.textKey)}
                </Text>
              }
            />
          </View>
        ))}
      </View>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: appColors.white, borderRadius: 8, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
