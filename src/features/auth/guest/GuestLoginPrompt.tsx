/*
 * Builds the popup that offers a guest login, registration or staying a guest, and carries out the
 * choice. Showing it hands the element to the dialog host; each button carries a target route, and
 * a press passes that target to one handler, which closes the dialog before it navigates. Login
 * resets the pages to the first page with the login screen above it, while registration is left to
 * the registration action.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { closeDialog, showDialog } from '@/shared/components/dialogHost';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { go, push } from '@/shared/router/navigation';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appFontSizes, appIconSizes, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { errorText } from '@/shared/network/ApiError';
import { startRegistration } from '@/features/auth/register/registrationActions';
import { log } from '@/shared/log';
import { routePaths } from '@/shared/router/paths';

/**
 * The undefined member is the choice to stay a guest: it matches neither branch of onPromptChoice,
 * so the popup closes and the page under it remains.
 */
type PromptTarget = typeof routePaths.login | typeof routePaths.register | undefined;

/** A title and a description from one translation split at its line break. */
export function splitTitle(text: string): { title: string; description: string } {
  // Only the first break counts: "A\nB\nC" gives at = 1, the title "A" and the description "B\nC",
  // since at + 1 skips the break itself. Text without a break gives -1 and becomes the title
  // whole; text that starts with one gives an empty title.
  const at = text.indexOf('\n');
  return at < 0
    ? { title: text, description: '' }
    : { title: text.slice(0, at), description: text.slice(at + 1) };
}

/** What the prompt's buttons do. */
export function onPromptChoice(target: PromptTarget): void {
  // Runs before the branches, so the popup goes for each of the three choices.
  closeDialog();
  if (target === routePaths.login) {
    // The order matters: go drops the guest's pages and leaves the first page, then push puts the
    // login screen above it. From the dashboard the stack becomes first page, login. With the push
    // alone the dashboard would still lie beneath.
    go(routePaths.firstPage);
    void push(routePaths.login);
  } else if (target === routePaths.register) {
    // Closed first: a popup left open would cover the registration page.
    startRegistration('guestPrompt', { closePrompt: () => undefined }).catch((error: unknown) => {
      // The button does not wait for this promise, so the rejection is handled here. By then the
      // popup is closed, and the failure is only logged.
      log.debug(`Registration failed: ${errorText(error)}`);
    });
  }
}

/**
 * The shapes are drawn in a 24 by 24 view box, so size scales the lines too: at size 48 the stroke
 * of 1.8 comes out 3.6 wide.
 */
function GuestIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M10 11A4 4 0 1 0 10 3A4 4 0 1 0 10 11Z" stroke={appColors.textDark} strokeWidth={1.8} />
      <Path
        d="M2.5 21A7.5 7.5 0 0 1 14 14.6"
        stroke={appColors.textDark}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path
        d="M16 16.5L18 18.5L22 14.5"
        stroke={appColors.textDark}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function PromptButton({
  testID,
  textID,
  label,
  background,
  color,
  target,
}: {
  testID: string;
  textID: string;
  label: string;
  background: string;
  color: string;
  target: PromptTarget;
}) {
  // The size follows the screen, not the label: a screen 400 wide and 800 high gives a button of
  // 228 by 44.
  return (
    <PrimaryButton
      testID={testID}
      width={screenWidth * 0.57}
      height={screenHeight * 0.055}
      backgroundColor={background}
      onPressed={() => onPromptChoice(target)}
      child={
        <Text testID={textID} style={appTextStyle(appFontSizes.fontSize7, { color, fontWeight: 700 })}>
          {label}
        </Text>
      }
    />
  );
}

/** Asks a guest to log in, register or stay a guest. */
export function GuestLoginPrompt() {
  const { t } = useT();
  // Split on each render, so both parts follow the current language. A translation without a break
  // still renders the description element, with empty text.
  const { title, description } = splitTitle(t('key_redirect_login_msg'));
  return (
    <View testID="popup_box" style={styles.inset}>
      <View style={styles.box}>
        <View testID="icon_guess">
          <GuestIcon size={1.2 * appIconSizes.iconSize7} />
        </View>
        <View style={{ height: screenHeight * 0.015 }} />
        <Text
          testID="lbl_guess_title"
          style={[appTextStyle(appFontSizes.fontSize8, { fontWeight: 700 }), styles.center]}
        >
          {title}
        </Text>
        <Text testID="lbl_guess_dcp" style={[appTextStyle(appFontSizes.fontSize8), styles.center]}>
          {description}
        </Text>
        <View style={{ height: screenHeight * 0.02 }} />
        <PromptButton
          testID="btn_guess_login"
          textID="txt_guess_login"
          label={t('key_login')}
          background={appColors.brandRed}
          color={appColors.white}
          target={routePaths.login}
        />
        <View style={{ height: screenHeight * 0.01 }} />
        <PromptButton
          testID="btn_guess_regis"
          textID="txt_guess_regis"
          label={t('key_register')}
          background={appColors.borderGrey}
          color={appColors.textDark}
          target={routePaths.register}
        />
        <View style={{ height: screenHeight * 0.01 }} />
        <PromptButton
          testID="btn_guess_stay"
          textID="txt_guess_stay"
          label={t('key_stay_on_guest_mode')}
          background={withOpacity(appColors.textGrey, 0.8)}
          color={appColors.white}
          target={undefined}
        />
      </View>
    </View>
  );
}

/** Shows the prompt as a popup over the current page. */
export function showGuestLoginPrompt(): Promise<unknown> {
  // The choice does not come back through this promise: the buttons call closeDialog with no
  // value, and onPromptChoice does the navigation itself.
  return showDialog(<GuestLoginPrompt />, { transitionMs: 100 });
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: 40, marginVertical: 24 },
  box: {
    backgroundColor: appColors.white,
    borderRadius: 8,
    paddingHorizontal: screenHeight * 0.02,
    paddingVertical: screenHeight * 0.025,
    alignItems: 'center',
  },
  center: { textAlign: 'center' },
});
