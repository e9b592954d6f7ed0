/*
 * Shows the remaining seconds of the code as "mm:ss", redrawn from the countdown state.
 */
import { Text } from '@/shared/components/Text';
import { appColors } from '@/shared/styles/colors';
import { appFontSizes } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { useOtpCountdown } from '@/features/auth/login/OtpCountdownNotifier';

const two = (n: number) => String(n).padStart(2, '0');

/** 60 → "01:00", 59 → "00:59", 0 → "00:00". */
export function countdownText(count: number): string {
  // Meant for counts from 0 to 60. Below 60 the minutes are 0 and the count already is the
  // seconds; 60 gives one minute, so its seconds are set to 0.
  const minutes = Math.floor(count / 60);
  const seconds = count === 60 ? 0 : count;
  return `${two(minutes)}:${two(seconds)}`;
}

/** The seconds left before the code expires. */
export function OtpCountdown() {
  const count = useOtpCountdown();
  return (
    <Text
      testID="lbl_otp_countdown"
      style={appTextStyle(appFontSizes.fontSize8, { color: appColors.brandRed, fontWeight: 700 })}
    >
      {countdownText(count)}
    </Text>
  );
}
