import { Pressable, View } from 'react-native';

import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appRadii, isPhone } from '@/shared/styles/metrics';
import { checkboxProps } from './a11y';
import { AppIcon } from './AppIcon';

export interface AppCheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  radius?: number;
  /** Default 1.0 on phones, 1.5 on tablets. */
  scale?: number;
  activeColor?: string;
  testID?: string;
  /** What the box selects, as a screen reader says it. */
  accessibilityLabel?: string;
  /**
   * The row around the box is the control (with the role, name and state) and takes the press: the box
   * is only drawn, so that a reader meets one control and no control sits inside another.
   */
  partOfRow?: boolean;
}

/** A two-state check box; a tap reports the opposite value. */
export function AppCheckbox({
  value,
  onChanged,
  radius = appRadii.radius1,
  scale = isPhone() ? 1 : 1.5,
  activeColor = appColors.brandRed,
  testID,
  accessibilityLabel,
  partOfRow = false,
}: AppCheckboxProps) {
  const side = appIconSizes.iconSize3;
  // The mark is drawn a little inside the box, as a standard check box is.
  const mark = side * 0.9;
  const box = { width: side, height: side, alignItems: 'center', justifyContent: 'center' } as const;
  const drawn = (
    <View
      style={{
        width: mark,
        height: mark,
        transform: [{ scale }],
        borderRadius: radius,
        borderWidth: 1,
        borderColor: value ? activeColor : appColors.grey,
        backgroundColor: value ? activeColor : appColors.transparent,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {value && <AppIcon name="check" color={appColors.white} size={mark * 0.8} strokeWidth={3} />}
    </View>
  );
  if (partOfRow) {
    return (
      <View testID={testID} accessible={false} style={box}>
        {drawn}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      {...checkboxProps(value, accessibilityLabel)}
      onPress={() => onChanged(!value)}
      style={box}
    >
      {drawn}
    </Pressable>
  );
}
