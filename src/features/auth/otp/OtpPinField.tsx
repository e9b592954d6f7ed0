/*
 * Takes the five-digit code through one invisible text input, while five drawn cells show its
 * digits and cursor. Typing, autofill and pasting all pass through pinText into a single value.
 * Once that value has five digits and stays unchanged for the completion delay, the input loses
 * focus and onCompleted receives the code. The parent clears, focuses or blurs the field through
 * its ref.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInputInstance } from 'react-native';

import { closeDialog, showDialog } from '@/shared/components/dialogHost';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text, TextInput } from '@/shared/components/Text';
import { platform } from '@/shared/platform';
import { appColors } from '@/shared/styles/colors';
import { appFontSizes, appRadii, isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import type { PinFieldControl } from './otpActions';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * The filter, the input's limit, the number of cells and the completion check all use this length.
 */
export const otpLength = 5;
/** The pause between the fifth digit and the completion. */
export const completionDelayMs = 300;

/** Keeps digits only, at most five. */
export function pinText(text: string): string {
  // Non-digits go before the cut: "12-345" gives "12345", whereas cutting first would leave
  // "1234".
  return text.replace(/\D/g, '').slice(0, otpLength);
}

/**
 * What "Paste" offers: the first five digits of the clipboard text ("Code: 12345 is your code" gives
 * "12345"), "" when it holds none. Whatever goes into the field passes the same filter as typing.
 */
export function pasteCandidate(clipboard: string): string {
  return pinText(clipboard);
}

/**
 * Knows nothing of the field: it shows the code and reports the choice through onPaste. Cancel
 * only closes it.
 */
function PasteCodeDialog({ code, onPaste }: { code: string; onPaste: () => void }) {
  const body = appTextStyle(appFontSizes.fontSize7);
  return (
    <View testID="popup_box" style={styles.dialog}>
      <Text style={appTextStyle(appFontSizes.fontSize8, { fontWeight: 700 })}>Paste Code</Text>
      <Text style={[body, styles.dialogBody]}>
        Do you want to paste this code <Text style={{ fontWeight: '700' }}>{code}</Text> ?
      </Text>
      <View style={styles.dialogButtons}>
        <PrimaryButton
          testID="btn_paste_cancel"
          label="Cancel"
          backgroundColor={appColors.borderGrey}
          labelColor={appColors.textDark}
          onPressed={() => closeDialog()}
          style={styles.dialogButton}
        />
        <PrimaryButton
          testID="btn_paste"
          label="Paste"
          onPressed={() => {
            // Closed before the field is filled, because a full code starts the completion delay
            // at once.
            closeDialog();
            onPaste();
          }}
          style={styles.dialogButton}
        />
      </View>
    </View>
  );
}

/** Five cells over one hidden field: numeric keyboard, one-time-code autofill, paste on long press. */
export const OtpPinField = forwardRef<PinFieldControl, { onCompleted: (code: string) => void }>(
  function OtpPinField({ onCompleted }, ref) {
    const input = useRef<TextInputInstance>(null);
    const [value, setValue] = useState('');
    const [focused, setFocused] = useState(false);
    // Holds the newest callback. The parent passes a new function on each render; as a dependency
    // of the completion effect it would restart the delay, or submit the same code again after a
    // later render.
    const completed = useRef(onCompleted);
    useEffect(() => {
      completed.current = onCompleted;
    });

    // Clearing also cancels a completion still waiting, since the value changes.
    useImperativeHandle(ref, () => ({
      clear: () => setValue(''),
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    }));

    useEffect(() => {
      // Runs only when the value changes, so a code that stays in the field is handed over once;
      // after a clear, the same digits can complete again.
      if (value.length !== otpLength) return;
      const timer = setTimeout(() => {
        input.current?.blur();
        completed.current(value);
      }, completionDelayMs);
      // Deleting a digit within the 300 ms, or leaving the screen, drops the pending completion.
      return () => clearTimeout(timer);
    }, [value]);

    const offerPaste = async () => {
      const code = pasteCandidate(await platform().clipboard.getString());
      // No digits, no dialog. Fewer than five are still offered: "12" fills two cells and
      // completes nothing. A paste replaces what was typed instead of adding to it.
      if (code === '') return;
      void showDialog(<PasteCodeDialog code={code} onPaste={() => setValue(pinText(code))} />);
    };

    const cellHeight = screenHeight * (isPhone() ? 0.065 : 0.09);
    return (
      <GuardedPressable
        onPress={() => input.current?.focus()}
        onLongPress={() => {
          // A clipboard read that fails ends quietly: no dialog appears and the field stays as it
          // was.
          offerPaste().catch(() => undefined);
        }}
        style={[styles.row, !isPhone() && { paddingHorizontal: screenHeight * 0.02 }]}
        accessible={false}
      >
        {/* Under the cells: the cells take the taps and hand the focus to it. */}
        <TextInput
          ref={input}
          testID="txt_input_OTP"
          value={value}
          onChangeText={(text) => setValue(pinText(text))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          maxLength={otpLength}
          caretHidden
          style={styles.hiddenInput}
        />
        {Array.from({ length: otpLength }, (_, i) => {
          const digit = value[i] ?? '';
          // With "123" typed and the focus on, cells 0 to 2 are red for their digits and cell 3
          // for the cursor, while cell 4 stays grey. At five digits no index equals the length, so
          // no cursor is drawn.
          const active = digit !== '' || (focused && i === value.length);
          return (
            <View
              key={i}
              testID={`otp_cell_${i}`}
              style={[
                styles.cell,
                { height: cellHeight, borderColor: active ? appColors.brandRed : appColors.grey },
              ]}
            >
              <Text style={appTextStyle(appFontSizes.fontSize10, { fontWeight: 700 })}>{digit}</Text>
              {focused && i === value.length && (
                <View style={[styles.cursor, { height: cellHeight * 0.45 }]} />
              )}
            </View>
          );
        })}
      </GuardedPressable>
    );
  },
);

/**
 * Five cells take 0.65 of the screen width and the row spreads the rest between them. The input
 * fills the row at opacity 0, so it stays mounted and can hold the focus without being seen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  cell: {
    width: screenWidth * 0.13,
    borderRadius: 1.1 * appRadii.radius2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  cursor: { width: 2, backgroundColor: appColors.brandRed },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0, color: appColors.transparent },
  dialog: {
    marginHorizontal: 40,
    padding: screenHeight * 0.025,
    borderRadius: 8,
    backgroundColor: appColors.white,
  },
  dialogBody: { marginTop: screenHeight * 0.01 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: screenHeight * 0.02 },
  dialogButton: { marginLeft: screenHeight * 0.01, paddingHorizontal: screenHeight * 0.02 },
});
