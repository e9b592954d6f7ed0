import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// The feature's line icons: 24 × 24 paths with round strokes, in the style of the shared icons.

/** A circle as path data. */
export const circlePath = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

export function LineIcon({
  paths,
  size,
  color,
  filledIndex,
  testID,
  style,
}: {
  paths: readonly string[];
  size: number;
  color: string;
  /** The one path that is also filled, if any. */
  filledIndex?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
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
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </Svg>
    </View>
  );
}
