/*
 * Shows a text cut to a few lines, with a button that opens and closes it. A single open flag
 * drives the line limit, the button's label, its accessibility state and the turn of the arrow, so
 * they change together. A press first prepares the layout animation and then flips the flag.
 */
import { useState } from 'react';
import { LayoutAnimation, StyleSheet, View, type TextStyle } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appRadii, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { expandedProps } from '@/shared/components/a11y';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

export interface ExpandableTextProps {
  text: string;
  style: TextStyle;
  /** Lines shown while closed. */
  collapsedLines?: number;
  /**
   * Goes on the text; the toggle button keeps its own fixed id.
   */
  testID?: string;
}

/** A long text shown to a few lines, with a toggle under it that opens and closes the rest. */
export function ExpandableText({ text, style, collapsedLines = 4, testID }: ExpandableTextProps) {
  const { t } = useT();
  // Starts closed and lasts as long as this mounted instance, so a new `text` does not close an
  // opened one.
  const [open, setOpen] = useState(false);
  const toggle = () => {
    // Applies to the next layout change alone, so it has to run on each press and before the state
    // change that alters the height.
    LayoutAnimation.configureNext(LayoutAnimation.create(300, 'easeInEaseOut', 'opacity'));
    // The updater form flips the latest value, so two presses handled before a redraw cancel out.
    setOpen((wasOpen) => !wasOpen);
  };
  // Passing undefined as numberOfLines lifts the limit. `styles.left` comes after the caller's
  // style, so its alignment wins.
  return (
    <View>
      <Text
        testID={testID}
        style={[style, styles.left]}
        numberOfLines={open ? undefined : collapsedLines}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
      <GuardedPressable
        testID="btn_pdp_see_more"
        accessibilityRole="button"
        {...expandedProps(open)}
        onPress={toggle}
        style={[
          styles.toggle,
          {
            width: screenWidth * 0.3,
            borderRadius: appRadii.radius2,
            marginTop: screenHeight * 0.01,
            paddingVertical: screenHeight * 0.004,
          },
        ]}
      >
        <Text style={appTextStyles.size6({ color: appColors.textMedium })}>
          {t(open ? 'key_see_less' : 'key_see_more')}
        </Text>
        <AppIcon
          name="forward"
          size={appIconSizes.iconSize4}
          color={appColors.textGrey}
          style={{ transform: [{ rotate: open ? '-90deg' : '90deg' }] }}
        />
      </GuardedPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  left: { textAlign: 'left' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.5,
    borderColor: appColors.textMedium,
  },
});
