/*
 * Holds the path data of the location feature's icons and draws one of them by name.
 * `DeliveryIconName` is derived from the glyph table, so a new entry there is at once a valid name
 * and a misspelt one fails to compile.
 */
import { circle, LineIcon } from '@/shared/components/AppIcon';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes } from '@/shared/styles/metrics';

// The delivery setting's own line icons.

const glyphs = {
  truck: ['M2.5 6H14V16H2.5Z', 'M14 9.5H18L21.5 13V16H14', circle(6.5, 17.5, 1.8), circle(17.5, 17.5, 1.8)],
  store: ['M3 9L4.5 4H19.5L21 9', 'M3 9H21', 'M4.5 9V20H19.5V9', 'M9.5 20V14H14.5V20'],
  chevronDown: ['M6 9L12 15L18 9'],
  pin: ['M12 21C12 21 5 14.5 5 9.5A7 7 0 0 1 19 9.5C19 14.5 12 21 12 21Z', circle(12, 9.5, 2.5)],
  radioOn: [circle(12, 12, 9), circle(12, 12, 4)],
  radioOff: [circle(12, 12, 9)],
  blocked: [circle(12, 12, 9), 'M5.6 5.6L18.4 18.4'],
  edit: ['M4 20H8L19 9L15 5L4 16Z', 'M13 7L17 11'],
} as const;

export type DeliveryIconName = keyof typeof glyphs;

/**
 * Looks the paths up by name and hands them to the shared `LineIcon`. The fill for 'radioOn' goes
 * by position: index 1 is the small circle of radius 4, so swapping its two paths would fill the
 * outer circle of radius 9 instead.
 */
export function DeliveryIcon({
  name,
  size = appIconSizes.iconSize4,
  color = appColors.brandRed,
  testID,
}: {
  name: DeliveryIconName;
  size?: number;
  color?: string;
  testID?: string;
}) {
  // The inner dot of a marked choice is filled.
  return (
    <LineIcon
      paths={glyphs[name]}
      size={size}
      color={color}
      filledIndex={name === 'radioOn' ? 1 : undefined}
      testID={testID}
    />
  );
}
