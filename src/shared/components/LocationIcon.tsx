/*
 * Keeps a table of named stroke paths and passes the chosen entry, with its size and colour, to
 * the shared line icon for drawing.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { circle, LineIcon } from '@/shared/components/AppIcon';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes } from '@/shared/styles/metrics';

// Line icons of the address screens.

const glyphs = {
  pin: ['M12 21.5C12 21.5 5 14.6 5 9.5A7 7 0 0 1 19 9.5C19 14.6 12 21.5 12 21.5Z', circle(12, 9.5, 2.5)],
  trash: ['M4 6.5H20', 'M9.5 6.5V4H14.5V6.5', 'M6 6.5L7 20H17L18 6.5', 'M10 10.5V16', 'M14 10.5V16'],
  chevronDown: ['M6 9L12 15L18 9'],
  chevronRight: ['M9 6L15 12L9 18'],
  store: [
    'M3.5 9.5L5 4H19L20.5 9.5',
    'M3.5 9.5H20.5V10.5A2.8 2.8 0 0 1 15 10.5A3 3 0 0 1 9 10.5A2.8 2.8 0 0 1 3.5 10.5Z',
    'M5 12.5V20H19V12.5',
    'M10 20V15.5H14V20',
  ],
  plusCircle: [circle(12, 12, 9), 'M12 8V16', 'M8 12H16'],
} as const;

/**
 * Derived from the table's keys, so a new entry is a valid name at once, and removing one fails
 * the type check wherever it is still used.
 */
export type LocationIconName = keyof typeof glyphs;

export function LocationIcon({
  name,
  size = appIconSizes.iconSize4,
  color = appColors.textDark,
  testID,
  style,
}: {
  name: LocationIconName;
  size?: number;
  color?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return <LineIcon paths={glyphs[name]} size={size} color={color} testID={testID} style={style} />;
}
