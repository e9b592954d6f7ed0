import { Pressable, View } from 'react-native';

import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appRadii, isPhone } from '@/shared/styles/metrics';
import { AppIcon } from './AppIcon';

export interface AppCheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  radius?: number;
  /** Default 1.0 on phones, 1.5 on tablets. */
  scale?: number;
  activeColor?: string;
  testID?: string;
}

/** A two-state check box; a tap reports the opposite value. */
export function AppCheckbox({
  value,
  onChanged,
  radius = appRadii.radius1,
  scale = isPhone() ? 1 : 1.5,
  activeColor = appColors.brandRed,
  testID,
}: AppCheckboxProps) {
  const side = appIconSizes.iconSize3;
  // The mark is drawn a little inside the box, as a standard check box is.
  const mark = side * 0.9;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => onChanged(!value)}
      style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}
    >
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
    </Pressable>
  );
}
