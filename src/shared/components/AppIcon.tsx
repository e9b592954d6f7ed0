import { I18nManager, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GuardedPressable } from './GuardedPressable';
import type { PressHandler } from './pressGuard';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes } from '@/shared/styles/metrics';

// The app's own line icons (24 × 24, round strokes), drawn as SVG so that no icon font has to load.
/** A circle as a path of two arcs. */
export const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
// A zero-length stroke with round caps draws a dot.
const dot = (x: number, y: number) => `M${x} ${y}h0.01`;

const glyphs = {
  back: ['M15 5L8 12L15 19'],
  forward: ['M9 5L16 12L9 19'],
  close: ['M6 6L18 18', 'M18 6L6 18'],
  check: ['M20 6L9 17L4 12'],
  plus: ['M12 5V19', 'M5 12H19'],
  minus: ['M5 12H19'],
  cart: ['M2.5 4H5L7.5 14.5H18L20.5 7H6', circle(9, 19, 1.5), circle(16.5, 19, 1.5)],
  addCart: [
    'M2.5 4H5L7.5 14.5H18L20.5 7H6',
    circle(9, 19, 1.5),
    circle(16.5, 19, 1.5),
    'M13 8.5V12.5',
    'M11 10.5H15',
  ],
  imageOff: [
    'M4 4L20 20',
    'M8 3.5H18.5A2 2 0 0 1 20.5 5.5V16',
    'M17.5 20.5H5.5A2 2 0 0 1 3.5 18.5V6.5',
    'M3.5 16L9 11L12.5 14.5',
    circle(15, 8.5, 1.2),
  ],
  alert: [circle(12, 12, 9), 'M12 7.5V13', dot(12, 16.5)],
  warning: ['M12 3.5L21.5 20H2.5Z', 'M12 9.5V14', dot(12, 17)],
  info: [circle(12, 12, 9), 'M12 11V16.5', dot(12, 7.5)],
  checkCircle: [circle(12, 12, 9), 'M8 12.5L11 15.5L16.5 9.5'],
  arrowLeft: ['M19 12H5', 'M11 6L5 12L11 18'],
  search: [circle(11, 11, 6.5), 'M16 16L20.5 20.5'],
  // A ticket with a notch each side, a torn line and a percent sign.
  coupon: [
    'M3 7.5A1.5 1.5 0 0 1 4.5 6H19.5A1.5 1.5 0 0 1 21 7.5V9.5A2.5 2.5 0 0 0 21 14.5V16.5A1.5 1.5 0 0 1 19.5 18H4.5A1.5 1.5 0 0 1 3 16.5V14.5A2.5 2.5 0 0 0 3 9.5Z',
    'M15 7.5V8.5',
    'M15 11.5V12.5',
    'M15 15.5V16.5',
    'M7.5 14.5L11.5 9.5',
    dot(8, 10),
    dot(11, 14),
  ],
  // A shop front: awning, walls and door.
  store: ['M3.5 4.5H20.5L21.5 9.5H2.5Z', 'M4.5 9.5V20H19.5V9.5', 'M10 20V14.5H14V20'],
} as const;

export type IconName = keyof typeof glyphs;
export const iconNames = Object.keys(glyphs) as IconName[];

// Direction icons turn round in right-to-left text.
const mirroredInRtl: ReadonlySet<IconName> = new Set(['back', 'forward', 'arrowLeft']);

export interface AppIconProps extends LineIconProps {
  name: IconName;
}

export interface LineIconProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A 24 × 24 line icon of round strokes, one per path. */
export function LineIcon({
  paths,
  size = appIconSizes.iconSize4,
  color = appColors.textDark,
  strokeWidth = 2,
  filledIndex,
  testID,
  style,
}: LineIconProps & {
  paths: readonly string[];
  /** The one path that is also filled, if any. */
  filledIndex?: number;
}) {
  return (
    <View testID={testID} style={[{ width: size, height: size, pointerEvents: 'none' }, style]}>
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        {paths.map((d, i) => (
          <Path
            key={d}
            d={d}
            stroke={color}
            fill={i === filledIndex ? color : 'none'}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </Svg>
    </View>
  );
}

export function AppIcon({ name, style, ...rest }: AppIconProps) {
  const flip = I18nManager.isRTL && mirroredInRtl.has(name);
  return <LineIcon paths={glyphs[name]} style={[flip && { transform: [{ scaleX: -1 }] }, style]} {...rest} />;
}

export interface AppIconButtonProps extends AppIconProps {
  /** What a press does ("Back", "Close"): an icon has no text a screen reader could say. */
  accessibilityLabel: string;
  onPress?: PressHandler;
  hitSlop?: number | Insets;
  /** The press area's style; `style` stays the icon's. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** The icon's own identifier key; `testID` is the button's. */
  iconTestID?: string;
}

/** An icon that is a button, named for screen readers. */
export function AppIconButton({
  accessibilityLabel,
  onPress,
  hitSlop,
  buttonStyle,
  testID,
  iconTestID,
  ...icon
}: AppIconButtonProps) {
  return (
    <GuardedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={hitSlop}
      style={buttonStyle}
    >
      <AppIcon testID={iconTestID} {...icon} />
    </GuardedPressable>
  );
}
